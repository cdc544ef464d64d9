import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { Image, type ImageLoadEventData } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { type GestureKit, gestureKit } from '../uidesign/gesture_kit';
import { isWebAddress } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { removeRoute } from '../utils/navigation';

const goodsDefault = require('../../assets/images/goods_default.png');

/**
 * Zoom limits of page k, as factors of the "contained" scale at which the whole picture just fits the
 * view (the scale a page opens at). The minimum grows with the page, 0.5 + k / 10, but never above
 * the initial scale, so a later page still opens at a scale it is allowed to keep; the maximum, 1.1
 * times the scale at which the picture covers the view, always lies above both.
 */
export function zoomLimits(pageIndex: number, coverFactor: number): { initial: number; minimum: number; maximum: number } {
  const initial = 1;
  return {
    initial,
    minimum: Math.min(initial, 0.5 + pageIndex / 10),
    maximum: Math.max(initial, coverFactor * 1.1),
  };
}

/** How much larger the covering scale is than the containing one, for a picture and a view of these proportions. */
export function coverFactorOf(imageRatio: number, viewRatio: number): number {
  if (!(imageRatio > 0) || !(viewRatio > 0)) return 1;
  return Math.max(imageRatio / viewRatio, viewRatio / imageRatio);
}

/** The page the pager settles on when a drag of `dx` pixels ends at `velocityX` pixels a second. */
export function settledPage(current: number, count: number, dx: number, velocityX: number, pageWidth: number): number {
  if (count === 0) return 0;
  let next = current;
  if (dx < -pageWidth / 4 || velocityX < -500) next = current + 1;
  else if (dx > pageWidth / 4 || velocityX > 500) next = current - 1;
  return Math.min(count - 1, Math.max(0, next));
}

// Past either end the pages follow the finger at this fraction, then bounce back.
const OVERSCROLL_RESISTANCE = 0.3;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The full-screen gallery: swipe between pictures, pinch to zoom, a tap anywhere closes it. */
export function GalleryPhotoViewWrapper({ route }: PageProps<'GalleryPhotoViewWrapper'>) {
  const galleryItems = route.params.galleryItems;
  const count = galleryItems.length;
  // A route restored from the browser's address carries its numbers as texts.
  const initialIndex = clamp(Math.trunc(Number(route.params.initialIndex)) || 0, 0, Math.max(0, count - 1));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [view, setView] = useState({ width: 0, height: 0 });

  const index = useRef(initialIndex);
  const pager = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  const zoom = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 });
  const ratios = useRef(new Map<number, number>());
  // The gesture library comes in a chunk of its own (see gesture_kit): the pictures wait for it, so that
  // they are laid out once; without it they show all the same, still, and the back button closes them.
  const kit = gestureKit.useModule();

  const close = () => removeRoute(route.key);

  useEffect(() => {
    pager.setValue(-index.current * view.width);
  }, [pager, view.width]);

  function onPageChanged(page: number): void {
    index.current = page;
    zoom.current = { scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 };
    scale.setValue(1);
    shiftX.setValue(0);
    shiftY.setValue(0);
    setCurrentIndex(page);
  }

  function limits() {
    const ratio = ratios.current.get(index.current) ?? 0;
    return zoomLimits(index.current, view.height > 0 ? coverFactorOf(ratio, view.width / view.height) : 1);
  }

  /** How far a zoomed picture may move before its edge leaves the view's edge. */
  function shiftBounds(factor: number): { x: number; y: number } {
    const imageRatio = ratios.current.get(index.current) ?? view.width / Math.max(1, view.height);
    const viewRatio = view.width / Math.max(1, view.height);
    const contained = imageRatio > viewRatio ? { w: view.width, h: view.width / imageRatio } : { w: view.height * imageRatio, h: view.height };
    return { x: Math.max(0, (contained.w * factor - view.width) / 2), y: Math.max(0, (contained.h * factor - view.height) / 2) };
  }

  const isZoomedIn = () => zoom.current.scale > limits().initial;

  function gesturesOf(Gesture: GestureKit['Gesture']) {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        zoom.current.startScale = zoom.current.scale;
      })
      .onUpdate((event) => {
        const { minimum, maximum } = limits();
        const next = clamp(zoom.current.startScale * event.scale, minimum, maximum);
        zoom.current.scale = next;
        scale.setValue(next);
        const bounds = shiftBounds(next);
        zoom.current.x = clamp(zoom.current.x, -bounds.x, bounds.x);
        zoom.current.y = clamp(zoom.current.y, -bounds.y, bounds.y);
        shiftX.setValue(zoom.current.x);
        shiftY.setValue(zoom.current.y);
      })
      .withTestId('gallery-pinch');

    const pan = Gesture.Pan()
      .runOnJS(true)
      // A second finger makes it a pinch.
      .maxPointers(1)
      .onStart(() => {
        zoom.current.startX = zoom.current.x;
        zoom.current.startY = zoom.current.y;
      })
      .onUpdate((event) => {
        if (isZoomedIn()) {
          const bounds = shiftBounds(zoom.current.scale);
          zoom.current.x = clamp(zoom.current.startX + event.translationX, -bounds.x, bounds.x);
          zoom.current.y = clamp(zoom.current.startY + event.translationY, -bounds.y, bounds.y);
          shiftX.setValue(zoom.current.x);
          shiftY.setValue(zoom.current.y);
          return;
        }
        const isPastEnd = (index.current === 0 && event.translationX > 0) || (index.current === count - 1 && event.translationX < 0);
        const dx = isPastEnd ? event.translationX * OVERSCROLL_RESISTANCE : event.translationX;
        pager.setValue(-index.current * view.width + dx);
      })
      .onEnd((event) => {
        if (isZoomedIn()) return;
        const next = settledPage(index.current, count, event.translationX, event.velocityX, view.width);
        Animated.spring(pager, { toValue: -next * view.width, useNativeDriver: false, bounciness: 6 }).start();
        if (next !== index.current) onPageChanged(next);
      })
      .withTestId('gallery-pan');

    const tap = Gesture.Tap().runOnJS(true).onEnd(close).withTestId('gallery-tap');
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };

  const body = (
    <View testID="gallery-body" style={styles.body} onLayout={onLayout} collapsable={false}>
      <Animated.View style={[styles.strip, { width: view.width * count, transform: [{ translateX: pager }] }]}>
        {galleryItems.map((url, k) => _buildItem(url, k))}
      </Animated.View>
    </View>
  );
  return (
    <PageFrame
      barColor={0xff000000}
      pageColor={0xff000000}
      onBack={close}
      titleContent={<CustomText testID="gallery-title" text={`${currentIndex + 1}/${count}`} fontSize={30} color={0xffffffff} />}
      testID="gallery-page"
    >
      {kit === undefined ? null : kit === null ? body : <kit.GestureDetector gesture={gesturesOf(kit.Gesture)}>{body}</kit.GestureDetector>}
    </PageFrame>
  );

  function _buildItem(url: string, k: number) {
    const isCurrent = k === currentIndex;
    const transform = isCurrent ? [{ translateX: shiftX }, { translateY: shiftY }, { scale }] : [];
    return (
      <View key={`${k}-${url}`} style={[styles.item, { width: view.width, height: view.height }]} testID={`gallery-item-${k}`}>
        {/* The body takes every touch; a picture taking the mouse would start the browser's own image drag. */}
        <Animated.View testID={`gallery-zoom-${k}`} pointerEvents="none" style={[styles.fill, { transform }]}>
          <Image
            source={isWebAddress(url) ? { uri: url } : goodsDefault}
            placeholder={goodsDefault}
            placeholderContentFit="contain"
            contentFit="contain"
            style={styles.fill}
            onLoad={({ source }: ImageLoadEventData) => {
              if (source.width > 0 && source.height > 0) ratios.current.set(k, source.width / source.height);
            }}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  item: { overflow: 'hidden' },
  fill: { flex: 1 },
});
