import type { PageRoute, RouteSettings } from '@/platform/navigator';
import { buildQuery } from '@/platform/router';
import { NativeUtils } from '@/shell/bridge/NativeUtils';
import { withContextKept } from '@/shell/context/snapshot';
import { isJsonMap, type JsonMap, mergeOwn, ownMap, parseHostJson } from '@/shell/context/values';

import { FluroInitRouter } from './FluroInitRouter';

/** "unique_id" and "engineType" of the start arguments; an element that is not a JSON object is skipped. */
function instanceArgs(args: readonly string[]): JsonMap {
  const result = ownMap(null);
  for (const text of args) {
    let entry: unknown;
    try {
      entry = parseHostJson(text);
    } catch {
      continue;
    }
    if (!isJsonMap(entry)) continue;
    if (Object.hasOwn(entry, 'unique_id')) result.unique_id = entry.unique_id;
    if (Object.hasOwn(entry, 'engineType')) result.engineType = entry.engineType;
  }
  return result;
}

/**
 * Reads the start arguments into page parameters (all texts). Malformed start arguments are
 * reported without their values, leave the host context as it was, and give no parameters.
 */
function startParams(args: readonly string[] | null): Record<string, string> {
  try {
    return withContextKept(() => {
      const parsed = NativeUtils.parseNativeMutableEngineArgs(args);
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value !== 'string') throw new TypeError(`start argument value "${key}" is not a text`);
      }
      return parsed as Record<string, string>;
    });
  } catch (error) {
    console.warn(`start arguments not read: ${error instanceof Error ? error.message : 'unknown error'}`);
    return {};
  }
}

/** The per-page-engine route generator: the start arguments become the route's query and arguments. */
export function mutableRouteGenerator(
  settings: RouteSettings,
  args: readonly string[] | null,
): PageRoute | null {
  const params: JsonMap = args && args.length > 0 ? instanceArgs(args) : ownMap(null);
  const own = isJsonMap(settings.arguments) ? settings.arguments : null;
  if (own) mergeOwn(params, own);
  const parsed = startParams(args);
  mergeOwn(params, parsed);
  const query = buildQuery(Object.entries(parsed));
  const hasParams = Object.keys(params).length > 0;
  const routeArgs = own || (settings.arguments === null && hasParams) ? params : settings.arguments;
  const router = FluroInitRouter.router;
  if (!router) return null;
  return router.generator({ name: `${settings.name ?? ''}${query}`, arguments: routeArgs });
}
