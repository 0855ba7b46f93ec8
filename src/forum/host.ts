// The forum pages' calls to the host: on the iOS road a named method on a page channel, otherwise the
// main channel's "goToNative".
import type { CodecValue } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

export type HostMap = { [key: string]: CodecValue };

/** The platform marker a page keeps: "iOS" once an init call came on its own channel. */
export const isIOS = (platform: string | null | undefined): boolean => platform === 'iOS';

/** An analytics event: "dataRecordsEvent" on `channel` on iOS, else through "goToNative". */
export function recordsData(ios: boolean, channel: ChannelBridge, map: HostMap): void {
  const bridge = FlutterBridge.getInstance();
  if (ios) bridge.sendMessage(channel, 'dataRecordsEvent', map);
  else bridge.goToNative({ where: 'dataRecordsEvent', data: map });
}

/** The click on a post or topic of a list or of the search results. */
export function recordsListClick(ios: boolean, id: string): void {
  recordsData(ios, ChannelBridge.bbsHome, { code: 'mavok_homeForum_searchList_click', ID: id });
}

/** Asks the host to close the page: "onBack" on the main channel, then "goBack" on the page's channel. */
export function backToHost(channel: ChannelBridge): void {
  const bridge = FlutterBridge.getInstance();
  bridge.onBack();
  bridge.sendMessage(channel, 'goBack');
}

export function sendToHost(channel: ChannelBridge, method: string, map: HostMap | null = null): void {
  FlutterBridge.getInstance().sendMessage(channel, method, map);
}

/** Opens the host's message page. */
export function goNewsActivity(): void {
  FlutterBridge.getInstance().goNewActivity({ where: 'goNewsActivity' });
}
