import { getContainer } from '@/platform/container';
import { MethodChannel } from '@/platform/methodChannel';
import type { CodecValue } from '@/platform/transport';
import { EngineType } from '@/shell/navigation/EngineType';
import { EngineUtils } from '@/shell/navigation/EngineUtils';

export const GLOBAL_CHANNEL = 'com.pelk.module/global';
export const SEND_NATIVE = 'g_send_native_method';
export const ACCEPT_NATIVE = 'g_accept_native_method';
export const ACCEPT_NATIVE_KEY = 'g_accept_native_method_key';
export const SEND_NATIVE_KEY = 'g_send_native_method_key';
export const SEND_ROUTE_KEY = 'g_send_native_route_key';
export const NATIVE_LISTENER_KEY = 'registerNativeMethod';

export type NativeEventListener = (engineType: EngineType, args: CodecValue) => void;

type CodecMap = { [key: string]: CodecValue };

const listeners = new Map<string, (NativeEventListener | null)[]>();
let remover: (() => void) | null = null;
let removeMutableHandler: (() => void) | null = null;

/** The name of the route the page stands on, as it stands (the per-page-engine route's query included). */
function routeNameOf(page: { name: string | null } | null): string | null {
  return page?.name ?? null;
}

function payload(routeName: string | null, event: string, args: CodecMap | null): CodecMap {
  const map: CodecMap = { [SEND_NATIVE_KEY]: event };
  if (routeName) map[SEND_ROUTE_KEY] = routeName;
  if (args) Object.assign(map, args);
  return map;
}

function callAll(key: string, engineType: EngineType, args: CodecValue): void {
  for (const listener of [...(listeners.get(key) ?? [])]) {
    if (!listener) continue;
    try {
      listener(engineType, args);
    } catch (error) {
      console.error(`native event listener of ${key} failed`, error);
    }
  }
}

export const ChannelUtils = {
  /** Sends `event` to the host from the page `page` (its route name and hosting mode). */
  sendEventToNative(
    page: { name: string | null; arguments: unknown } | null,
    event: string,
    args: CodecMap | null = null,
  ): void {
    const name = routeNameOf(page);
    if (EngineUtils.getEngineType(page) === EngineType.MutableEngine) {
      ChannelUtils.sendMutableEngineEventToNative(name, event, args);
    } else {
      ChannelUtils.sendSingleEngineEventToNative(name, event, args);
    }
  },

  sendSingleEngineEventToNative(routeName: string | null, event: string, args: CodecMap | null): void {
    getContainer().sendEvent(SEND_NATIVE, payload(routeName, event, args));
  },

  sendMutableEngineEventToNative(routeName: string | null, event: string, args: CodecMap | null): void {
    try {
      new MethodChannel(GLOBAL_CHANNEL).invokeMethod(SEND_NATIVE, payload(routeName, event, args));
    } catch {
      // sent and forgotten
    }
  },

  registerSingleEngineEngineGlobalMethod(): void {
    remover?.();
    remover = getContainer().addEventListener(ACCEPT_NATIVE, (name, args) => {
      ChannelUtils.engineEngineGlobalMethod(EngineType.SingleEngine, name, args);
      return '';
    });
  },

  unRegisterSingleEngineEngineGlobalMethod(): void {
    listeners.clear();
    remover?.();
    remover = null;
  },

  registerMutableEngineGlobalMethod(): void {
    removeMutableHandler?.();
    removeMutableHandler = new MethodChannel(GLOBAL_CHANNEL).setMethodCallHandler((call) => {
      ChannelUtils.engineEngineGlobalMethod(EngineType.MutableEngine, call.method, call.arguments);
      return '';
    });
  },

  /** Hands one host event to the listeners filed under its key; throws on a listener key that is not a text. */
  engineEngineGlobalMethod(engineType: EngineType, method: string, args: CodecValue): void {
    if (method !== ACCEPT_NATIVE) {
      callAll(method, engineType, args);
      return;
    }
    if (typeof args === 'object' && args !== null && !Array.isArray(args) && ACCEPT_NATIVE_KEY in args) {
      const { [ACCEPT_NATIVE_KEY]: key, ...rest } = args;
      // A listener key that is not a text fails the dispatch: the host's call gets an error reply (an
      // event, which has no reply, is logged as a failed listener).
      if (typeof key !== 'string')
        throw new TypeError(`${ACCEPT_NATIVE}: "${ACCEPT_NATIVE_KEY}" is not a text`);
      callAll(key, engineType, rest);
      return;
    }
    callAll(ACCEPT_NATIVE, engineType, args);
  },

  /** Files a listener of the host's events; returns the function that removes it. */
  addNativeEventListener(listener: NativeEventListener): () => void {
    let list = listeners.get(NATIVE_LISTENER_KEY);
    if (!list) {
      list = [];
      listeners.set(NATIVE_LISTENER_KEY, list);
    }
    const wrapper: NativeEventListener = (engineType, args) => listener(engineType, args);
    list.push(wrapper);
    return () => {
      const current = listeners.get(NATIVE_LISTENER_KEY);
      const at = current ? current.indexOf(wrapper) : -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  },

  /** Drops every listener and handler; for tests. */
  resetForTest(): void {
    ChannelUtils.unRegisterSingleEngineEngineGlobalMethod();
    removeMutableHandler?.();
    removeMutableHandler = null;
  },
};
