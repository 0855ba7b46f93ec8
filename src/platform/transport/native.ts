import type { AnyMessage, HostTransport } from './envelope';
import { ListenerSet, makeTransport } from './listeners';
import { parseMessageText } from './shape';

/** The object an Android host injects into the engine's window. */
export interface AndroidBridgeObject {
  postMessage(jsonText: string): void;
}

/** The message handler an iOS host registers. */
export interface IosMessageHandler {
  postMessage(message: unknown): void;
}

/** The globals a native host uses. */
export interface NativeHostWindow {
  PelkAndroid?: AndroidBridgeObject;
  webkit?: { messageHandlers?: { pelk?: IosMessageHandler } };
  /** Set by the module: the host evaluates `window.__pelkReceive(jsonText)` to deliver a message. */
  __pelkReceive?: (jsonText: string) => void;
}

export const ANDROID_OBJECT = 'PelkAndroid';
export const IOS_HANDLER = 'pelk';
export const RECEIVE_FUNCTION = '__pelkReceive';

function withReceiver(win: NativeHostWindow, send: (message: AnyMessage) => void): HostTransport {
  const set = new ListenerSet();
  const receive = (jsonText: string) => {
    const message = parseMessageText(jsonText);
    if (message) set.deliver(message);
  };
  win.__pelkReceive = receive;
  return makeTransport(send, set, () => {
    if (win.__pelkReceive === receive) delete win.__pelkReceive;
  });
}

export function createAndroidTransport(win: NativeHostWindow, bridge: AndroidBridgeObject): HostTransport {
  return withReceiver(win, (message) => bridge.postMessage(JSON.stringify(message)));
}

export function createIosTransport(win: NativeHostWindow, handler: IosMessageHandler): HostTransport {
  // The handler gets a structured copy: pass plain JSON data, nothing the page holds on to.
  return withReceiver(win, (message) => handler.postMessage(JSON.parse(JSON.stringify(message)) as unknown));
}
