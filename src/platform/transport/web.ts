import type { HostTransport } from './envelope';
import { ListenerSet, makeTransport } from './listeners';
import { checkMessage } from './shape';

/**
 * The host's origin, fixed once: the `hostOrigin` query parameter of the engine URL when it is a
 * valid http(s) origin, else the engine's own origin.
 */
export function hostOriginOf(location: { href: string; origin: string }): string {
  try {
    const given = new URL(location.href).searchParams.get('hostOrigin');
    if (given) {
      const url = new URL(given);
      if (
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        url.origin === given.replace(/\/$/, '')
      ) {
        return url.origin;
      }
    }
  } catch {
    // a malformed parameter falls back to the engine's own origin
  }
  return location.origin;
}

/** The parent-window carrier: posts to the parent at the fixed host origin, believes only the parent. */
export function createWebTransport(win: Window, hostOrigin = hostOriginOf(win.location)): HostTransport {
  const set = new ListenerSet();
  const host = win.parent;
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== hostOrigin || event.source !== host) return;
    const message = checkMessage(event.data);
    if (message) set.deliver(message);
  };
  win.addEventListener('message', onMessage);
  return makeTransport(
    (message) => host.postMessage(message, hostOrigin),
    set,
    () => win.removeEventListener('message', onMessage),
  );
}
