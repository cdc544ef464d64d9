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

/**
 * How far from the tap that opened or closed a page a later tap may land and still be taken for the
 * same finger tapping again, in logical pixels: half the smallest touch target the phones' design
 * guides give a control (48), so both taps would have hit the same smallest button. A finger's second
 * tap of a double tap lands well inside it, a mouse's on the same pixel.
 */
export const TAP_SLOP = 24;

type Tap = { at: number; x: number; y: number };

// Every tap anywhere in the app passes here, and the burst that opened or closed a page is kept.
let lastTap: Tap | null = null;
let pageChangingBurst: Tap | null = null;

/**
 * Called for each tap anywhere in the app, at its spot, before it reaches what it touches. True when
 * the tap is to be dropped: it carries on, at the same spot, a burst whose tap opened or closed a page,
 * so it would act on the page that burst revealed (the second tap of a double tap on a button that
 * pushes a page lands on the new page). A dropped tap extends that burst; a tap elsewhere is the
 * member's own and acts.
 */
export function isTapDropped(x: number, y: number, now = Date.now()): boolean {
  const burst = pageChangingBurst;
  const isFallThrough =
    burst !== null && now - burst.at < TAP_BURST_MS && Math.hypot(x - burst.x, y - burst.y) <= TAP_SLOP;
  if (isFallThrough) burst.at = now;
  lastTap = { at: now, x, y };
  return isFallThrough;
}

let stackKeys = '';

/** Called with the root stack's routes on every change of the navigation state. */
export function noteStackRoutes(routeKeys: readonly string[], now = Date.now()): void {
  const keys = routeKeys.join(' ');
  // Other changes (a tab chosen, new params) open or close no page; a dialog is a route of its own.
  if (keys === stackKeys) return;
  stackKeys = keys;
  // The page changed within the burst of the last tap: its action (or the reply it waited for) did it.
  if (lastTap !== null && now - lastTap.at < TAP_BURST_MS) pageChangingBurst = { ...lastTap };
}
