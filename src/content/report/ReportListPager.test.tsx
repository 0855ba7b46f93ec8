// @vitest-environment jsdom
// The report list's paging, with the refresh view replaced by two buttons that pull down and up.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { resetContext } from '@/shell/testing/reset';

/**
 * Created with vi.hoisted because vi.mock factories are moved above the imports and could not
 * reach an ordinary constant.
 */
const api = vi.hoisted(() => ({ questionList: vi.fn() }));
vi.mock('@/http/Api', () => ({ Api: api }));
vi.mock('@/kit/refresh', () => ({
  buildPullRefresh: (_c: unknown, rows: ReactNode[], load: () => void, refresh: () => void) => (
    <div>
      {rows}
      <button type="button" onClick={refresh}>
        pull down
      </button>
      <button type="button" onClick={load}>
        pull up
      </button>
    </div>
  ),
}));

/**
 * Imported once the mocks are in place, so the pager gets the fake Api and the two-button refresh
 * view.
 */
const { default: ReportListPager } = await import('./ReportListPager');

let host: FakeHost;
beforeEach(() => {
  // A reset also drops replies queued with mockResolvedValueOnce, so one case cannot leave an
  // unused reply for the next.
  vi.resetAllMocks();
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  setTransport(null);
});

/**
 * Ids run on from the start value: reports(11, 10) gives 11 to 20, which does not overlap the
 * first page.
 */
const reports = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, questionRefining: `报告${from + i}` }));
const pull = async (name: 'pull down' | 'pull up') => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => host.settle());
};

/**
 * Replies are queued before the init call because that call starts the first fetch. It must carry
 * a userId, or the pager never enables its list.
 */
async function open(...replies: unknown[]) {
  for (const reply of replies) api.questionList.mockResolvedValueOnce(reply);
  render(<ReportListPager />);
  await act(async () => {
    await host.call('FlutterBridge', 'reportListInit', JSON.stringify({ token: 'tk', userId: 7 }));
  });
  await act(() => host.settle());
}

describe('the report list', () => {
  it.each([
    ['a first page without pager', [{ code: 200, data: reports(1, 2) }], 2],
    [
      'a next page without total',
      [
        { code: 200, data: reports(1, 10), pager: { total: 25 } },
        { code: 200, data: reports(11, 10), pager: {} },
      ],
      20,
    ],
  ])('has no more data after %s', async (_name, replies, shown) => {
    await open(replies[0]);
    for (const reply of replies.slice(1)) {
      api.questionList.mockResolvedValueOnce(reply);
      await pull('pull up');
    }
    expect(screen.getAllByTestId('report-card')).toHaveLength(shown);
    await pull('pull up');
    // The last pull up must not reach the Api. In the second case page one leaves 10 of 25 rows,
    // so page two is fetched; its pager has no total, which ends the list at 20 rows and two
    // calls.
    expect(api.questionList).toHaveBeenCalledTimes(replies.length);
  });

  it('keeps its reports when a pull-down comes back with code 200 and no list, and loads no more', async () => {
    await open({ code: 200, data: reports(1, 10), pager: { total: 25 } }, { code: 200, msg: 'ok' });
    await pull('pull down');
    expect(api.questionList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('report-card')).toHaveLength(10);
    // The rows kept are still 10 of 25, yet the reply without a list has ended the paging, so the
    // count stays at two.
    await pull('pull up');
    expect(api.questionList).toHaveBeenCalledTimes(2);
  });
});
