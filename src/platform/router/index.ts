// The route-table router: named routes without path parameters, whose handlers get the URI-decoded
// query as a map from key to a list of texts. A "+" stays a plus sign (it is not a blank here).
import type { ReactNode } from 'react';

import { type NavigatorState, type PageRoute, pageRoute, type RouteSettings } from '@/platform/navigator';

export type RouterParams = Record<string, string[]>;
export type RouteHandler = (params: RouterParams) => ReactNode;
export type TransitionType = 'native' | 'none';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape is kept as written
  }
}

/** Splits "name?query" and decodes the query; a key without "=" has the empty text as its value. */
export function parseRoute(path: string): { name: string; params: RouterParams } {
  const at = path.indexOf('?');
  const name = at < 0 ? path : path.slice(0, at);
  const params: RouterParams = {};
  if (at < 0) return { name, params };
  for (const part of path.slice(at + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return { name, params };
}

/** URI-component encoding that never throws: a lone surrogate (no UTF-8 form) is written as U+FFFD. */
function encode(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** Writes entries as "?k=v&k=v", keys and values URI-component-encoded. */
export function buildQuery(entries: Iterable<readonly [string, string]>): string {
  let query = '';
  for (const [key, value] of entries) {
    query += `${query === '' ? '?' : '&'}${encode(key)}=${encode(value)}`;
  }
  return query;
}

export class Router {
  private readonly routes = new Map<string, RouteHandler>();

  define(name: string, handler: RouteHandler): void {
    this.routes.set(name, handler);
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /** The route for `settings` (its name may carry a query), or null for a name the router does not hold. */
  generator(settings: RouteSettings): PageRoute | null {
    if (settings.name === null) return null;
    const { name, params } = parseRoute(settings.name);
    const handler = this.routes.get(name);
    if (!handler) return null;
    return pageRoute(settings, () => handler(params));
  }

  /** Pushes the page at `path` (with its query); resolves with the page's result, or null when nothing matched. */
  navigateTo(
    navigator: NavigatorState,
    path: string,
    options: { transition?: TransitionType; arguments?: unknown } = {},
  ): Promise<unknown> {
    const route = this.generator({ name: path, arguments: options.arguments ?? null });
    if (!route) {
      console.warn(`no route for ${parseRoute(path).name}`);
      return Promise.resolve(null);
    }
    return navigator.push(route);
  }
}
