import { getContainer } from '@/platform/container';
import { pageRoute } from '@/platform/navigator';
import { pageOf } from '@/shell/app/pageDirectory';
import { preloadPage } from '@/shell/app/PageHost';
import { pageNode } from '@/shell/app/routes';
import type { PageRouteInfo } from '@/shell/page';
import type { PageProps } from '@/shell/page/props';

import { EngineType } from './EngineType';
import { EngineUtils } from './EngineUtils';

/** What a push into the container handed its page, by page-instance id, until the page is built. */
const pushed = new Map<string, PageProps>();

/** The props a push handed the container page `uniqueId` (once); undefined when none. */
export function takePushedProps(uniqueId: unknown): PageProps | undefined {
  if (typeof uniqueId !== 'string') return undefined;
  const props = pushed.get(uniqueId);
  pushed.delete(uniqueId);
  return props;
}

/**
 * Opens the page of `route` as a new page instance over the calling page, in the calling page's
 * mode: on its navigator, or inside the current container. The page's module is loaded first; a
 * route the module does not have opens nothing (and says so in the log).
 */
export function openPage(from: PageRouteInfo | null, route: string, props: PageProps = {}): void {
  const page = pageOf(route);
  if (!page) {
    console.warn(`no page for the route ${route}`);
    return;
  }
  const mode = EngineUtils.getEngineType(from);
  const args = { unique_id: `${crypto.randomUUID()}_${route}`, engineType: mode as string };
  const push = () => {
    const navigator = from?.navigator;
    if (navigator && (mode === EngineType.MutableEngine || getContainer().topEntry() === null)) {
      void navigator.push(pageRoute({ name: route, arguments: args }, () => pageNode(route, props)));
      return;
    }
    pushed.set(args.unique_id, props);
    getContainer().push(route, args, false);
  };
  // The page shows once its module is there; a failed import shows the page's failure face.
  preloadPage(page).then(push, push);
}
