import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { horizontalDragArea } from '../platform/drag_area';
import { isWeb } from '../platform/look';
import { argb } from '../utils/colors';
import { DRAG_SETTLE_MS } from './carousel_drag';

/** How the page dots look; sizes in logical pixels, colours ARGB. */
export type DotLook = { size: number; margin: number; color: number; activeColor: number; bottom: number };

const DEFAULT_DOTS: DotLook = { size: 8, margin: 3, color: 0x66ffffff, activeColor: 0xffffffff, bottom: 10 };

// A horizontal movement this far (logical pixels) makes a touch a drag of the pages.
const DRAG_START_PX = 6;
// Released faster than this (logical pixels per millisecond), a drag turns the page it points to.
const FLICK_SPEED = 0.1;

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
  /** The first page follows the last and the last precedes the first. */
  isLooping?: boolean;
  hasDots?: boolean;
  dotLook?: DotLook;
  /**
   * A page's width as a fraction of the carousel's (1 by default); the current page sits in the
   * middle, so above 1 its edges are cut off and below 1 its neighbours show beside it.
   */
  pageWidthFraction?: number;
  /** Called with the index of the page that settled on screen after a turn. */
  onPageChanged?: (index: number) => void;
  testID?: string;
};

/**
 * A horizontal pager of equal pages, optionally turning by itself. A swipe or a mouse drag turns a
 * page when it is released moving, towards where it moved; one released at rest settles on the page
 * nearest to where it was let go, so a short drag springs back to its page. Vertical drags stay with
 * the list around the carousel.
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
  pageWidthFraction = 1,
  onPageChanged,
  testID,
}: CarouselProps<T>) {
  const count = items.length;
  const isWrapping = isLooping && count > 1;
  const pageWidth = width * pageWidthFraction;
  // Copies of the pages at both ends, so a wrapping turn slides on into the first (or last) page.
  const spare = isWrapping ? Math.min(count, Math.max(1, Math.ceil(1 / pageWidthFraction))) : 0;
  const offsetOf = (position: number) => (width - pageWidth) / 2 - (position + spare) * pageWidth;

  const [current, setCurrent] = useState(0);
  // Page contents drawn so far, by slot: a page is drawn once it comes within reach of the page on
  // screen, and stays drawn, so that a page sliding in never shows empty.
  const drawn = useRef(new Set<string>());
  const offset = useRef(new Animated.Value(offsetOf(0))).current;
  // isDragged: the member moved the pages by hand since they last settled; an autoplay turn is no drag,
  // and a tap during it opens the page tapped.
  const motion = useRef({ position: 0, isMoving: false, isDragged: false, settledAt: 0, dragFrom: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest props for the gesture handlers and timers, which are made once.
  const latest = useRef({ count, isWrapping, spare, pageWidth, slideMs, autoplayIntervalMs, offsetOf, onPageChanged });
  latest.current = { count, isWrapping, spare, pageWidth, slideMs, autoplayIntervalMs, offsetOf, onPageChanged };

  const stopAutoplay = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The interval counts from the start of one turn to the start of the next.
  const scheduleAutoplay = () => {
    stopAutoplay();
    const { autoplayIntervalMs: every, count: pages, slideMs: slide } = latest.current;
    if (every === undefined || pages < 2) return;
    timer.current = setTimeout(() => turnTo(motion.current.position + 1), Math.max(0, every - slide));
  };

  const settleAt = (position: number, isAfterMove = true) => {
    const { count: pages, isWrapping: wraps, offsetOf: at } = latest.current;
    const page = wraps ? ((position % pages) + pages) % pages : Math.min(Math.max(position, 0), pages - 1);
    // A copy at an end gives way to the page it copies, in the same place on screen.
    offset.setValue(at(page));
    const wasDragged = motion.current.isDragged;
    motion.current = {
      ...motion.current,
      position: page,
      isMoving: false,
      isDragged: false,
      settledAt: isAfterMove && wasDragged ? Date.now() : 0,
    };
    setCurrent(page);
    if (isAfterMove) latest.current.onPageChanged?.(page);
    scheduleAutoplay();
  };

  const turnTo = (target: number) => {
    stopAutoplay();
    const { count: pages, isWrapping: wraps, slideMs: slide, offsetOf: at } = latest.current;
    if (pages === 0) return;
    // Without wrapping, turning on from the last page goes back to the first.
    const position = wraps ? target : target > pages - 1 ? 0 : Math.max(target, 0);
    motion.current.isMoving = true;
    setCurrent(((position % pages) + pages) % pages);
    Animated.timing(offset, {
      toValue: at(position),
      duration: slide,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: !isWeb,
    }).start(({ finished }) => {
      if (finished) settleAt(position);
    });
  };

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > DRAG_START_PX && Math.abs(dx) > Math.abs(dy),
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > DRAG_START_PX && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          stopAutoplay();
          motion.current.isMoving = true;
          motion.current.isDragged = true;
          // Caught in a turn, the pages stop where they are (phones report it a moment later).
          motion.current.dragFrom = latest.current.offsetOf(motion.current.position);
          offset.stopAnimation((value) => {
            motion.current.dragFrom = value;
          });
        },
        onPanResponderMove: (_event, { dx }) => {
          const { count: pages, isWrapping: wraps, offsetOf: at } = latest.current;
          let next = motion.current.dragFrom + dx;
          // Without wrapping, a drag past either end moves at a third of the finger's pace.
          const first = at(0);
          const last = at(pages - 1);
          if (!wraps && next > first) next = first + (next - first) / 3;
          if (!wraps && next < last) next = last + (next - last) / 3;
          offset.setValue(next);
        },
        onPanResponderRelease: (_event, { dx, vx }) => release(dx, vx),
        onPanResponderTerminate: (_event, { dx }) => release(dx, 0),
      }),
    [],
  );

  const release = (dx: number, vx: number) => {
    const { pageWidth: size, offsetOf: at, count: pages, isWrapping: wraps, spare: copies } = latest.current;
    const dragged = motion.current.dragFrom + dx;
    const atRest = Math.round((at(0) - dragged) / size);
    let target = atRest;
    if (Math.abs(vx) > FLICK_SPEED) {
      const from = wholeIfNear((at(0) - motion.current.dragFrom) / size);
      target = vx < 0 ? Math.floor(from) + 1 : Math.ceil(from) - 1;
    }
    // A wrapping carousel may end on a copy (it then gives way to its page); no further.
    const reach = wraps ? copies : 0;
    turnTo(Math.min(Math.max(target, -reach), pages - 1 + reach));
  };

  // A new set of pages starts at the first; leaving the screen stops the turns.
  useEffect(() => {
    offset.stopAnimation();
    settleAt(0, false);
    return stopAutoplay;
  }, [count, width, pageWidth, isWrapping, autoplayIntervalMs]);

  if (count === 0) return <View testID={testID} style={{ width, height }} />;

  const isDragging = () => motion.current.isDragged || Date.now() - motion.current.settledAt < DRAG_SETTLE_MS;
  // The browser would start dragging a picture (and cancel the pointer) instead of letting the pager
  // follow the mouse: the pictures take no touches.
  // Slots are numbered along the row, copies included; the page on screen is in slot current + spare.
  // Only pages that can slide into view next are drawn at first: those within `spare` slots (at least
  // one) of it.
  const reach = Math.max(1, spare);
  const page = (item: T, index: number, slot: number) => {
    const isCopy = slot < spare || slot >= spare + count;
    const key = `${isCopy ? 'copy' : 'page'}-${keyOf(item, index)}`;
    const drawnKey = `${slot}:${key}`;
    if (Math.abs(slot - (current + spare)) <= reach) drawn.current.add(drawnKey);
    const content = drawn.current.has(drawnKey) ? (
      <View pointerEvents="none" style={styles.fill}>
        {renderPage(item, index)}
      </View>
    ) : null;
    return (
      <View key={key} style={{ width: pageWidth, height }}>
        {onTapPage ? (
          <Pressable
            testID={testID === undefined || isCopy ? undefined : `${testID}-page-${index}`}
            style={styles.fill}
            onPress={() => {
              if (!isDragging()) onTapPage(item, index);
            }}
          >
            {content}
          </Pressable>
        ) : (
          content
        )}
      </View>
    );
  };
  const before = items.slice(count - spare).map((item, at) => page(item, count - spare + at, at));
  const after = items.slice(0, spare).map((item, at) => page(item, at, spare + count + at));

  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...panResponder.panHandlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {before}
        {items.map((item, index) => page(item, index, spare + index))}
        {after}
      </Animated.View>
      {hasDots ? <Dots count={count} current={current} look={dotLook} /> : null}
    </View>
  );
}

/**
 * A page position computed back from an offset. Offsets are multiples of a fractional page width, so a
 * page at rest can come back a hair off its whole position (0.9999999999999999 for page 1 of pages 1.1
 * times 375 pixels wide), which would make a flick from it turn to the page it is already on.
 */
function wholeIfNear(position: number): number {
  const whole = Math.round(position);
  return Math.abs(position - whole) < 1e-6 ? whole : position;
}

function Dots({ count, current, look }: { count: number; current: number; look: DotLook }) {
  return (
    <View pointerEvents="none" style={[styles.dots, { bottom: look.bottom, gap: 2 * look.margin }]}>
      {Array.from({ length: count }, (_unused, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-active' : 'carousel-dot'}
          style={dotStyleOf(look.size, index === current ? look.activeColor : look.color)}
        />
      ))}
    </View>
  );
}

function dotStyleOf(size: number, color: number) {
  return { width: size, height: size, borderRadius: size / 2, backgroundColor: argb(color) };
}

const styles = StyleSheet.create({
  // Vertical drags scroll the page around the carousel; horizontal ones are the carousel's.
  frame: { overflow: 'hidden', ...horizontalDragArea },
  row: { flexDirection: 'row', height: '100%' },
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
