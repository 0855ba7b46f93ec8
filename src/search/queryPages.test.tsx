// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { resetContext } from '@/shell/testing/reset';

import LawModuleSearchPage from './LawModuleSearchPage';
import QaModuleSearchPage from './QaModuleSearchPage';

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
