/*
 * Builds the root of the view tree for a hosting mode. `mainWidget` installs the refresh defaults,
 * has `PelkMaterialApp` choose navigation and observers for the mode, and wraps the result in the
 * refresh-list configuration. The classic route table is shared by the modes, while `home` is read
 * only for the single engine and `args` only for the mutable one.
 */
import type { ReactNode } from 'react';

import { AppRefreshListConfiguration } from '@/platform/refreshList/config';
import { initHeaderFooter } from '@/refresh/defaults';
import { AppRouteObserver } from '@/shell/navigation/AppRouteObserver';
import { EngineType } from '@/shell/navigation/EngineType';

import { MaterialApp } from './MaterialApp';
import { mutableRouteGenerator } from './mutable/routeGenerator';
import { WuzoNavigatorObserver } from './mutable/WuzoNavigatorObserver';
import { pageDirectory } from './pageDirectory';
import { classicRoutes, pageNode } from './routes';
import { ScreenAdaptation } from './ScreenAdaptation';

/** The material app of a hosting mode over the classic route table. */
export function PelkMaterialApp({
  engineType,
  home,
  args,
}: {
  engineType: EngineType;
  home?: ReactNode;
  args?: readonly string[] | null;
}) {
  const routes = classicRoutes();
  switch (engineType) {
    case EngineType.SingleEngine:
      // The builder ignores the navigator it is handed, so the navigator is never mounted and
      // `home` is shown instead, with the default design size.
      return <MaterialApp routes={routes} builder={() => <ScreenAdaptation>{home}</ScreenAdaptation>} />;
    // No home is passed, so "/" has to come from the route table or from the generator.
    case EngineType.MutableEngine:
      return (
        <MaterialApp
          routes={routes}
          observers={[new WuzoNavigatorObserver()]}
          onGenerateRoute={(settings) => mutableRouteGenerator(settings, args ?? null)}
        />
      );
    // Any other mode lands here, and the home page comes from the page directory; a `home` passed
    // in is not used.
    default:
      return (
        <MaterialApp
          routes={routes}
          observers={[AppRouteObserver.routeObserver]}
          home={() => pageNode(pageDirectory().classicHome)}
        />
      );
  }
}

/** The root of the view tree for a hosting mode. */
export function mainWidget(
  engineType: EngineType,
  home?: ReactNode,
  args?: readonly string[] | null,
): ReactNode {
  initHeaderFooter();
  const app = <PelkMaterialApp engineType={engineType} home={home} args={args ?? null} />;
  // The design size goes around the whole app here, so pages pushed later can read it too.
  const root =
    engineType === EngineType.MutableEngine ? (
      <ScreenAdaptation design={{ width: 375, height: 812, minTextAdapt: true, splitScreenMode: true }}>
        {app}
      </ScreenAdaptation>
    ) : (
      app
    );
  return <AppRefreshListConfiguration>{root}</AppRefreshListConfiguration>;
}
