import { RouteObserver } from '@/platform/navigator';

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
