import { useEffect, useState } from 'react';

import { LOAD_PAGES_AT_START, loadSharedCode } from '../platform/code_loading';

/** A module fetched on first use (in the browser, a chunk of its own), for the views that need it. */
export type LazyModule<M> = {
  /** Starts the fetch once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The module when it has arrived. */
  current(): M | undefined;
  /**
   * A hook: the module once it is there. `undefined` while it loads; `null` when it could not be
   * fetched, so that the view can go on without it.
   */
  useModule(): M | null | undefined;
};

/**
 * A library that only some pages need, kept out of the home page's code. Two pages that imported it
 * directly would each pull it in (the bundler then ships it with the first bundle, shared); fetched
 * through one `import()`, it stays a chunk of its own. Phones have all code in one bundle: there it
 * is loaded at start.
 */
export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    // In the browser the code that pages share comes first (see loadSharedCode).
    const shared = loadSharedCode();
    pending ??= (shared ? shared.then(fetch) : fetch()).then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (LOAD_PAGES_AT_START) load().catch(() => undefined);

  function useModule(): M | null | undefined {
    const [module, setModule] = useState<M | null | undefined>(() => loaded);
    useEffect(() => {
      if (module) return undefined;
      let isMounted = true;
      load().then(
        (value) => {
          if (isMounted) setModule(() => value);
        },
        () => {
          if (isMounted) setModule(null);
        },
      );
      return () => {
        isMounted = false;
      };
    }, []);
    return module;
  }
  return { load, current: () => loaded, useModule };
}
