import { useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from './colors';

// One toast at a time, drawn above every route. Sizes are logical pixels and do not follow the
// screen adaptation; the message size follows the system text scale.

export type ToastGravity = number;

/** Where gravity 1 puts the toast: the very top edge, or the middle of the screen (group-buy and member pages). */
export type GravityOneAt = 'top' | 'middle';

type ShownToast = {
  id: number;
  message: string;
  /** Seconds. */
  duration: number;
  gravity: ToastGravity;
  gravityOneAt: GravityOneAt;
  backgroundColor: number;
  backgroundRadius: number;
  visible: boolean;
};

type ToastOptions = {
  /** Seconds. */
  duration?: number;
  /** 0 (the default): near the bottom; 2: near the top; 1 or anything else: at the very top edge. */
  gravity?: ToastGravity;
  /** 'top' (the default) or 'middle'; the other gravities lie where they always do. */
  gravityOneAt?: GravityOneAt;
  backgroundColor?: number;
  backgroundRadius?: number;
};

const listeners = new Set<() => void>();
let nextId = 0;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function dismiss(toast: ShownToast): void {
  if (!toast.visible) return;
  toast.visible = false;
  if (Toast._toastView === toast) Toast._toastView = undefined;
  notify();
}

export const Toast = {
  _toastView: undefined as ShownToast | undefined,

  show(message: string, options: ToastOptions = {}): void {
    const { duration = 3, gravity = 0, gravityOneAt = 'top', backgroundColor = 0xaa000000, backgroundRadius = 20 } =
      options;
    if (Toast._toastView) dismiss(Toast._toastView);
    nextId += 1;
    const toast: ShownToast = {
      id: nextId,
      message,
      duration,
      gravity,
      gravityOneAt,
      backgroundColor,
      backgroundRadius,
      visible: true,
    };
    Toast._toastView = toast;
    notify();
  },
};

/**
 * The toast of the group-buy and member pages: gravity 0 (the default) 50 above the bottom edge,
 * 2 50 below the top edge, 1 in the middle of the screen.
 */
export function showMiddleToast(message: string, gravity: ToastGravity = 0): void {
  Toast.show(message, { gravity, gravityOneAt: 'middle' });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const BOX_MARGIN = 20;
const EDGE_OFFSET = 50;
// Wide enough for any message on one line; the screen's edges cut what lies beyond them.
const TRACK_WIDTH = 20000;

/** Where the box's top edge lies, given the screen and the box's natural size (margins included). */
export function toastTop(
  gravity: ToastGravity,
  screen: { width: number; height: number },
  box: { width: number; height: number },
  gravityOneAt: GravityOneAt = 'top',
): number {
  // The band is as wide as the screen and has the box's proportions; the box sits centred in it.
  const bandHeight = box.width > screen.width ? box.height : (screen.width * box.height) / box.width;
  const inset = (bandHeight - box.height) / 2;
  if (gravity === 0) return screen.height - EDGE_OFFSET - bandHeight + inset;
  if (gravity === 2) return EDGE_OFFSET + inset;
  if (gravityOneAt === 'middle') return (screen.height - box.height) / 2;
  return inset;
}

function ToastBox({ toast }: { toast: ShownToast }) {
  const screen = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // The box owns its toast's time: a newer toast, or the overlay going away, ends the timer with it.
  useEffect(() => {
    const timer = setTimeout(() => dismiss(toast), toast.duration * 1000);
    return () => clearTimeout(timer);
  }, [toast]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width: width + 2 * BOX_MARGIN, height });
  };
  const top = box ? toastTop(toast.gravity, screen, box, toast.gravityOneAt) : 0;
  return (
    <View
      pointerEvents="none"
      style={[styles.track, { top, left: (screen.width - TRACK_WIDTH) / 2, opacity: box ? 1 : 0 }]}
    >
      <View
        testID="toast"
        onLayout={onLayout}
        style={[styles.box, { backgroundColor: argb(toast.backgroundColor), borderRadius: toast.backgroundRadius }]}
      >
        <Text numberOfLines={1} style={styles.message}>
          {toast.message}
        </Text>
      </View>
    </View>
  );
}

/** The overlay layer of the app: lies above the navigator, dialogs included. */
export function ToastOverlay() {
  const toast = useSyncExternalStore(subscribe, () => Toast._toastView);
  if (!toast) return null;
  return (
    // The overlay clips the track at the screen's edges; unclipped, a mobile browser would zoom the
    // whole page out to fit the track's width.
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay]}>
      <ToastBox key={toast.id} toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { overflow: 'hidden' },
  track: { position: 'absolute', width: TRACK_WIDTH, alignItems: 'center' },
  box: { minHeight: 32, paddingHorizontal: 16, justifyContent: 'center' },
  message: { color: 'white', fontSize: 15, textAlign: 'center' },
});
