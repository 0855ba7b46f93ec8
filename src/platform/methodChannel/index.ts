// Method channels over the host transport, with JSON values as the standard codec's values.
import {
  type CodecValue,
  getTransport,
  type HostTransport,
  type InvokeMessage,
  type ReplyMessage,
} from '@/platform/transport';

export interface MethodCall {
  method: string;
  arguments: CodecValue;
}

/** Answers one incoming call; its value (or the value it resolves to) is the reply. */
export type MethodCallHandler = (
  call: MethodCall,
) => CodecValue | undefined | Promise<CodecValue | undefined>;

/** An error whose `code` travels in the error reply. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The host's error reply to a call that waited for one, or its time-out ("timeout"). */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface PendingCall {
  resolve: (result: CodecValue) => void;
  reject: (error: HostCallError) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One transport's channel traffic: a stack of handlers per channel for the host's calls (the top one
 * answers), and the calls of the module that wait for the host's reply, keyed by one id counter that
 * starts at a random number (a reply meant for an earlier engine cannot match).
 */
class ChannelHub {
  private readonly handlers = new Map<string, MethodCallHandler[]>();
  private readonly pending = new Map<string, PendingCall>();
  private nextId = Math.floor(Math.random() * 1e9);

  constructor(readonly transport: HostTransport) {
    transport.onMessage((message) => {
      if (message.type === 'invoke') void this.dispatch(message);
      else if (message.type === 'reply') this.settle(message);
    });
  }

  /** Sends one call and resolves with the host's result; rejects on an error reply or after `timeoutMs`. */
  call(channel: string, method: string, args: CodecValue, timeoutMs: number): Promise<CodecValue> {
    const id = this.newId();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostCallError('timeout', `${channel}/${method}: no reply`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.transport.send({ pelk: 1, type: 'invoke', id, channel, method, args });
    });
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (!call) return;
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    if (reply.ok) call.resolve(reply.result);
    else call.reject(new HostCallError(reply.error.code, reply.error.message));
  }

  newId(): string {
    return `m${(this.nextId++).toString(36)}`;
  }

  push(channel: string, handler: MethodCallHandler): () => void {
    const stack = this.handlers.get(channel) ?? [];
    stack.push(handler);
    this.handlers.set(channel, stack);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const current = this.handlers.get(channel);
      const at = current ? current.lastIndexOf(handler) : -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  private async dispatch(call: InvokeMessage): Promise<void> {
    const handler =
      this.handlers.get(methodKey(call.channel, call.method))?.at(-1) ??
      this.handlers.get(call.channel)?.at(-1);
    const { id } = call;
    if (!handler) {
      this.transport.send({ pelk: 1, type: 'reply', id, ok: true, result: null });
      return;
    }
    try {
      const result = await handler({ method: call.method, arguments: call.args });
      this.transport.send({ pelk: 1, type: 'reply', id, ok: true, result: toCodec(result) });
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      this.transport.send({ pelk: 1, type: 'reply', id, ok: false, error: { code, message } });
    }
  }
}

function toCodec(value: CodecValue | undefined): CodecValue {
  if (value === undefined) return null;
  // Drop what JSON cannot carry (undefined members, functions) the way the codec would refuse it.
  return JSON.parse(JSON.stringify(value)) as CodecValue;
}

/** The handler-table key of one method of a channel (a channel name never holds a NUL). */
function methodKey(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

const hubs = new WeakMap<HostTransport, ChannelHub>();

function hubOf(transport: HostTransport): ChannelHub {
  let hub = hubs.get(transport);
  if (!hub) {
    hub = new ChannelHub(transport);
    hubs.set(transport, hub);
  }
  return hub;
}

/**
 * Starts answering the host's calls on `transport` (the engine's one transport by default). The
 * engine does it in its first script, so that a call sent right after start gets its reply (null
 * while no page has set a handler for it).
 */
export function listenForHostCalls(transport: HostTransport = getTransport()): void {
  hubOf(transport);
}

/** A named method channel to the host. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  private hub(): ChannelHub {
    return hubOf(this.transport ?? getTransport());
  }

  /** Calls `method` on the host. Sent and forgotten: the host's reply is not awaited and is ignored. */
  invokeMethod(method: string, args: CodecValue | undefined = null): void {
    try {
      const hub = this.hub();
      hub.transport.send({
        pelk: 1,
        type: 'invoke',
        id: hub.newId(),
        channel: this.name,
        method,
        args: toCodec(args),
      });
    } catch (error) {
      // Sent and forgotten: a value the codec cannot carry is dropped, never thrown at the caller.
      console.warn(`invokeMethod ${this.name}/${method} not sent`, error);
    }
  }

  /**
   * Calls `method` on the host and waits for its reply: resolves with the result, rejects with a
   * `HostCallError` on an error reply or when none came within `timeoutMs`.
   */
  invokeForReply(
    method: string,
    args: CodecValue | undefined = null,
    timeoutMs = 15_000,
  ): Promise<CodecValue> {
    try {
      return this.hub().call(this.name, method, toCodec(args), timeoutMs);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Sets the handler of the host's calls on this channel (or, with `method`, of that one method,
   * which goes before the channel's handler), on top of any earlier one; returns the function that
   * removes exactly this handler (the one under it answers again). Calls with no handler are
   * answered with null; a handler that throws gives an error reply.
   */
  setMethodCallHandler(handler: MethodCallHandler, method?: string): () => void {
    return this.hub().push(method === undefined ? this.name : methodKey(this.name, method), handler);
  }
}
