// Phones carry every page in one bundle: loading a page's code costs nothing but evaluating it, so
// every page is loaded at start and shows without a loading frame.
export const LOAD_PAGES_AT_START = true;

/** Phones have no shared chunk to fetch first (see the browser twin). */
export function loadSharedCode(): Promise<void> | null {
  return null;
}
