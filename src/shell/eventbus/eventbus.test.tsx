// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ClickSortEvent, EventBus, EventBusUtils, ForumUpdateEvent, useEventBus } from '.';

/**
 * A zero timeout runs as a later task, after the microtask that `fire` queued, so awaiting it
 * means delivery is done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the event bus', () => {
  it('delivers later, in firing order, to the subscribers of exactly that type', async () => {
    const bus = new EventBus();
    const sorts: string[] = [];
    const updates = vi.fn();
    bus.on(ClickSortEvent, (e) => sorts.push(e.sortField));
    bus.on(ForumUpdateEvent, updates);
    bus.fire(new ClickSortEvent('clicks'));
    bus.fire(new ClickSortEvent('update_time'));
    // Still empty, because `fire` only queues the delivery and calls no listener itself.
    expect(sorts).toEqual([]);
    await flush();
    expect(sorts).toEqual(['clicks', 'update_time']);
    expect(updates).not.toHaveBeenCalled();
  });

  it('loses events fired before anyone listens, and delivers nothing after a cancel', async () => {
    const bus = new EventBus();
    // The targets are picked when `fire` is called, so a listener added before the flush still
    // misses this event.
    bus.fire(new ForumUpdateEvent());
    const late = vi.fn();
    const subscription = bus.on(ForumUpdateEvent, late);
    await flush();
    bus.fire(new ForumUpdateEvent());
    // The event is already queued here; delivery checks the entry's live flag, which `cancel` has
    // cleared.
    subscription.cancel();
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it("ends a page's subscription with the page", async () => {
    const heard = vi.fn();
    const { unmount } = renderHook(() => useEventBus(ForumUpdateEvent, heard));
    EventBusUtils.getInstance().fire(new ForumUpdateEvent());
    // This flush delivers the first event; the second is still queued at the unmount and gets
    // dropped, which leaves one call.
    await flush();
    EventBusUtils.getInstance().fire(new ForumUpdateEvent());
    unmount();
    await flush();
    expect(heard).toHaveBeenCalledOnce();
  });
});
