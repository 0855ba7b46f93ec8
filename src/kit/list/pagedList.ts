import { DataStateType } from '@/kit/state/dataState';
import type { PullRefreshController } from '@/refresh/PullRefreshController';
import { IndicatorResult } from '@/refresh/types';

import { isCode200, judge, type ReplyLike } from './outcome';

export interface PagedListConfig<Item, R extends ReplyLike, C> {
  /** Loads one page. */
  fetch: (cursor: C) => Promise<R | null>;
  /** The rows of a good reply (null or absent counts as none). */
  items: (reply: R) => readonly Item[] | null | undefined;
  /** The de-duplication key of a row. */
  key: (item: Item) => string | number;
  /** The cursor of the first page (page numbers: 1). */
  first: C;
  /** The cursor of the page after a good page, given that page's rows as they came. Applied on success only. */
  next: (cursor: C, reply: R, rows: readonly Item[]) => C;
  /**
   * Whether the list has ended after a good page; `firstPage` tells a page 1 from a later page. Default:
   * the rows reach the total of the latest first-page reply (pager.total, or data.totalNum), or the page
   * came back empty.
   */
  end?: (rows: readonly Item[], reply: R, pageItems: readonly Item[], firstPage: boolean) => boolean;
  /**
   * Newer-first lists: a refresh of a list that holds rows asks with refreshCursor(rows) and puts the new
   * rows (de-duplicated) in front; without it a refresh replaces the rows from `first`.
   */
  refreshCursor?: (rows: readonly Item[]) => C;
  /**
   * A refresh asked while page 1 or another refresh is on its way runs once more after it (several such asks
   * make one more run), so that rows stored after that request went out are asked for too. Default: it ends
   * with the request in flight.
   */
  refreshAgain?: boolean;
  /** Default: code 200. */
  isOk?: (reply: R) => boolean;
  /** The refresh view's controller; its refresh and load end with success, fail or noMore. */
  controller?: PullRefreshController;
  /** Any change starts a new generation: replies of the old one are dropped and page 1 is loaded. */
  queryKey?: string;
  /**
   * A change of it alone (same `queryKey`) asks for page 1 in a new generation too, but keeps the rows, the
   * data state and the paging on show until the answer: a good page 1 replaces them, a failed one leaves
   * everything as it was (a filter of the same query).
   */
  keepRowsKey?: string;
  /** false until the page may load; default true. */
  enabled?: boolean;
  /**
   * Page 1 as it already came back (asked for by the page before the list was made), read when the store is
   * made: the list shows it from its first render, and its first start applies it instead of asking.
   */
  firstPage?: { reply: R | null } | null;
  /**
   * A new query keeps the rows on screen until its page 1 answers: a good page replaces them, a failed
   * one empties the list. Read at each start; default false (the list starts over with the loading state).
   */
  keepRowsUntilFirstPage?: boolean;
  /**
   * A pull-down whose good reply carries no list at all (not an empty one) keeps the rows on screen and
   * ends the list; default false (the rows are replaced by none).
   */
  keepRowsOnRefreshWithoutList?: boolean;
}

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore' | 'empty';

export interface PagedListSnapshot<Item, R> {
  rows: readonly Item[];
  /** LOADING (first load pending, no rows), FAIL (first load failed, no rows), NO_DATA, FINISH. */
  state: DataStateType;
  /** Exactly one footer state. */
  footer: FooterState;
  /** The latest good reply of page 1 (for counts, headers). */
  firstReply: R | null;
}

type Kind = 'first' | 'refresh' | 'load' | 'replace';

interface Pending {
  kind: Kind;
  promise: Promise<void>;
}

/** The total a first-page reply announces: pager.total, else data.totalNum. */
export function replyTotal(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object') return null;
  const { pager, data } = reply as { pager?: unknown; data?: unknown };
  const total = (pager as { total?: unknown } | null | undefined)?.total;
  if (typeof total === 'number') return total;
  const totalNum = (data as { totalNum?: unknown } | null | undefined)?.totalNum;
  return typeof totalNum === 'number' ? totalNum : null;
}

function sameSnapshot<Item, R>(a: PagedListSnapshot<Item, R>, b: PagedListSnapshot<Item, R>): boolean {
  return (
    a.state === b.state &&
    a.footer === b.footer &&
    a.firstReply === b.firstReply &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, index) => row === b.rows[index])
  );
}

function dataState(rows: readonly unknown[]): DataStateType {
  return rows.length > 0 ? DataStateType.FINISH : DataStateType.NO_DATA;
}

/**
 * The state behind one paged list: one request in flight, a generation for each query, rows kept
 * unique by key. The hook `usePagedList` renders it; everything here can be driven without React.
 */
export class PagedListStore<Item, R extends ReplyLike, C> {
  private snapshot: PagedListSnapshot<Item, R> = {
    rows: [],
    state: DataStateType.LOADING,
    footer: 'loading',
    firstReply: null,
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private pending: Pending | null = null;
  /** The refresh that runs once the one in flight has ended (`refreshAgain`). */
  private queued: Promise<void> | null = null;
  private cursor: C;
  private ended = false;
  /** Between start and stop: the list may send. */
  private active = false;

  /** The page 1 that came with the config, until the first start has applied it. */
  private held: { reply: R | null } | null;

  constructor(private config: PagedListConfig<Item, R, C>) {
    this.cursor = config.first;
    this.held = config.firstPage ?? null;
    if (this.held) this.snapshot = this.firstPageState(this.held.reply).snapshot;
  }

  setConfig(config: PagedListConfig<Item, R, C>): void {
    const previous = this.config;
    this.config = config;
    // A new query key starts over from the page's effect; a new keep-rows key alone asks here.
    if (config.keepRowsKey !== previous.keepRowsKey && config.queryKey === previous.queryKey) {
      void this.replace();
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<Item, R> => this.snapshot;

  /** A new generation from scratch: no rows, the loading state, page 1. */
  readonly start = (): Promise<void> => {
    this.stop();
    this.active = true;
    this.cursor = this.config.first;
    this.ended = false;
    const held = this.held;
    this.held = null;
    if (held) {
      const outcome = judge(held.reply, this.config.isOk ?? isCode200);
      if (outcome.kind === 'ok') this.applyPage('first', this.config.first, outcome.reply, false);
      else this.applyFailure('first');
      return Promise.resolve();
    }
    if (!this.config.keepRowsUntilFirstPage || this.snapshot.rows.length === 0)
      this.update({ rows: [], state: DataStateType.LOADING, footer: 'loading', firstReply: null });
    return this.send('first', this.config.first);
  };

  /** Drops whatever is in flight (its indicator is stopped); nothing of it will be applied. */
  readonly stop = (): void => {
    this.generation += 1;
    this.active = false;
    this.queued = null;
    const pending = this.pending;
    this.pending = null;
    if (pending?.kind === 'refresh') this.config.controller?.finishRefresh(IndicatorResult.none);
    if (pending?.kind === 'load') this.config.controller?.finishLoad(IndicatorResult.none);
  };

  readonly refresh = async (): Promise<void> => {
    const pending = this.pending;
    const controller = this.config.controller;
    if (!this.active) {
      controller?.finishRefresh(IndicatorResult.none);
      return;
    }
    if (pending && pending.kind !== 'load' && this.config.refreshAgain) return this.refreshAfter(pending);
    if (pending?.kind === 'refresh') return pending.promise;
    if (pending) {
      const generation = this.generation;
      await pending.promise;
      if (generation !== this.generation) return;
      if (pending.kind === 'first') {
        // Page 1 was already on its way: the pull ends with it.
        controller?.finishRefresh(this.firstResult());
        return;
      }
      // One request at a time: page 1 comes after the page that was in flight.
      return this.refresh();
    }
    const { refreshCursor } = this.config;
    const rows = this.snapshot.rows;
    if (refreshCursor && rows.length > 0) return this.send('refresh', refreshCursor(rows), true);
    return this.send('refresh', this.config.first);
  };

  private refreshAfter(pending: Pending): Promise<void> {
    if (this.queued) return this.queued;
    const generation = this.generation;
    const queued = pending.promise.then(() => {
      if (this.queued === queued) this.queued = null;
      if (generation !== this.generation) return;
      return this.refresh();
    });
    this.queued = queued;
    return queued;
  }

  readonly load = async (): Promise<void> => {
    const pending = this.pending;
    const controller = this.config.controller;
    if (!this.active) {
      controller?.finishLoad(IndicatorResult.none);
      return;
    }
    if (pending?.kind === 'load') return pending.promise;
    if (pending) {
      // Page 1 is on its way; the footer's task ends with it.
      const generation = this.generation;
      await pending.promise;
      if (generation === this.generation && !this.ended) controller?.finishLoad(this.firstResult());
      return;
    }
    if (this.ended) {
      controller?.finishLoad(IndicatorResult.noMore);
      return;
    }
    this.update({ ...this.snapshot, footer: 'loading' });
    return this.send('load', this.cursor);
  };

  /** Page 1 again in a new generation, with the rows on show until it answers (see `keepRowsKey`). */
  private replace(): Promise<void> {
    if (!this.active) return Promise.resolve();
    const { state } = this.snapshot;
    if (state !== DataStateType.FINISH && state !== DataStateType.NO_DATA) return this.start();
    this.stop();
    this.active = true;
    // A load that was on its way was dropped with its generation.
    this.update({ ...this.snapshot, footer: this.footerAtRest(this.snapshot.rows) });
    return this.send('replace', this.config.first);
  }

  readonly setRows = (change: (rows: readonly Item[]) => readonly Item[]): void => {
    const rows = change(this.snapshot.rows);
    const { state } = this.snapshot;
    const settled = state === DataStateType.FINISH || state === DataStateType.NO_DATA;
    this.update({ ...this.snapshot, rows, state: settled ? dataState(rows) : state });
  };

  private send(kind: Kind, cursor: C, prepend = false): Promise<void> {
    const generation = this.generation;
    const promise = this.request(kind, cursor, prepend, generation);
    this.pending = { kind, promise };
    return promise;
  }

  private async request(kind: Kind, cursor: C, prepend: boolean, generation: number): Promise<void> {
    let reply: R | null;
    try {
      reply = await this.config.fetch(cursor);
    } catch {
      reply = null;
    }
    if (generation !== this.generation) return;
    this.pending = null;
    const outcome = judge(reply, this.config.isOk ?? isCode200);
    if (outcome.kind === 'ok') this.applyPage(kind, cursor, outcome.reply, prepend);
    else this.applyFailure(kind);
  }

  private applyPage(kind: Kind, cursor: C, reply: R, prepend: boolean): void {
    const { config } = this;
    const pageItems = config.items(reply) ?? [];
    const controller = config.controller;
    if (kind === 'load') {
      const rows = this.merge(this.snapshot.rows, pageItems, 'append');
      this.cursor = config.next(cursor, reply, pageItems);
      this.ended = this.isEnd(rows, reply, pageItems, this.snapshot.firstReply, false);
      controller?.finishLoad(this.ended ? IndicatorResult.noMore : IndicatorResult.success);
      this.update({ ...this.snapshot, rows, state: dataState(rows), footer: this.footerAtRest(rows) });
      return;
    }
    if (prepend) {
      const rows = this.merge(this.snapshot.rows, pageItems, 'prepend');
      if (kind === 'refresh') controller?.finishRefresh(IndicatorResult.success);
      this.settleFooter();
      this.update({ rows, state: dataState(rows), footer: this.footerAtRest(rows), firstReply: reply });
      return;
    }
    if (
      kind === 'refresh' &&
      config.keepRowsOnRefreshWithoutList &&
      config.items(reply) == null &&
      this.snapshot.rows.length > 0
    ) {
      this.ended = true;
      controller?.finishRefresh(IndicatorResult.success);
      this.settleFooter();
      this.update({ ...this.snapshot, footer: 'noMore' });
      return;
    }
    const next = this.firstPageState(reply, cursor);
    this.cursor = next.cursor;
    this.ended = next.ended;
    if (kind === 'refresh') controller?.finishRefresh(IndicatorResult.success);
    this.settleFooter();
    // A held page 1 was drawn already from the first render: the same rows need no new snapshot.
    if (!sameSnapshot(this.snapshot, next.snapshot)) this.update(next.snapshot);
  }

  /** What a page 1 reply (null: a failure) makes of the list, without telling anyone. */
  private firstPageState(
    reply: R | null,
    cursor: C = this.config.first,
  ): { snapshot: PagedListSnapshot<Item, R>; cursor: C; ended: boolean } {
    const { config } = this;
    const outcome = judge(reply, config.isOk ?? isCode200);
    if (outcome.kind !== 'ok') {
      const snapshot = { rows: [], state: DataStateType.FAIL, footer: 'failed', firstReply: null } as const;
      return { snapshot, cursor, ended: false };
    }
    const good = outcome.reply;
    const pageItems = config.items(good) ?? [];
    const rows = this.merge([], pageItems, 'append');
    const ended = this.isEnd(rows, good, pageItems, good, true);
    return {
      snapshot: { rows, state: dataState(rows), footer: this.footerAtRest(rows, ended), firstReply: good },
      cursor: config.next(cursor, good, pageItems),
      ended,
    };
  }

  private applyFailure(kind: Kind): void {
    // The rows, the paging and the end stay those of the previous page 1.
    if (kind === 'replace') return;
    const controller = this.config.controller;
    const { rows } = this.snapshot;
    const state = rows.length > 0 ? this.snapshot.state : DataStateType.FAIL;
    if (kind === 'load') {
      controller?.finishLoad(IndicatorResult.fail);
      this.update({ ...this.snapshot, footer: 'failed' });
      return;
    }
    if (kind === 'refresh') {
      controller?.finishRefresh(IndicatorResult.fail);
      // The refresh view clears the footer's end when a refresh starts; put it back.
      if (this.ended) controller?.finishLoad(IndicatorResult.noMore);
      this.update({ ...this.snapshot, state });
      return;
    }
    // A failed page 1 leaves no rows of an earlier query behind.
    this.update({ rows: [], state: DataStateType.FAIL, footer: 'failed', firstReply: null });
  }

  /** After page 1: the footer is locked at the end, otherwise open for the next page. */
  private settleFooter(): void {
    const controller = this.config.controller;
    if (this.ended) controller?.finishLoad(IndicatorResult.noMore);
    else controller?.resetFooter();
  }

  private firstResult(): IndicatorResult {
    return this.snapshot.state === DataStateType.FAIL ? IndicatorResult.fail : IndicatorResult.success;
  }

  private footerAtRest(rows: readonly Item[], ended = this.ended): FooterState {
    if (rows.length === 0) return 'empty';
    return ended ? 'noMore' : 'idle';
  }

  private isEnd(
    rows: readonly Item[],
    reply: R,
    pageItems: readonly Item[],
    firstReply: R | null,
    firstPage: boolean,
  ): boolean {
    if (this.config.end) return this.config.end(rows, reply, pageItems, firstPage);
    if (pageItems.length === 0) return true;
    const total = replyTotal(firstReply);
    return total !== null && rows.length >= total;
  }

  private merge(rows: readonly Item[], page: readonly Item[], where: 'append' | 'prepend'): readonly Item[] {
    const { key } = this.config;
    const seen = new Set(rows.map(key));
    const fresh: Item[] = [];
    for (const item of page) {
      const id = key(item);
      if (seen.has(id)) continue;
      seen.add(id);
      fresh.push(item);
    }
    if (fresh.length === 0 && rows.length > 0) return rows;
    return where === 'append' ? [...rows, ...fresh] : [...fresh, ...rows];
  }

  private update(snapshot: PagedListSnapshot<Item, R>): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
