// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { TagTypeModel } from '@/models';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { stubResizeObserver } from '@/platform/testing/resizeObserver';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { SearchComprehensiveLawPager } from './tabs';

// Both hooks deal with state that lives outside a single test: the host, the bridge singleton and
// the transport. Without the reset, one test's bridge would carry over into the next.
beforeEach(() => {
  installFakeHost();
  FlutterBridge.resetForTest();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a filtered tab', () => {
  it('runs page 1 again for a type with an id, and not for one without', async () => {
    // Two entries that differ in one point: the first has id 3, the second has no id. That is the
    // field the tab's choice handler tests before it starts page 1 again.
    vi.spyOn(Api, 'getLawTypeTag').mockResolvedValue({
      code: 200,
      msg: 'ok',
      data: [TagTypeModel.create({ id: 3, name: '部门规章' }), TagTypeModel.create({ name: '无编号' })],
    } as never);
    const search = vi.spyOn(Api, 'getSearchComprehensiveLaw').mockResolvedValue(null);
    render(<SearchComprehensiveLawPager keyword="发票" platform={null} />);
    // The header has to be clicked each time because a choice closes the drop-down. The extra
    // microtask inside act lets promise callbacks started by the click settle before the next
    // step.
    const choose = async (name: string) => {
      fireEvent.click(await screen.findByRole('button', { name: /类型/ }));
      await act(async () => {
        fireEvent.click(await screen.findByRole('option', { name }));
        await Promise.resolve();
      });
    };
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The entry without an id goes first. If it did start a fetch, the count below would reach
    // three and the recorded arguments would no longer match.
    await choose('无编号');
    await choose('部门规章');
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Argument 3 is the type parameter: '' on the opening page, then '3' after the entry with id 3
    // is chosen.
    expect(search.mock.calls.map((call) => call[3])).toEqual(['', '3']);
  });
});

describe('the policy tab', () => {
  const reply = (ids: string[]) =>
    ({
      code: 200,
      msg: 'ok',
      data: { totalNum: 30, list: ids.map((id) => ({ id, title: `标题${id}` })) },
    }) as never;

  it('asks for the type dictionary before page 1', async () => {
    const order: string[] = [];
    vi.spyOn(Api, 'getLawTypeTag').mockImplementation(async () => {
      order.push('dictionary');
      return null;
    });
    // Both stubs write to one array as they are called, so it records the order of the requests,
    // not of their answers.
    vi.spyOn(Api, 'getSearchComprehensiveLaw').mockImplementation(async () => {
      order.push('page 1');
      return null;
    });
    render(<SearchComprehensiveLawPager keyword="发票" platform={null} />);
    await vi.waitFor(() => expect(order).toEqual(['dictionary', 'page 1']));
  });

  it('keeps the rows on screen after a sort choice until page 1 answers', async () => {
    stubResizeObserver();
    vi.spyOn(Api, 'getLawTypeTag').mockResolvedValue(null);
    // The no-op is replaced when the second fetch runs its promise executor. From then on the test
    // decides when the new page 1 answers.
    let answer: (value: never) => void = () => {};
    vi.spyOn(Api, 'getSearchComprehensiveLaw')
      .mockResolvedValueOnce(reply(['1', '2']))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<SearchComprehensiveLawPager keyword="发票" platform={null} />);
    expect(await screen.findByText('标题1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /排序/ }));
    await act(async () => {
      fireEvent.click(await screen.findByRole('option', { name: '按时间排序' }));
      await Promise.resolve();
    });
    // The second fetch is still pending here, so the old row must be visible and the loading text
    // absent.
    expect(screen.getByText('标题1')).toBeInTheDocument();
    expect(screen.queryByText('数据加载中，请稍后...')).toBeNull();
    await act(async () => answer(reply(['9'])));
    expect(await screen.findByText('标题9')).toBeInTheDocument();
    expect(screen.queryByText('标题1')).toBeNull();
  });
});
