/*
 * Builds the three result tabs of the tax-question search from small descriptions. Each `TaxTab`
 * says how to fetch a page of hits, draw a row and choose what a tap opens; `TaxTabPage` feeds
 * these to the shared `PlainTab` on the `searchAsk` channel. `SearchAskQaTypePage` holds the
 * selected index and changes it on a tap, a swipe or a "more" event.
 */
import { useState } from 'react';

import { Api } from '@/http/Api';
import { getAskListItem, getQaDetailListItem } from '@/kit/helpers/common';
import type { SearchComprehensiveMentoringModel, SearchQAModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickComprehensiveMoreEvent, useEventBus } from '@/shell/eventbus';

import type { OpenCall, Platform } from './host';
import { OPEN, type SearchReply } from './kinds';
import { PlainTab } from './PlainTab';
import { TabRow } from './TabRow';

/**
 * One click code serves all three tabs, so the code alone does not tell which tab a hit was tapped
 * in.
 */
const CLICK = 'mavok_taxIssues_ResultPage_Click';

/**
 * `T` binds the three functions together: the hits that `fetch` delivers are the ones `row` and
 * `open` accept.
 */
interface TaxTab<T> {
  label: string;
  fetch: (keyword: string, page: number) => Promise<SearchReply<T> | null>;
  row: (hit: T) => React.ReactNode;
  open: (hit: T) => OpenCall | null;
}

const ALL: TaxTab<SearchComprehensiveMentoringModel> = {
  label: '全部',
  fetch: (k, p) => Api.getSearchTaxAskList(k, p),
  row: (hit) => getAskListItem(hit),
  // This list mixes two kinds of hit, so the target is chosen per hit: 'dayi' opens as mentoring,
  // 'qa' as a question, and another or absent type yields null.
  open: (hit) => (hit.dayiType === 'dayi' ? OPEN.mentoring : hit.dayiType === 'qa' ? OPEN.qa : null),
};
const QA: TaxTab<SearchQAModel> = {
  label: '栖禾问答',
  fetch: (k, p) => Api.getSearcQaList(k, p),
  row: (hit) => getQaDetailListItem(hit, { padding: 16 }),
  // The hits here are of one kind, so the target does not depend on the hit.
  open: () => OPEN.qa,
};
const MENTORING: TaxTab<SearchComprehensiveMentoringModel> = {
  label: '官方答疑',
  fetch: (k, p) => Api.getSearchComprehensiveMentoring(k, p, '', ''),
  row: (hit) => getAskListItem(hit),
  open: () => OPEN.mentoring,
};

/**
 * The order has to match `pages` in `SearchAskQaTypePage`, since both are read with the same
 * index.
 */
export const TAX_LABELS = [ALL.label, QA.label, MENTORING.label];

function TaxTabPage<T extends { id?: string | null }>(props: {
  keyword: string;
  platform: Platform;
  tab: TaxTab<T>;
}) {
  return (
    <PlainTab
      keyword={props.keyword}
      platform={props.platform}
      channel={ChannelBridge.searchAsk}
      fetch={props.tab.fetch}
      row={props.tab.row}
      itemType={null}
      click={CLICK}
      open={props.tab.open}
      eventBeforeFocus
    />
  );
}

/**
 * These wrappers hide the differing hit types behind the same props, which lets the three pages
 * sit in one array and be picked by index.
 */
export const SearchTaxAskPager = (p: { keyword: string; platform: Platform }) => (
  <TaxTabPage {...p} tab={ALL} />
);
export const SearchTaxQaPager = (p: { keyword: string; platform: Platform }) => (
  <TaxTabPage {...p} tab={QA} />
);
export const SearchTaxMentoringPager = (p: { keyword: string; platform: Platform }) => (
  <TaxTabPage {...p} tab={MENTORING} />
);

/** The three tabs of the tax-question search. */
export function SearchAskQaTypePage(props: {
  keyword: string;
  context: N2FPolicy | null;
  platform: Platform;
}) {
  const [selected, setSelected] = useState(0);
  useEventBus(ClickComprehensiveMoreEvent, (event) => {
    const index = TAX_LABELS.indexOf(event.tabName);
    // Zero is accepted here, so an event can also lead back to the first tab: "官方答疑" selects 2,
    // "全部" selects 0, and an unknown label (-1) changes nothing.
    if (index >= 0) setSelected(index);
  });
  // The array is new on each render, but its components are module constants, so React sees the
  // same types and keeps the tabs' state.
  const pages = [SearchTaxAskPager, SearchTaxQaPager, SearchTaxMentoringPager];
  return (
    <TabRow
      labels={TAX_LABELS}
      selected={selected}
      onSelect={(index) => setSelected(index)}
      alignStart
      page={(index) => {
        const Page = pages[index] ?? SearchTaxAskPager;
        return <Page keyword={props.keyword} platform={props.platform} />;
      }}
    />
  );
}
