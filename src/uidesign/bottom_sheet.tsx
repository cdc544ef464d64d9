import { useRoute } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { isRouteOnStack, removeRoute } from '../utils/navigation';
import { type GestureKit, gestureKit } from './gesture_kit';

const SLIDE_MS = 250;
// A sheet let go past half its height, or flung down faster than this (logical pixels a second), closes.
const CLOSE_FRACTION = 0.5;
const FLING_VELOCITY = 700;

export type BottomSheetHandle = {
  /**
   * Slides the sheet down and removes its route; nothing when the route has already gone. With
   * `onClosed`, that runs in place of the removal once the sheet is down (a sheet closing with a result).
   */
  close(onClosed?: () => void): void;
  /** Give to the sheet's scroll view: a downward drag moves the sheet only while the content is at its top. */
  onContentScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
};

const SheetContext = createContext<BottomSheetHandle | null>(null);

/** The handle of the sheet around the calling view. */
export function useBottomSheet(): BottomSheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useBottomSheet outside a BottomSheet');
  return handle;
}

export type BottomSheetProps = {
  children: ReactNode;
  testID?: string;
};

/**
 * The frame of a modal bottom sheet, the whole screen of a 'sheet' route: the page below is dimmed,
 * the sheet slides up from the bottom edge and is as tall as its content, up to the full screen.
 * A tap on the dimmed area or a downward drag of the sheet closes it.
 */
export function BottomSheet({ children, testID }: BottomSheetProps) {
  const routeKey = useRoute().key;
  const [height, setHeight] = useState(0);
  const [isContentAtTop, setContentAtTop] = useState(true);
  // Off screen until the first layout tells how far the sheet has to travel.
  const offset = useRef(new Animated.Value(10000)).current;
  const isClosing = useRef(false);
  const hasSlidIn = useRef(false);
  // Read through a ref, so that the handle stays one object for the sheet's life.
  const heightRef = useRef(0);
  heightRef.current = height;

  const handle = useMemo<BottomSheetHandle>(() => {
    const close = (onClosed?: () => void) => {
      if (isClosing.current || !isRouteOnStack(routeKey)) return;
      isClosing.current = true;
      Animated.timing(offset, { toValue: heightRef.current, duration: SLIDE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(
        // Handed straight to onPress, close gets the press event: only a function counts.
        () => (typeof onClosed === 'function' ? onClosed() : removeRoute(routeKey)),
      );
    };
    return {
      close,
      onContentScroll(event) {
        setContentAtTop(event.nativeEvent.contentOffset.y <= 0);
      },
    };
  }, [routeKey, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setHeight(measured);
    if (hasSlidIn.current || isClosing.current) return;
    hasSlidIn.current = true;
    offset.setValue(measured);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  };

  useEffect(() => () => offset.stopAnimation(), [offset]);

  // The sheet waits for the gesture library (fetched with the first sheet, see gesture_kit), so that
  // its content mounts once; without the library it shows all the same, closed by a tap or a button.
  const kit = gestureKit.useModule();
  if (kit === undefined) return null;
  const drag = (Gesture: GestureKit['Gesture']) => Gesture.Pan()
    .runOnJS(true)
    .enabled(isContentAtTop)
    .activeOffsetY(10)
    .failOffsetY(-10)
    .onUpdate((event) => {
      if (!isClosing.current) offset.setValue(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (isClosing.current) return;
      if (event.translationY > heightRef.current * CLOSE_FRACTION || event.velocityY > FLING_VELOCITY) {
        handle.close();
      } else {
        Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
      }
    })
    .withTestId('bottom-sheet-drag');

  const sheet = (
    <Animated.View testID="bottom-sheet" onLayout={onLayout} style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
  return (
    <SheetContext.Provider value={handle}>
      <View style={styles.screen} testID={testID}>
        <Pressable testID="bottom-sheet-barrier" accessibilityLabel="关闭" style={styles.barrier} onPress={() => handle.close()} />
        {kit === null ? (
          sheet
        ) : (
          <kit.GestureDetector gesture={drag(kit.Gesture)}>{sheet}</kit.GestureDetector>
        )}
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  // Square bottom corners, rounded top ones, a thin white border and no shadow.
  sheet: {
    maxHeight: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
  },
});
