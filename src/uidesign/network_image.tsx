import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Image, type ImageContentFit, type ImageLoadEventData } from '../platform/image';

const goodsDefault = require('../../assets/images/goods_default.png');
/** Width to height of the placeholder picture. */
const PLACEHOLDER_RATIO = 1;

// The picture fades in over the placeholder.
const FADE_IN_MS = 700;

/** Only a web address is fetched: any other text would be read as a local file or an app resource. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S/i.test(url);
}

export type NetworkImageProps = {
  url: string;
  /** Logical pixels. */
  width: number;
  /** Logical pixels; without it the box takes the picture's own proportions (the placeholder's until it arrives). */
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture from the network over the goods placeholder, which stays when the address is not a web address. */
export function NetworkImage({ url, width, height, contentFit = 'scale-down', style, testID }: NetworkImageProps) {
  const isLoadable = isWebAddress(url);
  const [ratio, setRatio] = useState(PLACEHOLDER_RATIO);
  const onLoad =
    height === undefined
      ? ({ source }: ImageLoadEventData) => {
          if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
        }
      : undefined;
  return (
    <Image
      testID={testID}
      source={isLoadable ? { uri: url } : goodsDefault}
      placeholder={goodsDefault}
      placeholderContentFit={contentFit}
      transition={FADE_IN_MS}
      contentFit={contentFit}
      onLoad={onLoad}
      style={[style, { width, height: height ?? width / ratio }]}
    />
  );
}
