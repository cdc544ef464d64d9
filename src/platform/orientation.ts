import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps every page upright: portrait-up and portrait-down, never landscape. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
