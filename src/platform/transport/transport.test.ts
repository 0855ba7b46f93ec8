/*
 * Tests the carriers between engine and host, and the shape check they share. The web carrier runs
 * on a fake window whose `post` plays the sending page, and the Android one on a bare object with
 * a mock bridge. Messages that must be dropped are sent first and a valid one after them, so an
 * empty result can't come from a listener that never worked. The memory pair needs no fake, only a
 * wait for its delayed delivery.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type AnyMessage,
  checkMessage,
  configuredHostOrigins,
  createAndroidTransport,
  createMemoryPair,
  createWebTransport,
  detectTransportKind,
  hostOriginOf,
  type NativeHostWindow,
  parseOrigins,
} from '.';

/**
 * A valid message that the tests send as it is, or spread with one field changed to make it
 * invalid.
 */
const start: AnyMessage = { pelk: 1, type: 'start', entry: 'bbsHome', initialRoute: null, platform: 'ios' };

/** A window with just what the adapters touch. */
function fakeWindow(extra: Record<string, unknown> = {}) {
  // Holding the listeners in a set lets a test both call them and count those left after a close.
  const listeners = new Set<(event: MessageEvent) => void>();
  const parent = { postMessage: vi.fn() };
  const win = {
    parent,
    location: { href: 'http://engine.test/engine.html', origin: 'http://engine.test' },
    // The event name is ignored, so `post` reaches whatever was registered.
    addEventListener: (_: string, l: (event: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (event: MessageEvent) => void) => listeners.delete(l),
    ...extra,
  };
  // The source defaults to the parent, the one sender the carrier accepts; a test passes another
  // object to play a foreign window.
  const post = (data: unknown, origin: string, source: unknown = parent) => {
    for (const l of listeners) l({ data, origin, source } as MessageEvent);
  };
  return { win: win as unknown as Window, parent, post, listeners };
}

describe('picking the carrier', () => {
  it.each([
    ['an injected Android object', { PelkAndroid: { postMessage() {} } }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { pelk: { postMessage() {} } } } }, 'ios'],
    ['a parent window', {}, 'web'],
  ])('finds %s', (_, extra, kind) => {
    expect(detectTransportKind(fakeWindow(extra).win)).toBe(kind);
  });

  it('finds none in a top-level window without a host', () => {
    // In a browser a top-level window is its own parent, so the fake's separate parent is replaced
    // by the window itself.
    const { win } = fakeWindow();
    (win as unknown as { parent: unknown }).parent = win;
    expect(detectTransportKind(win)).toBe('none');
  });
});

describe('the web carrier', () => {
  // In the first three rows the parameter names an allowed origin, is absent, or names the engine
  // itself. The others fall back to the engine's origin: a host not on the list, a scheme other
  // than http(s), an address with a path, and text that is no address.
  it.each([
    ['http://engine.test/engine.html?hostOrigin=http%3A%2F%2Fhost.test%3A8080', 'http://host.test:8080'],
    ['http://engine.test/engine.html', 'http://engine.test'],
    ['http://engine.test/engine.html?hostOrigin=http%3A%2F%2Fengine.test', 'http://engine.test'],
    // A page that frames the engine and names itself is not a host.
    ['http://engine.test/engine.html?hostOrigin=http%3A%2F%2Fevil.test', 'http://engine.test'],
    ['http://engine.test/engine.html?hostOrigin=javascript%3Aalert(1)', 'http://engine.test'],
    ['http://engine.test/engine.html?hostOrigin=http%3A%2F%2Fhost.test%2Fpath', 'http://engine.test'],
    ['http://engine.test/engine.html?hostOrigin=%25%25', 'http://engine.test'],
  ])('fixes the host origin of %s as %s', (href, origin) => {
    expect(hostOriginOf({ href, origin: 'http://engine.test' }, ['http://host.test:8080'])).toBe(origin);
  });

  it('takes the host origins the served document names, and only bare http(s) origins', () => {
    // Both separators occur here, a comma and a blank. The second item fails for its scheme and
    // the third for its path, so one origin is left.
    const content = 'https://host.test, ftp://x.test http://b.test:81/path';
    const doc = {
      querySelector: (selector: string) =>
        selector === 'meta[name="pelk-host-origins"]' ? { getAttribute: () => content } : null,
    } as unknown as Document;
    expect(configuredHostOrigins(doc)).toEqual(['https://host.test']);
    expect(parseOrigins(' http://a.test,http://b.test:8080 ')).toEqual([
      'http://a.test',
      'http://b.test:8080',
    ]);
  });

  it('believes only checked messages from the parent at the host origin, and posts there', () => {
    const { win, parent, post } = fakeWindow();
    const transport = createWebTransport(win, 'http://host.test');
    const got: AnyMessage[] = [];
    transport.onMessage((m) => got.push(m));
    // Each of these four posts has its own fault: the wrong origin, the wrong source, the wrong
    // version, and JSON text where this carrier takes an object.
    post(start, 'http://evil.test');
    post(start, 'http://host.test', { postMessage() {} });
    post({ ...start, pelk: 2 }, 'http://host.test');
    post('{"pelk":1}', 'http://host.test');
    expect(got).toEqual([]);
    post(start, 'http://host.test');
    expect(got).toEqual([start]);

    transport.send({ pelk: 1, type: 'ready' });
    // The second argument matters as much as the message: it makes the browser deliver only to a
    // parent at that origin.
    expect(parent.postMessage).toHaveBeenCalledWith({ pelk: 1, type: 'ready' }, 'http://host.test');
  });

  it('stops listening when closed', () => {
    const { win, post, listeners } = fakeWindow();
    const transport = createWebTransport(win, 'http://host.test');
    const got = vi.fn();
    transport.onMessage(got);
    transport.close();
    post(start, 'http://host.test');
    expect(got).not.toHaveBeenCalled();
    // The silent callback alone would not show that the window's own listener was removed, so the
    // set is checked too.
    expect(listeners.size).toBe(0);
  });
});

describe('the native carriers', () => {
  it('send JSON text to the Android object and read JSON text through the receive function', () => {
    // An empty object is enough, because the adapter puts its receive function on it.
    const win: NativeHostWindow = {};
    const bridge = { postMessage: vi.fn() };
    const transport = createAndroidTransport(win, bridge);
    const got: AnyMessage[] = [];
    transport.onMessage((m) => got.push(m));
    transport.send({ pelk: 1, type: 'ready' });
    expect(bridge.postMessage).toHaveBeenCalledWith('{"pelk":1,"type":"ready"}');
    // Text that does not parse and an invoke whose id is a number are both dropped without
    // throwing; only the third call is delivered.
    win.__pelkReceive!('not json');
    win.__pelkReceive!('{"pelk":1,"type":"invoke","id":7}');
    win.__pelkReceive!(JSON.stringify(start));
    expect(got).toEqual([start]);
  });
});

describe('the shape check', () => {
  // The list in the last row holds a valid message, but an array is refused whatever is in it.
  it.each([
    ['an invoke without a method', { pelk: 1, type: 'invoke', id: 'a', channel: 'c', args: null }],
    [
      'an invoke whose arguments are not JSON values',
      { pelk: 1, type: 'invoke', id: 'a', channel: 'c', method: 'm', args: () => 1 },
    ],
    ['a reply without its error', { pelk: 1, type: 'reply', id: 'a', ok: false }],
    ['a start on another platform', { ...start, platform: 'web' }],
    ['start arguments that are not texts', { ...start, startArgs: [{}] }],
    ['an unknown container operation', { pelk: 1, type: 'container', op: 'move', pageId: 'p' }],
    ['an unknown type', { pelk: 1, type: 'eval', code: '1' }],
    ['a list', [start]],
  ])('refuses %s', (_, value) => {
    expect(checkMessage(value)).toBeNull();
  });

  // Only a missing field gets the null. The invoke whose `args` is a function, in the table above,
  // is refused instead.
  it('reads a missing args or result as null', () => {
    expect(checkMessage({ pelk: 1, type: 'invoke', id: 'a', channel: 'c', method: 'm' })).toMatchObject({
      args: null,
    });
    expect(checkMessage({ pelk: 1, type: 'reply', id: 'a', ok: true })).toMatchObject({ result: null });
  });
});

describe('the memory pair', () => {
  it('delivers a copy to the other end later, never to its own end', async () => {
    const pair = createMemoryPair();
    const atHost = vi.fn();
    const atModule = vi.fn();
    pair.host.onMessage(atHost);
    pair.module.onMessage(atModule);
    const message = { pelk: 1 as const, type: 'event' as const, name: 'e', args: { a: [1] } };
    pair.module.send(message);
    // Delivery is queued as a microtask, so nothing may have arrived while `send` is still on the
    // stack. Awaiting a resolved promise lets that earlier microtask run first.
    expect(atHost).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(atHost).toHaveBeenCalledWith(message);
    // `toHaveBeenCalledWith` compares by content, so a separate identity check is needed to show
    // that the host got a copy.
    expect(atHost.mock.calls[0]![0]).not.toBe(message);
    expect(atModule).not.toHaveBeenCalled();
  });
});
