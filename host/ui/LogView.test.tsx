// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AnyMessage } from '@/platform/transport/envelope';

import * as context from '../app/context';
import { HostStore } from '../app/HostStore';
import type { Snapshot } from '../app/types';
import { LogView } from './LogView';

/**
 * vi.mock is moved above the imports, so the counter its factory uses must be hoisted too.
 */
const masked = vi.hoisted(() => ({ calls: 0 }));
// Everything but maskTokens stays real, and the wrapper still returns the real masked value.
vi.mock('../app/context', async (original) => {
  const real = await original<typeof context>();
  return {
    ...real,
    maskTokens: (value: unknown) => {
      masked.calls += 1; // once per row drawn with a payload
      return real.maskTokens(value as never);
    },
  };
});

class Log extends HostStore {
  constructor() {
    // An empty snapshot is enough, because LogView reads only the log side of the store.
    super({} as Snapshot);
  }
  add(n: number): void {
    for (let i = 0; i < n; i++) {
      // Entry, route and platform remain after the envelope keys are dropped, so each row has a
      // payload and calls maskTokens once when drawn.
      this.record('e1', 'out', {
        pelk: 1,
        type: 'start',
        entry: 'bbsHome',
        initialRoute: null,
        platform: 'android',
      } as AnyMessage);
    }
  }
}

afterEach(cleanup);

describe('the exchange log', () => {
  it('draws only the appended row, and starts over when cleared', () => {
    const log = new Log();
    // With blocks of 64, 130 entries fill two blocks and leave 2 in a third.
    log.add(130);
    render(<LogView host={log} onClear={() => log.clearLog()} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(130);
    // Drops the calls of the first draw, so the count below covers only the appended row.
    masked.calls = 0;
    act(() => log.add(1));
    expect(screen.getAllByRole('listitem')).toHaveLength(131);
    expect(masked.calls).toBe(1);
    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    act(() => log.add(2));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
