// The page's route context for React: route name, arguments, page-instance id and hosting mode.
import type { NavigatorState, PageRoute } from '@/platform/navigator';
import { useRouteContext } from '@/platform/navigator';
import { EngineType, engineTypeOfArguments } from '@/shell/navigation/EngineType';

export interface PageRouteInfo {
  /** The route's name as it was opened (in the per-page-engine mode with its query); null for none. */
  name: string | null;
  /** The route arguments as the opener passed them. */
  arguments: unknown;
  /** The page instance's "unique_id" when its arguments carry a text one, else the route's own key. */
  pageId: string;
  engineType: EngineType;
  route: PageRoute;
  /** The navigator that holds the page; null for a page of the container. */
  navigator: NavigatorState | null;
}

export function pageRouteInfo(route: PageRoute, navigator: NavigatorState | null): PageRouteInfo {
  const args = route.settings.arguments;
  const uniqueId =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>).unique_id : undefined;
  return {
    name: route.settings.name,
    arguments: args,
    pageId: typeof uniqueId === 'string' && uniqueId !== '' ? uniqueId : route.key,
    engineType: engineTypeOfArguments(args),
    route,
    navigator,
  };
}

/** The calling page's route context, or null outside any page. */
export function usePageRoute(): PageRouteInfo | null {
  const value = useRouteContext();
  return value ? pageRouteInfo(value.route, value.navigator) : null;
}

/** Reads a page parameter as a bool: true for true and for the text "true". */
export function boolParam(params: Record<string, unknown> | null | undefined, key: string): boolean {
  const value = params?.[key];
  return value === true || value === 'true';
}

/** Reads a page parameter as a text: a text as it is, a number in decimal; anything else gives null. */
export function textParam(params: Record<string, unknown> | null | undefined, key: string): string | null {
  const value = params?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export { EngineType };
export type { PageProps } from './props';
