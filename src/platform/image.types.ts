import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

// The picture view the pages draw with: the props of expo-image that the app uses.

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type ImageLoadEventData = { source: { width: number; height: number } };

export type ImageProps = {
  source: ImageSourcePropType;
  /** Shown until the picture has loaded. */
  placeholder?: ImageSourcePropType;
  placeholderContentFit?: ImageContentFit;
  /** Milliseconds of the picture's fade-in over the placeholder. */
  transition?: number;
  contentFit?: ImageContentFit;
  tintColor?: string;
  onLoad?: (event: ImageLoadEventData) => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};
