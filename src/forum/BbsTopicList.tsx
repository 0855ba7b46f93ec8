/*
 * Draws one paged list of topics and decides what a tap on a row does. The tab, mode, keyword and
 * user id choose a fetcher, usePagedList runs it from page 1, and its rows, state and footer are
 * shown through the same pull-refresh controller. Two bus events reload the list from outside. In
 * AddTopic mode a row is one button that reports its entry through onPick; in the other modes a
 * button inside the row opens the topic and records the click.
 */
import { useMemo } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { HtmlView } from '@/kit/html';
import { usePagedList } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh';
import { DataStateView } from '@/kit/state';
import type { TopicTogetherListModel } from '@/models';
import { PullRefreshController } from '@/refresh';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EmptyEvent, FocusTopic, useEventBus } from '@/shell/eventbus';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { recordsData, recordsListClick, sendToHost } from './host';
import { Picture } from './parts';
import {
  entryIdText,
  type TabMenu,
  topicEntries,
  topicFetcher,
  type TopicReply,
  topicsEnded,
  TopicType,
} from './topics';

export interface BbsTopicListProps {
  platform: string | null;
  tab: TabMenu;
  mode: TopicType;
  keyword: string | null;
  context: N2FPolicy | null;
  /** In the picking mode: the tapped entry. */
  onPick?: (entry: TopicTogetherListModel) => void;
}

/**
 * A template string would print a null name as the word "null"; this leaves the paragraph empty
 * instead.
 */
const plain = (text: string | null | undefined) => (text == null ? '' : text);

/** One topic list: all topics, the followed ones, or the topics of a keyword, five a page. */
export function BbsTopicList({ platform, tab, mode, keyword, context, onPick }: BbsTopicListProps) {
  const route = usePageRoute();
  // Memoised because usePagedList and buildPullRefresh must share one controller across renders.
  const controller = useMemo(() => new PullRefreshController(), []);
  const userId = context?.userId ?? null;
  const fetcher = topicFetcher(tab, mode, keyword, userId);
  // The queryKey is built from the same four values that topicFetcher receives, so a change in any
  // of them gives the list a new key.
  const list = usePagedList<TopicTogetherListModel, TopicReply>({
    // The null branch stands for a list without a request; enabled is false in that case too.
    fetch: (page) => (fetcher ? fetcher(page) : Promise.resolve(null)),
    items: topicEntries,
    key: entryIdText,
    first: 1,
    next: (page) => page + 1,
    controller,
    // A reply of any code is a page: one that says no (a signed-out "我的关注") brings no topics, so the
    // list shows it has none; only no reply at all is a failure.
    isOk: () => true,
    end: topicsEnded,
    queryKey: `${tab}|${mode}|${keyword ?? ''}|${userId ?? ''}`,
    enabled: fetcher !== null,
  });
  // Page 1 again, from the loading state (a list without a request stays as it is).
  const reload = () => {
    if (fetcher) void list.reload();
  };
  useEventBus(EmptyEvent, reload);
  useEventBus(FocusTopic, reload);

  const ios = platform === 'iOS';
  const openTopic = (entry: TopicTogetherListModel, index: number) => {
    // This text form of the id also serves as the list key and goes into both click records.
    const id = entryIdText(entry);
    // On iOS the host is asked to open the detail page, by the same message on both channels;
    // elsewhere the page is opened by route.
    if (ios) {
      sendToHost(ChannelBridge.bbsTopicSquare, 'goTopicDetail', { topicId: id });
      sendToHost(ChannelBridge.bbsMoreTopic, 'goTopicDetail', { topicId: id });
    } else {
      // The id travels on the context object itself, so it must be set before openPage. This
      // changes the object the caller passed in; without a context the page opens with no params.
      if (context) context.id = id;
      openPage(route, 'topicDetail', context ? { context } : undefined);
    }
    recordsData(ios, ChannelBridge.bbsTopicSquare, {
      code: 'mavok_homeForum_topic_detail_click',
      id,
      index,
    });
    recordsListClick(ios, id);
  };

  // Picking and opening exclude each other: a picking row has no inner button, so openTopic and
  // its click records do not run.
  const picking = mode === TopicType.AddTopic;
  const rows = list.rows.map((entry, index) => {
    const body = (
      <>
        <Picture name="topic_icon.png" size={20} />
        <div className="forum-topic-texts">
          <HtmlView
            html={`<p>${plain(entry.name)}</p>`}
            maxLines={1}
            compact
            style={{ fontFamily: FONT_FAMILY, fontWeight: 600, fontSize: 18, color: '#333333' }}
          />
          <div style={{ height: 12 }} />
          <HtmlView
            html={`<p>${plain(typeof entry.desc === 'string' ? entry.desc : '')}</p>`}
            maxLines={1}
            compact
            style={{ fontSize: 14, color: '#999999' }}
          />
        </div>
      </>
    );
    return (
      <div key={entryIdText(entry)} className="forum-topic-row" data-testid="topic-row">
        {picking ? (
          <button
            type="button"
            className="forum-plain-button forum-topic-main"
            onClick={() => onPick?.(entry)}
          >
            {body}
          </button>
        ) : (
          <div className="forum-topic-main">
            {body}
            <button type="button" className="forum-topic-go" onClick={() => openTopic(entry, index)}>
              去看看
            </button>
          </div>
        )}
        <div className="forum-divider" style={{ marginLeft: 16 }} />
      </div>
    );
  });

  return (
    <DataStateView state={list.state} retry={() => void list.reload()}>
      {buildPullRefresh(controller, rows, () => void list.load(), reload, {
        clamping: false,
        ended: list.footer === 'noMore',
      })}
    </DataStateView>
  );
}
