import type { ReactNode } from 'react';

import { AppendixDetailPage } from '@/shell/pages/AppendixDetailPage';
import { BbsHome } from '@/shell/pages/BbsHome';
import { BbsSearch } from '@/shell/pages/BbsSearch';
import { BbsTopic, TopicType } from '@/shell/pages/BbsTopic';
import { ForumDetailPager } from '@/shell/pages/ForumDetailPager';
import { ForumPostsPage } from '@/shell/pages/ForumPostsPage';
import { ForumSpecificationsPage } from '@/shell/pages/ForumSpecificationsPage';
import { InterpretDetailPage } from '@/shell/pages/InterpretDetailPage';
import { LawModuleSearchPage } from '@/shell/pages/LawModuleSearchPage';
import { MentoringDetailPage } from '@/shell/pages/MentoringDetailPage';
import { MySendPager } from '@/shell/pages/MySendPager';
import { PolicyDetailPage } from '@/shell/pages/PolicyDetailPage';
import { PolicyRepeatDetailPage } from '@/shell/pages/PolicyRepeatDetailPage';
import { QaModuleSearchPage } from '@/shell/pages/QaModuleSearchPage';
import { ReceiveCommentsList } from '@/shell/pages/ReceiveCommentsList';
import { ReportDetailPager } from '@/shell/pages/ReportDetailPager';
import { ReportListPager } from '@/shell/pages/ReportListPager';
import { SearchDetailPage } from '@/shell/pages/SearchDetailPage';
import { SearchTaxAskDetailPage } from '@/shell/pages/SearchTaxAskDetailPage';
import { ServiceDetailPage } from '@/shell/pages/ServiceDetailPage';
import { SystemMessagePage } from '@/shell/pages/SystemMessagePage';
import { TaxAskDetailPage } from '@/shell/pages/TaxAskDetailPage';
import { TopicDetailPage2 } from '@/shell/pages/TopicDetailPage2';

/** Route name to page builder; each builder makes a new page without arguments. */
export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** The classic route table: 24 names, in order. */
export const CLASSIC_ROUTES: RouteTable = new Map<string, () => ReactNode>([
  ['service', () => <ServiceDetailPage />],
  ['policy', () => <PolicyDetailPage />],
  ['interpret', () => <InterpretDetailPage />],
  ['mentoring', () => <MentoringDetailPage />],
  ['search', () => <SearchDetailPage />],
  ['searchLaw', () => <LawModuleSearchPage />],
  ['searchQa', () => <QaModuleSearchPage />],
  ['searchAsk', () => <SearchTaxAskDetailPage />],
  ['taxAsk', () => <TaxAskDetailPage />],
  ['reportList', () => <ReportListPager />],
  ['appendix', () => <AppendixDetailPage />],
  ['reportDetail', () => <ReportDetailPager />],
  ['policyRepeat', () => <PolicyRepeatDetailPage />],
  ['forum', () => <ForumDetailPager />],
  ['forumPost', () => <ForumPostsPage />],
  ['forumSpecifications', () => <ForumSpecificationsPage />],
  ['mine', () => <MySendPager />],
  ['bbsHome', () => <BbsHome />],
  ['bbsSearch', () => <BbsSearch />],
  ['bbsTopicSquare', () => <BbsTopic type={TopicType.SquareTopic} />],
  ['bbsMoreTopic', () => <BbsTopic type={TopicType.MoreTopic} />],
  ['commentMessage', () => <ReceiveCommentsList />],
  ['topicDetail', () => <TopicDetailPage2 />],
  ['systemMessage', () => <SystemMessagePage />],
]);

const CONTENT_NAMES = ['service', 'policy', 'interpret', 'mentoring', 'search', 'searchLaw', 'searchQa'];

function pick(names: readonly string[]): RouteTable {
  return new Map(names.map((name) => [name, CLASSIC_ROUTES.get(name)!]));
}

/** The content route group: seven names, and eight with "taxAsk". */
export const CONTENT_ROUTES: RouteTable = pick(CONTENT_NAMES);
export const CONTENT_ROUTES_WITH_TAX_ASK: RouteTable = pick([...CONTENT_NAMES, 'taxAsk']);

export function singleRoute(name: string): RouteTable {
  return pick([name]);
}
