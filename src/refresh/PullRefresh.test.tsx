// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { FakeClock } from './clock';
import { ClassicFooter } from './indicators/ClassicIndicator';
import { MaterialHeader } from './indicators/MaterialIndicator';
import { initHeaderFooter } from './initHeaderFooter';
import { PullRefresh, type PullRefreshData } from './PullRefresh';
import { PullRefreshController } from './PullRefreshController';
import { IndicatorMode, IndicatorResult } from './types';

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

/**
 * Read when the module loads, before a test installs the app defaults, so that afterEach can put
 * the static builders back and no test depends on an earlier one.
 */
const defaults = { header: PullRefresh.defaultHeaderBuilder, footer: PullRefresh.defaultFooterBuilder };
afterEach(() => {
  cleanup();
  PullRefresh.defaultHeaderBuilder = defaults.header;
  PullRefresh.defaultFooterBuilder = defaults.footer;
});

/**
 * Calls PullRefresh.of() while rendering inside a view and hands that view's data to the test. It
 * reports on each render, so a callback may run more than once.
 */
function Probe({ found }: { found: (data: PullRefreshData) => void }) {
  found(PullRefresh.of());
  return <p>row</p>;
}

describe('PullRefresh', () => {
  it('uses the app header and Chinese footer once the app defaults are installed, fresh for each view', () => {
    initHeaderFooter();
    const seen: PullRefreshData[] = [];
    render(
      <>
        <PullRefresh>
          <Probe found={(data) => seen.push(data)} />
        </PullRefresh>
        <PullRefresh>
          <Probe found={(data) => seen.push(data)} />
        </PullRefresh>
      </>,
    );
    // The first and last entries are taken because repeated renders can leave more than two; the
    // views render in order, so these belong to different ones.
    const [first, second] = [seen[0], seen[seen.length - 1]];
    expect(first?.headerNotifier.indicator).toBeInstanceOf(MaterialHeader);
    expect(first?.headerNotifier.indicator.clamping).toBe(true);
    const footer = first?.footerNotifier.indicator as ClassicFooter;
    expect(footer.texts.noMoreText).toBe('已全部加载完毕');
    expect(footer.showMessage).toBe(false);
    expect(second?.footerNotifier.indicator).not.toBe(first?.footerNotifier.indicator);
  });

  it('binds the controller it is given, and a new one when rebuilt with it', () => {
    const first = new PullRefreshController();
    const second = new PullRefreshController();
    let data: PullRefreshData | undefined;
    const view = (controller: PullRefreshController) => (
      <PullRefresh controller={controller}>
        <Probe found={(found) => (data = found)} />
      </PullRefresh>
    );
    const { rerender } = render(view(first));
    expect(first.isBound).toBe(true);
    rerender(view(second));
    // No load is running, so the result is stored while the mode stays inactive, as the two checks
    // below expect. It reaches the footer just if the second controller was bound on the rerender.
    act(() => second.finishLoad(IndicatorResult.noMore));
    expect(data?.footerNotifier.result).toBe(IndicatorResult.noMore);
    expect(data?.footerNotifier.mode).toBe(IndicatorMode.inactive);
  });

  it('clears the footer no-more state once the refresh callback has returned', async () => {
    const controller = new PullRefreshController();
    let data: PullRefreshData | undefined;
    const onRefresh = vi.fn();
    render(
      <PullRefresh controller={controller} onRefresh={onRefresh} footer={new ClassicFooter()}>
        <Probe found={(found) => (data = found)} />
      </PullRefresh>,
    );
    controller.finishLoad(IndicatorResult.noMore);
    const header = data?.headerNotifier;
    // start the header's task the way a release at the trigger does
    await act(async () => {
      // The range starts at 0, so a value of -70 gives an offset of 70. With nobody dragging, an
      // offset equal to the trigger goes straight to processing and starts the task.
      header?.updateOffset(
        {
          pixels: -70,
          minScrollExtent: 0,
          maxScrollExtent: 0,
          viewportDimension: 800,
          axis: 'vertical',
          axisDirection: 'down',
        },
        -70,
        false,
      );
      // Lets promise callbacks that are already queued run before act ends, so the footer is
      // checked after the callback has returned.
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(data?.footerNotifier.result).toBe(IndicatorResult.none);
  });

  it('takes no pointer on its rows while it scrolls, and takes it again once the scrolling pauses', () => {
    const clock = new FakeClock();
    const { container } = render(
      <PullRefresh clock={clock}>
        <p>row</p>
      </PullRefresh>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-pull-refresh-scroller]')!;
    const rows = screen.getByText('row').parentElement!;
    fireEvent.scroll(scroller);
    clock.advance(60);
    fireEvent.scroll(scroller);
    clock.advance(60);
    // At 120 on the clock, the second scroll is just 60 old. A pause counted from the first scroll
    // would be 120 long by now, the length that gives the pointer back below, so this shows that
    // each scroll starts the wait again.
    expect(rows.style.pointerEvents).toBe('none');
    clock.advance(60);
    expect(rows.style.pointerEvents).toBe('');
  });

  it('never starts a load when it has no load callback', () => {
    let data: PullRefreshData | undefined;
    render(
      <PullRefresh onRefresh={() => {}}>
        <Probe found={(found) => (data = found)} />
      </PullRefresh>,
    );
    // Ten short of the end, so the footer's offset stays 0 and just an auto trigger could start a
    // load. Without a load callback the mode must stay inactive.
    const position = {
      pixels: 1990,
      minScrollExtent: 0,
      maxScrollExtent: 2000,
      viewportDimension: 800,
      axis: 'vertical',
      axisDirection: 'down',
    } as const;
    act(() => data?.footerNotifier.updateOffset(position, 1990, false));
    expect(data?.footerNotifier.mode).toBe(IndicatorMode.inactive);
    expect(data?.footerNotifier.taskRunning).toBe(false);
  });
});
