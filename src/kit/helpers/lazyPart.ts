import { useEffect, useState } from 'react';

import { loadOnce } from '@/http/loadOnce';

/** The hook of a part whose code loads on its first need, and the load itself (run once, then kept). */
export interface LazyPart<T> {
  (needed: boolean): T | null;
  /** Loads the part now; parts drawn after it has arrived draw at once. */
  preload(): Promise<T>;
}

/**
 * A part whose code loads on its first need: the hook gives the part once its module has arrived (at once
 * after that, the module being kept), null before and while it is not needed.
 */
export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let loaded: { part: T } | null = null;
  // a failed load may be asked again
  const loadPart = loadOnce(() =>
    load().then((value) => {
      loaded = { part: value };
      return value;
    }),
  );
  const preload = (): Promise<T> => (loaded ? Promise.resolve(loaded.part) : loadPart());
  function useLazyPart(needed: boolean): T | null {
    const [part, setPart] = useState(() => loaded);
    useEffect(() => {
      if (!needed || part) return;
      let live = true;
      // a failed load leaves the part out; whoever must answer it asks `preload` itself
      preload().then(
        (value) => {
          if (live) setPart({ part: value });
        },
        () => {},
      );
      return () => {
        live = false;
      };
    }, [needed, part]);
    return part?.part ?? loaded?.part ?? null;
  }
  return Object.assign(useLazyPart, { preload });
}
