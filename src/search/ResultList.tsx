import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { clickOnKey } from '@/kit/helpers/keys';
import { type PagedList, usePagedList } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh';
import { DataStateType, DataStateView, NoDataView, NoNetView } from '@/kit/state';
import { IndicatorResult, PullRefreshController } from '@/refresh';

import { useConnectivity } from './connectivity';
import type { OpenCall, SearchHost } from './host';
import { searchBoxHeld, usePressFocus } from './keyboard';
import type { Hit, SearchReply } from './kinds';

export const NO_RESULT = '搜索无结果，换个词试试？';

/** What a result list asks for page `n`. */
export type PageFetch<T> = (page: number) => Promise<SearchReply<T> | null>;

export interface ResultListProps<T extends Hit> {
  /** the search of one page; a change of `queryKey` starts page 1 again */
  fetch: PageFetch<T>;
  queryKey: string;
  enabled: boolean;
  row: (hit: T) => ReactNode;
  host: SearchHost;
  /** the displays event's item type; null sends none */
  itemType: string | null;
  click: string;
  /** where a tapped hit goes; null sends no host call */
  open: (hit: T) => OpenCall | null;
  /** the tap event goes out before the search box's focus is looked at */
  eventBeforeFocus?: boolean;
  /** runs with the reload of the no-network view (a dictionary request) */
  onRetry?: () => void;
  /** whether a tap only closes the keyboard (it then takes the focus away); default: the search box's */
  held?: (atPress: Element | null) => boolean;
  /** runs right before a tapped hit goes to the host */
  beforeOpen?: () => void;
  /** a new query keeps the rows on screen until its page 1 answers (default: they go at once) */
  keepRows?: boolean;
  /** no network view of its own (the query pages watch no network state) */
  watchNetwork?: boolean;
  clamping?: boolean;
  background?: string;
}

const key = (hit: Hit, index: number): string => (hit.id == null ? `#${index}` : hit.id);

/**
 * Whether a reply brings its page: page 1 needs code 200; a further page only needs its list (its
 * code is not looked at).
 */
export function pageArrived(reply: SearchReply<unknown>, further: boolean): boolean {
  return further ? reply.data?.list != null : reply.code === 200;
}

/**
 * Whether the list has ended after a page: an empty page ends it, else the rows reach the page's own
 * "totalNum"; without a total page 1 leaves the list open and a further page ends it.
 */
export function pageEnds(
  rows: number,
  reply: SearchReply<unknown>,
  pageItems: number,
  further: boolean,
): boolean {
  if (pageItems === 0) return true;
  const total = reply.data?.totalNum;
  if (typeof total !== 'number') return further;
  return rows >= total;
}

/** The paged list of a result tab with its empty, failure and no-network faces. */
export function ResultList<T extends Hit>(props: ResultListProps<T>) {
  const controller = useMemo(
    () => new PullRefreshController({ controlFinishRefresh: true, controlFinishLoad: true }),
    [],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const network = useConnectivity();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  /** The code of the latest page-1 reply (null after a failed request). */
  const firstCode = useRef<number | null>(200);
  const run = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  /** The replies of pages after the first. */
  const [further] = useState(() => new WeakSet<object>());

  const list: PagedList<T, SearchReply<T>> = usePagedList<T, SearchReply<T>, number>({
    fetch: async (page) => {
      // A page 1 starts a new run: what an earlier run's pages bring is dropped by the list, and
      // neither its code nor its displays count any more.
      if (page === 1) run.current += 1;
      const mine = run.current;
      const reply = await latest.current.fetch(page);
      if (!alive.current || mine !== run.current) return reply;
      if (page === 1) firstCode.current = reply?.code ?? null;
      else if (reply) further.add(reply);
      const items = reply && pageArrived(reply, page > 1) ? reply.data?.list : null;
      const { itemType, host } = latest.current;
      if (items && itemType !== null)
        host.displays(
          itemType,
          items.map((hit) => hit.id),
        );
      return reply;
    },
    items: (reply) => reply.data?.list,
    isOk: (reply) => pageArrived(reply, further.has(reply)),
    end: (rows, reply, pageItems) => pageEnds(rows.length, reply, pageItems.length, further.has(reply)),
    key: (hit) => hit.id ?? JSON.stringify(hit),
    first: 1,
    next: (page) => page + 1,
    controller,
    queryKey: props.queryKey,
    enabled: props.enabled,
    keepRowsUntilFirstPage: props.keepRows ?? false,
  });

  // The list is drawn only once rows are there: it then takes the footer the hook has settled on.
  const shown = list.rows.length > 0;
  useEffect(() => {
    if (shown && list.footer === 'noMore') controller.finishLoad(IndicatorResult.noMore);
  }, [shown, list.footer, controller]);

  const press = usePressFocus();
  const tap = (hit: T, index: number) => {
    const p = latest.current;
    const atPress = press.take();
    const held = () => (p.held ?? searchBoxHeld)(atPress);
    if (!p.eventBeforeFocus && held()) return;
    p.host.event(p.click, hit.id ?? null, index);
    if (p.eventBeforeFocus && held()) return;
    const call = p.open(hit);
    if (!call) return;
    p.beforeOpen?.();
    p.host.open(call, hit.id);
  };

  const retry = () => {
    latest.current.onRetry?.();
    void list.reload();
  };

  const watch = props.watchNetwork ?? true;
  if (watch && network === 'none') return <NoNetView onRefresh={retry} />;
  // A page 1 refused by its code shows the no-network view until a page 1 comes with code 200.
  if (watch && firstCode.current !== null && firstCode.current !== 200)
    return <NoNetView onRefresh={retry} />;
  if (!shown) {
    if (list.state === DataStateType.FAIL) return <DataStateView state={DataStateType.FAIL} retry={retry} />;
    // Nothing is on its way before the list may load (a query page before its init call).
    return <NoDataView message={NO_RESULT} loading={props.enabled && list.state === DataStateType.LOADING} />;
  }
  return (
    <div
      className="search-result-list"
      style={{ height: '100%', background: props.background }}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      {buildPullRefresh(
        controller,
        list.rows.map((hit, index) => (
          <div
            key={key(hit, index)}
            className="search-hit"
            data-hit={hit.id ?? ''}
            role="button"
            tabIndex={0}
            onKeyDown={clickOnKey}
            onClick={() => tap(hit, index)}
          >
            {props.row(hit)}
          </div>
        )),
        () => void list.load(),
        () => void list.refresh(),
        { clamping: props.clamping ?? false },
      )}
    </div>
  );
}
