// The host's records: engines, the exchange log, the start form and what the screen shows.
import type { AnyMessage, CodecValue, HostPlatform } from '@/platform/transport/envelope';

import type { HostingMode } from './catalog';
import type { DemoUser, JsonObject } from './context';

export interface EngineInfo {
  id: string;
  entry: string;
  mode: HostingMode;
  route: string | null;
  platform: HostPlatform;
  /** 'loading' until the engine said ready and was started. A closed engine leaves the stack. */
  state: 'loading' | 'started';
  /** The per-page context sent with this engine's init calls. */
  context: JsonObject;
  /** Single-engine mode: the container pages, the top one last. */
  pages: string[];
  /** The URL the engine's frame loads. */
  src: string;
}

export interface LogEntry {
  seq: number;
  time: string;
  engine: string;
  dir: 'out' | 'in' | 'host';
  /** The message; null for a note of the host's own. */
  message: AnyMessage | null;
  /** What the host did about it. */
  note?: string;
}

export type CallResult =
  { ok: true; result: CodecValue } | { ok: false; error: { code: string; message: string } };

export interface StartForm {
  mode: HostingMode;
  entry: string;
  /** The initial route name; '' for none. */
  route: string;
  platform: HostPlatform;
  context: string;
  systemInfo: string;
  userInfo: string;
  customInfo: string;
  autoInit: boolean;
  /** The hosting app's package id; '' for the module's own example host. */
  packageName: string;
}

export interface StartOptions {
  entry?: string;
  route?: string | null;
  platform?: HostPlatform;
  mode?: HostingMode;
  context?: JsonObject | string;
  systemInfo?: JsonObject | string;
  userInfo?: JsonObject | string;
  customInfo?: JsonObject | string;
  /** The start arguments exactly as given (per-page-engine mode), in place of the built ones. */
  startArgs?: string[];
  /** The first page's route arguments exactly as given (single-engine mode). */
  routeArgs?: JsonObject;
  autoInit?: boolean;
  /** The hosting app's package id; absent for the module's own example host. */
  packageName?: string;
}

/** The package id the host reports when it plays a product app (so `main` takes the single-engine mode). */
export const PRODUCT_PACKAGE = 'com.pelk.product';

export interface Overlay {
  engine: string;
  title: string;
  detail: unknown;
}

export interface SignInState {
  engine: string | null;
  users: DemoUser[] | null;
  error: string | null;
}

export interface Snapshot {
  engines: readonly EngineInfo[];
  form: StartForm;
  formError: string | null;
  overlay: Overlay | null;
  signIn: SignInState | null;
  lastUser: DemoUser | null;
}

export interface HostEnvironment {
  /** This page's origin: the engines' frames are loaded from it and must post from it. */
  origin: string;
  /** The engine page's URL relative to the host page. */
  engineUrl: string;
  /** Engines retry failed requests without the seconds between attempts (`retry=fast`, for browser tests). */
  fastRetries?: boolean;
  /** The REST API's base URL handed to pages. */
  apiBase: string;
  loadUsers(): Promise<DemoUser[]>;
  /** Time-out of a host call, in ms. */
  callTimeout?: number;
  /** Time an engine has to say `ready`, in ms. */
  startTimeout?: number;
  /** Delays between init attempts while the page has not yet registered its handler. */
  initRetries?: readonly number[];
}
