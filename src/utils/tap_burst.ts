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
