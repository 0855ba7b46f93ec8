/*
 * Runs the page bridge, the global event channel and the start-argument readers against a fake
 * host that plays the native side. Incoming traffic is driven with `host.call` or `host.send` and
 * checked by the reply or the listeners; outgoing traffic is read from `host.sent` once
 * `host.settle()` has let it through. The bridge instance, the listener table and the context
 * records are shared module state, so the hooks reset them around each test. Tests fetch the
 * bridge through `getInstance()` only after the host is installed, because its constructor sets
 * the channel handlers at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getContainer, setContainer } from '@/platform/container';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { EngineType } from '@/shell/navigation/EngineType';
import { resetContext } from '@/shell/testing/reset';

import { ChannelUtils } from './ChannelUtils';
import { ChannelBridge, channelBridgeText, FlutterBridge } from './FlutterBridge';
import { NativeUtils } from './NativeUtils';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  // Forces the next `getInstance()` to build a bridge on the transport just installed; a kept
  // instance would still have its handlers on the former one, and this host's calls would not
  // reach them.
  FlutterBridge.resetForTest();
  resetContext();
});
afterEach(() => {
  // Runs first, so the kept removers act while the container and transport they were registered
  // with are still in place.
  ChannelUtils.resetForTest();
  setContainer(null);
  setTransport(null);
});

describe('the page bridge', () => {
  it('names its 27 channels in order', () => {
    // Values count from 0 in declaration order, so the eleventh member is 10 and the last of 27 is
    // 26. A member inserted in the middle shifts these numbers, but not the channel names.
    expect(ChannelBridge.searchQa).toBe(10);
    expect(channelBridgeText(ChannelBridge.searchQa)).toBe('ChannelBridge.searchQa');
    expect(ChannelBridge.myPublish).toBe(26);
  });

  it('keeps main-channel and page-channel handlers apart; an unknown call is answered with null', async () => {
    const bridge = FlutterBridge.getInstance();
    bridge.register('policyInit', () => 'main');
    bridge.registerIOS(ChannelBridge.policy, 'policyInit', () => 'page');
    expect(await host.call('FlutterBridge', 'policyInit')).toMatchObject({ result: 'main' });
    expect(await host.call('policy', 'policyInit')).toMatchObject({ result: 'page' });
    // With no handler given, the one filed last is taken off. The main stack is then empty and the
    // pair is not held, so the reply is null, while the page channel keeps its own stack.
    bridge.unRegister('policyInit');
    expect(await host.call('FlutterBridge', 'policyInit')).toMatchObject({ ok: true, result: null });
    expect(await host.call('policy', 'policyInit')).toMatchObject({ result: 'page' });
    expect(await host.call('info', 'infoInit')).toMatchObject({ ok: true, result: null });
  });

  it('keeps a stack per method: the upper page answers, and its removal hands the call back to the page under it', async () => {
    const bridge = FlutterBridge.getInstance();
    const removeLower = bridge.register('forumInit', () => 'lower');
    const removeUpper = bridge.register('forumInit', () => 'upper');
    expect(await host.call('FlutterBridge', 'forumInit')).toMatchObject({ result: 'upper' });
    removeUpper();
    expect(await host.call('FlutterBridge', 'forumInit')).toMatchObject({ result: 'lower' });
    removeLower();
    // A second removal changes nothing: the handler is looked up by identity, the index is -1 and
    // no entry is spliced out.
    removeUpper();
    expect(await host.call('FlutterBridge', 'forumInit')).toMatchObject({ result: null });
  });

  it('holds a page method called before its first handler, and answers at once after a page has gone', async () => {
    const bridge = FlutterBridge.getInstance();
    bridge.holdCallsTo([{ channel: 'FlutterBridge', method: 'bbsHomeInit' }]);
    // Not awaited here: the reply comes only when a handler is filed or `HELD_CALL_MS` runs out,
    // so awaiting it now would stall the test.
    const early = host.call('FlutterBridge', 'bbsHomeInit', 'ctx');
    // Lets the call reach the bridge and join the queue before `register` runs; otherwise the
    // handler could be there first and the holding path would go untested.
    await host.settle();
    const remove = bridge.register('bbsHomeInit', (call) => `got ${String(call.arguments)}`);
    expect(await early).toMatchObject({ ok: true, result: 'got ctx' });
    remove();
    // The pair is still in the held set, but it has had a handler once, so the call gets null
    // immediately instead of waiting ten seconds.
    expect(await host.call('FlutterBridge', 'bbsHomeInit')).toMatchObject({ ok: true, result: null });
    // Methods no page registers are answered at once, as before.
    expect(await host.call('FlutterBridge', 'unknownInit')).toMatchObject({ ok: true, result: null });
  });

  it('sends its outgoing calls on their channels without waiting', async () => {
    const bridge = FlutterBridge.getInstance();
    bridge.sendMessage(ChannelBridge.policy, 'goLogin', {});
    // The method sent is `goNewsActivity`, spelled differently from the bridge method that sends
    // it.
    bridge.goNewActivity({ where: 'goNewsActivity' });
    bridge.onBack();
    await host.settle();
    expect(host.sent).toMatchObject([
      { type: 'invoke', channel: 'policy', method: 'goLogin', args: {} },
      { channel: 'FlutterBridge', method: 'goNewsActivity', args: { where: 'goNewsActivity' } },
      { channel: 'FlutterBridge', method: 'onBack', args: null },
    ]);
  });
});

describe('the global event channel', () => {
  // Null and an empty map add nothing. In the third case the arguments are merged last, so their
  // `other` replaces `toLogin` under the event key while the route key stays `bbsHome`.
  it.each([
    [null, {}],
    [{}, {}],
    [
      { g_send_native_method_key: 'other', x: 1 },
      { g_send_native_method_key: 'other', x: 1 },
    ],
  ])('sends toLogin from bbsHome with arguments %j', async (args, extra) => {
    const page = { name: 'bbsHome', arguments: { engineType: 'SingleEngine' } };
    ChannelUtils.sendEventToNative(page, 'toLogin', args);
    await host.settle();
    expect(host.sent).toEqual([
      {
        pelk: 1,
        type: 'event',
        name: 'g_send_native_method',
        args: { g_send_native_method_key: 'toLogin', g_send_native_route_key: 'bbsHome', ...extra },
      },
    ]);
  });

  it('invokes the global method channel from a per-page-engine page', async () => {
    ChannelUtils.sendEventToNative(
      { name: 'mainPage', arguments: { engineType: 'MutableEngine' } },
      'logout',
    );
    await host.settle();
    expect(host.sent).toMatchObject([
      { type: 'invoke', channel: 'com.pelk.module/global', method: 'g_send_native_method' },
    ]);
  });

  it('hands host events to the listeners their key names', async () => {
    getContainer();
    ChannelUtils.registerSingleEngineEngineGlobalMethod();
    const listener = vi.fn();
    ChannelUtils.addNativeEventListener(listener);
    const send = (args: unknown) =>
      host.send({ pelk: 1, type: 'event', name: 'g_accept_native_method', args: args as never });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    send({ g_accept_native_method_key: 'registerNativeMethod', refresh: true });
    // The numeric key throws before any listener is looked up, which gives the single logged
    // error; the unknown key `nobody` below just finds no listeners and logs nothing.
    send({ g_accept_native_method_key: 5, refresh: true });
    send({ g_accept_native_method_key: 'nobody' });
    await host.settle();
    expect(listener.mock.calls).toEqual([[EngineType.SingleEngine, { refresh: true }]]);
    // an event has no reply: the failed dispatch is logged
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('answers per-page-engine calls with the empty text and reaches the listeners', async () => {
    ChannelUtils.registerMutableEngineGlobalMethod();
    const listener = vi.fn();
    ChannelUtils.addNativeEventListener(listener);
    // A method other than `g_accept_native_method` is itself the listener key, so the arguments
    // reach the listener whole.
    const reply = await host.call('com.pelk.module/global', 'registerNativeMethod', { a: 1 });
    expect(reply).toMatchObject({ ok: true, result: '' });
    expect(listener).toHaveBeenCalledWith(EngineType.MutableEngine, { a: 1 });
  });

  it('fails a per-page-engine call whose listener key is not a text', async () => {
    ChannelUtils.registerMutableEngineGlobalMethod();
    const listener = vi.fn();
    ChannelUtils.addNativeEventListener(listener);
    const reply = await host.call('com.pelk.module/global', 'g_accept_native_method', {
      g_accept_native_method_key: 5,
      a: 1,
    });
    expect(reply).toMatchObject({ ok: false, error: { message: expect.stringMatching(/not a text/) } });
    expect(listener).not.toHaveBeenCalled();
  });

  it('names the route of a per-page-engine page with its query', async () => {
    const page = { name: 'user_info?customInfo=1&isTips=true', arguments: { engineType: 'MutableEngine' } };
    ChannelUtils.sendEventToNative(page, 'myCard', { from: 'myInfo' });
    await host.settle();
    expect(host.sent).toMatchObject([
      {
        method: 'g_send_native_method',
        args: {
          g_send_native_method_key: 'myCard',
          g_send_native_route_key: 'user_info?customInfo=1&isTips=true',
          from: 'myInfo',
        },
      },
    ]);
  });

  it('makes a remover a no-op once the table was emptied', () => {
    const listener = vi.fn();
    const remove = ChannelUtils.addNativeEventListener(listener);
    ChannelUtils.unRegisterSingleEngineEngineGlobalMethod();
    const other = vi.fn();
    ChannelUtils.addNativeEventListener(other);
    // The new list holds only `other`, so the old wrapper's index is -1. Without the remover's
    // index check, `splice(-1, 1)` would take out `other` instead.
    remove();
    ChannelUtils.engineEngineGlobalMethod(EngineType.SingleEngine, 'registerNativeMethod', null);
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });
});

describe('the start-argument readers', () => {
  it('read single-engine route arguments into the context and the custom entries', () => {
    const params = NativeUtils.parseNativeSingleEngineArgs({
      systemInfo: JSON.stringify({ appVersion: '3.1' }),
      userInfo: JSON.stringify({ userId: 9 }),
      customInfo: JSON.stringify({ isTips: true }),
    });
    expect(params).toEqual({ isTips: true });
    expect([SystemModel.instance.appVersion, UserModel.instance.userId]).toEqual(['3.1', 9]);
    expect(NativeUtils.parseNativeSingleEngineArgs({ customInfo: '{}' })).toEqual({});
  });

  it('read each per-page-engine element as its own record', () => {
    const params = NativeUtils.parseNativeMutableEngineArgs([
      JSON.stringify({ systemInfo: '1', appVersion: '2.0' }),
      JSON.stringify({ customInfo: '1', topicId: '5' }),
    ]);
    expect(SystemModel.instance.appVersion).toBe('2.0');
    expect(params).toEqual({ customInfo: '1', topicId: '5' });
  });

  it('drop "__proto__" and "constructor" keys of host JSON and give maps without a prototype', () => {
    // Written as JSON text because parsing makes `__proto__` an ordinary own key, whereas in an
    // object literal it would set the prototype.
    const hostile = '{"__proto__": {"polluted": "yes"}, "constructor": {"prototype": 1}, "topicId": "5"}';
    const single = NativeUtils.parseNativeSingleEngineArgs({ customInfo: hostile });
    // `replace` with a string changes only the first brace, which marks the element as
    // `customInfo` so that its entries are returned.
    const mutable = NativeUtils.parseNativeMutableEngineArgs([hostile.replace('{', '{"customInfo": "1", ')]);
    for (const params of [single, mutable]) {
      expect(Object.getPrototypeOf(params)).toBeNull();
      expect(Object.keys(params)).not.toContain('constructor');
      expect(params.polluted).toBeUndefined();
      expect(params.topicId).toBe('5');
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // One case for each refusal: text that does not parse, JSON that is an array, and a value that
  // is not text. The message gives the element's position, counted from 1.
  it.each([['not json'], ['[1]'], [7]])('refuse the element %j without quoting it', (element) => {
    expect(() => NativeUtils.parseNativeMutableEngineArgs([element])).toThrow(/^start argument 1 is not/);
  });
});
