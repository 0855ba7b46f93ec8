/*
 * Builds the tab components of the search page by binding each kind from `kinds` to one of two
 * shared components. Filtered tabs get a constant config with the kind, its analytics codes, a
 * source for the type options and the field for sorting by time. Plain tabs go through `plain`,
 * which adapts the four-argument search to keyword and page and looks up the host call by kind.
 */
import { Api } from '@/http/Api';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';

import { FilteredTab } from './FilteredTab';
import type { Platform } from './host';
import {
  COURSE_TAB,
  FORUM_TAB,
  INFO_TAB,
  INTERPRET_TAB,
  LAW_TAB,
  LIVE_TAB,
  MENTORING_TAB,
  OPEN,
  QA_TAB,
  SERVICE_TAB,
  type TabKind,
} from './kinds';
import { PlainTab } from './PlainTab';

export interface TabPageProps {
  keyword: string;
  platform: Platform;
}

/**
 * The second argument sets the spelling inside the code string, not the key: 'swichType' for
 * FAQTab gives `mavok_FAQTab_swichType`, still read as `switchType`. Correcting the spelling would
 * change the code that is sent.
 */
const filterCodes = (tab: string, type: 'switchType' | 'swichType') => ({
  switchRank: `mavok_${tab}_switchRank`,
  switchType: `mavok_${tab}_${type}`,
  selectRank: `mavok_${tab}_selectRank`,
  selectType: `mavok_${tab}_selectType`,
});

/**
 * These configs live at module level, so a tab receives the same object on every render.
 */
const LAW = {
  tab: LAW_TAB,
  codes: filterCodes('PolicyTab', 'switchType'),
  dictionary: () => Api.getLawTypeTag(),
  byTime: 'publishDate',
};
const INTERPRET = {
  tab: INTERPRET_TAB,
  codes: filterCodes('InterpretationTab', 'swichType'),
  dictionary: () => Api.getInterpretTypeTag(),
  byTime: 'publishDate',
};
const MENTORING = {
  tab: MENTORING_TAB,
  codes: filterCodes('FAQTab', 'swichType'),
  dictionary: () => Api.getQaTypeTag(),
  byTime: 'publishDate',
};
/**
 * The one filtered tab without a dictionary request, and it sorts by time on another field than
 * the rest.
 */
const FORUM = {
  tab: FORUM_TAB,
  codes: filterCodes('ForumTab', 'switchType'),
  dictionary: null,
  byTime: 'updateTime',
};

export const SearchComprehensiveLawPager = (p: TabPageProps) => <FilteredTab {...p} config={LAW} />;
export const SearchComprehensiveInterpretPager = (p: TabPageProps) => (
  <FilteredTab {...p} config={INTERPRET} />
);
export const SearchComprehensiveMentoringPager = (p: TabPageProps) => (
  <FilteredTab {...p} config={MENTORING} />
);
export const SearchComprehensiveForumPager = (p: TabPageProps) => <FilteredTab {...p} config={FORUM} />;

/** A plain tab of the search page: its search by keyword and page, on the search channel. */
function plain<T extends { id?: string | null }>(p: TabPageProps, tab: TabKind<T>) {
  // The empty sort and type only satisfy the shared signature, as the searches of the plain kinds
  // drop them. `open` ignores the hit because every row of a tab leads to the same host call.
  return (
    <PlainTab
      {...p}
      channel={ChannelBridge.search}
      fetch={(keyword, page) => tab.fetch(keyword, page, '', '')}
      row={tab.row}
      itemType={tab.itemType}
      click={tab.click}
      open={() => OPEN[tab.kind]}
    />
  );
}

export const SearchComprehensiveQaPager = (p: TabPageProps) => plain(p, QA_TAB);
export const SearchComprehensiveInfoPager = (p: TabPageProps) => plain(p, INFO_TAB);
export const SearchComprehensiveServicePager = (p: TabPageProps) => plain(p, SERVICE_TAB);
export const SearchComprehensiveLivePager = (p: TabPageProps) => plain(p, LIVE_TAB);
export const SearchComprehensiveCoursePager = (p: TabPageProps) => plain(p, COURSE_TAB);
