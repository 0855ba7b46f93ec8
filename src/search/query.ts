import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TagTypeModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { PageInitState } from '@/shell/bridge/usePageInit';

import { SearchHost } from './host';

/** The host calls of a query page: the platform of its latest init call, read at every call. */
export function useQueryHost(channel: ChannelBridge, init: PageInitState): SearchHost {
  const platform = useRef(init.platform);
  platform.current = init.platform;
  return useMemo(() => new SearchHost(channel, () => platform.current), [channel]);
}

/**
 * The query a query page lists: taken anew at each first-page load (a search, a filter choice, an
 * init call), so a later page always asks for the query the list shows.
 */
export function useQueryRounds<Q>(initial: Q): {
  query: Q;
  round: number;
  /** whether the latest round started from a reset (an init call), which empties the results */
  reset: boolean;
  start: (query: Q, reset?: boolean) => void;
} {
  const [state, setState] = useState({ query: initial, round: 0, reset: false });
  const start = useCallback(
    (query: Q, reset = false) => setState((s) => ({ query, round: s.round + 1, reset })),
    [],
  );
  return { query: state.query, round: state.round, reset: state.reset, start };
}

/**
 * Runs `run` once after the next commit, behind the effects of the page's children: requests asked for
 * here go out after the page 1 that the result list starts in the same commit.
 */
export function useAfterChildren(run: () => void): () => void {
  const [asked, setAsked] = useState(0);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (asked > 0) latest.current();
  }, [asked]);
  return useCallback(() => setAsked((n) => n + 1), []);
}

/** Every option unchecked but the first. */
export function resetOptions(options: TagTypeModel[]): TagTypeModel[] {
  return options.map((option, index) => ({ ...option, selected: index === 0 }));
}

/** The first option, checked or not, says "no filter": "效力" is active when it is not the checked one. */
export const firstUnchecked = (options: readonly TagTypeModel[]) =>
  options.length > 0 && options[0]?.selected !== true;
