import { Image as ExpoImage } from 'expo-image';

import type { ImageProps } from './image.types';

export type { ImageContentFit, ImageLoadEventData, ImageProps } from './image.types';

/** Phones: expo-image, with its own cache and decoding. */
export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
