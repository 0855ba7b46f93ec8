import { type ReactNode, useMemo, useSyncExternalStore } from 'react';

import { pageRoute, PageRouteContext, type PageRouteValue } from '@/platform/navigator';

import type { ContainerRoute, HybridContainer } from './HybridContainer';

/** Builds the page of a container route (the module's route factory). */
export type ContainerRouteFactory = (route: ContainerRoute) => {
  /** The route settings the page sees; null for a page without settings. */
  settings: { name: string | null; arguments: unknown } | null;
  page: ReactNode;
};

function ContainerPage({
  route,
  factory,
  hidden,
}: {
  route: ContainerRoute;
  factory: ContainerRouteFactory;
  hidden: boolean;
}) {
  const value = useMemo<PageRouteValue>(() => {
    const made = factory(route);
    const settings = made.settings ?? { name: null, arguments: null };
    return { route: { ...pageRoute(settings, () => made.page), key: route.pageId }, navigator: null };
    // A container page is built once, when it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="pelk-page" data-page-id={route.pageId} hidden={hidden} aria-hidden={hidden}>
      <PageRouteContext.Provider value={value}>{value.route.build()}</PageRouteContext.Provider>
    </div>
  );
}

/** The container's page host: every page stays mounted; only the top page of the top container shows. */
export function ContainerHost({
  container,
  factory,
}: {
  container: HybridContainer;
  factory: ContainerRouteFactory;
}) {
  const entries = useSyncExternalStore(container.subscribe, container.getEntries);
  const top = container.topEntry();
  return (
    <>
      {entries.flatMap((entry) =>
        entry.routes.map((route, i) => (
          <ContainerPage
            key={route.pageId}
            route={route}
            factory={factory}
            hidden={entry !== top || i !== entry.routes.length - 1}
          />
        )),
      )}
    </>
  );
}
