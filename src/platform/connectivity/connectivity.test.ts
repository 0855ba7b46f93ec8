// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Connectivity, useConnectivityChange } from '.';

afterEach(() => vi.restoreAllMocks());

describe('connectivity', () => {
  it('reports the state on each change, and a page stops hearing when it goes', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await Connectivity.check()).toBe('none');
    const heard = vi.fn();
    const { unmount } = renderHook(() => useConnectivityChange(heard));
    window.dispatchEvent(new Event('offline'));
    // The handler reads navigator.onLine when an event arrives and ignores the event's type, so
    // the mock has to flip before 'online' is dispatched. With no connection type to read, being
    // online comes out as 'other'.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    unmount();
    window.dispatchEvent(new Event('offline'));
    expect(heard.mock.calls).toEqual([['none'], ['other']]);
  });
});
