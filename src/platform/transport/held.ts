import type { AnyMessage, HostTransport } from './envelope';
import { ListenerSet } from './listeners';

/** A transport whose incoming messages wait, in their order, until `release()`. */
export interface HeldTransport extends HostTransport {
  /** Hands the messages that came so far to the listeners, in order; later ones go straight through. */
  release(): void;
}

/** How many incoming messages wait at most; later ones are dropped (a host that floods an engine that never starts). */
const HELD_LIMIT = 200;

/**
 * Holds what `inner` receives until released: the engine page's first script says `ready` while the
 * engine's own script is still on its way, and the host's `start` and first calls wait for the engine's
 * listeners instead of finding none. Messages are held after the carrier's checks, as they came.
 */
export function holdIncoming(inner: HostTransport): HeldTransport {
  const set = new ListenerSet();
  let held: AnyMessage[] | null = [];
  const stop = inner.onMessage((message) => {
    if (!held) set.deliver(message);
    else if (held.length < HELD_LIMIT) held.push(message);
    else console.warn(`the engine has not started: a ${message.type} message is dropped`);
  });
  return {
    send: (message) => inner.send(message),
    onMessage: (listener) => set.add(listener),
    close() {
      held = null;
      stop();
      set.close();
      inner.close();
    },
    release() {
      const waiting = held ?? [];
      held = null;
      for (const message of waiting) set.deliver(message);
    },
  };
}
