// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { requestPermission } from '@/platform/permission';
import { type AnyMessage, createMemoryPair, type HostTransport, setTransport } from '@/platform/transport';

import { saveImageToGallery } from './index';

/**
 * Four bytes are enough because nothing decodes the picture; in base64 they become 'iVBORw=='.
 */
const png = new Uint8Array([137, 80, 78, 71]);

describe('in a browser', () => {
  it('downloads the picture and grants the permission without asking', async () => {
    const clicks: string[] = [];
    // A plain function is needed here: `this` is the clicked link, whose download name is
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // jsdom has no object URLs, so both functions are assigned, not spied on.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    expect(await requestPermission('storage')).toBe(true);
    expect(await saveImageToGallery(png, 'shot.png')).toBe(true);
    expect(clicks).toEqual(['shot.png']);
  });
});

describe('with a native host', () => {
  let host: HostTransport;
  const seen: AnyMessage[] = [];
  // Looked up on each message, so a test can change the answer between two calls.
  let answer: (message: AnyMessage) => AnyMessage | null;

  beforeEach(() => {
    Object.assign(window, { PelkAndroid: { postMessage: () => undefined } });
    // A new pair for each test also means a new channel hub, since hubs are kept per transport; no
    // waiting call carries over.
    const pair = createMemoryPair();
    setTransport(pair.module);
    host = pair.host;
    seen.length = 0;
    host.onMessage((message) => {
      seen.push(message);
      const reply = answer(message);
      if (reply) host.send(reply);
    });
  });
  afterEach(() => {
    delete (window as { PelkAndroid?: unknown }).PelkAndroid;
    setTransport(null);
  });

  // The reply must repeat the call's id, because the module finds the waiting call by it. Messages
  // other than calls get null, and then nothing is sent back.
  const replyWith =
    (result: unknown, ok = true) =>
    (message: AnyMessage) =>
      message.type === 'invoke'
        ? ok
          ? ({ pelk: 1, type: 'reply', id: message.id, ok: true, result } as AnyMessage)
          : ({
              pelk: 1,
              type: 'reply',
              id: message.id,
              ok: false,
              error: { code: 'E', message: 'no' },
            } as AnyMessage)
        : null;

  it('hands the picture to the host saver and believes its answer', async () => {
    answer = replyWith(true);
    expect(await saveImageToGallery(png, 'shot.png')).toBe(true);
    expect(seen[0]).toMatchObject({
      type: 'invoke',
      channel: 'com.pelk.module/gallery',
      method: 'saveImage',
      args: { png: 'iVBORw==', name: 'shot.png' },
    });
  });

  // The two cases fail by different roads: a false result is not strictly true, while an error
  // reply rejects the call and is caught.
  it.each([
    ['a refusal', replyWith(false)],
    ['an error reply', replyWith(null, false)],
  ])('reports a failed save on %s', async (_name, reply) => {
    answer = reply;
    expect(await saveImageToGallery(png)).toBe(false);
  });

  it('asks the host for the permission', async () => {
    answer = replyWith(true);
    expect(await requestPermission('storage')).toBe(true);
    expect(seen[0]).toMatchObject({
      channel: 'com.pelk.module/permission',
      method: 'request',
      args: { permission: 'storage' },
    });
    answer = replyWith(false);
    expect(await requestPermission('storage')).toBe(false);
  });

  it('counts a host that never answers as refusing, after the time-out', async () => {
    // The fake clock has to be in place before the request, or the call's time-out would be set on
    // the real one. The 15 seconds match the default wait of invokeForReply.
    vi.useFakeTimers();
    answer = () => null;
    const granted = requestPermission('storage');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await granted).toBe(false);
    vi.useRealTimers();
  });
});
