import type { ReactNode } from 'react';

import { AppRefreshListConfiguration } from '@/platform/refreshList';
import { initHeaderFooter } from '@/refresh/initHeaderFooter';
import { AppRouteObserver } from '@/shell/navigation/AppRouteObserver';
import { EngineType } from '@/shell/navigation/EngineType';

import { mainWidget } from './mainWidget';
import { MaterialApp, type ThemeMode } from './MaterialApp';
import {
  CLASSIC_ROUTES,
  CONTENT_ROUTES,
  CONTENT_ROUTES_WITH_TAX_ASK,
  type RouteTable,
  singleRoute,
} from './routes';

/** The classic root of `main`: the 24 classic routes, with the topic detail page as home. */
export function MyApp({ engineType }: { engineType: EngineType }) {
  return mainWidget(engineType, undefined, null);
}

interface EntryAppSettings {
  /** The route whose page is the home page. */
  home: string;
  routes: RouteTable;
  refreshDefaults: boolean;
  refreshWrapper: boolean;
  theme?: ThemeMode;
}

const entryApp = (
  home: string,
  refreshDefaults: boolean,
  refreshWrapper: boolean,
  routes = singleRoute(home),
) => ({
  home,
  routes,
  refreshDefaults,
  refreshWrapper,
});

/** The page entry apps, by app name. */
export const ENTRY_APPS: Readonly<Record<string, EntryAppSettings>> = {
  ForumSpecificationsApp: entryApp('forumSpecifications', false, false),
  TaxAskDetailApp: entryApp('taxAsk', false, true, CONTENT_ROUTES_WITH_TAX_ASK),
  CommentMessageApp: entryApp('commentMessage', true, true),
  ForumTopicMoreApp: entryApp('bbsMoreTopic', true, true),
  SystemMessageApp: entryApp('systemMessage', false, true),
  ForumTopicDetailApp: entryApp('topicDetail', true, true),
  ForumPostsDetailApp: entryApp('forum', false, true),
  ForumHomeApp: entryApp('bbsHome', true, true),
  SearchQaApp: entryApp('searchQa', false, true, CONTENT_ROUTES),
  MyPublishApp: entryApp('mine', true, true),
  SearchQuestionApp: entryApp('searchAsk', false, true),
  SearchLawApp: entryApp('searchLaw', false, true),
  ForumSearchApp: entryApp('bbsSearch', true, true),
  ForumTopicSquareApp: entryApp('bbsTopicSquare', true, true),
  ServiceApp: { ...entryApp('service', false, false), theme: 'followDevice' },
  ForumPostApp: entryApp('forumPost', false, false),
  ReportListApp: entryApp('reportList', false, true),
  LawDetialApp: entryApp('policy', false, true, CONTENT_ROUTES),
  QaDetialApp: entryApp('mentoring', false, true, CONTENT_ROUTES),
  AppendixDetialApp: entryApp('appendix', false, false),
  InterpretDetailApp: entryApp('interpret', false, true, CONTENT_ROUTES),
  ReportDetialApp: entryApp('reportDetail', false, true),
  SearchHomeApp: entryApp('search', false, true),
};

/** The common build of a page entry app. */
export function EntryApp({ name }: { name: string }): ReactNode {
  const app = ENTRY_APPS[name];
  if (!app) throw new Error(`unknown entry app ${name}`);
  if (app.refreshDefaults) initHeaderFooter();
  const home = CLASSIC_ROUTES.get(app.home)!;
  const material = (
    <MaterialApp
      observers={[AppRouteObserver.routeObserver]}
      home={home}
      routes={app.routes}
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
