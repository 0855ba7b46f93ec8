import { useEffect, useMemo, useState } from 'react';

import { Api } from '@/http/Api';
import { clickOnKey } from '@/kit/helpers/keys';
import { usePagedList } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh/PullRefreshList';
import { getForumListItem } from '@/kit/rows/forum';
import { NoDataView } from '@/kit/state/NoDataView';
import { NoNetView } from '@/kit/state/NoNetView';
import type { Forum, ForumListModel } from '@/models/forum';
import { Connectivity, type ConnectivityResult, useConnectivityChange } from '@/platform/connectivity';
import { PullRefreshController } from '@/refresh/PullRefreshController';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { Global } from '@/shell/context/Global';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickSortEvent, ForumUpdateEvent, useEventBus } from '@/shell/eventbus';

import { type PlatformFlag, postToHost, wholeNumber } from '../hostRoads';

export interface TopicForumListPagerProps {
  context: N2FPolicy;
  platform: PlatformFlag;
  /** true for the featured list, null for all posts */
  special: boolean | null;
  sortKey: string;
}

/** One topic's posts under a tab of the topic page: paged, sorted by the page's switch, reloaded on updates. */
export function TopicForumListPager({ context, platform, special, sortKey }: TopicForumListPagerProps) {
  const [controller] = useState(() => new PullRefreshController());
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
    controller,
    queryKey: `${topicId}|${sort}|${special}`,
    enabled: topicId !== null,
  });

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
  useEffect(() => () => controller.dispose(), [controller]);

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

  if (connectivity === 'none' || lastCode !== 200) return <NoNetView onRefresh={() => void list.reload()} />;
  if (list.rows.length > 0)
    return buildPullRefresh(
      controller,
      rows,
      () => void list.load(),
      () => void list.refresh(),
    );
  return <NoDataView message="暂无数据" loading={list.footer === 'loading'} />;
}
