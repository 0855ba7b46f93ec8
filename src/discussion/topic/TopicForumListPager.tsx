import { useEffect, useMemo, useState } from 'react';

import { Api } from '@/http/Api';
import { clickOnKey } from '@/kit/helpers/keys';
import { type PagedList, replyTotal, usePagedList } from '@/kit/list';
import { getForumListItem } from '@/kit/rows/forum';
import { NoDataView } from '@/kit/state/NoDataView';
import { NoNetView } from '@/kit/state/NoNetView';
import type { Forum, ForumListModel } from '@/models/forum';
import { Connectivity, type ConnectivityResult, useConnectivityChange } from '@/platform/connectivity';
import type { PullRefreshController } from '@/refresh/PullRefreshController';
import { IndicatorResult } from '@/refresh/types';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { Global } from '@/shell/context/Global';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickSortEvent, ForumUpdateEvent, useEventBus } from '@/shell/eventbus';

import { type PlatformFlag, postToHost, wholeNumber } from '../hostRoads';

export type TopicList = PagedList<Forum, ForumListModel>;

export interface TopicForumListPagerProps {
  context: N2FPolicy;
  platform: PlatformFlag;
  /** true for the featured list, null for all posts */
  special: boolean | null;
  sortKey: string;
  /** The topic page's refresh controller while this list is the tab in view; none while it is hidden. */
  controller?: PullRefreshController;
  /** Told the list's paging whenever it changes, so the page can refresh and load the list in view. */
  onList?: (list: TopicList) => void;
}

/**
 * Whether a topic list has ended after a page. A page 1 ends it when it holds the whole `total` (without a
 * total more may come); a later page is judged by its own `total`, and without one nothing more comes.
 * An empty page always ends it.
 */
export function topicListEnds(rows: number, reply: ForumListModel, pageItems: number, firstPage: boolean) {
  if (pageItems === 0) return true;
  const total = replyTotal(reply);
  if (total === null) return !firstPage;
  return rows >= total;
}

/**
 * One topic's posts under a tab of the topic page: paged, sorted by the page's switch, reloaded on updates.
 * Its rows lie in the page's nested scroll view, whose refresh view pulls and loads the list in view.
 */
export function TopicForumListPager({
  context,
  platform,
  special,
  sortKey,
  controller,
  onList,
}: TopicForumListPagerProps) {
  const [sort, setSort] = useState(sortKey);
  const [connectivity, setConnectivity] = useState<ConnectivityResult>('wifi');
  // The code of the latest first-page reply; a missing reply leaves it as it was.
  const [lastCode, setLastCode] = useState(200);
  const topicId = wholeNumber(context.id);

  const list = usePagedList<Forum, ForumListModel>({
    fetch: async (page) => {
      const reply = await Api.forumListByTopic(page, topicId ?? 0, sort, special);
      if (page === 1 && typeof reply?.code === 'number') setLastCode(reply.code);
      return reply;
    },
    items: (reply) => reply.data,
    key: (forum) => forum.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    end: (rows, reply, pageItems, firstPage) =>
      topicListEnds(rows.length, reply, pageItems.length, firstPage),
    controller,
    queryKey: `${topicId}|${sort}|${special}`,
    enabled: topicId !== null,
  });
  useEffect(() => {
    onList?.(list);
  }, [onList, list]);

  useEventBus(ClickSortEvent, (event) => setSort(event.sortField));
  useEventBus(ForumUpdateEvent, () => void list.refresh());
  useConnectivityChange(setConnectivity);
  useEffect(() => {
    let live = true;
    Connectivity.check().then(
      (result) => {
        if (live) setConnectivity(result);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Under the no-network view the footer tells nothing: not the end of the rows it showed before.
  const noNet = connectivity === 'none' || lastCode !== 200;
  useEffect(() => {
    if (noNet) controller?.finishLoad(IndicatorResult.none);
  }, [noNet, controller]);

  const rows = useMemo(
    () =>
      list.rows.map((forum, index) => (
        <div
          key={forum.id ?? `row-${index}`}
          role="button"
          tabIndex={0}
          onKeyDown={clickOnKey}
          data-testid="topic-post"
          onClick={() => {
            if (Global.focusNode.hasFocus) Global.focusNode.unfocus();
            else postToHost(platform, ChannelBridge.topicDetail, forum.id);
          }}
        >
          {getForumListItem(forum)}
        </div>
      )),
    [list.rows, platform],
  );

  if (noNet) return <NoNetView onRefresh={() => void list.reload()} />;
  if (list.rows.length > 0) return <div className="topic-list">{rows}</div>;
  return <NoDataView message="暂无数据" loading={list.footer === 'loading'} />;
}
