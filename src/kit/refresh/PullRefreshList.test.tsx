// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PullRefreshProps } from '@/refresh';

const seen = vi.hoisted(() => ({ props: null as PullRefreshProps | null }));
vi.mock('@/refresh', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/refresh')>()),
  PullRefresh: (props: PullRefreshProps) => {
    seen.props = props;
    return null;
  },
}));

import { IndicatorPosition, IndicatorResult, PullRefreshController } from '@/refresh';

import { buildPullRefresh } from './PullRefreshList';

describe('buildPullRefresh settings', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('clamping %s gives a header with clamping %s; both indicators sit in the list', (clamping, expected) => {
    const options = clamping === undefined ? {} : { clamping };
    render(<>{buildPullRefresh(new PullRefreshController(), [], vi.fn(), vi.fn(), options)}</>);
    expect(seen.props?.header?.clamping).toBe(expected);
    expect(seen.props?.header?.position).toBe(IndicatorPosition.locator);
    expect(seen.props?.footer?.position).toBe(IndicatorPosition.locator);
    expect(seen.props?.footer?.triggerOffset).toBe(70);
  });

  it("hands neither the page's refresh nor its load result to the refresh view", () => {
    const refresh = vi.fn(() => Promise.resolve('done'));
    const load = vi.fn(() => Promise.resolve('done'));
    render(<>{buildPullRefresh(new PullRefreshController(), [], load, refresh)}</>);
    expect(seen.props?.onRefresh?.()).toBeUndefined();
    expect(seen.props?.onLoad?.()).toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [[IndicatorResult.noMore]]],
    [false, []],
  ])('a view built for a list that has ended (%s) starts with its footer at the end', (ended, calls) => {
    const controller = new PullRefreshController();
    const finishLoad = vi.spyOn(controller, 'finishLoad');
    render(<>{buildPullRefresh(controller, [], vi.fn(), vi.fn(), { ended })}</>);
    expect(finishLoad.mock.calls).toEqual(calls);
  });
});
