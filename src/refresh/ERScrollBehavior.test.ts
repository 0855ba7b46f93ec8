/*
 * Drives ElementDragScroller with a plain object as its element and a fake clock for the frames.
 */
import { expect, it } from 'vitest';

import { FakeClock } from './clock';
import { ElementDragScroller } from './ERScrollBehavior';

it('a mouse drag moves the container and a release flings it on until it comes to rest', () => {
  const clock = new FakeClock();
  const element = { scrollTop: 100 } as HTMLElement;
  const scroller = new ElementDragScroller(element, clock);
  scroller.beginDrag();
  // A negative delta raises the offset: 100 - (-50) = 150.
  scroller.drag(-50);
  expect(element.scrollTop).toBe(150);
  scroller.endDrag(-1000);
  // The first frame only fixes the start time, so movement shows from the second.
  clock.frame();
  clock.frame();
  const early = element.scrollTop;
  expect(early).toBeGreaterThan(150);
  clock.settle();
  expect(scroller.isAnimating).toBe(false);
  expect(element.scrollTop).toBeGreaterThan(early);
});
