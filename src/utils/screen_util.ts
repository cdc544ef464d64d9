import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

// Sizes in design units of a 750 x 1334 screen: widths and font sizes scale by the screen width,
// heights by the screen height. Design-unit font sizes ignore the system text scale, so every Text
// drawn with `sp` must also set allowFontScaling={false} (CustomText does).

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let screenWidth = Dimensions.get('window').width || DESIGN_WIDTH / 2;
let screenHeight = Dimensions.get('window').height || DESIGN_HEIGHT / 2;

export const ScreenUtil = {
  init(width: number, height: number): void {
    if (width > 0) screenWidth = width;
    if (height > 0) screenHeight = height;
  },
  get screenWidth(): number {
    return screenWidth;
  },
  get screenHeight(): number {
    return screenHeight;
  },
};

/** A design-unit width in logical pixels. */
export function sw(designWidth: number): number {
  return (designWidth * screenWidth) / DESIGN_WIDTH;
}

/** A design-unit height in logical pixels. */
export function sh(designHeight: number): number {
  return (designHeight * screenHeight) / DESIGN_HEIGHT;
}

/** A design-unit font size in logical pixels (width-scaled, never text-scaled). */
export function sp(designSize: number): number {
  return (designSize * screenWidth) / DESIGN_WIDTH;
}

/** Keeps the adaptation in step with the window; the tab shell runs it on every build. */
export function useScreenAdaptation(): void {
  const [size, setSize] = useState(() => Dimensions.get('window'));
  ScreenUtil.init(size.width, size.height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setSize(window));
    return () => subscription.remove();
  }, []);
}
