/*
 * Runs header and footer notifiers through whole pulls, scrolls and tasks on a fake clock, with no
 * DOM. `setup` wires both to one physics object and one scroll driver; gestures enter through the
 * driver, and task results through the controller. Each notifier may start its task only while the
 * other's is not running, and several tests rest on that link. Most expectations read mode and
 * offset after the clock has been moved on by hand, so the order of frames, waits and scrolls is
 * part of each case.
 */
import { describe, expect, it, vi } from 'vitest';

import { ValueNotifier } from './ChangeNotifier';
import { FakeClock } from './clock';
import type { Footer, Header } from './Indicator';
import { FooterNotifier, HeaderNotifier } from './IndicatorNotifier';
import { MaterialHeader } from './indicators/MaterialIndicator';
import { appFooterBuilder, appHeaderBuilder } from './initHeaderFooter';
import { RefreshPhysics } from './physics';
import { PullRefreshController } from './PullRefreshController';
import { ScrollDriver } from './ScrollDriver';
import { IndicatorMode, IndicatorResult } from './types';

/**
 * `ready` is left out of this list and is written in full where a test needs it.
 */
const { inactive, drag, armed, processing, processed } = IndicatorMode;

/** A list of `max` scrollable pixels in an 800-pixel viewport, with the app's header and footer by default. */
function setup(options: { header?: Header; footer?: Footer; max?: number } = {}) {
  const clock = new FakeClock();
  const userOffset = new ValueNotifier(false);
  const refresh = vi.fn<() => unknown>();
  const load = vi.fn<() => unknown>();
  // The header's `canProcess` needs the footer, which is built after it. This holder breaks the
  // circle: until it is filled, the optional chaining gives undefined and the header counts as
  // free.
  const notifiers: { footer?: FooterNotifier } = {};
  const header = new HeaderNotifier({
    indicator: options.header ?? appHeaderBuilder(),
    canProcess: () => !notifiers.footer?.taskRunning,
    task: () => refresh(),
    userOffset,
    clock,
  });
  const footer = new FooterNotifier({
    indicator: options.footer ?? appFooterBuilder(),
    canProcess: () => !header.taskRunning,
    // The mock's result is passed on, so a test can make the task throw or reject through `load`
    // itself.
    task: () => load(),
    userOffset,
    clock,
  });
  notifiers.footer = footer;
  const physics = new RefreshPhysics(userOffset, header, footer);
  const driver = new ScrollDriver(physics, clock, () => {});
  driver.setDimensions(options.max ?? 2000, 800);
  driver.setPixels(0);
  clock.flushTurns();
  const controller = new PullRefreshController();
  controller.bind({ headerNotifier: header, footerNotifier: footer });
  /** Drags by `total` pixels in 10 moves, one frame apart, and lets go without speed. */
  const pull = (total: number, release = true) => {
    // Positive totals pull the header down and negative ones pull the footer up; 300 becomes ten
    // moves of 30. Without release the drag stays open, and the test has to call `endDrag` itself.
    driver.beginDrag();
    for (let i = 0; i < 10; i++) {
      driver.drag(total / 10);
      clock.frame(16);
    }
    if (release) driver.endDrag(0);
  };
  return { clock, header, footer, driver, refresh, load, controller, pull };
}

describe('header mode sequence', () => {
  it('goes drag then back to inactive for a pull below the trigger, without refreshing', () => {
    const t = setup();
    // The finger travels 40 pixels, yet the offset stays under 30, the trigger position in the
    // next test: the header's offset is not the raw finger travel.
    t.pull(40, false);
    expect(t.header.mode).toBe(drag);
    expect(t.header.offset).toBeGreaterThan(0);
    expect(t.header.offset).toBeLessThan(30);
    expect(t.driver.pixels).toBe(0); // a clamping header takes the pull; the list stays at its edge
    t.driver.endDrag(0);
    t.clock.settle();
    expect(t.header.mode).toBe(inactive);
    expect(t.header.offset).toBe(0);
    expect(t.refresh).not.toHaveBeenCalled();
  });

  it('arms past the trigger, settles at the trigger on release and refreshes once', () => {
    const t = setup();
    t.pull(300, false);
    expect(t.header.mode).toBe(armed);
    t.driver.endDrag(0);
    // The mode is `ready` as soon as the finger lets go, before any frame has run; `processing`
    // comes once the header has settled.
    expect(t.header.mode).toBe(IndicatorMode.ready);
    t.clock.settle();
    expect(t.header.mode).toBe(processing);
    expect(t.header.offset).toBe(30);
    expect(t.refresh).toHaveBeenCalledTimes(1);
    // A second full pull during the task must not start another, so the count stays at one.
    t.pull(200);
    t.clock.settle();
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([IndicatorResult.success, IndicatorResult.none, IndicatorResult.fail])(
    'after finishing with %s shows it for 200 ms, closes and clears the result',
    (result) => {
      const t = setup();
      t.pull(300);
      t.clock.settle();
      t.controller.finishRefresh(result);
      expect(t.header.mode).toBe(processed);
      expect(t.header.result).toBe(result);
      // The two waits lie on either side of the 200 ms limit: 150 ms is still inside it, and 150 +
      // 60 = 210 ms is past it.
      t.clock.advance(150);
      expect(t.header.mode).toBe(processed);
      t.clock.advance(60);
      t.clock.settle();
      expect(t.header.mode).toBe(inactive);
      expect(t.header.offset).toBe(0);
      // The result is read after a small new pull, one pixel per move, which is too short to start
      // another refresh.
      t.pull(10);
      t.clock.settle();
      expect(t.header.result).toBe(IndicatorResult.none);
    },
  );

  it('stays inactive however far it is pulled while noMore, until resetHeader', () => {
    const t = setup();
    // No refresh is running here, so the result alone has to lock the header. The same pull of 400
    // starts a refresh after the reset, which shows that its length was not what held it back.
    t.controller.finishRefresh(IndicatorResult.noMore);
    t.pull(400);
    t.clock.settle();
    expect(t.header.mode).toBe(inactive);
    expect(t.refresh).not.toHaveBeenCalled();
    t.controller.resetHeader();
    t.pull(400);
    t.clock.settle();
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });

  it('holds a non-clamping header that does not rebound at the trigger position until the task ends', () => {
    const t = setup({ header: new MaterialHeader({ clamping: false }) });
    t.pull(400);
    t.clock.settle();
    expect(t.header.mode).toBe(processing);
    // A header that does not clamp lets the list itself go past its edge, so the 30 pixels show up
    // as a negative scroll position.
    expect(t.driver.pixels).toBe(-30);
    t.controller.finishRefresh();
    t.clock.advance(250);
    t.clock.settle();
    expect(t.driver.pixels).toBe(0);
    expect(t.header.mode).toBe(inactive);
  });
});

describe('footer with the app settings', () => {
  it('loads by itself within 70 px of the end, once per approach', () => {
    const t = setup({ max: 2000 });
    // The end is at 2000: 1925 is 75 pixels away and too far, while 1935 is 65 away and starts the
    // load.
    t.driver.nativeScroll(1925);
    expect(t.load).not.toHaveBeenCalled();
    t.driver.nativeScroll(1935);
    expect(t.footer.mode).toBe(processing);
    // Moving closer during the load must not start a second one.
    t.driver.nativeScroll(1990);
    expect(t.load).toHaveBeenCalledTimes(1);
    t.controller.finishLoad();
    expect(t.footer.mode).toBe(processed);
    t.clock.frame();
    // the page appended rows: the end moved away
    t.driver.setDimensions(3000, 800);
    // With the end now at 3000, 1980 is 1020 pixels away, so the footer goes back to inactive. At
    // 2950 only 50 pixels are left, which counts as a new approach.
    t.driver.nativeScroll(1980);
    expect(t.footer.mode).toBe(inactive);
    expect(t.load).toHaveBeenCalledTimes(1);
    t.driver.nativeScroll(2950);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('does not load while a short list rests at its top, but a pull up past its end does', () => {
    // With nothing to scroll, the top is also the end. The distance is 0, well within 70, and
    // still no load may start until the user pulls.
    const t = setup({ max: 0 });
    t.clock.settle();
    expect(t.load).not.toHaveBeenCalled();
    t.pull(-120);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('locks after noMore until resetFooter, even when noMore arrives without a running load', () => {
    const t = setup({ max: 2000 });
    t.controller.finishLoad(IndicatorResult.noMore);
    t.driver.nativeScroll(1990);
    // Position 2050 is 50 pixels past the end, so neither coming near nor overshooting gets round
    // the lock.
    t.driver.nativeScroll(2050);
    expect(t.load).not.toHaveBeenCalled();
    expect(t.footer.mode).toBe(inactive);
    t.controller.resetFooter();
    t.driver.nativeScroll(1995);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('shows noMore when the running load ends with it, then stays locked at inactive', () => {
    const t = setup({ max: 2000 });
    t.driver.nativeScroll(1990);
    t.controller.finishLoad(IndicatorResult.noMore);
    t.clock.frame();
    // Moving away and back would be a new approach for an unlocked footer. Here the mode falls
    // back to inactive while the result stays noMore, so the view can still show it.
    t.driver.nativeScroll(1980);
    t.driver.nativeScroll(1999);
    expect(t.footer.mode).toBe(inactive);
    expect(t.footer.result).toBe(IndicatorResult.noMore);
    expect(t.load).toHaveBeenCalledTimes(1);
  });
});

describe('one task at a time', () => {
  it('a running refresh keeps the footer from loading; it loads once the refresh is over', () => {
    const t = setup({ max: 2000 });
    t.pull(300);
    t.clock.settle();
    expect(t.header.mode).toBe(processing);
    // Ten pixels from the end would normally load, but the footer's `canProcess` is false while
    // the header's task runs.
    t.driver.nativeScroll(1990);
    expect(t.footer.mode).toBe(inactive);
    expect(t.load).not.toHaveBeenCalled();
    t.controller.finishRefresh();
    t.clock.advance(250);
    t.clock.settle();
    // The test scrolls again once the refresh is over, and the load is expected after that scroll.
    t.driver.nativeScroll(1995);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('a running load keeps the header from refreshing, though it follows the finger', () => {
    const t = setup({ max: 2000 });
    t.driver.nativeScroll(1990);
    t.driver.nativeScroll(0);
    t.pull(300, false);
    // The offset is past the 30 at which the header would arm, so the inactive mode comes from the
    // running load and not from a short pull.
    expect(t.header.offset).toBeGreaterThan(30);
    expect(t.header.mode).toBe(inactive);
    t.driver.endDrag(0);
    t.clock.settle();
    expect(t.refresh).not.toHaveBeenCalled();
  });

  // The two rows cover both ways to fail: an exception before the task returns, and a promise that
  // rejects later.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a load that %s ends as failed and no longer blocks the header', async (_, failing) => {
    const t = setup({ max: 2000 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    t.load.mockImplementation(failing);
    t.driver.nativeScroll(1990);
    // A rejection is handled in a microtask, so the mode can be read only after this wait.
    await Promise.resolve();
    expect(t.footer.mode).toBe(processed);
    expect(t.footer.result).toBe(IndicatorResult.fail);
    t.clock.frame();
    t.driver.nativeScroll(0);
    // The refresh that starts here shows that the failed load no longer counts as a running task.
    t.pull(300);
    t.clock.settle();
    expect(t.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('controller', () => {
  it('ignores calls before binding and after dispose', () => {
    const t = setup();
    // This controller is never bound, so its calls have no notifier to reach.
    const loose = new PullRefreshController();
    expect(() => {
      loose.finishLoad(IndicatorResult.noMore);
      loose.resetFooter();
    }).not.toThrow();
    t.controller.dispose();
    t.controller.finishLoad(IndicatorResult.noMore);
    // The noMore sent after dispose must leave the footer's result as it was.
    expect(t.footer.result).toBe(IndicatorResult.none);
  });

  it('repaints on resetFooter only when it clears noMore', () => {
    const t = setup();
    const listener = vi.fn();
    t.footer.addListener(listener);
    t.controller.finishLoad(IndicatorResult.fail);
    // `finishLoad` may call the listener too, so the mock is cleared to count only what
    // `resetFooter` causes.
    listener.mockClear();
    t.controller.resetFooter();
    expect(listener).not.toHaveBeenCalled();
    // A reset leaves a failed result in place; only noMore is cleared.
    expect(t.footer.result).toBe(IndicatorResult.fail);
    t.controller.finishLoad(IndicatorResult.noMore);
    listener.mockClear();
    t.controller.resetFooter();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(t.footer.result).toBe(IndicatorResult.none);
  });

  it('a second finishRefresh after the task ended only overwrites the result', () => {
    const t = setup();
    t.pull(300);
    t.clock.settle();
    t.controller.finishRefresh();
    // The task has already ended, so this call changes the result from its earlier value to fail
    // while the mode stays processed.
    t.controller.finishRefresh(IndicatorResult.fail);
    expect(t.header.mode).toBe(processed);
    expect(t.header.result).toBe(IndicatorResult.fail);
  });
});
