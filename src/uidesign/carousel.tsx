import { type ReactElement, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel as Pager, type CarouselPanGesture, Pagination } from 'react-native-reanimated-carousel';

import { argb } from '../utils/colors';

/** How the page dots look; sizes in logical pixels, colours ARGB. */
export type DotLook = { size: number; margin: number; color: number; activeColor: number; bottom: number };

const DEFAULT_DOTS: DotLook = { size: 8, margin: 3, color: 0x66ffffff, activeColor: 0xffffffff, bottom: 10 };

// A press that ends a drag belongs to the drag, not a tap: taps count again once the pages have settled.
const DRAG_SETTLE_MS = 80;

export type CarouselProps<T> = {
  items: readonly T[];
  /** Logical pixels. */
  width: number;
  height: number;
  keyOf: (item: T, index: number) => string;
  /** A page's content takes no touches of its own (a tap on the page goes to `onTapPage`). */
  renderPage: (item: T, index: number) => ReactElement;
  onTapPage?: (item: T, index: number) => void;
  /** Milliseconds from one turn to the next; none turns only by hand. */
  autoplayIntervalMs?: number;
  slideMs?: number;
  isLooping?: boolean;
  hasDots?: boolean;
  dotLook?: DotLook;
  /** A page's width as a share of the carousel's width; 1 (a page fills the carousel) unless given. */
  pageWidthFraction?: number;
  /** Called with the index of the page that settled on screen after a turn. */
  onPageChanged?: (index: number) => void;
  testID?: string;
};

/**
 * A horizontal pager of equal pages, optionally turning by itself. A swipe or a mouse drag turns a
 * page when it is released moving; one released at rest springs back to its page.
 */
export function Carousel<T>({
  items,
  width,
  height,
  keyOf,
  renderPage,
  onTapPage,
  autoplayIntervalMs,
  slideMs = 300,
  isLooping = false,
  hasDots = false,
  dotLook = DEFAULT_DOTS,
  pageWidthFraction,
  onPageChanged,
  testID,
}: CarouselProps<T>) {
  const progress = useSharedValue(0);
  const movement = useRef({ isMoving: false, settledAt: 0 });
  const data = [...items];
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;

  const isDragging = () => movement.current.isMoving || Date.now() - movement.current.settledAt < DRAG_SETTLE_MS;
  // The browser would start dragging a picture (and cancel the pointer) instead of letting the pager
  // follow the mouse: the pictures take no touches.
  const content = (item: T, index: number) => (
    <View pointerEvents="none" style={styles.page}>
      {renderPage(item, index)}
    </View>
  );
  const page = ({ item, index }: { item: T; index: number }) =>
    onTapPage ? (
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-page-${index}`}
        style={styles.page}
        onPress={() => {
          if (!isDragging()) onTapPage(item, index);
        }}
      >
        {content(item, index)}
      </Pressable>
    ) : (
      content(item, index)
    );

  return (
    <View testID={testID} style={{ width, height }}>
      <Pager
        style={{ width, height }}
        itemSize={pageWidthFraction === undefined ? undefined : width * pageWidthFraction}
        data={data}
        keyExtractor={keyOf}
        renderItem={page}
        loop={isLooping && data.length > 1}
        // The library waits its interval after each slide has finished.
        autoplay={autoplayIntervalMs !== undefined && data.length > 1}
        autoplayInterval={autoplayIntervalMs === undefined ? undefined : Math.max(0, autoplayIntervalMs - slideMs)}
        animation={{ type: 'timing', duration: slideMs }}
        progress={progress}
        onScrollStart={() => {
          movement.current.isMoving = true;
        }}
        onSnapToItem={(index) => {
          movement.current = { isMoving: false, settledAt: Date.now() };
          onPageChanged?.(index);
        }}
        onConfigurePanGesture={(gesture: CarouselPanGesture) => {
          // Vertical drags stay with the page that scrolls around the carousel.
          gesture.config.touchAction = 'pan-y';
        }}
      />
      {hasDots ? (
        <Pagination
          count={data.length}
          progress={progress}
          containerStyle={[styles.dots, { bottom: dotLook.bottom, gap: 2 * dotLook.margin }]}
          dotStyle={dotStyleOf(dotLook.size, dotLook.color)}
          activeDotStyle={dotStyleOf(dotLook.size, dotLook.activeColor)}
        />
      ) : null}
    </View>
  );
}

function dotStyleOf(size: number, color: number) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(color) };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
