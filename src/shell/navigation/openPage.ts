// Stand-in until the page registry lands.
import type { PageProps, PageRouteInfo } from '@/shell/page';

import { NavigatorUtils } from './NavigatorUtils';

export function openPage(from: PageRouteInfo | null, route: string, props?: PageProps): void {
  console.log('openPage', route, props?.params ?? null);
  NavigatorUtils.instance.push(from);
}
