import type { NavigatorObserver, PageRoute } from '@/platform/navigator';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';

/** Files each pushed page instance with the bookkeeping and drops it when popped. */
export class WuzoNavigatorObserver implements NavigatorObserver {
  didPush(route: PageRoute): void {
    NavigatorUtils.instance.AppLifecycleObserverPut(route.settings.arguments);
  }

  didPop(route: PageRoute): void {
    NavigatorUtils.instance.AppLifecycleObserverRemove(route.settings.arguments);
  }
}
