/*
 * Loads one reply that holds a list and a count per kind of hit, and draws a section for each kind
 * that has hits. The request goes out on mount, unless the keyword is empty, and again on a retry.
 * Its outcome sets the map and the last code, which together with the network state choose between
 * the sections and the no-network, failure and empty views. A tapped hit goes to the host, while a
 * section's footer fires an event on the bus with that section's label.
 */
import './search.css';

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { kitImage } from '@/kit/helpers/assets';
import { clickOnKey } from '@/kit/helpers/keys';
import { getText } from '@/kit/helpers/textViews';
import { useReply } from '@/kit/list';
import { DataStateType, DataStateView, NoDataView, NoNetView } from '@/kit/state';
import type { SearchComprehensiveShellListModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickComprehensiveMoreEvent, EventBusUtils } from '@/shell/eventbus';

import { useConnectivity } from './connectivity';
import { type Platform, SearchHost } from './host';
import { searchBoxHeld, usePressFocus } from './keyboard';
import { DISPLAY_ORDER, type Hit, OPEN, type Section, SECTIONS } from './kinds';
import { NO_RESULT } from './ResultList';

type MultiMap = SearchComprehensiveShellListModel;

/**
 * A null map, an absent field and a null list all give an empty array, so callers can use length
 * and map without checks.
 */
const listOf = (map: MultiMap | null, key: string): readonly Hit[] =>
  ((map as Record<string, unknown> | null)?.[key] as readonly Hit[] | null | undefined) ?? [];
/**
 * Anything but a number counts as 0, which leaves the section without its footer.
 */
const countOf = (map: MultiMap | null, key: string): number => {
  const value = (map as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' ? value : 0;
};

/** The "更多…" footer of a section: shown from three hits on the back end. */
export function moreText(count: number, label: string): string | null {
  // A count of 2 gives null; a count of 3 gives "更多3条" followed by the label.
  return count < 3 ? null : `更多${count}条${label}`;
}

/** The all-results tab: the first hits of every kind in one request, a section per kind. */
export function SearchComprehensivePager(props: {
  keyword: string;
  platform: Platform;
  context: N2FPolicy | null;
}) {
  // Holds the keyword of the first render; a changed prop starts no new request.
  const [keyword] = useState(props.keyword);
  const platform = useRef(props.platform);
  platform.current = props.platform;
  const host = useMemo(() => new SearchHost(ChannelBridge.search, () => platform.current), []);
  const network = useConnectivity();
  const [map, setMap] = useState<MultiMap | null>(null);
  /** The code of the latest reply that had one; null after a request that failed. */
  const [lastCode, setLastCode] = useState<number | null>(200);
  const { run, busy } = useReply((word: string) => Api.getSearchComprehensive(word));

  const load = useCallback(() => {
    // With an empty keyword nothing is sent, and the last code keeps its initial 200.
    if (keyword === '') return;
    void run(keyword).then((outcome) => {
      // No outcome means no change: the sections and the last code stay as they were.
      if (outcome === undefined) return;
      if (outcome.kind === 'failed') {
        setLastCode(null);
        setMap(null);
        return;
      }
      // A reply without a code is taken as 200, so by itself it doesn't bring up the no-network
      // view.
      setLastCode(outcome.reply.code ?? 200);
      // A reply whose outcome isn't ok still leaves its code behind but brings no hits, so the
      // sections drawn before it go away.
      const found = outcome.kind === 'ok' ? (outcome.reply.data?.multiMap ?? null) : null;
      // One call reports the ids of all the lists, in DISPLAY_ORDER instead of the SECTIONS order
      // used for drawing.
      if (found)
        host.displays(
          'SearchResultspage_All',
          DISPLAY_ORDER.flatMap((key) => listOf(found, key).map((hit) => hit.id)),
        );
      setMap(found);
    });
  }, [keyword, run, host]);
  // load can be the effect itself because it returns nothing; a returned promise would be mistaken
  // for a cleanup function.
  useEffect(load, [load]);

  const press = usePressFocus();
  const tap = (section: Section, hit: Hit, index: number) => {
    // A tap that only closes the keyboard ends here, before the event and the host call. The index
    // sent afterwards counts within the section, not over the whole page.
    if (searchBoxHeld(press.take())) return;
    host.event('mavok_SearchResultspage_All_Click', hit.id ?? null, index);
    host.open(OPEN[section.kind], hit.id);
  };

  const shown = SECTIONS.filter((section) => listOf(map, section.list).length > 0);
  // The other views are considered only when no section has hits, so losing the network doesn't
  // remove results already on screen.
  if (shown.length === 0) {
    // A refused reply, say code 500, shows the no-network view even while connected. This check
    // comes before the busy one, so that view also stays during its own retry.
    if (network === 'none' || (lastCode !== null && lastCode !== 200)) return <NoNetView onRefresh={load} />;
    // After a failed request the failure view waits until nothing is running; during a retry the
    // line below shows the loading state instead.
    if (lastCode === null && !busy) return <DataStateView state={DataStateType.FAIL} retry={load} />;
    return <NoDataView message={NO_RESULT} loading={busy} />;
  }
  return (
    <div className="search-all" data-testid="search-all" onPointerDownCapture={press.onPointerDownCapture}>
      {shown.map((section, order) => (
        <section key={section.kind} className="search-all-section" data-section={section.kind}>
          {order === 0 && section.kind === 'law' ? <div style={{ height: 30 }} /> : null}
          <div className="search-all-heading">
            <img src={kitImage(`${section.icon}.png`)} alt="" width={16} height={16} />
            {getText(16, '#333333', section.heading, 400)}
          </div>
          <div className="search-all-line" />
          {listOf(map, section.list).map((hit, index) => (
            <div
              key={hit.id ?? index}
              className="search-hit"
              data-hit={hit.id ?? ''}
              role="button"
              tabIndex={0}
              onKeyDown={clickOnKey}
              onClick={() => tap(section, hit, index)}
            >
              {section.row(hit as never)}
            </div>
          ))}
          <MoreFooter count={countOf(map, section.count)} label={section.label} />
          <div style={{ height: 20 }} />
        </section>
      ))}
      <div className="search-all-end">
        <div style={{ height: 1, background: '#F2F2F2' }} />
        <div style={{ height: 20 }} />
        {getText(12, '#C8C8C8', '已全部加载完毕', 500)}
        <div style={{ height: 68 }} />
      </div>
    </div>
  );
}

function MoreFooter(props: { count: number; label: string }) {
  const text = moreText(props.count, props.label);
  // A thin spacer stands in for the footer when there are too few hits.
  if (text === null) return <div style={{ height: 1 }} />;
  return (
    <button
      type="button"
      className="search-all-more"
      onClick={() => EventBusUtils.getInstance().fire(new ClickComprehensiveMoreEvent(props.label))}
    >
      {getText(16, '#1777F7', text, 400)}
      <img src={kitImage('search_more_arrow.png')} alt="" width={12} height={12} />
    </button>
  );
}
