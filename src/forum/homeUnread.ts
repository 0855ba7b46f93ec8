import { type RefObject, useEffect, useReducer } from 'react';

import { acknowledgement } from '@/shell/bridge/ack';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';

/** The count of an "im_all_unread_msg_count" call: an integer, or 0 for anything else. */
export function mainChannelCount(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) ? args : 0;
}

/** The count of a "NoticeFlutterIMUnreadCount" call: "total" of its JSON map, absent when there is none. */
export function pageChannelCount(args: unknown): number | null {
  if (typeof args !== 'string') throw new TypeError('the unread count is not a JSON text');
  const map: unknown = JSON.parse(args);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('the unread count is not a JSON object');
  }
  const total = (map as Record<string, unknown>).total;
  if (total === undefined || total === null) return null;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('"total" is not an integer');
  return total;
}

/**
 * Listens for the host's unread-message count on both roads and writes it into the page context (one is
 * made when the page has none yet, so that the pages it opens carry it); the page then draws again.
 */
export function useUnreadCount(
  context: RefObject<N2FPolicy | null>,
  setContext: (policy: N2FPolicy) => void,
): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const apply = (value: number | null) => {
      let policy = context.current;
      if (!policy) {
        policy = new N2FPolicy();
        context.current = policy;
        setContext(policy);
      }
      policy.imAllUnReadMsgCount = value;
      redraw();
      return acknowledgement();
    };
    const bridge = FlutterBridge.getInstance();
    const removers = [
      bridge.register('im_all_unread_msg_count', (call) => apply(mainChannelCount(call.arguments))),
      bridge.registerIOS(ChannelBridge.bbsHome, 'NoticeFlutterIMUnreadCount', (call) => {
        const value = pageChannelCount(call.arguments);
        console.log(`n2fPolicy ios:${String(value)}`);
        return apply(value);
      }),
    ];
    return () => removers.forEach((remove) => remove());
  }, [context, setContext]);
}
