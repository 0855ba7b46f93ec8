import { type MethodCall, MethodChannel } from '@/platform/methodChannel';
import type { CodecValue } from '@/platform/transport';

import { CHANNEL_BRIDGE_VALUES, ChannelBridge, channelName } from './ChannelBridge';

export { ChannelBridge, channelBridgeText, channelName } from './ChannelBridge';

export const MAIN_CHANNEL = 'FlutterBridge';

/** A handler of an incoming call; its value becomes the reply. */
export type BridgeHandler = (call: MethodCall) => CodecValue | undefined | Promise<CodecValue | undefined>;

type CodecMap = { [key: string]: CodecValue };

type Reply = CodecValue | undefined | Promise<CodecValue | undefined>;

/** How long a call to a page method waits for the first page that answers it. */
export const HELD_CALL_MS = 10_000;

/** The key of one channel (its handler-table key) and method. */
const slotOf = (channel: string, method: string) => `${channel}\u0000${method}`;

interface HeldCall {
  call: MethodCall;
  answer: (reply: Reply) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The page bridge: the main channel, one channel per page kind, and the table of the handlers that
 * pages register. Handlers are kept as a stack per channel and method: the page registered last
 * answers, and removing a handler removes only that one, so the page under it answers again.
 */
export class FlutterBridge {
  private static instance: FlutterBridge | null = null;

  private readonly main = new MethodChannel(MAIN_CHANNEL);
  private readonly channels = new Map<ChannelBridge, MethodChannel>();
  private readonly handlers = new Map<string, Map<string, BridgeHandler[]>>();
  /** Channel and method keys whose calls wait for their first handler (a page loads on its way in). */
  private held = new Set<string>();
  /** Channel and method keys that have had a handler. */
  private readonly answered = new Set<string>();
  private readonly waiting = new Map<string, HeldCall[]>();

  private constructor() {
    for (const value of CHANNEL_BRIDGE_VALUES) {
      const channel = new MethodChannel(channelName(value));
      this.channels.set(value, channel);
      channel.setMethodCallHandler((call) => this.dispatch(channelName(value), call));
    }
    this.main.setMethodCallHandler((call) => this.dispatch(MAIN_CHANNEL, call));
  }

  static getInstance(): FlutterBridge {
    FlutterBridge.instance ??= new FlutterBridge();
    return FlutterBridge.instance;
  }

  /** Forgets the instance (its channel handlers stay on the old transport); for tests. */
  static resetForTest(): void {
    FlutterBridge.instance = null;
  }

  /**
   * Calls on these channel and method pairs (the first page's init methods, each on the channel it is
   * registered on) that come before a handler has been filed for them wait for it, up to `HELD_CALL_MS`,
   * instead of being answered with null: the page that answers them may still be loading. A call on any
   * other pair, and one on a held pair once it has had a handler, is answered at once.
   */
  holdCallsTo(pairs: Iterable<{ channel: string; method: string }>): void {
    this.held = new Set(Array.from(pairs, ({ channel, method }) => slotOf(channel, method)));
  }

  private dispatch(key: string, call: MethodCall): Reply {
    const handler = this.handlers.get(key)?.get(call.method)?.at(-1);
    if (handler) return handler(call);
    const slot = slotOf(key, call.method);
    if (!this.held.has(slot) || this.answered.has(slot)) return null;
    return new Promise<CodecValue | undefined>((resolve, reject) => {
      const queue = this.waiting.get(slot) ?? [];
      const held: HeldCall = {
        call,
        answer: (reply) => void Promise.resolve(reply).then(resolve, reject),
        timer: setTimeout(() => {
          const rest = (this.waiting.get(slot) ?? []).filter((h) => h !== held);
          if (rest.length > 0) this.waiting.set(slot, rest);
          else this.waiting.delete(slot);
          resolve(null);
        }, HELD_CALL_MS),
      };
      queue.push(held);
      this.waiting.set(slot, queue);
    });
  }

  private file(key: string, method: string, handler: BridgeHandler): () => void {
    let methods = this.handlers.get(key);
    if (!methods) {
      methods = new Map();
      this.handlers.set(key, methods);
    }
    const stack = methods.get(method) ?? [];
    stack.push(handler);
    methods.set(method, stack);
    const slot = slotOf(key, method);
    this.answered.add(slot);
    const held = this.waiting.get(slot);
    this.waiting.delete(slot);
    for (const waiting of held ?? []) {
      clearTimeout(waiting.timer);
      try {
        waiting.answer(handler(waiting.call));
      } catch (error) {
        waiting.answer(Promise.reject(error instanceof Error ? error : new Error(String(error))));
      }
    }
    return () => this.drop(key, method, handler);
  }

  private drop(key: string, method: string, handler?: BridgeHandler): void {
    const stack = this.handlers.get(key)?.get(method);
    if (!stack) return;
    const at = handler ? stack.lastIndexOf(handler) : stack.length - 1;
    if (at >= 0) stack.splice(at, 1);
  }

  /** Files `handler` under `method` on the main channel; returns its remover. */
  register(method: string, handler: BridgeHandler): () => void {
    return this.file(MAIN_CHANNEL, method, handler);
  }

  /** Files `handler` under `method` on the page channel of `channel`; returns its remover. */
  registerIOS(channel: ChannelBridge, method: string, handler: BridgeHandler): () => void {
    return this.file(channelName(channel), method, handler);
  }

  /** Removes `handler` (by default the one filed last) from `method` on the main channel. */
  unRegister(method: string, handler?: BridgeHandler): void {
    this.drop(MAIN_CHANNEL, method, handler);
  }

  unRegisterIOS(channel: ChannelBridge, method: string, handler?: BridgeHandler): void {
    this.drop(channelName(channel), method, handler);
  }

  goToNative(map: CodecMap): void {
    this.main.invokeMethod('goToNative', map);
  }

  onBack(): void {
    this.main.invokeMethod('onBack');
  }

  clearUnReadMsg(map: CodecMap): void {
    this.main.invokeMethod('clearUnReadMsg', map);
  }

  goNewActivity(map: CodecMap): void {
    this.main.invokeMethod('goNewsActivity', map);
  }

  sendMessage(channel: ChannelBridge, method: string, args: CodecMap | null = null): void {
    this.channels.get(channel)?.invokeMethod(method, args);
  }
}
