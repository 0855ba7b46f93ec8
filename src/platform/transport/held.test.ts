/*
 * Checks the holding wrapper over an in-memory pair: outgoing messages pass at once, while
 * incoming ones queue until `release`, up to a limit, and stop at `close`.
 */
import { describe, expect, it, vi } from 'vitest';

import { type AnyMessage, createMemoryPair, holdIncoming } from '.';

/**
 * Gives the pair's pending deliveries a timer turn to run.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const invoke = (id: string): AnyMessage => ({
  pelk: 1,
  type: 'invoke',
  id,
  channel: 'c',
  method: 'm',
  args: null,
});

describe('a transport that holds what comes before the engine listens', () => {
  it('sends at once and hands the held messages over in their order, then lets later ones through', async () => {
    const { module, host } = createMemoryPair();
    const seen: string[] = [];
    host.onMessage((message) => seen.push(`host:${message.type}`));
    const held = holdIncoming(module);
    held.send({ pelk: 1, type: 'ready' });
    host.send({ pelk: 1, type: 'start', entry: 'bbsHome', initialRoute: null, platform: 'android' });
    host.send(invoke('early'));
    await flush();
    // The listener joins after both messages arrived, yet `seen` stays unchanged: adding a
    // listener hands nothing over, only `release` does.
    held.onMessage((message) => seen.push(message.type === 'invoke' ? `invoke:${message.id}` : message.type));
    expect(seen).toEqual(['host:ready']);
    held.release();
    host.send(invoke('later'));
    await flush();
    expect(seen).toEqual(['host:ready', 'start', 'invoke:early', 'invoke:later']);
  });

  it('drops what comes past its limit, and nothing after it is closed', async () => {
    const { module, host } = createMemoryPair();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const held = holdIncoming(module);
    // Ids 0 to 199 fill the 200 places; 200 to 204 are dropped with one warning each, hence the
    // last id 199 and five warnings.
    for (let i = 0; i < 205; i++) host.send(invoke(String(i)));
    await flush();
    const ids: string[] = [];
    held.onMessage((message) => message.type === 'invoke' && ids.push(message.id));
    held.release();
    expect(ids).toHaveLength(200);
    expect(ids.at(-1)).toBe('199');
    expect(warn).toHaveBeenCalledTimes(5);
    // Closing comes after the release, so this covers the pass-through state, not the queue.
    held.close();
    host.send(invoke('after'));
    await flush();
    expect(ids).toHaveLength(200);
    warn.mockRestore();
  });
});
