import type { AnyMessage, HostTransport } from './envelope';
import { ListenerSet, makeTransport } from './listeners';
import { checkMessage } from './shape';

/**
 * Two connected ends in memory, for tests and for an engine with no host. Each message is copied
 * through JSON and shape-checked, and delivered later on the event loop, as a real carrier would.
 */
export function createMemoryPair(): { module: HostTransport; host: HostTransport } {
  const moduleSet = new ListenerSet();
  const hostSet = new ListenerSet();
  const carry = (to: ListenerSet) => (message: AnyMessage) => {
    const copy = checkMessage(JSON.parse(JSON.stringify(message)) as unknown);
    if (copy) queueMicrotask(() => to.deliver(copy));
  };
  return {
    module: makeTransport(carry(hostSet), moduleSet),
    host: makeTransport(carry(moduleSet), hostSet),
  };
}
