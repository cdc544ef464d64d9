import { useCallback, useRef } from 'react';

/** Taps closer together than this belong to one burst. */
export const TAP_BURST_MS = 500;

/**
 * Guards a button that pushes a page or opens a dialog: only the first tap of a burst acts, so a
 * double tap opens one page. Every tap, acted on or not, extends the burst.
 */
export function useOncePerBurst(): (action: () => void) => void {
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  return useCallback((action: () => void) => {
    const now = Date.now();
    const isNewBurst = now - lastTap.current >= TAP_BURST_MS;
    lastTap.current = now;
    if (isNewBurst) action();
  }, []);
}

// The app-wide burst: every tap anywhere, and whether a page opened or closed during the burst.
let lastTapAt = Number.NEGATIVE_INFINITY;
let isBurstDropped = false;
let stackKeys = '';

/**
 * Called for each tap anywhere in the app before it reaches what it touches. True when the tap is to
 * be dropped: its burst opened or closed a page, and the tap would act on the page that burst
 * revealed (the second tap of a double tap on a button that pushes a page lands on the new page).
 * Dropped taps extend the burst too; the next burst acts again.
 */
export function isTapDropped(now = Date.now()): boolean {
  if (now - lastTapAt >= TAP_BURST_MS) isBurstDropped = false;
  lastTapAt = now;
  return isBurstDropped;
}

/** Called with the root stack's routes on every change of the navigation state. */
export function noteStackRoutes(routeKeys: readonly string[], now = Date.now()): void {
  const keys = routeKeys.join(' ');
  // Other changes (a tab chosen, new params) open or close no page.
  if (keys === stackKeys) return;
  stackKeys = keys;
  if (now - lastTapAt < TAP_BURST_MS) isBurstDropped = true;
}
