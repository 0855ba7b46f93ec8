/**
 * The messages that cross between the module (one engine) and the native host.
 * docs/host-protocol.md is the prose form of this file; keep the two in step.
 *
 * Every message is a JSON object with `pelk: 1` and a `type`.
 */

/** Any value the standard method codec can carry: JSON values. */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

export const PROTOCOL_VERSION = 1 as const;

export type HostPlatform = 'android' | 'ios';

/** Host -> module: start the engine at one entry point. Sent once, after `ready`. */
export interface StartMessage {
  pelk: 1;
  type: 'start';
  /** One of the module's entry point names ("main", "singleEngineMain", "bbsHome", ...). */
  entry: string;
  /** The engine's initial route name, or null for none. */
  initialRoute: string | null;
  /** The per-page-engine mode's start arguments: each element the JSON text of one object. */
  startArgs?: string[];
  platform: HostPlatform;
  /**
   * The package id of the app that hosts the engine, as the application-info service reports it.
   * Absent: the module's own example host (the host app in host/ or a stand-alone example build).
   */
  packageName?: string;
}

/** Either side -> the other: call `method` on `channel`. `id` is unique per sender. */
export interface InvokeMessage {
  pelk: 1;
  type: 'invoke';
  id: string;
  channel: string;
  method: string;
  args: CodecValue;
}

/** Answer to an invoke, carrying the same `id`. */
export type ReplyMessage =
  | { pelk: 1; type: 'reply'; id: string; ok: true; result: CodecValue }
  | { pelk: 1; type: 'reply'; id: string; ok: false; error: { code: string; message: string } };

/** An event of the hybrid-navigation container's event channel, either direction. */
export interface EventMessage {
  pelk: 1;
  type: 'event';
  name: string;
  args: CodecValue;
}

/** Module -> host: container operations of the single-engine mode. */
export type ContainerRequest =
  | { pelk: 1; type: 'container'; op: 'push'; id: string; route: string; args: CodecValue }
  | { pelk: 1; type: 'container'; op: 'pop'; pageId: string; result: CodecValue };

/** Host -> module: container commands of the single-engine mode. */
export type ContainerCommand =
  | { pelk: 1; type: 'container'; op: 'open'; pageId: string; route: string; args: CodecValue }
  | { pelk: 1; type: 'container'; op: 'close'; pageId: string }
  | { pelk: 1; type: 'container'; op: 'show'; pageId: string }
  | { pelk: 1; type: 'container'; op: 'hide'; pageId: string };

/** Module -> host: the engine is listening and waits for `start`. */
export interface ReadyMessage {
  pelk: 1;
  type: 'ready';
}

/** Module -> host: the platform's system-level pop (close this engine's screen). */
export interface SystemPopMessage {
  pelk: 1;
  type: 'systemPop';
}

export type HostToModule = StartMessage | InvokeMessage | ReplyMessage | EventMessage | ContainerCommand;
export type ModuleToHost =
  ReadyMessage | InvokeMessage | ReplyMessage | EventMessage | ContainerRequest | SystemPopMessage;
export type AnyMessage = HostToModule | ModuleToHost;

/** One road for messages between the module and the host, whatever carries them. */
export interface HostTransport {
  /** Sends one message to the other side. Never throws; a send that fails is dropped. */
  send(message: AnyMessage): void;
  /** Adds a listener for messages from the other side that passed the shape check; returns its remover. */
  onMessage(listener: (message: AnyMessage) => void): () => void;
  /** Stops listening and drops every listener. */
  close(): void;
}
