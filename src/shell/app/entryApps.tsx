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

interface EntryAppSpec {
  /** The route whose page is the home page. */
  home: string;
  routes: RouteTable;
  refreshDefaults: boolean;
  refreshWrapper: boolean;
  theme?: ThemeMode;
}

const spec = (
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
export const ENTRY_APPS: Readonly<Record<string, EntryAppSpec>> = {
  ForumSpecificationsApp: spec('forumSpecifications', false, false),
  TaxAskDetailApp: spec('taxAsk', false, true, CONTENT_ROUTES_WITH_TAX_ASK),
  CommentMessageApp: spec('commentMessage', true, true),
  ForumTopicMoreApp: spec('bbsMoreTopic', true, true),
  SystemMessageApp: spec('systemMessage', false, true),
  ForumTopicDetailApp: spec('topicDetail', true, true),
  ForumPostsDetailApp: spec('forum', false, true),
  ForumHomeApp: spec('bbsHome', true, true),
  SearchQaApp: spec('searchQa', false, true, CONTENT_ROUTES),
  MyPublishApp: spec('mine', true, true),
  SearchQuestionApp: spec('searchAsk', false, true),
  SearchLawApp: spec('searchLaw', false, true),
  ForumSearchApp: spec('bbsSearch', true, true),
  ForumTopicSquareApp: spec('bbsTopicSquare', true, true),
  ServiceApp: { ...spec('service', false, false), theme: 'followDevice' },
  ForumPostApp: spec('forumPost', false, false),
  ReportListApp: spec('reportList', false, true),
  LawDetialApp: spec('policy', false, true, CONTENT_ROUTES),
  QaDetialApp: spec('mentoring', false, true, CONTENT_ROUTES),
  AppendixDetialApp: spec('appendix', false, false),
  InterpretDetailApp: spec('interpret', false, true, CONTENT_ROUTES),
  ReportDetialApp: spec('reportDetail', false, true),
  SearchHomeApp: spec('search', false, true),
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
