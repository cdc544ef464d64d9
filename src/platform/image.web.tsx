import { useRef, useState } from 'react';
import { Animated, Image as WebImage, type ImageLoadEventData, type ImageResizeMode, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { ImageContentFit, ImageProps } from './image.types';

export type { ImageContentFit, ImageLoadEventData, ImageProps } from './image.types';

// The browser draws pictures itself: the toolkit's own image view does what the pages ask of a
// picture (fit, placeholder, fade-in, tint), without the picture library's code in the first bundle.

/** "scale-down" is "contain" for a picture larger than its box, and its own size otherwise. */
function resizeModeOf(fit: ImageContentFit, natural: { width: number; height: number } | undefined, box: { width: number; height: number } | undefined): ImageResizeMode {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    case 'contain':
      return 'contain';
    case 'scale-down':
      if (natural && box && natural.width > 0 && natural.width <= box.width && natural.height <= box.height) return 'center';
      return 'contain';
  }
}

type Size = { width: number; height: number };

/** The box a style gives in logical pixels, when it gives both sides as numbers. */
function boxOf(style: ImageProps['style']): Size | undefined {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}

export function Image({ source, placeholder, placeholderContentFit, transition = 0, contentFit = 'cover', tintColor, onLoad, style, testID }: ImageProps) {
  const [natural, setNatural] = useState<Size>();
  const [laidOutBox, setBox] = useState<Size>();
  // Only "scale-down" depends on the box. Measuring a laid-out box forces the browser to lay the page
  // out again for each picture, so a box the style already gives is taken from there.
  const givenBox = boxOf(style);
  const isBoxNeeded = contentFit === 'scale-down' || (!!placeholder && (placeholderContentFit ?? 'scale-down') === 'scale-down');
  const box = givenBox ?? laidOutBox;
  const [isLoaded, setLoaded] = useState(false);
  const opacity = useRef(new Animated.Value(placeholder && transition > 0 ? 0 : 1)).current;
  const tint = tintColor ? { tintColor } : null;

  // The toolkit's types promise a source size, but in the browser it hands on the DOM's own load
  // event: the picture's size is its element's natural size.
  const loaded = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const element = (event.nativeEvent as { target?: { naturalWidth?: number; naturalHeight?: number } }).target;
    const size = { width: element?.naturalWidth ?? 0, height: element?.naturalHeight ?? 0 };
    setNatural(size);
    setLoaded(true);
    if (placeholder && transition > 0) Animated.timing(opacity, { toValue: 1, duration: transition, useNativeDriver: false }).start();
    onLoad?.({ source: size });
  };

  return (
    <View
      testID={testID}
      style={[styles.frame, style]}
      onLayout={
        isBoxNeeded && !givenBox ? (event) => setBox({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height }) : undefined
      }
    >
      {placeholder && !isLoaded ? (
        <WebImage source={placeholder} resizeMode={resizeModeOf(placeholderContentFit ?? 'scale-down', undefined, box)} style={[StyleSheet.absoluteFill, tint]} />
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <WebImage source={source} onLoad={loaded} resizeMode={resizeModeOf(contentFit, natural, box)} style={[styles.fill, tint]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
