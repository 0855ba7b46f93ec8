import { useEffect, useRef, useState } from 'react';

import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { isJsonMap, type JsonMap, parseHostJson } from '@/shell/context/values';

import { acknowledgement } from './ack';
import { type BridgeHandler, ChannelBridge, FlutterBridge } from './FlutterBridge';

/** One init method a page registers: on the main channel, on its page channel, or both. */
export interface InitMethod {
  method: string;
  /** Registered on the main channel ("FlutterBridge"). */
  main: boolean;
  /** The page channel it is registered on, if any. */
  channel: ChannelBridge | null;
}

/** What an init call carried besides the context: its decoded map (for keys beyond the context) and its road. */
export interface InitCall {
  json: JsonMap;
  /** The init method that was called. */
  method: string;
  /** True when it came on the page's own channel (the iOS road). */
  pageChannel: boolean;
  /** "iOS" for a call on the page channel, null for one on the main channel */
  platform: string | null;
}

export interface PageInitState {
  /** The latest per-page context, null until the first init call. */
  context: N2FPolicy | null;
  /** "iOS" once an init call came on the page channel; cleared by one on the main channel. */
  platform: string | null;
}

/**
 * Registers a page's init methods while it is mounted. Each call reads the per-page context (a JSON
 * text of an object; a missing argument leaves the context as it is), keeps it and answers with the
 * acknowledgement; a malformed context fails the call and keeps the previous one. The handlers are
 * removed, only these, when the page goes, and a call that comes after that is answered with null.
 */
export function usePageInit(
  methods: readonly InitMethod[],
  onContext?: (context: N2FPolicy, call: InitCall) => void,
  /** Hears an init call that carried no context (answered all the same). */
  onBareCall?: () => void,
): PageInitState {
  const [state, setState] = useState<PageInitState>({ context: null, platform: null });
  const latest = useRef(onContext);
  const latestBare = useRef(onBareCall);
  useEffect(() => {
    latest.current = onContext;
    latestBare.current = onBareCall;
  });
  const key = JSON.stringify(methods);
  useEffect(() => {
    let alive = true;
    const bridge = FlutterBridge.getInstance();
    const handler =
      (onPageChannel: boolean, method: string): BridgeHandler =>
      (call) => {
        if (!alive) return null;
        const mark = onPageChannel ? 'iOS' : null;
        if (call.arguments === null || call.arguments === undefined) {
          latestBare.current?.();
          return acknowledgement();
        }
        if (typeof call.arguments !== 'string') throw new TypeError('the page context is not a JSON text');
        let json: unknown;
        try {
          json = parseHostJson(call.arguments);
        } catch {
          throw new SyntaxError('the page context is not valid JSON');
        }
        if (!isJsonMap(json)) throw new TypeError('the page context is not a JSON object');
        const context = N2FPolicy.fromJson(json);
        setState({ context, platform: mark });
        latest.current?.(context, { json, method, pageChannel: onPageChannel, platform: mark });
        return acknowledgement();
      };
    const removers: (() => void)[] = [];
    for (const init of JSON.parse(key) as InitMethod[]) {
      if (init.main) removers.push(bridge.register(init.method, handler(false, init.method)));
      if (init.channel !== null)
        removers.push(bridge.registerIOS(init.channel, init.method, handler(true, init.method)));
    }
    return () => {
      alive = false;
      for (const remove of removers) remove();
    };
  }, [key]);
  return state;
}
