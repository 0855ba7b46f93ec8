/*
 * Runs the refresh physics through a scroll driver on a fake clock, so drags, flings and
 * spring-backs advance frame by frame under the test's control. Each scroll test builds its own
 * list through one helper and then looks at the list's pixels and the header's offset together,
 * since the physics divides a pull between them. The last group checks how a notifier treats
 * listeners that change during a round.
 */
import { describe, expect, it } from 'vitest';

import { ChangeNotifier, ValueNotifier } from './ChangeNotifier';
import { FakeClock } from './clock';
import type { Header } from './Indicator';
import { FooterNotifier, HeaderNotifier } from './IndicatorNotifier';
import { MaterialHeader } from './indicators/MaterialIndicator';
import { appFooterBuilder, appHeaderBuilder } from './initHeaderFooter';
import { RefreshPhysics } from './physics';
import { ScrollDriver } from './ScrollDriver';

/**
 * The notifiers and the physics must share one `userOffset`, and the notifiers and the driver one
 * clock; with separate ones they would disagree about whether a finger is down or how much time
 * has passed.
 */
function list(header: Header = appHeaderBuilder()) {
  const clock = new FakeClock();
  const userOffset = new ValueNotifier(false);
  const headerNotifier = new HeaderNotifier({
    indicator: header,
    // Processing is always allowed and the task does nothing, so only the scroll rules shape the
    // outcome.
    canProcess: () => true,
    task: () => {},
    userOffset,
    clock,
  });
  const footerNotifier = new FooterNotifier({
    indicator: appFooterBuilder(),
    canProcess: () => true,
    task: () => {},
    userOffset,
    clock,
  });
  const driver = new ScrollDriver(
    new RefreshPhysics(userOffset, headerNotifier, footerNotifier),
    clock,
    () => {},
  );
  driver.setDimensions(5000, 800);
  driver.setPixels(0);
  return { clock, header: headerNotifier, driver };
}

describe('scroll physics', () => {
  it('a clamping header takes the pull with friction, gives it back first, then the list scrolls', () => {
    const t = list();
    t.driver.beginDrag();
    t.driver.drag(20);
    t.driver.drag(20);
    expect(t.driver.pixels).toBe(0);
    // The first move of 20 starts with no overscroll and passes whole. The second is scaled by at
    // most 0.435.
    expect(t.header.offset).toBeGreaterThan(20);
    expect(t.header.offset).toBeLessThan(40); // the second move met the material friction
    const trace: [number, number][] = [];
    // Friction also applies on the way back, so each move of 10 takes only about 4 off the header.
    // Twelve moves are enough to empty it and scroll the list.
    for (let i = 0; i < 12; i++) {
      t.driver.drag(-10);
      trace.push([t.header.offset, t.driver.pixels]);
    }
    // while the header still has an offset the list does not move; afterwards it scrolls
    expect(trace.filter(([offset, pixels]) => offset > 0 && pixels !== 0)).toEqual([]);
    expect(t.header.offset).toBe(0);
    expect(t.driver.pixels).toBeGreaterThan(0);
  });

  it('a fling toward the top with a non-clamping header that does not overscroll by momentum stops at the edge', () => {
    // The material header has `momentumOverscroll` off, which together with `clamping: false`
    // selects the rule that stops a fling at the edge.
    const t = list(new MaterialHeader({ clamping: false }));
    t.driver.nativeScroll(300);
    t.driver.goBallistic(-6000);
    let lowest = Infinity;
    for (let i = 0; i < 200; i++) {
      t.clock.frame(16);
      // The minimum over all frames is kept because the final position would hide a brief
      // overshoot.
      lowest = Math.min(lowest, t.driver.pixels);
    }
    expect(lowest).toBe(0);
    expect(t.header.offset).toBe(0);
  });

  it('a slow release at rest inside the extents starts no motion', () => {
    const t = list();
    t.driver.nativeScroll(300);
    t.driver.beginDrag();
    t.driver.drag(-10);
    // The list is inside its extents and the speed is below the tolerance, so no simulation is
    // created.
    t.driver.endDrag(5);
    expect(t.driver.isAnimating).toBe(false);
  });

  it('springs back at the same speed at any frame rate', () => {
    // Both frame lengths divide 144, so 18 frames of 8 ms and 6 frames of 24 ms cover the same
    // time.
    const positions = [8, 24].map((frameMs) => {
      const t = list(new MaterialHeader({ clamping: false }));
      t.header.finishTask(); // no task to run: the header only bounces
      t.driver.beginDrag();
      t.driver.drag(40);
      t.driver.endDrag(0);
      t.clock.frame(frameMs); // first frame starts the clock
      for (let elapsed = 0; elapsed < 144; elapsed += frameMs) t.clock.frame(frameMs);
      return t.driver.pixels;
    });
    // Being still past the edge proves that the sample is taken mid-spring. After settling, both
    // runs would agree trivially.
    expect(positions[0]).toBeLessThan(-1);
    // The NaN fallback makes a missing value fail the comparison.
    expect(positions[0]).toBeCloseTo(positions[1] ?? NaN, 6);
  });
});

describe('change notification', () => {
  it('listeners added or removed while being told affect only the next round', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const c = () => calls.push('c');
    // `b` is removed before its turn and is not called even in this round, while `c`, added in the
    // same round, has to wait for the next.
    notifier.addListener(() => {
      calls.push('a');
      notifier.removeListener(b);
      notifier.addListener(c);
    });
    notifier.addListener(b);
    notifier.notifyListeners();
    expect(calls).toEqual(['a']);
    // The array is emptied in place because the listeners hold on to it. In the second round the
    // first listener adds `c` again, yet `c` is called once.
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'c']);
  });
});
