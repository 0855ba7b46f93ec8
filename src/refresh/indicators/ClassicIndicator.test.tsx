// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import type { IndicatorState } from '../Indicator';
import { IndicatorMode, IndicatorResult } from '../types';
import { ClassicHeader } from './ClassicIndicator';

afterEach(() => {
  // A fake clock left in place would carry over to whatever test runs after this one.
  vi.useRealTimers();
});

it('moves the last-updated time when a task finishes, not while the header is pulled', () => {
  vi.useFakeTimers();
  // The date is built in local time, and `classicMessage` reads local hours, so the expected
  // "9:05" holds in any time zone.
  vi.setSystemTime(new Date(2024, 0, 1, 9, 5));
  const header = new ClassicHeader();
  const state = (mode: IndicatorMode, offset: number) =>
    ({
      indicator: header,
      mode,
      result: IndicatorResult.none,
      offset,
      safeOffset: 0,
      axis: 'vertical',
      axisDirection: 'down',
      viewportDimension: 800,
      actualTriggerOffset: 70,
    }) as IndicatorState;
  const view = render(<>{header.build(state(IndicatorMode.drag, 20))}</>);
  expect(view.container.textContent).toContain('Last updated at 9:05');
  vi.setSystemTime(new Date(2024, 0, 1, 10, 30));
  // The clock already stands at 10:30 here. The rerender keeps the mounted view's state, so the
  // armed step still shows 9:05, and only the change to processed takes the new time.
  view.rerender(<>{header.build(state(IndicatorMode.armed, 90))}</>);
  expect(view.container.textContent).toContain('Last updated at 9:05');
  view.rerender(<>{header.build(state(IndicatorMode.processed, 70))}</>);
  expect(view.container.textContent).toContain('Succeeded');
  expect(view.container.textContent).toContain('Last updated at 10:30');
});
