import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { ReplyLike } from './outcome';
import { type PagedListConfig, type PagedListSnapshot, PagedListStore } from './pagedList';

export interface PagedList<Item, R> extends PagedListSnapshot<Item, R> {
  /** Page 1 again (pull-down; keeps the rows on failure). Resolves when done. */
  refresh: () => Promise<void>;
  /** The next page; ignored while a load or page 1 is in flight or at the end. A failed page is asked again. */
  load: () => Promise<void>;
  /** From scratch with the loading state (the retry of the failure face). */
  reload: () => Promise<void>;
  /** Local edits of the rows (a deleted row, a toggled like). */
  setRows: (update: (rows: readonly Item[]) => readonly Item[]) => void;
}

/** One paged list of a page: loads page 1 when mounted (and enabled) and again on every new `queryKey`. */
export function usePagedList<Item, R extends ReplyLike, C = number>(
  config: PagedListConfig<Item, R, C>,
): PagedList<Item, R> {
  const [store] = useState(() => new PagedListStore(config));
  useLayoutEffect(() => {
    store.setConfig(config);
  });
  const { queryKey, enabled = true } = config;
  useEffect(() => {
    if (enabled) void store.start();
    return store.stop;
  }, [store, queryKey, enabled]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return {
    ...snapshot,
    refresh: store.refresh,
    load: store.load,
    reload: store.start,
    setRows: store.setRows,
  };
}
