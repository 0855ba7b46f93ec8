/*
 * Drives a container from both sides: a fake host sends it open, hide, show, close and event
 * messages, while the tests call push, pop and the observer and listener methods directly. Host
 * messages need a settle before their effect is checked; local pushes, pops and visibility events
 * act at once. Results are read from the entries, from a log of observer calls and from what the
 * host was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { getTransport, setTransport } from '@/platform/transport';

import { HybridContainer } from '.';

let host: FakeHost;
let container: HybridContainer;
/**
 * A bare event target is enough, as the container only listens for visibilitychange and reads
 * visibilityState. It is shared by the tests, so each container must be disposed to take its
 * listener off again.
 */
const doc = new EventTarget() as EventTarget & { visibilityState: string };

beforeEach(() => {
  host = installFakeHost();
  container = new HybridContainer(getTransport(), doc as unknown as Document);
});
afterEach(() => {
  container.dispose();
  setTransport(null);
});

/**
 * Logs observer calls in order, starting from the moment it is called; anything the host opened
 * earlier leaves no entry.
 */
function observe() {
  const heard: string[] = [];
  container.addGlobalObserver({
    onPagePush: (r) => heard.push(`push ${r.pageId}`),
    onPageShow: (r) => heard.push(`show ${r.pageId}`),
    onPageHide: (r) => heard.push(`hide ${r.pageId}`),
    onPagePop: (r) => heard.push(`pop ${r.pageId}`),
    onForeground: () => heard.push('foreground'),
    onBackground: () => heard.push('background'),
  });
  return heard;
}

describe('the container', () => {
  it('opens, hides, shows and closes pages as the host says, keeping hidden pages', async () => {
    const heard = observe();
    host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p1', route: 'bbsHome', args: null });
    host.send({ pelk: 1, type: 'container', op: 'hide', pageId: 'p1' });
    host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p2', route: 'mainPage', args: { a: '1' } });
    await host.settle();
    expect(container.getEntries().map((e) => [e.pageId, e.visible])).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
    expect(container.topEntry()?.pageId).toBe('p2');
    host.send({ pelk: 1, type: 'container', op: 'close', pageId: 'p2' });
    host.send({ pelk: 1, type: 'container', op: 'show', pageId: 'p1' });
    host.send({ pelk: 1, type: 'container', op: 'close', pageId: 'nope' });
    await host.settle();
    // Closing p2 reports a pop but no hide, and uncovering p1 reports nothing: the last 'show p1'
    // comes from the host's own show message. Closing the unknown 'nope' adds no entry.
    expect(heard).toEqual(['push p1', 'show p1', 'hide p1', 'push p2', 'show p2', 'pop p2', 'show p1']);
  });

  it('pushes inside the top container locally and asks the host for a new one', async () => {
    host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p1', route: 'a', args: null });
    await host.settle();
    const heard = observe();
    container.push('notFound404', { unique_id: 'u' }, false);
    expect(container.topEntry()?.routes.map((r) => r.name)).toEqual(['a', 'notFound404']);
    container.pop();
    expect(container.topEntry()?.routes).toHaveLength(1);
    // Only the container's own page is left, so this pop asks the host and keeps the entry. The
    // push after it defaults to a new container and also goes to the host, which is why heard
    // stays at two.
    container.pop('r');
    container.push('b', null);
    await host.settle();
    expect(heard).toHaveLength(2);
    // The number after '#' comes from a counter shared by the whole module, so only the prefix is
    // fixed.
    expect(heard[0]).toMatch(/^push p1#/);
    expect(heard[1]).toBe(heard[0]!.replace('push', 'pop'));
    expect(host.sent).toMatchObject([
      { type: 'container', op: 'pop', pageId: 'p1', result: 'r' },
      { type: 'container', op: 'push', route: 'b', args: null },
    ]);
  });

  it('reports the app going to the background and back from the page visibility', () => {
    const heard = observe();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['background', 'foreground']);
  });

  it('hands host events to the listeners of their name until removed', async () => {
    const listener = vi.fn();
    const remove = container.addEventListener('g_accept_native_method', listener);
    host.send({ pelk: 1, type: 'event', name: 'g_accept_native_method', args: { a: 1 } });
    host.send({ pelk: 1, type: 'event', name: 'other', args: null });
    await host.settle();
    remove();
    host.send({ pelk: 1, type: 'event', name: 'g_accept_native_method', args: null });
    await host.settle();
    expect(listener.mock.calls).toEqual([['g_accept_native_method', { a: 1 }]]);
  });
});
