import type { PageRoute, RouteSettings } from '@/platform/navigator';
import { buildQuery } from '@/platform/router';
import { NativeUtils } from '@/shell/bridge/NativeUtils';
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

/** A start-argument value as the text it is written as in the query; null for an object, a list or null. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Reads the start arguments into page parameters, all texts, each element on its own: numbers and
 * booleans are written as their text; a value that is an object, a list or null is skipped, and an element
 * that is malformed is left out, each with a warning that names the key or the element's place, never a
 * value. What the other elements put into the host context stays.
 */
function startParams(args: readonly string[] | null): Record<string, string> {
  const params = ownMap(null) as Record<string, string>;
  (args ?? []).forEach((text, i) => {
    let entries: JsonMap;
    try {
      entries = NativeUtils.parseNativeMutableEngineArg(text, i + 1);
    } catch (error) {
      console.warn(`start argument not read: ${error instanceof Error ? error.message : 'unknown error'}`);
      return;
    }
    for (const [key, value] of Object.entries(entries)) {
      const written = asText(value);
      if (written === null)
        console.warn(`start argument value "${key}" skipped: not a text, number or boolean`);
      else mergeOwn(params, { [key]: written });
    }
  });
  return params;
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
