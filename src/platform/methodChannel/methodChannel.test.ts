import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';

import { MethodChannel, PlatformException } from '.';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => setTransport(null));

describe('calls from the host', () => {
  it('are answered with the value the handler resolves to, by the call id', async () => {
    new MethodChannel('c').setMethodCallHandler(async (call) => {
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
    expect(await host.call('other', 'm')).toMatchObject({ ok: true, result: null });
  });

  it('reach the handler set last; removing one handler leaves the others in place', async () => {
    const channel = new MethodChannel('c');
    const removeLower = channel.setMethodCallHandler(() => 'lower');
    const removeUpper = channel.setMethodCallHandler(() => 'upper');
    expect(await host.call('c', 'm')).toMatchObject({ result: 'upper' });
    removeUpper();
    removeUpper();
    expect(await host.call('c', 'm')).toMatchObject({ result: 'lower' });
    const removeTop = channel.setMethodCallHandler(() => 'top');
    removeLower();
    expect(await host.call('c', 'm')).toMatchObject({ result: 'top' });
    removeTop();
    expect(await host.call('c', 'm')).toMatchObject({ result: null });
  });

  it('go to a handler of their method before the handler of the channel', async () => {
    const channel = new MethodChannel('c');
    channel.setMethodCallHandler(() => 'channel');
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
