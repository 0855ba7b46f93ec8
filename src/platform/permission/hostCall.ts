// A call to a native host that waits for its reply: the module's ordinary channel calls are sent
// and forgotten, but saving a picture or asking for a permission needs the host's answer.
import { type CodecValue, detectTransportKind, getTransport } from '@/platform/transport';

let nextId = Math.floor(Math.random() * 1e9);

/** True when a native host (Android or iOS) carries the engine. */
export function hasNativeHost(): boolean {
  if (typeof window === 'undefined') return false;
  const kind = detectTransportKind(window);
  return kind === 'android' || kind === 'ios';
}

/** Invokes `method` on `channel` and resolves with the host's result; rejects on an error reply or time-out. */
export function invokeHostForReply(
  channel: string,
  method: string,
  args: CodecValue,
  timeoutMs = 15_000,
): Promise<CodecValue> {
  const transport = getTransport();
  const id = `k${(nextId++).toString(36)}`;
  return new Promise((resolve, reject) => {
    const stop = transport.onMessage((message) => {
      if (message.type !== 'reply' || message.id !== id) return;
      clearTimeout(timer);
      stop();
      if (message.ok) resolve(message.result);
      else reject(new Error(message.error.message));
    });
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${channel}/${method}: no reply`));
    }, timeoutMs);
    transport.send({ pelk: 1, type: 'invoke', id, channel, method, args });
  });
}
