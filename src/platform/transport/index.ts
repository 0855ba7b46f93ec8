// The host transport, picked once at start behind one interface; nothing else asks which platform
// the engine runs on.
import type { HostTransport } from './envelope';
import { createMemoryPair } from './memory';
import { createAndroidTransport, createIosTransport, type NativeHostWindow } from './native';
import { createWebTransport } from './web';

export * from './envelope';
export { type HeldTransport, holdIncoming } from './held';
export { createMemoryPair } from './memory';
export {
  ANDROID_OBJECT,
  type AndroidBridgeObject,
  createAndroidTransport,
  createIosTransport,
  IOS_HANDLER,
  type IosMessageHandler,
  type NativeHostWindow,
  RECEIVE_FUNCTION,
} from './native';
export { checkMessage, isCodecValue, parseMessageText } from './shape';
export { configuredHostOrigins, createWebTransport, hostOriginOf, parseOrigins } from './web';

export type TransportKind = 'android' | 'ios' | 'web' | 'none';

/** Which carrier a window offers: the Android object, the iOS handler, a parent window, or none. */
export function detectTransportKind(win: Window): TransportKind {
  const native = win as unknown as NativeHostWindow;
  if (typeof native.PelkAndroid?.postMessage === 'function') return 'android';
  if (typeof native.webkit?.messageHandlers?.pelk?.postMessage === 'function') return 'ios';
  if (win.parent && win.parent !== win) return 'web';
  return 'none';
}

/** Creates the carrier that `win` offers; with no host at all, a loose memory end that nobody answers. */
export function createTransport(win: Window): HostTransport {
  const native = win as unknown as NativeHostWindow;
  switch (detectTransportKind(win)) {
    case 'android':
      return createAndroidTransport(native, native.PelkAndroid!);
    case 'ios':
      return createIosTransport(native, native.webkit!.messageHandlers!.pelk!);
    case 'web':
      return createWebTransport(win);
    case 'none':
      return createMemoryPair().module;
  }
}

let current: HostTransport | null = null;

/** The engine's one transport, created from the window at its first use. */
export function getTransport(): HostTransport {
  current ??= createTransport(window);
  return current;
}

/** Installs `transport` as the engine's one transport (at start, or a memory end in tests). */
export function setTransport(transport: HostTransport | null): void {
  if (current && current !== transport) current.close();
  current = transport;
}
