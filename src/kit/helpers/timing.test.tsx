// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '@/shell/context/Global';

import { createDebounce, resetThrottle, throttleFun, useDebounce } from './timing';

beforeEach(() => {
  vi.useFakeTimers();
  // The throttle windows sit in a module-level set, so one left open by a test would swallow the
  // next test's first call for the same target.
  resetThrottle();
});
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it('runs only the last of three calls 100 ms apart, 300 ms after it', () => {
    const debounce = createDebounce();
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      debounce(() => ran.push(n));
      vi.advanceTimersByTime(100);
    }
    // The calls fall at 0, 100 and 200 ms and the loop ends at 300, so this reaches 499, one short
    // of 200 + 300.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it("never cancels another caller's action", () => {
    const a = createDebounce();
    const b = createDebounce();
    const ran: string[] = [];
    a(() => ran.push('a'));
    b(() => ran.push('b'));
    vi.advanceTimersByTime(300);
    expect(ran).toEqual(['a', 'b']);
  });

  it('drops the pending action when its component goes away', () => {
    const action = vi.fn();
    let debounce!: (action: () => void) => void;
    function Page() {
      debounce = useDebounce();
      return null;
    }
    const { unmount } = render(<Page />);
    // `render` has already run the mount effect that fills the ref; before that the call would go
    // nowhere and the check below would prove nothing.
    debounce(action);
    unmount();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('throttleFun', () => {
  /** Runs calls at the given times (ms) with their targets; returns the labels of those that ran. */
  function run(calls: [number, string | null, string][]): string[] {
    const ran: string[] = [];
    let now = 0;
    for (const [at, target, label] of calls) {
      // Times count from the start of the row, so a row must list them in rising order; the clock
      // moves by the difference.
      vi.advanceTimersByTime(at - now);
      now = at;
      throttleFun(() => ran.push(label), target);
    }
    return ran;
  }

  it.each<[string, [number, string | null, string][], string[]]>([
    [
      'one target 1 s apart, then 2.5 s after the first',
      [
        [0, 'A', 'a1'],
        [1000, 'A', 'a2'],
        [2500, 'A', 'a3'],
      ],
      ['a1', 'a3'],
    ],
    [
      'two targets each limited on their own',
      [
        [0, 'A', 'a1'],
        [100, 'B', 'b1'],
        [200, 'B', 'b2'],
        [300, 'A', 'a2'],
        [2200, 'B', 'b3'],
      ],
      ['a1', 'b1', 'b3'],
    ],
    [
      'calls without a target share one window',
      [
        [0, null, 'n1'],
        [500, null, 'n2'],
        [600, 'A', 'a1'],
      ],
      ['n1', 'a1'],
    ],
  ])('%s', (_name, calls, expected) => {
    // A blocked call does not lengthen a window: A, opened at 0, closes at 2000 despite the call
    // at 1000, so 2500 runs; B, opened at 100, closes at 2100, so 2200 runs.
    expect(run(calls)).toEqual(expected);
  });

  it('keeps the shared flag down while the window of calls without a target is open', () => {
    // A call with a target opens a window of its own and leaves the shared flag alone.
    throttleFun(() => undefined, 'A');
    expect(Global.COOMON_LOAD).toBe(true);
    throttleFun(() => undefined);
    expect(Global.COOMON_LOAD).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(Global.COOMON_LOAD).toBe(true);
  });
});
