// The service page's calls to the host, on the road its platform text picks (or on both).
import type { CodecValue } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

type CodecMap = { [key: string]: CodecValue };

const bridge = () => FlutterBridge.getInstance();

/** The product as the chat and share calls describe it; every value null while no product is loaded. */
export interface ProductCard extends CodecMap {
  id: string | null;
  name: string | null;
  des: string | null;
  image: string | null;
}

/** An analytics event: on the page channel for iOS, else as "goToNative". */
export function recordsDataEvent(platform: string | null, code: string, id: string | null): void {
  const data = { code, id, index: -1 };
  if (platform === 'iOS') bridge().sendMessage(ChannelBridge.service, 'dataRecordsEvent', data);
  else bridge().goToNative({ where: 'dataRecordsEvent', data });
}

/** The log-in request, both ways (the main channel first). */
export function askLogin(): void {
  bridge().goToNative({ where: 'toLogin' });
  bridge().sendMessage(ChannelBridge.service, 'goLogin', {});
}

/** The chat with the product's adviser, both ways (the main channel first). */
export function openChat(card: ProductCard): void {
  bridge().goToNative({ where: 'im', data: card });
  bridge().sendMessage(ChannelBridge.service, 'goChat', card);
}

/** The share of the product, both ways (the page channel first). */
export function shareProduct(card: ProductCard): void {
  bridge().sendMessage(ChannelBridge.service, 'goShare', card);
  bridge().goToNative({ where: 'shareService', data: card });
}

/** Asks the host to close the page, both ways ("onBack" first). */
export function closeByHost(): void {
  bridge().onBack();
  bridge().sendMessage(ChannelBridge.service, 'goBack');
}
