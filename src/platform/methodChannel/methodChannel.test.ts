/*
 * Checks a method channel from both ends against a fake host: how calls from the host find a
 * handler and get a reply, and how calls to the host are sent, answered or timed out. A fake host
 * is installed before each test; `host.call` plays the host asking, while `host.sent` holds what
 * the channel sent and `host.send` brings a reply back. The tests that wait start the call first,
 * let the fake host answer, then look at the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { type AnyMessage, type InvokeMessage, setTransport } from '@/platform/transport';

import { HostCallError, listenForHostCalls, MethodChannel, PlatformException } from '.';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
// The transport is shared by the whole module, so it is cleared here to keep one test's host out
// of the next.
afterEach(() => setTransport(null));

describe('calls from the host', () => {
  it('are answered with the value the handler resolves to, by the call id', async () => {
    new MethodChannel('c').setMethodCallHandler(async (call) => {
      // The delay keeps both calls open at once, so a reply matched to the wrong id would show up
      // as swapped results.
      await new Promise((r) => setTimeout(r, 5));
      return { method: call.method, got: call.arguments };
    });
    const [a, b] = await Promise.all([host.call('c', 'one', 1), host.call('c', 'two', [2])]);
    expect(a).toMatchObject({ ok: true, result: { method: 'one', got: 1 } });
    expect(b).toMatchObject({ ok: true, result: { method: 'two', got: [2] } });
  });

  it('get an error reply when the handler throws, and null when no handler is set', async () => {
    new MethodChannel('c').setMethodCallHandler(() => {
      throw new PlatformException('bad', 'no such page');
    });
    expect(await host.call('c', 'm')).toMatchObject({
      ok: false,
      error: { code: 'bad', message: 'no such page' },
    });
    // A channel without a handler still answers: a successful reply with null, not an error, so
    // the host is not left waiting.
    expect(await host.call('other', 'm')).toMatchObject({ ok: true, result: null });
  });

  it('reach the handler set last; removing one handler leaves the others in place', async () => {
    const channel = new MethodChannel('c');
    const removeLower = channel.setMethodCallHandler(() => 'lower');
    const removeUpper = channel.setMethodCallHandler(() => 'upper');
    expect(await host.call('c', 'm')).toMatchObject({ result: 'upper' });
    removeUpper();
    // Removing twice must do nothing more. If it took off whatever handler is on top, 'lower'
    // would go too and the next call would give null.
    removeUpper();
    expect(await host.call('c', 'm')).toMatchObject({ result: 'lower' });
    const removeTop = channel.setMethodCallHandler(() => 'top');
    // This handler now lies under 'top', so removal has to go by the handler itself and not by its
    // place in the stack.
    removeLower();
    expect(await host.call('c', 'm')).toMatchObject({ result: 'top' });
    removeTop();
    expect(await host.call('c', 'm')).toMatchObject({ result: null });
  });

  it('go to a handler of their method before the handler of the channel', async () => {
    const channel = new MethodChannel('c');
    channel.setMethodCallHandler(() => 'channel');
    // The second argument binds the handler to one method; other methods, and this one after
    // removal, fall to the channel's handler.
    const remove = channel.setMethodCallHandler(() => 'init', 'bbsHomeInit');
    expect(await host.call('c', 'bbsHomeInit')).toMatchObject({ result: 'init' });
    expect(await host.call('c', 'other')).toMatchObject({ result: 'channel' });
    remove();
    expect(await host.call('c', 'bbsHomeInit')).toMatchObject({ result: 'channel' });
  });
});

describe('calls to the host', () => {
  it('are sent with fresh ids and forgotten', async () => {
    const channel = new MethodChannel('FlutterBridge');
    channel.invokeMethod('onBack');
    channel.invokeMethod('goToNative', { where: 'x' });
    await host.settle();
    const [first, second] = host.sent;
    // Arguments left out travel as null, not undefined.
    expect(first).toMatchObject({ type: 'invoke', channel: 'FlutterBridge', method: 'onBack', args: null });
    expect(second).toMatchObject({ method: 'goToNative', args: { where: 'x' } });
    expect((first as { id: string }).id).not.toBe((second as { id: string }).id);
  });

  it('never throw, even with a value the codec cannot carry', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // @ts-expect-error -- a value outside the codec on purpose
    expect(() => new MethodChannel('c').invokeMethod('m', cyclic)).not.toThrow();
  });
});

describe('calls that wait for the host', () => {
  /** Answers each invoke on `channel` later, out of order, with what `answer` gives for it. */
  function answerLater(channel: string, answer: (message: InvokeMessage) => AnyMessage | null) {
    // Kept across runs of the returned function, since `host.sent` still holds the calls answered
    // earlier.
    const seen = new Set<string>();
    return async () => {
      await host.settle();
      const calls = host.sent.filter(
        (m): m is InvokeMessage => m.type === 'invoke' && m.channel === channel && !seen.has(m.id),
      );
      // Newest first: 'two' is answered before 'one', so replies matched by order would fail. The
      // filter made a new array, so reversing it leaves `host.sent` alone.
      for (const call of calls.reverse()) {
        seen.add(call.id);
        const reply = answer(call);
        if (reply) host.send(reply);
      }
    };
  }

  it('settle each by its own id, with one counter for every channel', async () => {
    const channel = new MethodChannel('save');
    const answer = answerLater('save', (call) => ({
      pelk: 1,
      type: 'reply',
      id: call.id,
      ok: true,
      result: call.method,
    }));
    const first = channel.invokeForReply('one');
    const second = channel.invokeForReply('two');
    new MethodChannel('other').invokeMethod('fire');
    await answer();
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
    const ids = host.sent.filter((m) => m.type === 'invoke').map((m) => (m as InvokeMessage).id);
    // Three calls over two channels give three ids; a counter per channel could repeat one and
    // leave two.
    expect(new Set(ids).size).toBe(3);
  });

  it('reject on an error reply and ignore a reply with an id nobody waits for', async () => {
    const channel = new MethodChannel('save');
    const answer = answerLater('save', (call) => ({
      pelk: 1,
      type: 'reply',
      id: call.id,
      ok: false,
      error: { code: 'denied', message: 'no storage' },
    }));
    // Arrives before any call is made, and must neither throw nor settle the call that follows.
    host.send({ pelk: 1, type: 'reply', id: 'stranger', ok: true, result: 1 });
    const call = channel.invokeForReply('saveImage', { name: 'a.png' });
    await answer();
    await expect(call).rejects.toMatchObject({ code: 'denied', message: 'no storage' });
  });

  it('reject with a time-out when no reply comes', async () => {
    vi.useFakeTimers();
    try {
      const call = new MethodChannel('save').invokeForReply('saveImage', null, 5000);
      // Attached before the clock moves, so that the rejection already has a handler when it
      // comes.
      const settled = expect(call).rejects.toBeInstanceOf(HostCallError);
      await vi.advanceTimersByTimeAsync(5000);
      await settled;
    } finally {
      // Restored even on failure, because other tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('listening from the start', () => {
  it('answers a call that comes before any channel is used', async () => {
    listenForHostCalls();
    expect(await host.call('FlutterBridge', 'bbsHomeInit', '{}')).toMatchObject({ ok: true, result: null });
  });
});
