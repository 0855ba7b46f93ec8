/* eslint-disable react-hooks/exhaustive-deps -- a stand-in, replaced by the shared hooks */
// Stand-in until the shared list hooks land: the same signatures, a plain implementation.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DataStateType } from '@/kit/state';
import { IndicatorResult, type PullRefreshController } from '@/refresh';

export interface ReplyLike {
  code?: number | null;
  msg?: string | null;
}
export type Outcome<R> =
  | { kind: 'ok'; reply: R }
  | { kind: 'refused'; reply: R; message: string | null }
  | { kind: 'failed'; error?: unknown };

export function judge<R extends ReplyLike>(
  reply: R | null | undefined,
  isOk: (reply: R) => boolean = (r) => r.code === 200,
): Outcome<R> {
  if (reply === null || reply === undefined) return { kind: 'failed' };
  if (isOk(reply)) return { kind: 'ok', reply };
  return { kind: 'refused', reply, message: reply.msg ?? null };
}

export function failureText(outcome: Outcome<unknown>, fallback = '操作失败'): string {
  if (outcome.kind === 'refused' && outcome.message != null && outcome.message.trim() !== '')
    return outcome.message;
  return fallback;
}

export function useReply<A extends unknown[], R extends ReplyLike>(
  send: (...args: A) => Promise<R | null>,
  options: { isOk?: (reply: R) => boolean } = {},
): { run: (...args: A) => Promise<Outcome<R> | undefined>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const flight = useRef(false);
  const alive = useRef(true);
  const latest = useRef({ send, options });
  latest.current = { send, options };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(async (...args: A) => {
    if (flight.current) return undefined;
    flight.current = true;
    setBusy(true);
    try {
      const reply = await latest.current.send(...args);
      if (!alive.current) return undefined;
      return judge(reply, latest.current.options.isOk);
    } finally {
      flight.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);
  return { run, busy };
}

export interface PagedListConfig<Item, R extends ReplyLike, C> {
  fetch: (cursor: C) => Promise<R | null>;
  items: (reply: R) => readonly Item[] | null | undefined;
  key: (item: Item) => string | number;
  first: C;
  next: (cursor: C, reply: R, rows: readonly Item[]) => C;
  end?: (rows: readonly Item[], reply: R, pageItems: readonly Item[]) => boolean;
  refreshCursor?: (rows: readonly Item[]) => C;
  isOk?: (reply: R) => boolean;
  controller?: PullRefreshController;
  queryKey?: string;
  enabled?: boolean;
}

export interface PagedList<Item, R> {
  rows: readonly Item[];
  state: DataStateType;
  footer: 'idle' | 'loading' | 'failed' | 'noMore' | 'empty';
  firstReply: R | null;
  refresh: () => Promise<void>;
  load: () => Promise<void>;
  reload: () => Promise<void>;
  setRows: (update: (rows: readonly Item[]) => readonly Item[]) => void;
}

function totalOf(reply: unknown): number | null {
  const r = reply as { pager?: { total?: number | null } | null; data?: { totalNum?: number | null } | null };
  const total = r?.pager?.total ?? (r?.data && !Array.isArray(r.data) ? r.data.totalNum : null);
  return typeof total === 'number' ? total : null;
}

export function usePagedList<Item, R extends ReplyLike, C = number>(
  config: PagedListConfig<Item, R, C>,
): PagedList<Item, R> {
  const cfg = useRef(config);
  cfg.current = config;
  const [rows, setRowsState] = useState<readonly Item[]>([]);
  const [state, setState] = useState(DataStateType.LOADING);
  const [footer, setFooter] = useState<PagedList<Item, R>['footer']>('idle');
  const [firstReply, setFirstReply] = useState<R | null>(null);
  const m = useRef({
    rows: [] as readonly Item[],
    cursor: config.first,
    gen: 0,
    busy: false,
    ended: false,
    total: null as number | null,
    loadedKey: null as string | null,
    alive: true,
  });
  useEffect(() => {
    m.current.alive = true;
    return () => {
      m.current.alive = false;
    };
  }, []);
  const put = (next: readonly Item[]) => {
    m.current.rows = next;
    setRowsState(next);
  };

  const firstPage = useCallback(async (mode: 'refresh' | 'reload' | 'start') => {
    const s = m.current;
    const gen = ++s.gen;
    s.busy = true;
    if (mode !== 'refresh' && s.rows.length === 0) setState(DataStateType.LOADING);
    if (mode === 'reload') {
      put([]);
      setState(DataStateType.LOADING);
    }
    const c = cfg.current;
    const reply = await c.fetch(c.first);
    if (!s.alive || gen !== s.gen) return;
    s.busy = false;
    const outcome = judge(reply, c.isOk);
    if (outcome.kind !== 'ok') {
      cfg.current.controller?.finishRefresh(IndicatorResult.fail);
      if (s.rows.length === 0) setState(DataStateType.FAIL);
      return;
    }
    const page = c.items(outcome.reply) ?? [];
    const seen = new Set<string | number>();
    const fresh = page.filter((item) => {
      const k = c.key(item);
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
    put(fresh);
    setFirstReply(outcome.reply);
    s.total = totalOf(outcome.reply);
    s.cursor = c.next(c.first, outcome.reply, fresh);
    s.ended = c.end
      ? c.end(fresh, outcome.reply, page)
      : page.length === 0 || (s.total !== null && fresh.length >= s.total);
    setState(fresh.length === 0 ? DataStateType.NO_DATA : DataStateType.FINISH);
    c.controller?.finishRefresh(IndicatorResult.success);
    if (s.ended) {
      c.controller?.finishLoad(IndicatorResult.noMore);
      setFooter(fresh.length === 0 ? 'empty' : 'noMore');
    } else {
      c.controller?.resetFooter();
      setFooter('idle');
    }
  }, []);

  const load = useCallback(async () => {
    const s = m.current;
    const c = cfg.current;
    if (s.busy || s.ended) {
      if (s.ended) c.controller?.finishLoad(IndicatorResult.noMore);
      return;
    }
    s.busy = true;
    const gen = s.gen;
    setFooter('loading');
    const reply = await c.fetch(s.cursor);
    if (!s.alive || gen !== s.gen) return;
    s.busy = false;
    const outcome = judge(reply, c.isOk);
    if (outcome.kind !== 'ok') {
      cfg.current.controller?.finishLoad(IndicatorResult.fail);
      setFooter('failed');
      return;
    }
    const page = c.items(outcome.reply) ?? [];
    const keys = new Set(s.rows.map(c.key));
    const merged = [...s.rows, ...page.filter((item) => !keys.has(c.key(item)))];
    put(merged);
    s.cursor = c.next(s.cursor, outcome.reply, merged);
    s.ended = c.end
      ? c.end(merged, outcome.reply, page)
      : page.length === 0 || (s.total !== null && merged.length >= s.total);
    cfg.current.controller?.finishLoad(s.ended ? IndicatorResult.noMore : IndicatorResult.success);
    setFooter(s.ended ? 'noMore' : 'idle');
  }, []);

  const enabled = config.enabled ?? true;
  const key = config.queryKey ?? '';
  useEffect(() => {
    if (!enabled) return;
    if (m.current.loadedKey === key) return;
    m.current.loadedKey = key;
    void firstPage('start');
  }, [enabled, key, firstPage]);

  return {
    rows,
    state,
    footer,
    firstReply,
    refresh: () => firstPage('refresh'),
    load,
    reload: () => firstPage('reload'),
    setRows: (update) => put(update(m.current.rows)),
  };
}
