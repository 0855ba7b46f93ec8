import type { HostTransport } from './envelope';
import { ListenerSet, makeTransport } from './listeners';
import { checkMessage } from './shape';

/** The origin of an http(s) address given as a bare origin, else null. */
function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === text.replace(/\/$/, '') ? url.origin : null;
  } catch {
    return null;
  }
}

/** Origins in a list separated by commas or blanks; anything that is not a bare http(s) origin is left out. */
export function parseOrigins(list: string | null | undefined): string[] {
  return (list ?? '')
    .split(/[\s,]+/)
    .map((item) => originOf(item))
    .filter((origin): origin is string => origin !== null);
}

/**
 * The host origins an engine accepts a parent from, besides its own: those set when the module was
 * built (VITE_HOST_ORIGINS) and those its document names when it is served (the meta element
 * "pelk-host-origins", which a server fills from its settings when it starts).
 */
export function configuredHostOrigins(doc: Pick<Document, 'querySelector'> | null): string[] {
  const built = parseOrigins(import.meta.env.VITE_HOST_ORIGINS as string | undefined);
  const served = parseOrigins(doc?.querySelector('meta[name="pelk-host-origins"]')?.getAttribute('content'));
  return [...built, ...served];
}

/**
 * The host's origin, fixed once: the `hostOrigin` query parameter of the engine URL when it names the
 * engine's own origin or one of the `allowed` host origins, else the engine's own origin. A page that
 * frames the engine and names itself is thus neither believed nor posted to.
 */
export function hostOriginOf(
  location: { href: string; origin: string },
  allowed: readonly string[] = [],
): string {
  let given: string | null = null;
  try {
    given = new URL(location.href).searchParams.get('hostOrigin');
  } catch {
    // a malformed address falls back to the engine's own origin
  }
  const origin = given === null ? null : originOf(given);
  if (origin !== null && (origin === location.origin || allowed.includes(origin))) return origin;
  return location.origin;
}

/** The parent-window carrier: posts to the parent at the fixed host origin, believes only the parent. */
export function createWebTransport(
  win: Window,
  hostOrigin = hostOriginOf(win.location, configuredHostOrigins(win.document)),
): HostTransport {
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
