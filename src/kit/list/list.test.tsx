// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DataStateType } from '@/kit/state/dataState';
import { LoadStatus } from '@/platform/refreshList/status';
import { PullRefreshController } from '@/refresh/PullRefreshController';
import { IndicatorResult } from '@/refresh/types';

import { failureText, judge, loadStatusOf, type PagedListConfig, usePagedList, useReply } from './index';

interface Row {
  id: number;
}
/**
 * The default end rule reads `pager.total` and falls back to `data.totalNum`. Here `data` is a
 * plain array without that field, so with a null total a good page ends the list only by being
 * empty.
 */
interface Page {
  code: number;
  msg?: string | null;
  data?: Row[] | null;
  pager?: { total: number | null } | null;
}

/** A back end whose replies the test hands out one by one. */
function server() {
  // Requests in the order they were sent. An entry stays answerable after later requests go out,
  // which lets a test answer an older one last.
  const calls: { cursor: number; answer: (reply: Page | null) => Promise<void> }[] = [];
  const fetch = vi.fn(
    (cursor: number) =>
      new Promise<Page | null>((resolve) => {
        // Recorded while `fetch` itself runs, so a test can check count and cursor right after
        // asking, before anything is answered.
        calls.push({
          cursor,
          answer: (reply) =>
            act(async () => {
              // Resolving only queues the store's continuation. The extra microtask below keeps
              // act open until that continuation has run, so the renders it causes are flushed
              // before the test goes on.
              resolve(reply);
              await Promise.resolve();
            }),
        });
      }),
  );
  const call = (index: number) => {
    // `at` takes negative indexes, so -1 is the latest request. A missing one throws with its
    // index instead of failing later on undefined.
    const found = calls.at(index);
    if (!found) throw new Error(`no request ${index}`);
    return found;
  };
  return { fetch, calls, call, last: () => call(-1) };
}

/**
 * With `total` left out, `pager.total` is null and the row count cannot end the list: `page([1,
 * 2])` stays open, `page([1, 2], 2)` is complete.
 */
const page = (ids: number[], total: number | null = null): Page => ({
  code: 200,
  data: ids.map((id) => ({ id })),
  pager: { total },
});
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);

/**
 * The spies still run the real controller methods; they add a record of the calls, which is how
 * the tests see how an indicator was ended.
 */
function controllerSpy() {
  const controller = new PullRefreshController();
  return {
    controller,
    finishRefresh: vi.spyOn(controller, 'finishRefresh'),
    finishLoad: vi.spyOn(controller, 'finishLoad'),
    resetFooter: vi.spyOn(controller, 'resetFooter'),
  };
}

/**
 * `extra` becomes part of the base config and survives rerenders, while the props of a rerender
 * are laid over it. So after `mount({ queryKey: 'a' })`, `rerender({ queryKey: 'b' })` changes the
 * query and keeps the other options.
 */
function mount(extra: Partial<PagedListConfig<Row, Page, number>> = {}) {
  const back = server();
  const spy = controllerSpy();
  const base: PagedListConfig<Row, Page, number> = {
    fetch: back.fetch,
    items: (reply) => reply.data,
    key: (row) => row.id,
    first: 1,
    next: (cursor) => cursor + 1,
    controller: spy.controller,
    ...extra,
  };
  // The data state of every render, in order.
  const states: DataStateType[] = [];
  const hook = renderHook(
    (props: Partial<PagedListConfig<Row, Page, number>>) => {
      // The config is a new object at each render, so the store must compare the keys inside it,
      // not the object, to tell whether a query or filter changed.
      const list = usePagedList({ ...base, ...props });
      states.push(list.state);
      return list;
    },
    {
      initialProps: {},
    },
  );
  // `list` is a function because `result.current` is replaced on each render; a value taken once
  // would go on showing old rows and state.
  return { back, spy, hook, states, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('loads page 1 with the loading state, then shows its rows and opens the footer', async () => {
    const { back, spy, list } = mount();
    expect(list().state).toBe(DataStateType.LOADING);
    expect(back.calls.map((c) => c.cursor)).toEqual([1]);
    await back.last().answer(page([1, 2], 5));
    expect(ids(list().rows)).toEqual([1, 2]);
    expect(list().state).toBe(DataStateType.FINISH);
    expect(list().footer).toBe('idle');
    expect(list().firstReply?.pager?.total).toBe(5);
    // Two rows out of a total of 5 leave the list open, so settling after page 1 resets the footer
    // instead of locking it with noMore.
    expect(spy.resetFooter).toHaveBeenCalled();
  });

  // No reply and a refused reply end in the same failure branch. An empty page is a good reply,
  // and its footer is 'empty' rather than 'noMore' because having no rows is checked before the
  // end flag.
  it.each([
    ['an empty first page', page([], 0), DataStateType.NO_DATA, 'empty'],
    ['a failed first page', null, DataStateType.FAIL, 'failed'],
    ['a refused first page', { code: 500, msg: 'no' }, DataStateType.FAIL, 'failed'],
  ] as const)('%s gives its data state', async (_name, reply, state, footer) => {
    const { back, list } = mount();
    await back.last().answer(reply);
    expect(list().state).toBe(state);
    expect(list().footer).toBe(footer);
  });

  it('drops a stale reply: an older query answered late changes nothing', async () => {
    const { back, hook, list } = mount({ queryKey: 'a' });
    await back.last().answer(page([1, 2], 9));
    // `void` keeps the promise out of act's return value, so act stays synchronous and the request
    // is still unanswered when the next line runs.
    act(() => void list().load());
    hook.rerender({ queryKey: 'b' });
    expect(list().state).toBe(DataStateType.LOADING);
    expect(list().rows).toEqual([]);
    // Page 1 of 'a', page 2 of 'a', page 1 of 'b'. The new query does not wait for the old page 2,
    // because starting over clears the pending request.
    expect(back.calls.map((c) => c.cursor)).toEqual([1, 2, 1]);
    // This answers page 2 of 'a'. Its generation is older than the store's, so it returns before
    // touching rows, cursor or footer; otherwise 3 and 4 would appear under query 'b'.
    await back.call(1).answer(page([3, 4], 9));
    expect(list().rows).toEqual([]);
    await back.call(2).answer(page([7], 9));
    expect(ids(list().rows)).toEqual([7]);
  });

  it.each([
    ['a good page 1 replaces them', page([7], 9), [7], DataStateType.FINISH],
    ['a failed page 1 empties the list', null, [], DataStateType.FAIL],
  ] as const)(
    'keeps the rows of a new query on screen until its reply: %s',
    async (_n, reply, after, state) => {
      const { back, hook, list } = mount({ queryKey: 'a', keepRowsUntilFirstPage: true });
      await back.last().answer(page([1, 2], 9));
      hook.rerender({ queryKey: 'b', keepRowsUntilFirstPage: true });
      expect(ids(list().rows)).toEqual([1, 2]);
      // With rows held and the option on, the start skips the reset to LOADING, so the old state
      // stays along with the old rows.
      expect(list().state).toBe(DataStateType.FINISH);
      hook.rerender({ queryKey: 'c', keepRowsUntilFirstPage: true });
      // Page 1 of 'b', already replaced by 'c'. Keeping rows on screen must not let a skipped
      // query's reply through, so 1 and 2 stay until 'c' answers.
      await back.call(1).answer(page([3], 9));
      expect(ids(list().rows)).toEqual([1, 2]);
      await back.last().answer(reply);
      expect(ids(list().rows)).toEqual(after);
      expect(list().state).toBe(state);
    },
  );

  // The option turns on `data` being null or absent. An empty array is still a list and would
  // replace the rows either way.
  it.each([
    ['keeps the rows and ends the list', true, [1, 2], 'noMore'],
    ['replaces the rows by none without the option', false, [], 'empty'],
  ] as const)('a refresh whose reply has no list %s', async (_n, keep, after, footer) => {
    const { back, spy, list } = mount({ keepRowsOnRefreshWithoutList: keep });
    await back.last().answer(page([1, 2], 9));
    act(() => void list().refresh());
    // Still a good reply by its code, which is why the pull ends with success in both cases.
    await back.last().answer({ code: 200, data: null, pager: null });
    expect(ids(list().rows)).toEqual(after);
    expect(list().footer).toBe(footer);
    expect(spy.finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.success);
  });

  it('ends the indicator of a request that a new query replaced', async () => {
    const { back, spy, hook, list } = mount({ queryKey: 'a' });
    await back.last().answer(page([1], 9));
    act(() => void list().load());
    hook.rerender({ queryKey: 'b' });
    // Result none stops the indicator without reporting success or failure. Without this call the
    // footer would keep waiting, since the dropped reply will not end it.
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.none);
  });

  // The set of seen keys starts from the rows already held and grows while the page is read. So
  // [1, 2, 2] gives 1 and 2, and [2, 3] then adds just 3.
  it('drops duplicate rows by key, within a page and across pages', async () => {
    const { back, list } = mount();
    await back.last().answer(page([1, 2, 2], 9));
    act(() => void list().load());
    await back.last().answer(page([2, 3], 9));
    expect(ids(list().rows)).toEqual([1, 2, 3]);
  });

  it('ends by the total of each first page and reopens after a refresh that leaves more', async () => {
    const { back, spy, list } = mount();
    await back.last().answer(page([1, 2], 3));
    act(() => void list().load());
    // Three rows now reach the total of 3 announced by page 1, so this good page also ends the
    // list.
    await back.last().answer(page([3], 3));
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    expect(list().footer).toBe('noMore');
    // Loading at the end asks nothing.
    act(() => void list().load());
    expect(back.calls).toHaveLength(2);

    act(() => void list().refresh());
    // Cleared while the refresh is still unanswered, so the single call counted below comes from
    // its reply and not from the earlier page 1.
    spy.resetFooter.mockClear();
    // The new total of 4 replaces the old 3, and the refresh also puts the cursor back to 2, as
    // the next load shows.
    await back.last().answer(page([1, 2], 4));
    expect(spy.finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.success);
    expect(spy.resetFooter).toHaveBeenCalledTimes(1);
    expect(list().footer).toBe('idle');
    act(() => void list().load());
    expect(back.last().cursor).toBe(2);
    await back.last().answer(page([3], 4));
    expect(list().footer).toBe('idle');
    act(() => void list().load());
    // The list holds 3 of 4 rows, so the total alone would leave it open. An empty page ends it
    // anyway; otherwise a total that is never reached would keep it asking.
    await back.last().answer(page([], 4));
    expect(list().footer).toBe('noMore');
  });

  it('tells its end rule a page 1 (first load or refresh) from a later page', async () => {
    const end = vi.fn(
      (_rows: readonly Row[], _reply: Page, _items: readonly Row[], firstPage: boolean) => !firstPage,
    );
    const { back, list } = mount({ end });
    await back.last().answer(page([1, 2]));
    expect(list().footer).toBe('idle');
    act(() => void list().load());
    await back.last().answer(page([3]));
    expect(list().footer).toBe('noMore');
    act(() => void list().refresh());
    await back.last().answer(page([1]));
    expect(list().footer).toBe('idle');
    // The fourth argument is `firstPage`. The refresh here replaces the rows from the first
    // cursor, so it counts as a page 1 again.
    expect(end.mock.calls.map((call) => call[3])).toEqual([true, false, true]);
  });

  it('locks the footer at once when the first page holds every row', async () => {
    const { back, spy } = mount();
    await back.last().answer(page([1, 2], 2));
    // No load was asked here: `finishLoad` is called purely to lock the footer, so that it does
    // not invite a pull-up with nothing behind it.
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
  });

  it('keeps the rows on a failed refresh, ends it with fail and locks the ended footer again', async () => {
    const { back, spy, list } = mount();
    await back.last().answer(page([1, 2], 2));
    act(() => void list().refresh());
    await back.last().answer(null);
    expect(ids(list().rows)).toEqual([1, 2]);
    // A failure turns into the FAIL state only when there are no rows to show; with rows held the
    // previous state is kept.
    expect(list().state).toBe(DataStateType.FINISH);
    expect(spy.finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.fail);
    // The list had ended: the footer is locked again after the refresh.
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
  });

  it('asks a failed next page again instead of skipping it', async () => {
    const { back, spy, list } = mount();
    await back.last().answer(page([1, 2], 9));
    act(() => void list().load());
    await back.last().answer({ code: 500, msg: 'busy' });
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.fail);
    expect(list().footer).toBe('failed');
    expect(loadStatusOf(list().footer)).toBe(LoadStatus.failed);
    expect(ids(list().rows)).toEqual([1, 2]);
    act(() => void list().load());
    // The cursor moves on only when a good page is applied, so the failed page 2 is asked again.
    // After it succeeds the cursor becomes 3, as checked below.
    expect(back.calls.map((c) => c.cursor)).toEqual([1, 2, 2]);
    await back.last().answer(page([3], 9));
    act(() => void list().load());
    expect(back.last().cursor).toBe(3);
  });

  it('makes one request for two pull-ups in a row, and none while page 1 is on its way', async () => {
    const { back, spy, list } = mount();
    // Page 1 is pending, so this call sends nothing. It waits for that request and then ends its
    // own footer task with page 1's result.
    act(() => void list().load());
    expect(back.calls).toHaveLength(1);
    await back.last().answer(page([1], 9));
    // The footer's task that came during page 1 ends with it.
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.success);
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    // Both calls happen before any reply. The first registers its pending request synchronously,
    // so the second finds it and shares its promise.
    act(() => {
      first = list().load();
      second = list().load();
    });
    expect(back.calls).toHaveLength(2);
    await back.last().answer(page([2], 9));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  // With one request at a time, the refresh waits for page 2 to be applied and then asks. The rows
  // go from [1, 2] to [1], because a refresh without `refreshCursor` replaces them.
  it('asks page 1 after the page in flight when a refresh comes during a load', async () => {
    const { back, list } = mount();
    await back.last().answer(page([1], 9));
    act(() => void list().load());
    act(() => void list().refresh());
    expect(back.calls).toHaveLength(2);
    await back.last().answer(page([2], 9));
    expect(back.calls.map((c) => c.cursor)).toEqual([1, 2, 1]);
    await back.last().answer(page([1], 9));
    expect(ids(list().rows)).toEqual([1]);
  });

  it('drops the reply that comes after unmount', async () => {
    const { back, spy, hook, list } = mount();
    await back.last().answer(page([1], 9));
    act(() => void list().load());
    hook.unmount();
    // Forgets the calls made up to and including the unmount, so the check below sees only what
    // the late reply would cause.
    spy.finishLoad.mockClear();
    await back.last().answer(page([2], 9));
    expect(spy.finishLoad).not.toHaveBeenCalled();
    expect(ids(list().rows)).toEqual([1]);
  });

  it('puts the new rows of a newer-first refresh in front, without duplicates, and keeps the paging', async () => {
    const { back, list } = mount({
      refreshCursor: (rows) => rows[0]?.id ?? 0,
      end: () => false,
    });
    await back.last().answer(page([5, 4]));
    act(() => void list().refresh());
    // The cursor comes from the newest row held, 5, not from the page number.
    expect(back.last().cursor).toBe(5);
    await back.last().answer(page([7, 6, 5]));
    // 5 is already held, so 7 and 6 go in front of [5, 4] in the order they came.
    expect(ids(list().rows)).toEqual([7, 6, 5, 4]);
    act(() => void list().load());
    // Putting rows in front leaves the paging cursor alone, so the next load still asks for page
    // 2.
    expect(back.last().cursor).toBe(2);
  });

  it.each([
    ['page 1', false],
    ['a refresh', true],
  ])(
    'with refreshAgain, refreshes asked while %s is on its way run once more after it, from the newest row then held',
    async (_name, refreshFirst) => {
      const { back, spy, list } = mount({
        refreshCursor: (rows) => rows[0]?.id ?? 0,
        end: () => false,
        refreshAgain: true,
      });
      if (refreshFirst) {
        await back.last().answer(page([5, 4]));
        act(() => void list().refresh());
      }
      // One request when page 1 is still on its way, two when a refresh is. The count is compared
      // with this value so both cases share the checks.
      const before = back.calls.length;
      let asked: Promise<void>[] = [];
      act(() => {
        // The first ask queues one run behind the pending request, and the second gets that same
        // queued promise. Two asks therefore add one request.
        asked = [list().refresh(), list().refresh()];
      });
      expect(back.calls).toHaveLength(before);
      await back.last().answer(refreshFirst ? page([6]) : page([5, 4]));
      expect(back.calls).toHaveLength(before + 1);
      // The queued run picks its cursor when it starts, not when it was asked for. After the
      // refresh brings in 6 the newest row is 6; after a plain page 1 of [5, 4] it is 5.
      expect(back.last().cursor).toBe(refreshFirst ? 6 : 5);
      await back.last().answer(page([8, 7]));
      await Promise.all(asked);
      expect(ids(list().rows)).toEqual(refreshFirst ? [8, 7, 6, 5, 4] : [8, 7, 5, 4]);
      expect(spy.finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.success);
    },
  );

  it('without refreshAgain, a refresh asked during another ends with it', async () => {
    const { back, list } = mount({ refreshCursor: (rows) => rows[0]?.id ?? 0, end: () => false });
    await back.last().answer(page([5, 4]));
    act(() => void list().refresh());
    act(() => void list().refresh());
    await back.last().answer(page([6]));
    // The second refresh was given the promise of the first, so no third request follows. Had it
    // run again, it would have asked with 6.
    expect(back.calls.map((c) => c.cursor)).toEqual([1, 5]);
  });

  it('starts again on the failure face retry and waits while disabled', async () => {
    const { back, hook, list } = mount({ enabled: false });
    expect(back.calls).toHaveLength(0);
    // A store that has not been started ends the footer's task with none and sends nothing, so an
    // early pull-up leaves no request behind.
    act(() => void list().load());
    expect(back.calls).toHaveLength(0);
    hook.rerender({ enabled: true });
    await back.last().answer(null);
    expect(list().state).toBe(DataStateType.FAIL);
    act(() => void list().reload());
    expect(list().state).toBe(DataStateType.LOADING);
    await back.last().answer(page([1], 1));
    expect(list().state).toBe(DataStateType.FINISH);
  });

  it('draws a page 1 it was handed from its first render, asks nothing for it and pages on from it', () => {
    const { back, spy, states, list } = mount({ firstPage: { reply: page([1, 2], 4) } });
    // Checked over all recorded renders, because the final state alone would hide a brief loading
    // flash. The store builds its snapshot from the handed reply in its constructor, before the
    // first render.
    expect(states).not.toContain(DataStateType.LOADING);
    expect(ids(list().rows)).toEqual([1, 2]);
    expect(list().state).toBe(DataStateType.FINISH);
    expect(back.calls).toHaveLength(0);
    expect(spy.resetFooter).toHaveBeenCalled();
    act(() => void list().load());
    // The first start applies the handed page like a fetched one, so the cursor has already moved
    // from 1 to 2.
    expect(back.calls.map((c) => c.cursor)).toEqual([2]);
  });

  it.each([
    ['every row', page([1, 2], 2), DataStateType.FINISH, 'noMore'],
    ['no row', page([], 0), DataStateType.NO_DATA, 'empty'],
    ['a failure', null, DataStateType.FAIL, 'failed'],
  ] as const)(
    'a handed page 1 with %s shows its state, and a retry asks page 1 again',
    async (_name, reply, state, footer) => {
      const { back, list } = mount({ firstPage: { reply } });
      expect(list().state).toBe(state);
      expect(list().footer).toBe(footer);
      expect(back.calls).toHaveLength(0);
      // The handed reply is used up by the first start. A later start finds none, clears the end
      // flag and fetches, which is why even the complete list asks for page 1 again.
      act(() => void list().reload());
      expect(back.calls.map((c) => c.cursor)).toEqual([1]);
      await back.last().answer(page([5], 9));
      expect(ids(list().rows)).toEqual([5]);
    },
  );

  it('updates its data state after a local edit of the rows', async () => {
    const { back, list } = mount();
    await back.last().answer(page([1], 9));
    // A local edit works the state out again only for a settled list (FINISH or NO_DATA). While
    // loading or failed, the state is kept whatever rows the edit returns.
    act(() => list().setRows(() => []));
    expect(list().state).toBe(DataStateType.NO_DATA);
  });
});

describe('judge and failureText', () => {
  // An undefined `isOk` selects the default rule, code 200. A successful outcome also yields the
  // fallback text, since only a refusal carries a message, so callers check `kind` first.
  it.each([
    ['no reply', null, undefined, 'failed', '操作失败'],
    ['code 200', { code: 200, msg: 'ok' }, undefined, 'ok', '操作失败'],
    ['a refusal with a message', { code: 500, msg: '内容违规' }, undefined, 'refused', '内容违规'],
    ['a refusal with a blank message', { code: 500, msg: '  ' }, undefined, 'refused', '操作失败'],
    ['a refusal without a message', { code: 401 }, undefined, 'refused', '操作失败'],
    [
      "the caller's rule",
      { code: 200, msg: '已收藏过', data: false },
      (r: { data?: boolean }) => r.data === true,
      'refused',
      '已收藏过',
    ],
  ])('%s', (_name, reply, isOk, kind, text) => {
    const outcome = judge<{ code?: number; msg?: string; data?: boolean }>(reply, isOk);
    expect(outcome.kind).toBe(kind);
    expect(failureText(outcome)).toBe(text);
  });

  it('takes its own fallback text', () => {
    expect(failureText({ kind: 'failed' }, '加载失败')).toBe('加载失败');
  });
});

describe('useReply', () => {
  function deferred() {
    // A placeholder so the variable has a value. The promise executor runs at once, so the
    // returned `resolve` is already the real one.
    let resolve: (value: { code: number } | null) => void = () => {};
    const promise = new Promise<{ code: number } | null>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('sends once while one is in flight and gives the outcome', async () => {
    const reply = deferred();
    const send = vi.fn((_id: number) => reply.promise);
    const { result } = renderHook(() => useReply(send));
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = result.current.run(1);
      // The argument 2 is dropped, not queued: this run resolves to undefined, which a caller can
      // tell apart from a refused or failed outcome.
      second = result.current.run(2);
    });
    expect(result.current.busy).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ code: 200 }));
    await expect(first).resolves.toEqual({ kind: 'ok', reply: { code: 200 } });
    await expect(second).resolves.toBeUndefined();
    expect(result.current.busy).toBe(false);
  });

  it('treats a thrown send as a failure and gives nothing after unmount', async () => {
    const thrown = renderHook(() => useReply(() => Promise.reject(new Error('down'))));
    // `toMatchObject` checks the kind alone, because a failed outcome may also carry the error.
    await expect(thrown.result.current.run()).resolves.toMatchObject({ kind: 'failed' });

    const reply = deferred();
    const gone = renderHook(() => useReply(() => reply.promise));
    let run: Promise<unknown> | undefined;
    act(() => {
      run = gone.result.current.run();
    });
    gone.unmount();
    // The reply is a good one, so the undefined result comes from the unmount and not from a
    // refusal or failure.
    reply.resolve({ code: 200 });
    await expect(run).resolves.toBeUndefined();
  });
});

describe('usePagedList with a keep-rows key', () => {
  it('keeps the rows on show while page 1 of a new filter is on its way, then shows its rows', async () => {
    const { back, hook, list, states } = mount({ queryKey: 'q', keepRowsKey: 'a' });
    await back.last().answer(page([1, 2], 9));
    // Emptied in place, because the render callback keeps pushing to this same array. The LOADING
    // of the very first load would otherwise fail the check below.
    states.length = 0;
    hook.rerender({ queryKey: 'q', keepRowsKey: 'b' });
    // The changed keep-rows key asks for page 1 straight away in a new generation; the rows stay
    // because nothing is applied until the answer.
    expect(back.calls.map((c) => c.cursor)).toEqual([1, 1]);
    expect(ids(list().rows)).toEqual([1, 2]);
    await back.last().answer(page([7], 3));
    expect(ids(list().rows)).toEqual([7]);
    expect(states).not.toContain(DataStateType.LOADING);
    act(() => void list().load());
    // The good page 1 of the new filter sets the paging as well as the rows: 1 row of 3 leaves the
    // list open, with page 2 next.
    expect(back.last().cursor).toBe(2);
  });

  it('leaves rows, footer and paging as they were when page 1 of the new filter fails, and drops the load it replaced', async () => {
    const { back, hook, list, spy } = mount({ queryKey: 'q', keepRowsKey: 'a' });
    await back.last().answer(page([1, 2], 9));
    act(() => void list().load());
    // Held on to now, because after the rerender `last()` means page 1 of the new filter.
    const load = back.last();
    hook.rerender({ queryKey: 'q', keepRowsKey: 'b' });
    expect(spy.finishLoad).toHaveBeenLastCalledWith(IndicatorResult.none);
    // A failed replacement returns before changing anything, unlike a failed first page, which
    // would empty the list.
    await back.last().answer(null);
    // Answered last, with good rows, to show that the failed filter does not revive the older
    // generation.
    await load.answer(page([3, 4], 9));
    expect(ids(list().rows)).toEqual([1, 2]);
    expect(list().state).toBe(DataStateType.FINISH);
    expect(list().footer).toBe('idle');
    act(() => void list().load());
    // Neither page 2 nor the new page 1 was applied, so the cursor is still 2 and no rows are
    // skipped.
    expect(back.last().cursor).toBe(2);
  });

  it('starts over once, under the loading state, when the query changes with the filter', async () => {
    const { back, hook, list } = mount({ queryKey: 'q', keepRowsKey: 'a' });
    await back.last().answer(page([1, 2], 9));
    hook.rerender({ queryKey: 'r', keepRowsKey: 'b' });
    // When `queryKey` changes too, the keep-rows key sends nothing itself and leaves it to the new
    // query's start. Otherwise page 1 would be asked twice, giving three requests here.
    expect(back.calls).toHaveLength(2);
    expect(list().state).toBe(DataStateType.LOADING);
  });
});
