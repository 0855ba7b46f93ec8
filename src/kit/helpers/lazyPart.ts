import { useEffect, useState } from 'react';

/**
 * A part whose code loads on its first need: the hook gives the part once its module has arrived (at once
 * after that, the module being kept), null before and while it is not needed.
 */
export function lazyPart<T>(load: () => Promise<T>): (needed: boolean) => T | null {
  let loaded: { part: T } | null = null;
  return function useLazyPart(needed: boolean): T | null {
    const [part, setPart] = useState(() => loaded);
    useEffect(() => {
      if (!needed || part) return;
      let live = true;
      void load().then((value) => {
        loaded = { part: value };
        if (live) setPart(loaded);
      });
      return () => {
        live = false;
      };
    }, [needed, part]);
    return part?.part ?? null;
  };
}
