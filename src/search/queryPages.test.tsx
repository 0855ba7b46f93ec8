// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakeHost } from '@/platform/testing/fakeHost';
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

beforeEach(() => {
  installFakeHost();
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  cleanup();
  setTransport(null);
  vi.unstubAllGlobals();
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
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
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
