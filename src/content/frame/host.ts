// The host calls of the classic content pages: a named method on the page's channel when the host
// counts as iOS, else a map on the main channel. Log-in, back and share go out both ways at once.
import type { CodecValue } from '@/platform/transport/envelope';
import { type ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

type CodecMap = { [key: string]: CodecValue };

export const IOS = 'iOS';

/** The page's road to the host: its channel and the platform text its last init call set. */
export interface PageHost {
  channel: ChannelBridge;
  platform: string | null;
}

const bridge = () => FlutterBridge.getInstance();

/** A named method on the page's channel (the iOS road). */
export function sendPageMethod(host: PageHost, method: string, args: CodecMap | null): void {
  bridge().sendMessage(host.channel, method, args);
}

/** A "goToNative" map on the main channel (the other road). */
export function sendGoToNative(map: CodecMap): void {
  bridge().goToNative(map);
}

/** One call, the way the platform text chooses. */
export function callHost(host: PageHost, method: string, args: CodecMap, android: CodecMap): void {
  if (host.platform === IOS) sendPageMethod(host, method, args);
  else sendGoToNative(android);
}

/** The log-in request, both ways. */
export function askLogin(host: PageHost): void {
  bridge().goToNative({ where: 'toLogin' });
  bridge().sendMessage(host.channel, 'goLogin', {});
}

/** Asks the host to close the page, both ways. */
export function askBack(host: PageHost): void {
  bridge().onBack();
  bridge().sendMessage(host.channel, 'goBack', null);
}

export interface ShareItem {
  target: string;
  description: string;
  id: string | null;
  name: string | null;
  image: string;
}

/** The share request, both ways. */
export function askShare(host: PageHost, item: ShareItem): void {
  bridge().goToNative({
    where: item.target,
    action: 'share',
    data: { image: item.image, id: item.id, name: item.name },
  });
  bridge().sendMessage(host.channel, 'goShare', {
    id: item.id,
    name: item.name,
    des: item.description,
    image: item.image,
  });
}

/** The host's law search for `id`, or "goLaw" on iOS; `action` names the Android action. */
export function sendLawLink(host: PageHost, id: string, action = 'goLaw'): void {
  callHost(host, 'goLaw', { id }, { where: 'lawSearch', action, data: { id } });
}

/** An analytics event: "dataRecordsEvent" with the code, the id and the result index (-1 for none). */
export function recordsData(host: PageHost, code: string, id: string | null, index = -1): void {
  const data = { code, id, index };
  callHost(host, 'dataRecordsEvent', data, { where: 'dataRecordsEvent', data });
}

/** The comment analytics: "dataRecordsComment" with the code, the topic id, the text and its type. */
export function recordsDataComment(
  host: PageHost,
  code: string,
  id: string | null,
  content: string,
  type: 'comment' | 'reply',
): void {
  const data = { code, id, content, type };
  callHost(host, 'dataRecordsComment', data, { where: 'dataRecordsComment', data });
}

/** A tapped picture of a section: "showImage" on iOS, the host's picture viewer otherwise. */
export function showPicture(host: PageHost, url: string): void {
  if (host.platform === IOS) bridge().sendMessage(host.channel, 'showImage', { url });
  else bridge().goNewActivity({ where: 'goPicActivity', pic: url, pos: 0 });
}
