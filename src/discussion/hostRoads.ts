// The roads by which the forum's discussion pages hand a post or a page to the host.
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

export type PlatformFlag = string | null;

export const isIOS = (platform: PlatformFlag): boolean => platform === 'iOS';

/** Opens a post through the host: the named method on iOS, else the main channel's "goForum". */
export function postToHost(platform: PlatformFlag, channel: ChannelBridge, postId: number | null): void {
  const id = postId === null ? null : String(postId);
  const bridge = FlutterBridge.getInstance();
  if (isIOS(platform)) bridge.sendMessage(channel, 'goForumPostsDetail', { id });
  else bridge.goToNative({ where: 'forum', action: 'goForum', data: { id } });
}

/** A back request sent both ways: `onBack` on the main channel and "goBack" on the page's channel. */
export function backBothWays(channel: ChannelBridge): void {
  const bridge = FlutterBridge.getInstance();
  bridge.onBack();
  bridge.sendMessage(channel, 'goBack');
}

/** The whole-number value of a context id ("12" → 12); null for anything else. */
export function wholeNumber(id: string | number | null | undefined): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return null;
  const value = Number(id.trim());
  return Number.isSafeInteger(value) ? value : null;
}
