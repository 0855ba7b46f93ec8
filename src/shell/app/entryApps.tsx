import type { ReactNode } from 'react';

import { AppRefreshListConfiguration } from '@/platform/refreshList/config';
import { initHeaderFooter } from '@/refresh/defaults';
import { AppRouteObserver } from '@/shell/navigation/AppRouteObserver';
import { EngineType } from '@/shell/navigation/EngineType';

import { mainWidget } from './mainWidget';
import { MaterialApp } from './MaterialApp';
import { pageDirectory } from './pageDirectory';
import { pageNode, routeTable } from './routes';

/** The classic root of `main`: the classic routes, with the classic home page. */
export function MyApp({ engineType }: { engineType: EngineType }) {
  return mainWidget(engineType, undefined, null);
}

/** The common build of the entry app that the page entry point `entry` runs. */
export function EntryApp({ entry }: { entry: string }): ReactNode {
  const app = pageDirectory().entryApps.get(entry);
  if (!app) throw new Error(`unknown entry point ${entry}`);
  if (app.refreshDefaults) initHeaderFooter();
  const material = (
    <MaterialApp
      observers={[AppRouteObserver.routeObserver]}
      home={() => pageNode(app.home)}
      routes={routeTable(app.routes)}
      theme={app.theme ?? 'light'}
    />
  );
  return app.refreshWrapper ? (
    <AppRefreshListConfiguration>{material}</AppRefreshListConfiguration>
  ) : (
    material
  );
}

export { EngineType };
