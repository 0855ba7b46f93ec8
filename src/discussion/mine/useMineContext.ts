import { useEffect, useRef, useState } from 'react';

import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { N2fEvent, useEventBus } from '@/shell/eventbus';

/**
 * The context of a list of "我的发布": the one it started with, replaced by each `N2fEvent`, which also
 * starts the list afresh (a new `queryKey`). The platform is read once, from the context it started with.
 */
export function useMineContext(given: N2FPolicy | null | undefined) {
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  const [generation, setGeneration] = useState(0);
  const ios = useRef(given?.osType === 'iOS').current;
  const latest = useRef(context);
  latest.current = context;
  useEventBus(N2fEvent, (event) => {
    if (!(event.policy instanceof N2FPolicy)) return;
    setContext(event.policy);
    setGeneration((n) => n + 1);
  });
  return { latest, ios, queryKey: String(generation) };
}

/** Empties a list of "我的发布" each time the page's `emptied` count goes up (a back). */
export function useEmptiedBy<Item>(
  emptied: number,
  setRows: (change: (rows: readonly Item[]) => readonly Item[]) => void,
) {
  useEffect(() => {
    if (emptied > 0) setRows(() => []);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one emptying per back
  }, [emptied]);
}
