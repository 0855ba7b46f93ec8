import { getContainer } from '@/platform/container';
import { pageRoute } from '@/platform/navigator';
import { getTransport } from '@/platform/transport';
import { FluroInitRouter } from '@/shell/app/mutable/FluroInitRouter';
import { NOT_FOUND_ROUTE } from '@/shell/app/pageDirectory';
import { pageNode } from '@/shell/app/routes';
import type { PageRouteInfo } from '@/shell/page';
import { Utils } from '@/shell/util/Utils';

import { EngineType } from './EngineType';
import { EngineUtils } from './EngineUtils';
import { RouteEngineManage } from './RouteEngineManage';

export { NOT_FOUND_ROUTE };

function uniqueIdOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
  if (!('unique_id' in args)) return null;
  const id = (args as Record<string, unknown>).unique_id;
  // An id that is not a text names no page instance.
  if (typeof id !== 'string' || Utils.isEmpty(id)) return null;
  return id;
}

/** Opening and closing pages across the hosting modes, and the bookkeeping of page instances. */
export class NavigatorUtils {
  private static _instance: NavigatorUtils | null = null;

  private static _getInstance(): NavigatorUtils {
    NavigatorUtils._instance ??= new NavigatorUtils();
    return NavigatorUtils._instance;
  }

  static get instance(): NavigatorUtils {
    return NavigatorUtils._getInstance();
  }

  /** Opens the not-found page as a new page instance in the calling page's mode. */
  push(page: PageRouteInfo | null): void {
    const mode = EngineUtils.getEngineType(page);
    const args = { unique_id: `${crypto.randomUUID()}_${NOT_FOUND_ROUTE}`, engineType: mode as string };
    if (mode === EngineType.MutableEngine && page?.navigator) {
      void FluroInitRouter.navigateTo(page.navigator, NOT_FOUND_ROUTE, args);
      return;
    }
    // A page held by a navigator of its own (no container around it) pushes there.
    if (page?.navigator && getContainer().topEntry() === null) {
      void page.navigator.push(
        pageRoute({ name: NOT_FOUND_ROUTE, arguments: args }, () => pageNode(NOT_FOUND_ROUTE)),
      );
      return;
    }
    getContainer().push(NOT_FOUND_ROUTE, args, false);
  }

  /** Closes the calling page the way of its mode. */
  pop(page: PageRouteInfo | null): void {
    const mode = EngineUtils.getEngineType(page);
    if (mode === EngineType.MutableEngine) {
      if (page?.navigator?.canPop()) page.navigator.pop();
      else getTransport().send({ pelk: 1, type: 'systemPop' });
      return;
    }
    // A page held by a navigator of its own (no container around it) pops there first.
    if (page?.navigator) {
      if (page.navigator.canPop()) page.navigator.pop();
      else getTransport().send({ pelk: 1, type: 'systemPop' });
      return;
    }
    getContainer().pop();
  }

  AppLifecycleObserverPut(args: unknown): void {
    const id = uniqueIdOf(args);
    if (id !== null) RouteEngineManage.instance.put(id);
  }

  AppLifecycleObserverRemove(args: unknown): void {
    const id = uniqueIdOf(args);
    if (id !== null) RouteEngineManage.instance.remove(id);
  }
}
