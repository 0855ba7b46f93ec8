import type { NavigatorState } from '@/platform/navigator';
import { buildQuery, Router } from '@/platform/router';

import { appRouterMap, type PageParams } from './appRouterMap';

/** Router parameters as page parameters: a one-text list becomes that text; an empty map gives null. */
export function toPageParams(params: Record<string, string[]>): PageParams {
  const keys = Object.keys(params);
  if (keys.length === 0) return null;
  const result: Record<string, unknown> = {};
  for (const key of keys) {
    const list = params[key]!;
    result[key] = list.length === 1 ? list[0] : list;
  }
  return result;
}

/** The query of page parameters: texts as they are, numbers and booleans as text, other values left out. */
export function paramsQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'number' || typeof value === 'boolean') entries.push([key, String(value)]);
  }
  return buildQuery(entries);
}

export class FluroInitRouter {
  static router: Router | null = null;

  /** Defines one route per name of the route map, in its order. */
  static configureRoutes(router: Router): void {
    for (const name of appRouterMap().keys()) {
      router.define(name, (params) => {
        const build = appRouterMap().get(name)!;
        return build(toPageParams(params));
      });
    }
  }

  /** Opens `path` with `params` as its query and as the new page's route arguments. */
  static navigateTo(
    navigator: NavigatorState,
    path: string,
    params?: Record<string, unknown> | null,
  ): Promise<unknown> {
    const query = paramsQuery(params);
    console.log(`我是navigateTo传递的参数：${query}`);
    const router = FluroInitRouter.router;
    if (!router) return Promise.reject(new Error('the router is not set up'));
    return router.navigateTo(navigator, path + query, { transition: 'native', arguments: params ?? null });
  }
}
