import { useCallback, useEffect, useRef, useState } from 'react';

import { KeyValueStore } from '@/platform/store';

/** The key-value store key of the search page's history. */
export const HISTORY_KEY = 'searchlist';
export const HISTORY_LIMIT = 10;

/** Entries in order, each once (equal strings only: blanks count), at most ten. */
export function mergeHistory(...lists: readonly (readonly string[])[]): string[] {
  const out: string[] = [];
  for (const list of lists)
    for (const entry of list) if (!out.includes(entry) && out.length < HISTORY_LIMIT) out.push(entry);
  return out;
}

/** The history after `keyword` was searched: it moves or goes first, the oldest beyond ten drops. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  return mergeHistory([keyword], history);
}

/** The stored list: only its texts; anything else reads as none. */
function storedList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

export interface SearchHistory {
  history: readonly string[];
  /** Puts a searched keyword first and writes the list. */
  add: (keyword: string) => void;
  /** Empties the history and writes the empty list. */
  clear: () => void;
}

/**
 * The search history of "searchlist". Searches made before the stored list has been read are merged
 * in front of it (newest first, each once, at most ten) and the merged list is written back.
 */
export function useSearchHistory(onLoaded: (history: readonly string[]) => void): SearchHistory {
  const [history, setHistory] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const loaded = useRef(false);
  const latestLoaded = useRef(onLoaded);
  useEffect(() => {
    latestLoaded.current = onLoaded;
  });

  const write = useCallback((list: readonly string[]) => {
    current.current = list;
    setHistory(list);
    if (loaded.current) KeyValueStore.set(HISTORY_KEY, [...list]).catch(() => undefined);
  }, []);

  useEffect(() => {
    let alive = true;
    void KeyValueStore.get(HISTORY_KEY)
      .catch(() => null)
      .then((value) => {
        if (!alive) return;
        const stored = storedList(value);
        const early = current.current;
        loaded.current = true;
        const merged = mergeHistory(early, stored);
        if (early.length > 0) write(merged);
        else {
          current.current = merged;
          setHistory(merged);
        }
        latestLoaded.current(merged);
      });
    return () => {
      alive = false;
    };
  }, [write]);

  return {
    history,
    add: useCallback((keyword: string) => write(addToHistory(current.current, keyword)), [write]),
    clear: useCallback(() => write([]), [write]),
  };
}
