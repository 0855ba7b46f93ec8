// The layout of the route tables and entry apps: which route names each holds, in order. The pages
// behind the names come from the registry (a name no page answers to is an error at start).

/** The content route group: seven names (eight with "taxAsk" in the tax-question app). */
export const CONTENT_GROUP: readonly string[] = [
  'service',
  'policy',
  'interpret',
  'mentoring',
  'search',
  'searchLaw',
  'searchQa',
];

/** The classic route table: 24 names, in order (the content group comes first). */
export const CLASSIC_ROUTE_NAMES: readonly string[] = [
  ...CONTENT_GROUP,
  'searchAsk',
  'taxAsk',
  'reportList',
  'appendix',
  'reportDetail',
  'policyRepeat',
  'forum',
  'forumPost',
  'forumSpecifications',
  'mine',
  'bbsHome',
  'bbsSearch',
  'bbsTopicSquare',
  'bbsMoreTopic',
  'commentMessage',
  'topicDetail',
  'systemMessage',
];

/** The home page of the classic root. */
export const CLASSIC_HOME = 'topicDetail';

/** The route map of the two newer modes: seven names, in order. */
export const NEWER_MODE_ROUTE_NAMES: readonly string[] = [
  'bbsHome',
  'mainPage',
  '/',
  'notFound404',
  'user_info',
  'information',
  'rule_details',
];

/** How a page entry app is built: its name, its route group beyond its own page, and its flags. */
export interface EntryAppLayout {
  app: string;
  /** Routes beside the home page's: the content group, or the content group and "taxAsk". */
  group?: 'content' | 'contentWithTaxAsk';
  refreshDefaults: boolean;
  refreshWrapper: boolean;
  theme?: 'followDevice';
}

const app = (name: string, refreshDefaults: boolean, refreshWrapper: boolean): EntryAppLayout => ({
  app: name,
  refreshDefaults,
  refreshWrapper,
});
const content = (name: string): EntryAppLayout => ({ ...app(name, false, true), group: 'content' });

/** The entry app of each page entry point (the entry point's page, from the registry, is its home). */
export const ENTRY_APP_LAYOUTS: Readonly<Record<string, EntryAppLayout>> = {
  forumSpecifications: app('ForumSpecificationsApp', false, false),
  question: { ...app('TaxAskDetailApp', false, true), group: 'contentWithTaxAsk' },
  commentMessage: app('CommentMessageApp', true, true),
  bbsMoreTopic: app('ForumTopicMoreApp', true, true),
  systemMessage: app('SystemMessageApp', false, true),
  topicDetail: app('ForumTopicDetailApp', true, true),
  forum: app('ForumPostsDetailApp', false, true),
  bbsHome: app('ForumHomeApp', true, true),
  searchQa: content('SearchQaApp'),
  mine: app('MyPublishApp', true, true),
  searchAsk: app('SearchQuestionApp', false, true),
  searchLaw: app('SearchLawApp', false, true),
  bbsSearch: app('ForumSearchApp', true, true),
  bbsTopicSquare: app('ForumTopicSquareApp', true, true),
  service: { ...app('ServiceApp', false, false), theme: 'followDevice' },
  forumPost: app('ForumPostApp', false, false),
  reportList: app('ReportListApp', false, true),
  policy: content('LawDetialApp'),
  mentoring: content('QaDetialApp'),
  appendix: app('AppendixDetialApp', false, false),
  interpret: content('InterpretDetailApp'),
  reportDetail: app('ReportDetialApp', false, true),
  search: app('SearchHomeApp', false, true),
};
