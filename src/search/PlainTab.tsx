/*
 * Wraps the shared result list for a tab that shows one kind of hit and nothing else. The hook
 * keeps the keyword it was mounted with and builds the host object; the component binds that
 * keyword into the two-argument search, giving the page-only fetch the list expects, and passes
 * the rest through. Showing another keyword therefore needs a fresh mount, for instance through a
 * changed React key.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

import { ChannelBridge } from '@/shell/bridge/FlutterBridge';

import { type OpenCall, type Platform, SearchHost } from './host';
import type { Hit, SearchReply } from './kinds';
import { ResultList } from './ResultList';

/** The keyword a result tab started with (it never reads a new one) and its host calls. */
export function useTabStart(keyword: string, platform: Platform, channel: ChannelBridge) {
  const [started] = useState(keyword);
  const latest = useRef(platform);
  // Written on every render so that the host's getter reads the newest platform, while the host
  // object itself is rebuilt only when the channel changes.
  latest.current = platform;
  const host = useMemo(() => new SearchHost(channel, () => latest.current), [channel]);
  return { keyword: started, host };
}

export interface PlainTabProps<T extends Hit> {
  keyword: string;
  platform: Platform;
  channel: ChannelBridge;
  fetch: (keyword: string, page: number) => Promise<SearchReply<T> | null>;
  row: (hit: T) => ReactNode;
  itemType: string | null;
  click: string;
  open: (hit: T) => OpenCall | null;
  eventBeforeFocus?: boolean;
}

/** A result tab with its paged list alone. */
export function PlainTab<T extends Hit>(props: PlainTabProps<T>) {
  const { keyword, host } = useTabStart(props.keyword, props.platform, props.channel);
  const search = props.fetch;
  const fetch = useCallback((page: number) => search(keyword, page), [search, keyword]);
  return (
    <ResultList
      fetch={fetch}
      queryKey=""
      enabled={keyword !== ''}
      row={props.row}
      host={host}
      itemType={props.itemType}
      click={props.click}
      open={props.open}
      eventBeforeFocus={props.eventBeforeFocus}
    />
  );
}
