/*
 * Links the container's page events to the shell's page bookkeeping. Push and pop pass on the
 * route's arguments, so both sides of the bookkeeping work from the same data, while visibility
 * and foreground changes only write a log line and alter no state.
 */
import type { ContainerRoute, PageVisibilityObserver } from '@/platform/container';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';

/** The global page-visibility observer: page bookkeeping on push and pop, a line on each change. */
export class SingleEngineAppLifecycleObserver implements PageVisibilityObserver {
  onPagePush(route: ContainerRoute): void {
    NavigatorUtils.instance.AppLifecycleObserverPut(route.arguments);
  }

  onPageShow(): void {
    console.log('AppLifecycleObserver - onPageShow');
  }

  onPageHide(): void {
    console.log('AppLifecycleObserver - onPageHide');
  }

  onPagePop(route: ContainerRoute): void {
    NavigatorUtils.instance.AppLifecycleObserverRemove(route.arguments);
  }

  onForeground(): void {
    console.log('AppLifecycleObserver - onForground');
  }

  onBackground(): void {
    console.log('AppLifecycleObserver - onBackground');
  }
}
