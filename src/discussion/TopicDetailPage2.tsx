/*
 * Shows a forum topic with its banner and follow button above two lists of posts, and leads to the
 * page for writing a new post. The context comes from the page that pushed this one or from the
 * host's init call, and its id and user drive the loading of the topic. A single refresh view
 * wraps both lists: the page keeps a handle to each under its tab label, forwards pulls and loads
 * to the one in view, and hands the indicators' controller to that one alone. Loading, following
 * and sorting are also announced on the event bus.
 */
import './topic/topic.css';

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { useReply } from '@/kit/list';
import { useLocatorIndicators } from '@/kit/refresh/PullRefreshList';
import type { TopicInfo } from '@/models/topic';
import { ValueNotifier } from '@/refresh/ChangeNotifier';
import { type NestedBody, NestedScrollView } from '@/refresh/NestedScrollView';
import { PullRefresh } from '@/refresh/PullRefresh';
import { PullRefreshController } from '@/refresh/PullRefreshController';
import { IndicatorResult } from '@/refresh/types';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickSortEvent, EventBusUtils, FocusTopic, ForumUpdateEvent } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, usePageRoute } from '@/shell/page';

import { backBothWays, isIOS, wholeNumber } from './hostRoads';
import { TopicForumListPager, type TopicList } from './topic/TopicForumListPager';
import {
  type OffsetNotifier,
  TAB_BAR_HEIGHT,
  TOP_BAR_HEIGHT,
  TOPIC_TABS,
  TopicBanner,
  TopicTabBar,
  TopicTopBar,
} from './topic/TopicParts';

const INITS: readonly InitMethod[] = [
  { method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail },
];

/**
 * A single shared array, so that the scroll view gets the same value on each render while there
 * are no lists.
 */
const NO_BODIES: readonly NestedBody[] = [];

/** One forum topic: its banner, the follow button, and its posts under "全部" and "精选". */
export default function TopicDetailPage2({ context: given }: PageProps) {
  const page = usePageRoute();
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  // Every init call loads the topic again, even for the same topic.
  const [inits, setInits] = useState(0);
  const { platform } = usePageInit(INITS, (policy) => {
    setContext(policy);
    setInits((n) => n + 1);
  });
  const [tab, setTab] = useState(0);
  // Mirrors tab for the handlers. It changes at once in switchTab, before the next render, so a
  // pull right after a switch reaches the new list.
  const tabRef = useRef(0);
  const [sortKey, setSortKey] = useState('update_time');
  const [info, setInfo] = useState<TopicInfo | null>(null);
  // The outer scroll offset is told to the bar and the banner's fading layer alone: scrolling draws nothing else.
  const offset: OffsetNotifier = useMemo(() => new ValueNotifier<number | null>(null), []);
  const scroll = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new PullRefreshController(), []);
  const { header, footer } = useLocatorIndicators(true);
  // Filled by the pagers through onList, so a label has no entry until its pager has reported its
  // list.
  const lists = useRef(new Map<string, TopicList>());
  // Number of the latest request for the topic. Raising it makes every earlier request stale.
  const latestInfo = useRef(0);
  const follow = useReply(Api.focusOperate);

  const userId = context?.userId ?? null;
  // While this is null, neither loading nor following does anything.
  const topicId = wholeNumber(context?.id);

  const loadInfo = useCallback(async () => {
    if (topicId === null) return;
    // If request 1 is overtaken by request 2, a late reply to 1 finds 1 !== 2 and is dropped, so
    // an older topic cannot overwrite a newer one.
    const ask = ++latestInfo.current;
    const reply = await Api.topicInfo(topicId, userId);
    // Only the latest request's reply counts, and only while the page is there.
    if (ask !== latestInfo.current || !reply?.data) return;
    // Reached only with data, so a failed reload leaves the topic already shown in place.
    setInfo(reply.data);
    setTimeout(() => {
      // The number is compared again after the 200 ms: a newer load or leaving the page in between
      // cancels the event.
      if (ask === latestInfo.current) EventBusUtils.getInstance().fire(new ForumUpdateEvent());
    }, 200);
  }, [topicId, userId]);

  // Runs when the topic or user changes, and through inits also when the host calls init again
  // with the same ones.
  useEffect(() => {
    void loadInfo();
  }, [loadInfo, inits]);
  useEffect(
    () => () => {
      // Makes a reply still under way and a pending event stale, as a newer request would.
      latestInfo.current += 1;
      controller.dispose();
    },
    [controller],
  );

  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    const read = () => {
      offset.value = element.scrollTop;
    };
    // Gives the offset its first value without waiting for a scroll; until then it is null.
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, [offset]);

  const onFocus = async () => {
    // A null or undefined focus means the follow state is not known, so there is no opposite to
    // ask for.
    if (!info || info.focus === null || info.focus === undefined || topicId === null) return;
    const outcome = await follow.run(!info.focus, topicId, userId);
    // Covers an undefined outcome and a failed one alike; both end without a message.
    if (outcome?.kind !== 'ok') return;
    EventBusUtils.getInstance().fire(new FocusTopic());
    showToast(outcome.reply.msg ?? '');
    // The button is not flipped here: the new state comes with the topic loaded again, which also
    // announces a forum update.
    void loadInfo();
  };

  const onSort = useCallback((key: string) => {
    // The key goes two ways: to both pagers as a prop, through bodies, and to the listeners of the
    // event.
    setSortKey(key);
    EventBusUtils.getInstance().fire(new ClickSortEvent(key));
  }, []);

  // The refresh view pulls and loads the list in view; before any list is there its task ends at once.
  const listInView = () => lists.current.get(TOPIC_TABS[tabRef.current] ?? '');
  const onRefresh = () => {
    const list = listInView();
    if (list) void list.refresh();
    else controller.finishRefresh(IndicatorResult.none);
  };
  const onLoad = () => {
    const list = listInView();
    if (list) void list.load();
    else controller.finishLoad(IndicatorResult.none);
  };

  const switchTab = useCallback(
    (index: number) => {
      // A tap on the current tab must not go on, or it would end a refresh or load that its list
      // is still running.
      if (index === tabRef.current) return;
      tabRef.current = index;
      setTab(index);
      // The list going out of view no longer reaches the indicators: end its tasks here, and let the footer
      // show where the list coming into view stands.
      controller.finishRefresh(IndicatorResult.none);
      // Comes before the noMore below: it clears what the outgoing list left on the footer, and in
      // the reverse order it would wipe the end mark of the incoming one.
      controller.finishLoad(IndicatorResult.none);
      const list = lists.current.get(TOPIC_TABS[index] ?? '');
      if (list && (list.footer === 'noMore' || list.footer === 'empty'))
        controller.finishLoad(IndicatorResult.noMore);
    },
    [controller],
  );

  // Before the topic has loaded, its id and name are sent as null. The two roads use different
  // parameter names for the same pair.
  const onPost = () => {
    if (isIOS(platform)) {
      FlutterBridge.getInstance().sendMessage(ChannelBridge.topicDetail, 'goForumPosts', {
        updateTopicIdParam: info?.id ?? null,
        updateTopicNameParam: info?.name ?? null,
      });
      return;
    }
    openPage(page, 'forumPost', {
      context: context ?? undefined,
      params: { forumTopicId: info?.id ?? null, forumTopicName: info?.name ?? null },
    });
  };

  const onBack = () => {
    // Puts the outer scroll back to the top before leaving, on both ways out.
    if (scroll.current) scroll.current.scrollTop = 0;
    // A given context means that another page pushed this one, so it is popped; otherwise the host
    // opened it and must be told.
    if (!given) backBothWays(ChannelBridge.topicDetail);
    else NavigatorUtils.instance.pop(page);
  };

  // Both lists are built at once (the one out of view hidden and kept), so each loads from the start. A
  // pushed page shows them at once; a host-opened one once its topic has loaded.
  const showLists = context !== null && (given !== undefined || info !== null);
  // One fixed callback for each tab. Callbacks made during render would be new each time and would
  // rebuild bodies with them.
  const onLists = useMemo(
    () =>
      TOPIC_TABS.map((label) => (list: TopicList) => {
        lists.current.set(label, list);
      }),
    [],
  );
  // Switching tabs moves the controller from one pager to the other, so the hidden list cannot end
  // or alter the visible one's indicators. Only the second tab asks for special posts; the sort
  // key applies to both.
  const bodies = useMemo(
    () =>
      context && showLists
        ? TOPIC_TABS.map((label, index) => ({
            key: label,
            node: (
              <TopicForumListPager
                context={context}
                platform={platform}
                special={index === 1 ? true : null}
                sortKey={sortKey}
                controller={tab === index ? controller : undefined}
                onList={onLists[index]}
              />
            ),
          }))
        : NO_BODIES,
    [context, showLists, platform, sortKey, tab, controller, onLists],
  );
  const banner = useMemo(() => <TopicBanner info={info} offset={offset} />, [info, offset]);
  const tabBar = useMemo(
    () => <TopicTabBar tab={tab} onTab={switchTab} onSort={onSort} />,
    [tab, switchTab, onSort],
  );

  // The scroll ref given to the refresh view is the element whose offset is read above and which
  // onBack resets. An unknown follow state is shown as not followed.
  return (
    <main className="topic-page" data-page="TopicDetailPage2">
      <PullRefresh
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={onRefresh}
        onLoad={onLoad}
        scrollRef={scroll}
      >
        <NestedScrollView
          header={banner}
          pinned={tabBar}
          pinnedHeight={TAB_BAR_HEIGHT}
          pinnedTop={TOP_BAR_HEIGHT}
          bodies={bodies}
          active={TOPIC_TABS[tab] ?? null}
        />
      </PullRefresh>
      <button type="button" className="topic-post-button" onClick={onPost}>
        <img src={kitImage('plus_icon.png')} alt="" width={14} height={14} />
        发帖
      </button>
      <TopicTopBar
        name={info?.name ?? ''}
        followed={info?.focus === true}
        offset={offset}
        onBack={onBack}
        onFollow={() => void onFocus()}
      />
    </main>
  );
}
