// The browser fetches a page's chunk when the page is first shown; the home page's code comes first.
export const LOAD_PAGES_AT_START = false;

type LoadBundle = (bundlePath: string) => Promise<void>;
type CodeGlobals = { __sharedChunkPath?: string; __loadBundleAsync?: LoadBundle };

let sharedCode: Promise<void> | undefined;

/**
 * The web export puts the code that two pages' chunks share into one more chunk, and the browser would
 * fetch it before the home page. Our export (scripts/expo_export.mjs) names it in `__sharedChunkPath`
 * instead: it is fetched before the first page chunk, once (again after a failure). An export that
 * still loads it up front names nothing, and there is nothing to wait for.
 */
export function loadSharedCode(): Promise<void> | null {
  const globals = globalThis as CodeGlobals;
  const path = globals.__sharedChunkPath;
  const loadBundle = globals.__loadBundleAsync;
  if (path === undefined || loadBundle === undefined) return null;
  sharedCode ??= loadBundle(path).catch((error: unknown) => {
    sharedCode = undefined;
    throw error;
  });
  return sharedCode;
}
