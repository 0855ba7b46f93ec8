/*
 * Ties each kind of search result to the things that differ between kinds: the host call that
 * opens it, its section among all results, and its own tab. The keys of `OPEN` are the shared
 * vocabulary, since `KindName` is derived from them and both `Section` and `TabKind` carry one. A
 * tab definition pairs an Api search with the row builder for its hits; a tab component runs the
 * `fetch`, draws the hits with `row`, and looks up `OPEN[kind]` to hand a chosen hit to the host.
 * Everything here is constant data and holds no state.
 */
import type { ReactNode } from 'react';

import { Api } from '@/http/Api';
import {
  getCourseListItem,
  getForumListItemForTab,
  getForumPostsListItem,
  getInfoListItem,
  getInterpretListItem,
  getLawListItem,
  getLiveListItem,
  getMentoringListItem,
  getQaDetailListItem,
  getServiceListItem,
} from '@/kit/helpers/common';

import type { OpenCall } from './host';

/** A result of any kind: the pages read its id; the row builders read the rest. */
export interface Hit {
  id?: string | null;
}

/** One page of a keyword search: the envelope with "totalNum" and this page's "list". */
export interface SearchReply<T> {
  code?: number | null;
  msg?: string | null;
  /**
   * Every level may be missing or null, so a reader needs a fallback for the envelope's data, the
   * total and the list separately.
   */
  data?: { totalNum?: number | null; list?: readonly T[] | null } | null;
}

/**
 * `satisfies` checks each entry against `OpenCall` but keeps the literal keys, which is what lets
 * `KindName` be a closed union instead of plain `string`. Entries without `action` make
 * `SearchHost.open` leave that key out: a live hit goes out as {where: 'live', data}, while a law
 * hit also carries action 'goLaw'.
 */
export const OPEN = {
  law: { ios: 'goLaw', where: 'lawSearch', action: 'goLaw' },
  interpret: { ios: 'goInterpret', where: 'interpretSearch', action: 'goInterpret' },
  qa: { ios: 'goQuestionDetail', where: 'askSearch', action: 'goAsk' },
  mentoring: { ios: 'goMentoring', where: 'qaSearch', action: 'goQa' },
  forum: { ios: 'goForumPostsDetail', where: 'forumSearch', action: 'goForum' },
  info: { ios: 'goInfo', where: 'info' },
  service: { ios: 'goService', where: 'serviceSearch', action: 'goService' },
  live: { ios: 'goLive', where: 'live' },
  course: { ios: 'goCourse', where: 'course' },
} satisfies Record<string, OpenCall>;

export type KindName = keyof typeof OPEN;

/** A section of the all-results tab. */
export interface Section {
  kind: KindName;
  heading: string;
  icon: string;
  /**
   * The same names appear in `DISPLAY_ORDER`, so renaming one here means renaming it there too;
   * the 'mentoring' section, for example, is 'dayi' in both.
   */
  list: string;
  count: string;
  /** the tab the section's "more" footer opens */
  label: string;
  /**
   * The `never` parameter lets builders that take different hit types share one array. The price
   * is that a caller must cast the hit, and the compiler won't notice a row given a hit from
   * another section's list.
   */
  row: (hit: never) => ReactNode;
}

/** The sections of the all-results tab, in display order. */
export const SECTIONS: readonly Section[] = [
  {
    kind: 'law',
    heading: '相关政策',
    icon: 'search_icon_law',
    list: 'fagui',
    count: 'fagui_count',
    label: '政策',
    row: getLawListItem,
  },
  {
    kind: 'interpret',
    heading: '相关解读',
    icon: 'search_icon_interpret',
    list: 'jiedu',
    count: 'jiedu_count',
    label: '解读',
    row: getInterpretListItem,
  },
  {
    kind: 'qa',
    heading: '相关栖禾问答',
    icon: 'search_icon_question',
    list: 'qa',
    count: 'qa_count',
    label: '栖禾问答',
    row: getQaDetailListItem,
  },
  {
    kind: 'mentoring',
    heading: '相关官方答疑',
    icon: 'search_icon_qa',
    list: 'dayi',
    count: 'dayi_count',
    label: '官方答疑',
    row: getMentoringListItem,
  },
  {
    kind: 'forum',
    heading: '论坛发贴',
    icon: 'search_icon_qa',
    list: 'forum',
    count: 'forum_count',
    label: '论坛',
    row: getForumPostsListItem,
  },
  {
    kind: 'info',
    heading: '相关资讯',
    icon: 'search_icon_info',
    list: 'info',
    count: 'info_count',
    label: '资讯',
    row: getInfoListItem,
  },
  {
    kind: 'service',
    heading: '相关服务',
    icon: 'search_icon_service',
    list: 'service',
    count: 'service_count',
    label: '服务',
    row: getServiceListItem,
  },
  {
    kind: 'live',
    heading: '相关直播',
    icon: 'search_icon_live',
    list: 'live',
    count: 'live_count',
    label: '直播',
    row: getLiveListItem,
  },
  {
    kind: 'course',
    heading: '相关课程',
    icon: 'search_icon_course',
    list: 'course',
    count: 'course_count',
    label: '课程',
    row: getCourseListItem,
  },
];

/** The lists of the displays event of the all-results tab, in its own order (no forum hits). */
export const DISPLAY_ORDER = ['fagui', 'jiedu', 'dayi', 'qa', 'info', 'service', 'course', 'live'] as const;

/** What a result tab of one kind needs: its search, its row, its host call and its analytics codes. */
export interface TabKind<T extends Hit> {
  kind: KindName;
  /**
   * All tabs share this four-argument form, though some searches use only the first two. The
   * result may be null as well as an envelope without data.
   */
  fetch: (keyword: string, page: number, sort: string, type: string) => Promise<SearchReply<T> | null>;
  row: (hit: T) => ReactNode;
  itemType: string | null;
  click: string;
}

/**
 * Passed to the row builders on the single-kind tabs only; `SECTIONS` refers to the same builders
 * without binding any padding.
 */
const inset = { padding: 16 };

/**
 * One type parameter links the hits that `fetch` returns to the hits that `build` accepts, so
 * pairing a search with the wrong row builder can fail at compile time. The constants below need
 * no explicit type arguments because of it.
 */
function tab<T extends Hit>(
  kind: KindName,
  fetch: TabKind<T>['fetch'],
  build: (hit: T) => ReactNode,
  itemType: string | null,
  click: string,
): TabKind<T> {
  return { kind, fetch, row: build, itemType, click };
}

/** The four filtered tabs. */
export const LAW_TAB = tab(
  'law',
  (k, p, s, t) => Api.getSearchComprehensiveLaw(k, p, s, t),
  (hit) => getLawListItem(hit, inset),
  'PolicyTab',
  'mavok_SearchResultspage_PolicyTab_Click',
);
export const INTERPRET_TAB = tab(
  'interpret',
  (k, p, s, t) => Api.getSearchComprehensiveInterpret(k, p, s, t),
  (hit) => getInterpretListItem(hit, inset),
  'InterpretationTab',
  'mavok_SearchResultspage_InterpretationTab_Click',
);
/**
 * Shares its item type and click code with `QA_TAB`, so those two values alone don't tell the two
 * tabs apart in the events; the `kind` still does, and it selects a different host call.
 */
export const MENTORING_TAB = tab(
  'mentoring',
  (k, p, s, t) => Api.getSearchComprehensiveMentoring(k, p, s, t),
  (hit) => getMentoringListItem(hit, inset),
  'FAQTab',
  'mavok_SearchResultspage_FAQTab__Click',
);
/**
 * The forum search takes its arguments in another order, with the page last, and wants a number or
 * null for the type: '1' becomes 1, while '' or '2' becomes null. Its row builder is given no
 * inset, unlike the other tabs.
 */
export const FORUM_TAB = tab(
  'forum',
  (k, p, s, t) => Api.searchForum(k, s, t === '1' ? 1 : null, p),
  (hit) => getForumListItemForTab(hit),
  'ForumTab',
  'mavok_SearchResultspage_ForumTab__Click',
);

/** The five plain tabs. */
export const QA_TAB = tab(
  'qa',
  (k, p) => Api.getSearcQaList(k, p),
  (hit) => getQaDetailListItem(hit, inset),
  'FAQTab',
  'mavok_SearchResultspage_FAQTab__Click',
);
/**
 * A function with fewer parameters still fits `fetch`, so a sort or type handed to this tab is
 * silently ignored. The same holds for the other plain tabs.
 */
export const INFO_TAB = tab(
  'info',
  (k, p) => Api.getSearchComprehensiveInfo(k, p),
  (hit) => getInfoListItem(hit, inset),
  'NewsTab',
  'mavok_SearchResultspage_NewsTab__Click',
);
export const SERVICE_TAB = tab(
  'service',
  (k, p) => Api.getSearchComprehensiveService(k, p),
  (hit) => getServiceListItem(hit, inset),
  'ServiceTab',
  'mavok_SearchResultspage_ServiceTab__Click',
);
export const LIVE_TAB = tab(
  'live',
  (k, p) => Api.getSearchComprehensiveLive(k, p),
  (hit) => getLiveListItem(hit, inset),
  'LiveTab',
  'mavok_SearchResultspage_LiveTab__Click',
);
export const COURSE_TAB = tab(
  'course',
  (k, p) => Api.getSearchComprehensiveCourse(k, p),
  (hit) => getCourseListItem(hit, inset),
  'CourseTab',
  'mavok_SearchResultspage_CourseTab__Click',
);
