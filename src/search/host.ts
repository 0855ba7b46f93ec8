import type { CodecValue } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

type CodecMap = { [key: string]: CodecValue };

/** "iOS" when the page counts its host as iOS, else null. */
export type Platform = string | null;

/** Where a chosen result goes: the iOS method and the other hosts' "where" / "action". */
export interface OpenCall {
  ios: string;
  where: string;
  action?: string;
}

/**
 * The host calls of one search page, on its page channel when the host counts as iOS and as
 * `goToNative` otherwise. The platform is read at every call.
 */
export class SearchHost {
  constructor(
    readonly channel: ChannelBridge,
    private readonly platform: () => Platform,
  ) {}

  private get ios(): boolean {
    return this.platform() === 'iOS';
  }

  /** A method with a map: `sendMessage` on iOS, else `goToNative` {"where": method, "data": map}. */
  send(method: string, map: CodecMap): void {
    if (this.ios) FlutterBridge.getInstance().sendMessage(this.channel, method, map);
    else FlutterBridge.getInstance().goToNative({ where: method, data: map });
  }

  /** "dataRecordsEvent" {"code", "id", "index"}. */
  event(code: string, id: CodecValue = '', index = -1): void {
    this.send('dataRecordsEvent', { code, id, index });
  }

  /** "dataRecordsEvent" {"code", "id"}, for a tap that concerns no result row. */
  plainEvent(code: string, id: CodecValue): void {
    this.send('dataRecordsEvent', { code, id });
  }

  /** "dataRecordsSearchDisplays": {"data": list} on iOS, else `goToNative` with the list as "data". */
  displays(itemType: string, ids: readonly (string | null | undefined)[]): void {
    const list = ids.map((id) => ({ item_id: id ?? null, item_type: itemType }));
    if (this.ios)
      FlutterBridge.getInstance().sendMessage(this.channel, 'dataRecordsSearchDisplays', { data: list });
    else FlutterBridge.getInstance().goToNative({ where: 'dataRecordsSearchDisplays', data: list });
  }

  searchEnd(): void {
    this.send('dataRecordsSearchEnd', {});
  }

  searchStart(content: string, type: string): void {
    this.send('dataRecordsSearchStart', { content, type });
  }

  /** Hands a chosen result to the host. */
  open(call: OpenCall, id: string | null | undefined): void {
    const data = { id: id ?? null };
    if (this.ios) FlutterBridge.getInstance().sendMessage(this.channel, call.ios, data);
    else
      FlutterBridge.getInstance().goToNative(
        call.action === undefined
          ? { where: call.where, data }
          : { where: call.where, action: call.action, data },
      );
  }

  /** Asks the host to close the page: "onBack" on the main channel and "goBack" on the page channel. */
  back(): void {
    FlutterBridge.getInstance().onBack();
    FlutterBridge.getInstance().sendMessage(this.channel, 'goBack');
  }
}
