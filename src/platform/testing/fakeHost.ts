// A fake host for tests: the other end of an in-memory pair installed as the engine's transport.
// It answers nothing by itself; `call` sends an invoke and resolves with the reply of the same id.
import {
  type AnyMessage,
  type CodecValue,
  createMemoryPair,
  type ReplyMessage,
  setTransport,
} from '@/platform/transport';

export interface FakeHost {
  /** Every message the module sent, in order. */
  sent: AnyMessage[];
  send(message: AnyMessage): void;
  call(channel: string, method: string, args?: CodecValue): Promise<ReplyMessage>;
  /** Waits until the pending deliveries of the pair have run. */
  settle(): Promise<void>;
}

let nextId = Math.floor(Math.random() * 1e6);

export function installFakeHost(): FakeHost {
  const pair = createMemoryPair();
  setTransport(pair.module);
  const sent: AnyMessage[] = [];
  const waiting = new Map<string, (reply: ReplyMessage) => void>();
  pair.host.onMessage((message) => {
    sent.push(message);
    if (message.type === 'reply') waiting.get(message.id)?.(message);
  });
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  };
  return {
    sent,
    send: (message) => pair.host.send(message),
    call(channel, method, args = null) {
      const id = `h${nextId++}`;
      return new Promise<ReplyMessage>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no reply to ${channel}/${method}`)), 2000);
        waiting.set(id, (reply) => {
          clearTimeout(timer);
          waiting.delete(id);
          resolve(reply);
        });
        pair.host.send({ pelk: 1, type: 'invoke', id, channel, method, args });
      });
    },
    settle,
  };
}
