import type { CodecValue } from '@/platform/transport';
import { ChannelUtils } from '@/shell/bridge/ChannelUtils';

/** The page a host event comes from (its route name and hosting mode); null outside a page. */
export type HostPage = Parameters<typeof ChannelUtils.sendEventToNative>[0];

/** Sends an event to the host on the global event channel. */
export function sendHostEvent(
  page: HostPage,
  event: string,
  args: { [key: string]: CodecValue } | null = null,
): void {
  ChannelUtils.sendEventToNative(page, event, args);
}
