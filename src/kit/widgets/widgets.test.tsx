// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SlideAnimatedContent } from './SlideAnimatedContent';
import { SquareSwiperPaginationBuilder } from './SquareSwiperPagination';
import { WatermarkWidget } from './WatermarkWidget';

// Unmounting comes first, so the slide's effect cleanup cancels its pending frame on the same
// faked clock that issued it; real timers return afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SquareSwiperPaginationBuilder', () => {
  it.each([
    { count: 3, index: 1, active: [false, true, false] },
    { count: 0, index: 0, active: [] },
  ])('draws $count dots with index $index active', ({ count, index, active }) => {
    render(<>{new SquareSwiperPaginationBuilder().build(count, index)}</>);
    const dots = Array.from(screen.getByTestId('swiper-pagination').children) as HTMLElement[];
    expect(dots.map((dot) => dot.dataset.active === 'true')).toEqual(active);
    expect(dots.map((dot) => dot.dataset.key)).toEqual(active.map((_, i) => `pagination_${i}`));
    // Guarded because the empty case has no second dot to look at.
    if (count > 0) expect(dots[1]).toHaveStyle({ width: '4px', height: '4px', margin: '6px' });
  });
});

describe('WatermarkWidget', () => {
  it('lays 4 rows of 3 tilted texts that let taps through to the page', () => {
    const onTap = vi.fn();
    render(
      <div style={{ position: 'relative' }}>
        <button onClick={onTap}>内容</button>
        <WatermarkWidget text="张*三" />
      </div>,
    );
    expect(screen.getAllByText('张*三')).toHaveLength(12);
    // Indexes start at 0, so 3-2 is the last cell of the 4 by 3 grid.
    expect(screen.getByTestId('watermark-3-2').style.transform).toBe(`rotate(${-Math.PI / 6}rad)`);
    expect(screen.getByTestId('watermark')).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(screen.getByText('内容'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('SlideAnimatedContent', () => {
  const transform = () => screen.getByTestId('slide-animated').style.transform;
  const opacity = () => Number(screen.getByTestId('slide-animated').style.opacity);

  it('slides from the begin to the end offset in 500 ms while fading in', () => {
    // `performance` is faked together with the frames because the slide subtracts its
    // `performance.now()` start from the frame timestamps; both must run on one clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(
      <SlideAnimatedContent begin={{ dx: 0, dy: 1 }} end={{ dx: 0, dy: 0 }}>
        <span>发帖</span>
      </SlideAnimatedContent>,
    );
    expect(opacity()).toBe(0);
    // No frame has run yet, so the progress is 0 and the offset is still `begin`: dy 1 is one full
    // height, 100%.
    expect(transform()).toBe('translate(0%, 100%)');
    act(() => {
      vi.advanceTimersByTime(250);
    });
    // Opacity follows the time without easing, so 250 of 500 ms gives about 0.5; the range allows
    // for the frame spacing.
    expect(opacity()).toBeGreaterThan(0.4);
    expect(opacity()).toBeLessThan(0.6);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // 550 ms have passed, and progress is capped at 1.
    expect(opacity()).toBe(1);
    expect(transform()).toBe('translate(0%, 0%)');
  });

  it('fades in where it stands on a first run, and a rebuild joins the slide on the same clock', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Builds a new element per call, because React skips rendering when handed the identical
    // element again.
    const view = () => (
      <SlideAnimatedContent begin={{ dx: 0, dy: 50 }} end={{ dx: 0, dy: 0 }} firstRunBegin={{ dx: 0, dy: 0 }}>
        <span>发帖</span>
      </SlideAnimatedContent>
    );
    const { rerender } = render(view());
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(transform()).toBe('translate(0%, 0%)');
    const before = opacity();
    rerender(view());
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The animation effect depends only on `start` and `durationMs`, so the rerender doesn't
    // restart it: opacity goes on from about 0.2 to about 0.3.
    expect(opacity()).toBeGreaterThan(before);
    // The slide now starts from `begin`, 50 heights away, instead of the first-run offset.
    expect(transform()).not.toBe('translate(0%, 0%)');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(transform()).toBe('translate(0%, 0%)');
  });
});
