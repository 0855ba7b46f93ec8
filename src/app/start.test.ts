/*
 * Checks which early host calls wait for the first page of an engine. Each case prepares an entry
 * point, calls from the fake host while no handler exists, then registers one and looks at the
 * reply. The order matters: the hold has to be in place before the call comes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { prepareFirstPage } from './start';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  FlutterBridge.resetForTest();
});
afterEach(() => setTransport(null));

describe('the first page of an engine', () => {
  // A held call is answered by the handler the page files later; any other is answered null at once.
  it.each([
    ['commentMessage', 'FlutterBridge', 'reveive_comment_init', true],
    ['commentMessage', 'commentMessage', 'commentMessageInit', true],
    ['commentMessage', 'FlutterBridge', 'commentMessageInit', false],
    ['policy', 'FlutterBridge', 'policyInit', true],
    ['policy', 'policy', 'policyInit', true],
    ['policy', 'interpret', 'policyInit', false],
    ['policy', 'FlutterBridge', 'commentMessageInit', false],
  ])('in a %s engine holds %s/%s until it registers: %s', async (entry, channel, method, held) => {
    const bridge = FlutterBridge.getInstance();
    prepareFirstPage(entry);
    const reply = host.call(channel, method, 'ctx');
    // Settling first lets a call that is not held get its null before the handler exists.
    await host.settle();
    const handler = () => 'page';
    if (channel === 'FlutterBridge') bridge.register(method, handler);
    else bridge.registerIOS(ChannelBridge[channel as keyof typeof ChannelBridge], method, handler);
    // The hold is on the pair of channel and method: policyInit waits on FlutterBridge and policy,
    // but on interpret it gets null.
    expect(await reply).toMatchObject({ ok: true, result: held ? 'page' : null });
  });
});
