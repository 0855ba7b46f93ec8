import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import { NavigatorState } from './NavigatorState';
import type { NavigatorObserver, PageRoute } from './routes';

/** What a page knows of where it stands: its route, and the navigator that holds it (if any). */
export interface PageRouteValue {
  route: PageRoute;
  navigator: NavigatorState | null;
}

export const PageRouteContext = createContext<PageRouteValue | null>(null);

/** The page's route, or null outside any page. */
export function useRouteContext(): PageRouteValue | null {
  return useContext(PageRouteContext);
}

/** The navigator that holds the calling page. */
export function useNavigator(): NavigatorState | null {
  return useContext(PageRouteContext)?.navigator ?? null;
}

/** Shows one route, mounted, shown or hidden. */
export function RouteView({
  route,
  navigator,
  hidden,
}: {
  route: PageRoute;
  navigator: NavigatorState | null;
  hidden: boolean;
}) {
  const [value] = useState<PageRouteValue>(() => ({ route, navigator }));
  return (
    <div className="pelk-page" data-route={route.settings.name ?? ''} hidden={hidden} aria-hidden={hidden}>
      <PageRouteContext.Provider value={value}>{route.build()}</PageRouteContext.Provider>
    </div>
  );
}

export interface NavigatorProps {
  /** The first pages, bottom first; read once. */
  initialRoutes: () => readonly PageRoute[];
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator once it exists. */
  onReady?: (navigator: NavigatorState) => void;
  /** Shown when there is no page at all. */
  empty?: ReactNode;
}

/** A stack of pages; every page stays mounted, only the top one is shown. */
export function Navigator({ initialRoutes, observers = [], onReady, empty = null }: NavigatorProps) {
  const [state] = useState(() => {
    const created = new NavigatorState(initialRoutes(), observers);
    onReady?.(created);
    return created;
  });
  const routes = useSyncExternalStore(state.subscribe, () => state.routes);
  if (routes.length === 0) return <>{empty}</>;
  return (
    <>
      {routes.map((route, i) => (
        <RouteView key={route.key} route={route} navigator={state} hidden={i !== routes.length - 1} />
      ))}
    </>
  );
}
