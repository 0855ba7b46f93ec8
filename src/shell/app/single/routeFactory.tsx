import type { ContainerRoute, ContainerRouteFactory } from '@/platform/container';
import { NativeUtils } from '@/shell/bridge/NativeUtils';
import { withContextKept } from '@/shell/context/snapshot';
import { isJsonMap, type JsonMap } from '@/shell/context/values';
import { takePushedProps } from '@/shell/navigation/openPage';

import { appRouterMap, type PageParams } from '../mutable/appRouterMap';
import { NOT_FOUND_ROUTE } from '../pageDirectory';
import { pageNode } from '../routes';

/**
 * Reads the route arguments into page parameters (filling the host context). Malformed arguments
 * are reported without their values, leave the host context as it was, and give no parameters.
 */
function pageParams(args: JsonMap): PageParams {
  try {
    return withContextKept(() => NativeUtils.parseNativeSingleEngineArgs(args));
  } catch (error) {
    console.warn(`route arguments not read: ${error instanceof Error ? error.message : 'unknown error'}`);
    return null;
  }
}

/** The single-engine route factory: a page of the route map, else the not-found page without settings. */
export const routeFactory: ContainerRouteFactory = (route: ContainerRoute) => {
  const args = route.arguments;
  const given = isJsonMap(args) ? takePushedProps(args.unique_id) : undefined;
  if (given && route.name) {
    // A page that a page of the module pushed, with what its opener handed it.
    return { settings: { name: route.name, arguments: args }, page: pageNode(route.name, given) };
  }
  const params = isJsonMap(args) && Object.keys(args).length > 0 ? pageParams(args) : null;
  const build = route.name ? appRouterMap().get(route.name) : undefined;
  if (!build) return { settings: null, page: pageNode(NOT_FOUND_ROUTE) };
  return { settings: { name: route.name, arguments: args }, page: build(params) };
};
