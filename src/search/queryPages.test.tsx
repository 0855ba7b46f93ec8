// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Api } from '@/http/Api';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { stubResizeObserver } from '@/platform/testing/resizeObserver';
import { setTransport } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { resetContext } from '@/shell/testing/reset';

import { SearchHost } from './host';
import LawModuleSearchPage from './LawModuleSearchPage';
import QaModuleSearchPage from './QaModuleSearchPage';
import { ResultList } from './ResultList';

const inset = vi.hoisted(() => ({ bottom: 0 }));
vi.mock('@/kit/helpers/textViews', async (original) => ({
  ...(await original<typeof import('@/kit/helpers/textViews')>()),
  paddingSizeBottom: () => inset.bottom,
}));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const init = (method: string) =>
  act(async () => {
    await host.call('FlutterBridge', method, JSON.stringify({ topicId: '1' }));
  });

describe('the policy query page', () => {
  it.each([
    [0, '82px', '304px'],
    [34, '97px', '319px'],
  ])('with a bottom inset of %i has a title bar of %s and a header of %s', (bottom, bar, head) => {
    inset.bottom = bottom;
    const { container } = render(<LawModuleSearchPage />);
    expect(container.querySelector<HTMLElement>('.query-title')?.style.height).toBe(bar);
    expect(container.querySelector<HTMLElement>('.query-head')?.style.height).toBe(head);
  });
});

describe('a query page before its init call', () => {
  it.each([
    ['policy', LawModuleSearchPage],
    ['answer', QaModuleSearchPage],
  ])('the %s query shows the no-result view, not the loading text', (_, Page) => {
    render(<Page />);
    expect(screen.getByText('搜索无结果，换个词试试？')).toBeInTheDocument();
    expect(screen.queryByText('数据加载中，请稍后...')).toBeNull();
  });
});

describe('a result list', () => {
  it('drops the code and the rows of a page 1 that a newer query overtook', async () => {
    stubResizeObserver();
    const waiting: ((reply: unknown) => void)[] = [];
    const fetch = () => new Promise<never>((resolve) => waiting.push(resolve as (reply: unknown) => void));
    const host = new SearchHost(ChannelBridge.search, () => null);
    const list = (queryKey: string) => (
      <ResultList<{ id: string }>
        fetch={fetch}
        queryKey={queryKey}
        enabled
        row={(hit) => <span>{hit.id}</span>}
        host={host}
        itemType="PolicyTab"
        click="c"
        open={() => null}
      />
    );
    const view = render(list('a'));
    view.rerender(list('b'));
    expect(waiting).toHaveLength(2);
    await act(async () => {
      waiting[1]?.({ code: 200, data: { totalNum: 1, list: [{ id: '新' }] } });
      await Promise.resolve();
    });
    await act(async () => {
      waiting[0]?.({ code: 500, data: { totalNum: 1, list: [{ id: '旧' }] } });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    view.rerender(list('b'));
    expect(screen.getByText('新')).toBeInTheDocument();
    expect(screen.queryByText('旧')).toBeNull();
    expect(screen.queryByText('网络不给力')).toBeNull();
  });
});

describe('the init call of a query page', () => {
  it.each([
    ['policy', LawModuleSearchPage, 'searchLawInit', ['searchEmptyLaw', 'getLawTypeTag', 'getLawEffectTag']],
    ['answer', QaModuleSearchPage, 'searchQaInit', ['searchEmptyQa', 'getQaTypeTag']],
  ] as const)('of the %s query asks for page 1, then the dictionaries', async (_, Page, method, calls) => {
    const order: string[] = [];
    for (const name of calls)
      vi.spyOn(Api, name).mockImplementation(async () => {
        order.push(name);
        return null;
      });
    render(<Page />);
    await init(method);
    await vi.waitFor(() => expect(order).toEqual(calls));
  });
});

describe('the answer query', () => {
  const listing = (ids: string[]) =>
    ({
      code: 200,
      msg: 'ok',
      data: ids.map((id) => ({ id, title: `答疑${id}` })),
      pager: { total: 30 },
    }) as never;

  it('keeps its results on screen while a new first page runs; an init call empties them', async () => {
    stubResizeObserver();
    vi.spyOn(Api, 'getQaTypeTag').mockResolvedValue(null);
    const answers: ((reply: never) => void)[] = [];
    vi.spyOn(Api, 'searchEmptyQa').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<QaModuleSearchPage />);
    await init('searchQaInit');
    await act(async () => answers[0]?.(listing(['1'])));
    expect(await screen.findByText('答疑1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /排序/ }));
    await act(async () => {
      fireEvent.click(await screen.findByRole('option', { name: '按热度排序' }));
    });
    expect(answers).toHaveLength(2);
    expect(screen.getByText('答疑1')).toBeInTheDocument();
    await init('searchQaInit');
    expect(answers).toHaveLength(3);
    expect(screen.queryByText('答疑1')).toBeNull();
    expect(screen.getByText('数据加载中，请稍后...')).toBeInTheDocument();
  });
});
