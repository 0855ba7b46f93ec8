// The host's actions as a small programmatic API on window, for tests and for trying things by hand.
import type { CodecValue, HostPlatform } from '@/platform/transport/envelope';

import type { DemoUser, JsonObject } from './context';
import type {
  CallResult,
  EngineInfo,
  HostController,
  LogEntry,
  Overlay,
  StartOptions,
} from './HostController';

export interface PelkHostApi {
  /** Starts an engine on top; resolves with its id once the engine is started. */
  start(options: StartOptions): Promise<string>;
  /** Calls a method on one of the engine's channels; resolves with the module's reply. */
  invoke(engine: string, channel: string, method: string, args?: CodecValue): Promise<CallResult>;
  /** The init call of the engine's page, on the road of `platform` (the engine's own by default). */
  init(engine: string, options?: { platform?: HostPlatform; context?: JsonObject }): Promise<CallResult>;
  /** "g_accept_native_method" to the newer modes' listeners. */
  accept(engine: string, args: CodecValue): Promise<CallResult> | null;
  /** Single-engine mode: opens a page in a new container; returns its page id. */
  openPage(engine: string, route: string, args: CodecValue): string | null;
  close(engine: string): void;
  engines(): EngineInfo[];
  log(): LogEntry[];
  overlay(): Overlay | null;
  /** The users the sign-in sheet shows (null while loading, undefined when the sheet is shut). */
  signInUsers(): DemoUser[] | null | undefined;
  chooseUser(user: DemoUser): void;
  dropped(): number;
}

export function createApi(host: HostController): PelkHostApi {
  return {
    start: (options) => host.start(options),
    invoke: (engine, channel, method, args = null) => host.invoke(engine, channel, method, args),
    init: (engine, options) => host.init(engine, options),
    accept: (engine, args) => host.accept(engine, args),
    openPage: (engine, route, args) => host.openPage(engine, route, args),
    close: (engine) => host.close(engine),
    engines: () => [...host.getSnapshot().engines],
    log: () => [...host.getLog()],
    overlay: () => host.getSnapshot().overlay,
    signInUsers: () => host.getSnapshot().signIn?.users ?? (host.getSnapshot().signIn ? null : undefined),
    chooseUser: (user) => host.chooseUser(user),
    dropped: () => host.dropped(),
  };
}

declare global {
  interface Window {
    pelkHost?: PelkHostApi;
  }
}
