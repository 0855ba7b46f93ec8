// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { EnterpriseQueryModel } from '@/models';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object when
 * the dialog's module loads.
 */
const api = vi.hoisted(() => ({ enterpriseQuery: vi.fn() }));
vi.mock('@/http/Api', () => ({ Api: api }));

import { BusinessListDialog, TOO_SHORT } from './BusinessListDialog';

/** A page of the register with these names, out of `total`. */
const reply = (names: string[], total = names.length) =>
  EnterpriseQueryModel.fromMap({
    code: 200,
    data: {
      jsonObject: {
        Paging: { PageSize: 10, TotalRecords: total, PageIndex: 1 },
        Result: names.map((Name, i) => ({ Name, CreditCode: `9131${i}`, KeyNo: Name })),
      },
    },
  });

/** Replies that the test settles itself, in any order. */
function pending() {
  // Resolvers in the order of the calls, so `waiting[0]` belongs to the first search whichever is
  // settled first.
  const waiting: ((value: EnterpriseQueryModel | null) => void)[] = [];
  api.enterpriseQuery.mockImplementation(
    () => new Promise<EnterpriseQueryModel | null>((resolve) => waiting.push(resolve)),
  );
  return waiting;
}

beforeAll(() => {
  // the refresh list follows its size
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough: the tests need the constructor to exist, not any report of a size.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
beforeEach(() => {
  // Resets the implementation as well as the calls, so a reply set up in one test cannot answer a
  // search in the next.
  api.enterpriseQuery.mockReset();
});
afterEach(() => cleanup());

const field = () => screen.getByLabelText('搜索企业名称');
const type = (value: string) => fireEvent.change(field(), { target: { value } });
/**
 * A row's text joins name, credit code and button label without separators. The first row of a
 * reply has the code `9131` plus index 0, hence `91310` in the expected text.
 */
const names = () => screen.queryAllByTestId('company-row').map((row) => row.textContent);

describe('the company sheet', () => {
  it('asks nothing for fewer than four characters, and page 1 for four', () => {
    api.enterpriseQuery.mockResolvedValue(reply([]));
    render(<BusinessListDialog close={() => {}} />);
    // Three characters, one below the limit; the next text has exactly four.
    type('青梧科');
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    expect(api.enterpriseQuery).not.toHaveBeenCalled();
    type('青梧科技');
    expect(api.enterpriseQuery).toHaveBeenCalledWith('青梧科技', 1);
  });

  it('shows only the replies of the current text, whatever order they come in', async () => {
    const waiting = pending();
    render(<BusinessListDialog close={() => {}} />);
    type('青梧科技');
    type('远帆贸易');
    await act(async () => waiting[1]!(reply(['远帆贸易有限公司'])));
    // The first search is answered last, and its late reply must not replace the rows of the newer
    // text.
    await act(async () => waiting[0]!(reply(['青梧科技有限公司'])));
    expect(names()).toEqual(['远帆贸易有限公司91310绑定']);
  });

  // `Result` is absent here rather than an empty array, so the dialog must also take undefined
  // items as an empty page.
  it('shows "暂无数据" for a first page without companies', async () => {
    api.enterpriseQuery.mockResolvedValue(
      EnterpriseQueryModel.fromMap({
        code: 200,
        data: { jsonObject: { Paging: { PageSize: 10, TotalRecords: 0, PageIndex: 1 } } },
      }),
    );
    render(<BusinessListDialog close={() => {}} />);
    type('青梧科技');
    await screen.findByText('暂无数据');
    expect(names()).toEqual([]);
  });

  it('waits for the input method to finish composing', () => {
    api.enterpriseQuery.mockResolvedValue(reply([]));
    render(<BusinessListDialog close={() => {}} />);
    fireEvent.compositionStart(field());
    // Ten letters are long enough for a search, so only the composing state holds the request
    // back.
    type('qingwukeji');
    expect(api.enterpriseQuery).not.toHaveBeenCalled();
    // Still composing, so this change moves the field alone; `compositionEnd` then settles the
    // final value, which gives one request instead of two.
    fireEvent.change(field(), { target: { value: '青梧科技' } });
    fireEvent.compositionEnd(field());
    expect(api.enterpriseQuery).toHaveBeenCalledTimes(1);
    expect(api.enterpriseQuery).toHaveBeenCalledWith('青梧科技', 1);
  });

  it('binds the chosen company and closes without one from "取消"', async () => {
    api.enterpriseQuery.mockResolvedValue(reply(['青梧科技有限公司']));
    const close = vi.fn();
    render(<BusinessListDialog close={close} />);
    type('青梧科技');
    await screen.findAllByTestId('company-row');
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(close).toHaveBeenLastCalledWith(expect.objectContaining({ Name: '青梧科技有限公司' }));
    // The `close` mock leaves the dialog mounted, so the same render can go on to test the cancel
    // button.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenLastCalledWith(null);
  });
});
