/*
 * Shows the results of one keyword as a row of tabs and reports tab switches to the host. The
 * `TABS` table ties each label to its page and event code, and its index is the shared currency
 * between `TabRow`, `select` and the page builder. Taps and swipes reach `select` through
 * `TabRow`, while a "more" footer reaches it through the event bus, so both kinds of switch are
 * reported by the same code.
 */
import { useMemo, useRef, useState } from 'react';

import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickComprehensiveMoreEvent, useEventBus } from '@/shell/eventbus';

import { type Platform, SearchHost } from './host';
import { SearchComprehensivePager } from './SearchComprehensivePager';
import { TabRow } from './TabRow';
import {
  SearchComprehensiveCoursePager,
  SearchComprehensiveForumPager,
  SearchComprehensiveInfoPager,
  SearchComprehensiveInterpretPager,
  SearchComprehensiveLawPager,
  SearchComprehensiveLivePager,
  SearchComprehensiveMentoringPager,
  SearchComprehensiveQaPager,
  SearchComprehensiveServicePager,
  type TabPageProps,
} from './tabs';

/** The ten result tabs: label, page and the code of the tab's analytics event. */
const TABS: readonly { label: string; code: string; page: ((p: TabPageProps) => React.ReactNode) | null }[] =
  [
    { label: '综合', code: 'mavok_SearchResultspage_AllTab', page: null },
    { label: '政策', code: 'mavok_SearchResultspage_PolicyTab', page: SearchComprehensiveLawPager },
    {
      label: '解读',
      code: 'mavok_SearchResultspage_InterpretationTab',
      page: SearchComprehensiveInterpretPager,
    },
    { label: '栖禾问答', code: 'mavok_SearchResultspage_FAQTab', page: SearchComprehensiveQaPager },
    { label: '官方答疑', code: 'mavok_SearchResultspage_FAQTab', page: SearchComprehensiveMentoringPager },
    { label: '论坛', code: 'mavok_SearchResultspage_ForumTab', page: SearchComprehensiveForumPager },
    { label: '资讯', code: 'mavok_SearchResultspage_NewsTab', page: SearchComprehensiveInfoPager },
    { label: '服务', code: 'mavok_SearchResultspage_ServiceTab', page: SearchComprehensiveServicePager },
    { label: '直播', code: 'mavok_SearchResultspage_LiveTab', page: SearchComprehensiveLivePager },
    { label: '课程', code: 'mavok_SearchResultspage_CourseTab', page: SearchComprehensiveCoursePager },
  ];

/**
 * Keeps the order of `TABS`, because `TabRow` hands back an index into this list that is then used
 * on the table.
 */
export const SEARCH_TAB_LABELS = TABS.map((tab) => tab.label);

/** The result tabs of one searched keyword; the search page builds a new row for each keyword. */
export function SearchTypePage(props: { keyword: string; context: N2FPolicy | null; platform: Platform }) {
  // Lives as long as the component: a changed `keyword` prop alone would not return to the first
  // tab, only a new mount does.
  const [selected, setSelected] = useState(0);
  const platform = useRef(props.platform);
  platform.current = props.platform;
  const host = useMemo(() => new SearchHost(ChannelBridge.search, () => platform.current), []);

  // An index outside the table is ignored. Moving to "政策" by a tap sends its code twice; arriving
  // there by a swipe, with `animated` false, sends it once.
  const select = (index: number, animated: boolean) => {
    const tab = TABS[index];
    if (!tab) return;
    setSelected(index);
    // An animated switch is reported when it starts and when it ends.
    host.event(tab.code);
    if (animated) host.event(tab.code);
  };

  useEventBus(ClickComprehensiveMoreEvent, (event) => {
    const index = TABS.findIndex((tab) => tab.label === event.tabName);
    // `index > 0` rules out both an unknown label (-1) and the first tab, and the second test
    // keeps a switch to the open tab from being reported again. The switch counts as animated, so
    // it is reported twice like a tap.
    if (index > 0 && index !== selected) select(index, true);
  });

  return (
    <TabRow
      labels={SEARCH_TAB_LABELS}
      selected={selected}
      onSelect={select}
      fade
      page={(index) => {
        const Page = TABS[index]?.page;
        // Only the first entry has no page of its own; it gets the combined pager, which is also
        // the only one given the context.
        if (!Page)
          return (
            <SearchComprehensivePager
              keyword={props.keyword}
              platform={props.platform}
              context={props.context}
            />
          );
        return <Page keyword={props.keyword} platform={props.platform} />;
      }}
    />
  );
}
