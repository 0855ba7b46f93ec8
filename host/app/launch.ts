// What the host sends to start an engine, worked out from the start options and the form.
import type { CodecValue, HostPlatform, StartMessage } from '@/platform/transport/envelope';

import { entryPoint, type HostingMode } from './catalog';
import {
  type JsonObject,
  mutableStartArgs,
  newUniqueId,
  parseObject,
  singleEngineArgs,
  withDemoRecord,
  withPlatform,
} from './context';
import { PRODUCT_PACKAGE, type StartForm, type StartOptions } from './types';

export interface StartPlan {
  entry: string;
  mode: HostingMode;
  route: string | null;
  platform: HostPlatform;
  /** The per-page context of the engine's init calls. */
  context: JsonObject;
  start: StartMessage;
  /** Single-engine mode: the first container page, its id and route arguments. */
  firstPage: string;
  uniqueId: string;
  routeArgs: CodecValue;
}

function toJsonObject(value: JsonObject | string | undefined, fallback: string, label: string): JsonObject {
  if (typeof value === 'object') return value;
  const parsed = parseObject(value ?? fallback, label);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

/** Throws with a clear message for an unknown entry, a mode it cannot start, or a text that is no object. */
export function planStart(options: StartOptions, form: StartForm, apiBase: string): StartPlan {
  const entry = options.entry ?? form.entry;
  const found = entryPoint(entry);
  if (!found) throw new Error(`unknown entry point: ${entry}`);
  const mode = options.mode ?? found.mode;
  if (found.mode !== 'classic' && mode !== found.mode) throw new Error(`${entry} starts only its own mode`);
  if (found.mode === 'classic' && mode !== 'classic' && entry !== 'main') {
    throw new Error(`${entry} starts only the classic mode`);
  }
  const route = options.route === undefined ? (form.route === '' ? null : form.route) : options.route;
  const platform = options.platform ?? form.platform;
  // `main` reads the configuration file and takes the single-engine mode only inside a product app.
  const packageName =
    options.packageName ?? (entry === 'main' && mode === 'single' ? PRODUCT_PACKAGE : undefined);
  // The form's texts follow the form's platform; another platform gets its own device values.
  const onPlatform = (text: string) =>
    platform === form.platform ? text : withPlatform(text, platform, apiBase);
  // The form's context names the record of the form's page; another page gets its own demo record.
  const formRoute = form.route === '' ? null : form.route;
  const onPage = (text: string) =>
    entry === form.entry && route === formRoute ? text : withDemoRecord(text, entry, route);
  const context = toJsonObject(options.context, onPage(onPlatform(form.context)), '页面上下文');
  const systemInfo = toJsonObject(options.systemInfo, onPlatform(form.systemInfo), 'systemInfo');
  const userInfo = toJsonObject(options.userInfo, form.userInfo, 'userInfo');
  const customInfo = toJsonObject(options.customInfo, form.customInfo, 'customInfo');

  const firstPage = route ?? '/';
  const uniqueId = newUniqueId(firstPage);
  const start: StartMessage = {
    pelk: 1,
    type: 'start',
    entry,
    initialRoute: mode === 'single' ? null : route,
    platform,
    ...(packageName !== undefined ? { packageName } : {}),
    ...(mode === 'mutable'
      ? { startArgs: options.startArgs ?? mutableStartArgs(systemInfo, userInfo, customInfo, uniqueId) }
      : {}),
  };
  const routeArgs = (options.routeArgs ??
    singleEngineArgs(systemInfo, userInfo, customInfo, uniqueId)) as CodecValue;
  return { entry, mode, route, platform, context, start, firstPage, uniqueId, routeArgs };
}
