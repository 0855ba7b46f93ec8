/* eslint-disable react-hooks/exhaustive-deps -- a stand-in */
// Stand-in for the list and reply hooks until the platform's own land (same signatures).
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

const defaultOk = (reply: ReplyLike) => reply.code === 200;

export function judge<R extends ReplyLike>(
  reply: R | null | undefined,
  isOk: (reply: R) => boolean = defaultOk,
): Outcome<R> {
  if (reply == null) return { kind: 'failed' };
  if (isOk(reply)) return { kind: 'ok', reply };
  return { kind: 'refused', reply, message: reply.msg ?? null };
}

export function failureText(outcome: Outcome<unknown>, fallback = '操作失败'): string {
  if (outcome.kind === 'refused' && outcome.message != null && outcome.message.trim() !== '')
    return outcome.message;
  return fallback;
}

function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function useReply<A extends unknown[], R extends ReplyLike>(
  send: (...args: A) => Promise<R | null>,
  options: { isOk?: (reply: R) => boolean } = {},
): { run: (...args: A) => Promise<Outcome<R> | undefined>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const flight = useRef(false);
  const alive = useAlive();
  const latest = useRef({ send, options });
  latest.current = { send, options };
  const run = useCallback(
    async (...args: A) => {
      if (flight.current) return undefined;
      flight.current = true;
      setBusy(true);
      let reply: R | null = null;
      try {
        reply = await latest.current.send(...args);
      } catch {
        reply = null;
      }
      flight.current = false;
      if (!alive.current) return undefined;
      setBusy(false);
      return judge(reply, latest.current.options.isOk);
    },
    [alive],
  );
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
  return r?.pager?.total ?? (r?.data as { totalNum?: number | null } | null)?.totalNum ?? null;
}

function dedupe<Item>(rows: readonly Item[], key: (item: Item) => string | number): Item[] {
  const seen = new Set<string | number>();
  const out: Item[] = [];
  for (const row of rows) {
    const k = key(row);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(row);
  }
  return out;
}

export function usePagedList<Item, R extends ReplyLike, C = number>(
  config: PagedListConfig<Item, R, C>,
): PagedList<Item, R> {
  const [rows, setRowsState] = useState<readonly Item[]>([]);
  const [state, setState] = useState<DataStateType>(DataStateType.LOADING);
  const [footer, setFooter] = useState<PagedList<Item, R>['footer']>('idle');
  const [firstReply, setFirstReply] = useState<R | null>(null);
  const alive = useAlive();
  const cfg = useRef(config);
  cfg.current = config;
  const rowsRef = useRef(rows);
  const gen = useRef(0);
  const cursor = useRef<C>(config.first);
  const ended = useRef(false);
  const inFlight = useRef<Promise<void> | null>(null);

  const apply = (next: readonly Item[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const firstPage = useCallback(
    async (fromScratch: boolean) => {
      const g = gen.current;
      const c = cfg.current;
      if (fromScratch) setState(DataStateType.LOADING);
      let reply: R | null = null;
      try {
        reply = await c.fetch(
          c.refreshCursor && rowsRef.current.length > 0 && !fromScratch
            ? c.refreshCursor(rowsRef.current)
            : c.first,
        );
      } catch {
        reply = null;
      }
      if (!alive.current || g !== gen.current) return;
      const outcome = judge(reply, c.isOk);
      if (outcome.kind !== 'ok') {
        c.controller?.finishRefresh(IndicatorResult.fail);
        c.controller?.finishLoad(IndicatorResult.fail);
        if (rowsRef.current.length === 0) setState(DataStateType.FAIL);
        setFooter('failed');
        return;
      }
      const page = [...(c.items(outcome.reply) ?? [])];
      const prepend = c.refreshCursor !== undefined && rowsRef.current.length > 0 && !fromScratch;
      const next = prepend ? dedupe([...page, ...rowsRef.current], c.key) : dedupe(page, c.key);
      apply(next);
      setFirstReply(outcome.reply);
      if (!prepend) cursor.current = c.next(c.first, outcome.reply, next);
      const total = totalOf(outcome.reply);
      ended.current = c.end
        ? c.end(next, outcome.reply, page)
        : page.length === 0 || (total !== null && next.length >= total);
      setState(next.length === 0 ? DataStateType.NO_DATA : DataStateType.FINISH);
      c.controller?.finishRefresh(IndicatorResult.success);
      if (ended.current) {
        c.controller?.finishLoad(IndicatorResult.noMore);
        setFooter(next.length === 0 ? 'empty' : 'noMore');
      } else {
        c.controller?.resetFooter();
        setFooter('idle');
      }
    },
    [alive],
  );

  const track = (task: Promise<void>) => {
    const p = task.finally(() => {
      if (inFlight.current === p) inFlight.current = null;
    });
    inFlight.current = p;
    return p;
  };

  const refresh = useCallback(() => {
    gen.current += 1;
    return track(firstPage(false));
  }, [firstPage]);

  const reload = useCallback(() => {
    gen.current += 1;
    apply([]);
    return track(firstPage(true));
  }, [firstPage]);

  const load = useCallback(async () => {
    if (inFlight.current || ended.current) return;
    const g = gen.current;
    const c = cfg.current;
    setFooter('loading');
    const task = (async () => {
      let reply: R | null = null;
      try {
        reply = await c.fetch(cursor.current);
      } catch {
        reply = null;
      }
      if (!alive.current || g !== gen.current) return;
      const outcome = judge(reply, c.isOk);
      if (outcome.kind !== 'ok') {
        c.controller?.finishLoad(IndicatorResult.fail);
        setFooter('failed');
        return;
      }
      const page = [...(c.items(outcome.reply) ?? [])];
      const next = dedupe([...rowsRef.current, ...page], c.key);
      apply(next);
      cursor.current = c.next(cursor.current, outcome.reply, next);
      const total = totalOf(firstReplyRef.current ?? outcome.reply);
      ended.current = c.end
        ? c.end(next, outcome.reply, page)
        : page.length === 0 || (total !== null && next.length >= total);
      c.controller?.finishLoad(ended.current ? IndicatorResult.noMore : IndicatorResult.success);
      setFooter(ended.current ? 'noMore' : 'idle');
    })();
    await track(task);
  }, [alive]);

  const firstReplyRef = useRef<R | null>(null);
  firstReplyRef.current = firstReply;

  const enabled = config.enabled ?? true;
  const queryKey = config.queryKey ?? '';
  useEffect(() => {
    if (!enabled) return;
    gen.current += 1;
    cursor.current = cfg.current.first;
    ended.current = false;
    void track(firstPage(true));
  }, [enabled, queryKey]);

  const setRows = useCallback((update: (rows: readonly Item[]) => readonly Item[]) => {
    apply(update(rowsRef.current));
  }, []);

  return { rows, state, footer, firstReply, refresh, load, reload, setRows };
}
