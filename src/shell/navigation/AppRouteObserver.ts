/*
 * Lets pages follow what happens to their own route through one lazily created observer. The hook
 * subscribes a page's callbacks under the route taken from its context, and the subscription lasts
 * until the route changes or the page unmounts.
 */
import { useEffect, useRef } from 'react';

import { type RouteAware, RouteObserver, useRouteContext } from '@/platform/navigator';

/** The holder of the one route observer shared by the classic roots. */
export class AppRouteObserver {
  private static _appRouteObserver: AppRouteObserver | null = null;
  private static _routeObserver: RouteObserver | null = null;

  private constructor() {}

  static create(): AppRouteObserver {
    AppRouteObserver._appRouteObserver ??= new AppRouteObserver();
    return AppRouteObserver._appRouteObserver;
  }

  get routeObserver(): RouteObserver {
    return AppRouteObserver.routeObserver;
  }

  static get routeObserver(): RouteObserver {
    AppRouteObserver._routeObserver ??= new RouteObserver();
    return AppRouteObserver._routeObserver;
  }
}

/** Subscribes the calling page to the shared route observer while it is mounted. */
export function useAppRouteAware(aware: RouteAware): void {
  const context = useRouteContext();
  const latest = useRef(aware);
  // Runs after every render, so the subscription below reaches the newest callbacks without
  // subscribing again.
  useEffect(() => {
    latest.current = aware;
  });
  const route = context?.route;
  useEffect(() => {
    if (!route) return;
    // The result of `subscribe` is handed to React as the effect's cleanup, so dropping the
    // `return` would leave the subscription behind.
    return AppRouteObserver.routeObserver.subscribe(
      {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      },
      route,
    );
  }, [route]);
}
