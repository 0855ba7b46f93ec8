// What the host knows of the module: its entry points, route names, page classes and bridge vocabulary.

/** The module's hosting modes, as the host starts them. */
export type HostingMode = 'classic' | 'single' | 'mutable';

export const MAIN_CHANNEL = 'FlutterBridge';
/** The per-page-engine mode's global method channel. */
export const GLOBAL_CHANNEL = 'com.pelk.module/global';
export const SEND_NATIVE = 'g_send_native_method';
export const ACCEPT_NATIVE = 'g_accept_native_method';

/** A page of the classic route table, with the init call the host sends it. */
export interface ClassicPage {
  route: string;
  pageClass: string;
  /** The page's own channel (a `ChannelBridge` name). */
  channel: string;
  /** The init method on the page channel (iOS road). */
  iosInit: string;
  /** The init method on the main channel (Android road); null when the page registers none there. */
  mainInit: string | null;
}

function page(route: string, pageClass: string, channel = route, main = true): ClassicPage {
  const init = `${route}Init`;
  return { route, pageClass, channel, iosInit: init, mainInit: main ? init : null };
}

/** The 24 classic route names, in table order. */
export const CLASSIC_PAGES: readonly ClassicPage[] = [
  page('service', 'ServiceDetailPage'),
  page('policy', 'PolicyDetailPage'),
  page('interpret', 'InterpretDetailPage'),
  page('mentoring', 'MentoringDetailPage'),
  page('search', 'SearchDetailPage'),
  page('searchLaw', 'LawModuleSearchPage'),
  page('searchQa', 'QaModuleSearchPage'),
  page('searchAsk', 'SearchTaxAskDetailPage'),
  page('taxAsk', 'TaxAskDetailPage', 'question'),
  page('reportList', 'ReportListPager'),
  page('appendix', 'AppendixDetailPage'),
  page('reportDetail', 'ReportDetailPager'),
  page('policyRepeat', 'PolicyRepeatDetailPage', 'policy'),
  page('forum', 'ForumDetailPager', 'forumPostsDetail'),
  page('forumPost', 'ForumPostsPage'),
  page('forumSpecifications', 'ForumSpecificationsPage'),
  page('mine', 'MySendPager', 'myPublish'),
  page('bbsHome', 'BbsHome'),
  page('bbsSearch', 'BbsSearch'),
  page('bbsTopicSquare', 'BbsTopic', 'bbsTopicSquare', false),
  page('bbsMoreTopic', 'BbsTopic', 'bbsMoreTopic', false),
  { ...page('commentMessage', 'ReceiveCommentsList'), mainInit: 'reveive_comment_init' },
  page('topicDetail', 'TopicDetailPage2'),
  page('systemMessage', 'SystemMessagePage'),
];

const byRoute = new Map(CLASSIC_PAGES.map((p) => [p.route, p]));

export function classicPage(route: string): ClassicPage | undefined {
  return byRoute.get(route);
}

/** The route map of the two newer modes, with the page class each name shows. */
export const ROUTE_MAP: readonly { route: string; pageClass: string }[] = [
  { route: 'bbsHome', pageClass: 'BbsHome' },
  { route: 'mainPage', pageClass: 'MainPage' },
  { route: '/', pageClass: 'RootPage' },
  { route: 'notFound404', pageClass: 'notFound' },
  { route: 'user_info', pageClass: 'UserInfo' },
  { route: 'information', pageClass: 'InfoDetailPager' },
  { route: 'rule_details', pageClass: 'RuleDetails' },
];

export interface EntryPoint {
  name: string;
  mode: HostingMode;
  /** The classic route of the home page (page entry points and `main`). */
  home: string | null;
  /** The route names the entry's app holds. */
  routes: readonly string[];
}

const CONTENT_GROUP = ['service', 'policy', 'interpret', 'mentoring', 'search', 'searchLaw', 'searchQa'];

function entry(name: string, home: string, routes: readonly string[] = [home]): EntryPoint {
  return { name, mode: 'classic', home, routes };
}

/** The 26 entry points. */
export const ENTRY_POINTS: readonly EntryPoint[] = [
  { name: 'main', mode: 'classic', home: 'topicDetail', routes: CLASSIC_PAGES.map((p) => p.route) },
  { name: 'singleEngineMain', mode: 'single', home: null, routes: ROUTE_MAP.map((r) => r.route) },
  { name: 'mutableEngineMain', mode: 'mutable', home: null, routes: ROUTE_MAP.map((r) => r.route) },
  entry('forumSpecifications', 'forumSpecifications'),
  entry('question', 'taxAsk', [...CONTENT_GROUP, 'taxAsk']),
  entry('commentMessage', 'commentMessage'),
  entry('bbsMoreTopic', 'bbsMoreTopic'),
  entry('systemMessage', 'systemMessage'),
  entry('topicDetail', 'topicDetail'),
  entry('forum', 'forum'),
  entry('bbsHome', 'bbsHome'),
  entry('searchQa', 'searchQa', CONTENT_GROUP),
  entry('mine', 'mine'),
  entry('searchAsk', 'searchAsk'),
  entry('searchLaw', 'searchLaw'),
  entry('bbsSearch', 'bbsSearch'),
  entry('bbsTopicSquare', 'bbsTopicSquare'),
  entry('service', 'service'),
  entry('forumPost', 'forumPost'),
  entry('reportList', 'reportList'),
  entry('policy', 'policy', CONTENT_GROUP),
  entry('mentoring', 'mentoring', CONTENT_GROUP),
  entry('appendix', 'appendix'),
  entry('interpret', 'interpret', CONTENT_GROUP),
  entry('reportDetail', 'reportDetail'),
  entry('search', 'search'),
];

const entries = new Map(ENTRY_POINTS.map((e) => [e.name, e]));

export function entryPoint(name: string): EntryPoint | undefined {
  return entries.get(name);
}

/**
 * The classic page an engine shows: the route when the entry's app holds it, else the home page.
 * Null for the newer modes and for a route the app does not hold.
 */
export function shownClassicPage(entryName: string, route: string | null): ClassicPage | undefined {
  const found = entries.get(entryName);
  if (!found || found.mode !== 'classic') return undefined;
  if (route === null || route === '' || route === '/')
    return found.home ? classicPage(found.home) : undefined;
  return found.routes.includes(route) ? classicPage(route) : undefined;
}

/**
 * The demo record each classic page opens on in the host's default context: ids of the back end's demo
 * data (server/seed), so that a page that shows one record shows one that is there. The appendix page is
 * handed its text in the context itself (the first attachment of policy 101); the report is the first
 * demo user's, shown once that user has signed in. Pages that show no single record keep "topicId" "1".
 */
const DEMO_RECORDS: Readonly<Record<string, { topicId: string; name?: string; content?: string }>> = {
  policy: { topicId: '101' },
  policyRepeat: { topicId: '102' },
  interpret: { topicId: '111' },
  mentoring: { topicId: '121' },
  taxAsk: { topicId: '141' },
  reportDetail: { topicId: '141' },
  service: { topicId: '12' },
  forum: { topicId: '1' },
  topicDetail: { topicId: '1' },
  appendix: { topicId: '101', name: '附件1：绝对地址', content: '<p>有完整地址的附件</p>' },
};

/** The context fields naming the demo record of the page an entry point (and route) shows. */
export function demoRecord(
  entryName: string,
  route: string | null,
): { topicId: string; name: string | null; content: string | null } {
  const shown = shownClassicPage(entryName, route);
  const record = (shown && DEMO_RECORDS[shown.route]) ?? { topicId: '1' };
  return { topicId: record.topicId, name: record.name ?? null, content: record.content ?? null };
}

/** A notification the host may send to a page (the page kinds that listen for it, per road). */
export interface Notification {
  method: string;
  /** Route names of the pages that handle it. */
  routes: readonly string[];
  /** Whether it is sent on the main channel (Android) / the page channel (iOS). */
  main: boolean;
  page: boolean;
  /** An example argument. */
  sample: (count: number) => unknown;
}

export const NOTIFICATIONS: readonly Notification[] = [
  { method: 'im_all_unread_msg_count', routes: ['bbsHome'], main: true, page: false, sample: (n) => n },
  {
    method: 'NoticeFlutterIMUnreadCount',
    routes: ['bbsHome'],
    main: false,
    page: true,
    sample: (n) => JSON.stringify({ total: n }),
  },
  {
    method: 'NoticeFlutterUpdateCommentMessage',
    routes: ['commentMessage'],
    main: true,
    page: true,
    sample: () => null,
  },
  {
    method: 'NoticeFlutterUpdateSystemMessage',
    routes: ['systemMessage'],
    main: true,
    page: true,
    sample: () => null,
  },
  { method: 'NoticeFlutterReloadDataMessage', routes: ['mine'], main: false, page: true, sample: () => null },
];

/** The channel a notification goes on: the main channel on Android, the page channel on iOS, where it has one. */
export function notificationChannel(
  n: Notification,
  platform: 'android' | 'ios',
  pageChannel: string,
): string {
  const onMain = platform === 'android' ? n.main : !n.page;
  return onMain ? MAIN_CHANNEL : pageChannel;
}
