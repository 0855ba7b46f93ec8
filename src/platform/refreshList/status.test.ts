/*
 * Exercises the refresh list's controller against the real header and footer notifiers, with only
 * the clock and the load task faked. The local `list` helper wires notifiers, physics and scroll
 * driver together and attaches the controller; each test then scrolls near the end, reports an
 * outcome through the controller, and checks `loadStatus` beside the number of load calls. That
 * count shows whether a held footer really keeps a load from starting.
 */
import { describe, expect, it, vi } from 'vitest';

import { ValueNotifier } from '@/refresh/ChangeNotifier';
import { FakeClock } from '@/refresh/clock';
import { FooterNotifier, HeaderNotifier } from '@/refresh/IndicatorNotifier';
import { ClassicFooter, ClassicHeader } from '@/refresh/indicators/ClassicIndicator';
import { RefreshPhysics } from '@/refresh/physics';
import { ScrollDriver } from '@/refresh/ScrollDriver';

import { LoadStatus, RefreshListController } from './status';

/**
 * `before` runs while the controller has no footer yet, so a test can report an outcome ahead of
 * `attach`.
 */
function list(before?: (controller: RefreshListController) => void) {
  const clock = new FakeClock();
  const userOffset = new ValueNotifier(false);
  const load = vi.fn();
  const header = new HeaderNotifier({
    indicator: new ClassicHeader(),
    canProcess: () => true,
    task: () => {},
    userOffset,
    clock,
  });
  const footer = new FooterNotifier({
    indicator: new ClassicFooter(),
    canProcess: () => true,
    task: load,
    userOffset,
    clock,
  });
  const driver = new ScrollDriver(new RefreshPhysics(userOffset, header, footer), clock, () => {});
  driver.setDimensions(2000, 800);
  driver.setPixels(0);
  const controller = new RefreshListController();
  before?.(controller);
  controller.attach(header, footer);
  return { clock, driver, load, controller };
}

describe('refresh list controller', () => {
  it('reports loading, then holds the footer after a failed load until the page loads again', () => {
    const t = list();
    // Position 1990, 10 short of the 2000 set above, is already enough to start a load.
    t.driver.nativeScroll(1990);
    expect(t.controller.loadStatus).toBe(LoadStatus.loading);
    t.controller.loadFailed();
    t.clock.frame();
    expect(t.controller.loadStatus).toBe(LoadStatus.failed);
    // Scrolling on near the end would start a second load if the footer were not held; the count
    // of 1 is the load from the first scroll.
    t.driver.nativeScroll(1995);
    expect(t.load).toHaveBeenCalledTimes(1); // no automatic retry
    // Lifts the hold, so the scroll to 1999 can start load number two.
    t.controller.loadComplete();
    expect(t.controller.loadStatus).toBe(LoadStatus.idle);
    t.driver.nativeScroll(1999);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('shows no more data until reset', () => {
    const t = list();
    t.controller.loadNoData();
    t.driver.nativeScroll(1990);
    expect(t.controller.loadStatus).toBe(LoadStatus.noMore);
    expect(t.load).not.toHaveBeenCalled();
    t.controller.resetNoData();
    expect(t.controller.loadStatus).toBe(LoadStatus.idle);
  });

  it('keeps the end of the data reported before the list was shown', () => {
    const t = list((controller) => controller.loadNoData());
    t.driver.nativeScroll(1990);
    expect(t.controller.loadStatus).toBe(LoadStatus.noMore);
    expect(t.load).not.toHaveBeenCalled();
  });
});
