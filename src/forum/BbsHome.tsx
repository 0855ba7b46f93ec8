import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { warmClient } from '@/http/facade';
import { preloadPictures } from '@/kit/helpers/assets';
import { judge } from '@/kit/list';
import { useLocatorIndicators } from '@/kit/refresh';
import { DataStateType, DataStateView } from '@/kit/state';
import type { ForumAreaModel, ResourceSelectListModel } from '@/models';
import {
  browserClock,
  type ClassicFooter,
  IndicatorResult,
  type MaterialHeader,
  type NestedBody,
  NestedScrollView,
  PullRefresh,
  PullRefreshController,
  ValueNotifier,
} from '@/refresh';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { type N2FPolicy, tokenFor } from '@/shell/context';
import { ForumUpdateEvent, useEventBus } from '@/shell/eventbus';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, usePageRoute } from '@/shell/page';

import { BbsHomeListItem, type HeldPage, type HomeList, homePage } from './BbsHomeListItem';
import { HomeBanner, HomeSearchBox, MessageIcon, PostButton, SubareaTabs } from './homeParts';
import { useUnreadCount } from './homeUnread';
import { backToHost, goNewsActivity, recordsData, sendToHost } from './host';
import { ForumBar } from './parts';

export const HOME_INITS: readonly InitMethod[] = [
  { method: 'bbsHomeInit', main: true, channel: ChannelBridge.bbsHome },
];
export const HOME_NOTIFICATIONS = ['im_all_unread_msg_count', 'NoticeFlutterIMUnreadCount'] as const;

const PINNED_HEIGHT = 46;
/** How long the tabs may wait for the first list's page 1 so that both are drawn at once. */
const FIRST_PAGE_WAIT_MS = 150;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Asks for page 1 of a subarea and notes its answer once it is in. */
function holdPage(id: number): HeldPage {
  const held: HeldPage = { id, reply: homePage(id, 1), answer: null };
  void held.reply.then((reply) => {
    held.answer = { reply };
  });
  return held;
}
const NO_BODIES: readonly NestedBody[] = [];
/** What the page draws once the subareas and the first posts are in. */
const FIRST_PICTURES = ['search_icon2.png', 'plus_icon.png', 'jxtag.png', 'enterprise_icon.png'];

/** The forum's home: subarea tabs over one post list each, banners, the unread count and the way to post. */
export default function BbsHome(_props: PageProps) {
  const route = usePageRoute();
  const [context, setContext] = useState<N2FPolicy | null>(null);
  const [platform, setPlatform] = useState<string | null>(null);
  const [subareas, setSubareas] = useState<readonly ForumAreaModel[] | null>(null);
  // The banners of the latest reply: told to the banner box alone, which the page does not draw again for.
  const banners = useMemo(() => new ValueNotifier<readonly ResourceSelectListModel[] | null>(null), []);
  const [state, setState] = useState(DataStateType.LOADING);
  const [tab, setTab] = useState(0);
  const [generation, setGeneration] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set());
  // The carousel's code waits until the first list has answered: the rows come first. Told to the banner
  // alone: the page does not draw again for it.
  const listSettled = useMemo(() => new ValueNotifier(false), []);
  const controller = useMemo(() => new PullRefreshController(), []);
  const lists = useRef(new Map<number, HomeList>());
  const refreshOwed = useRef(false);
  const firstPage = useRef<HeldPage | null>(null);
  const takeFirstPage = useCallback((id: number, answered: boolean): HeldPage | null => {
    const held = firstPage.current;
    if (held?.id !== id || (answered && !held.answer)) return null;
    firstPage.current = null;
    return held;
  }, []);
  const contextRef = useRef(context);
  contextRef.current = context;
  const ios = platform === 'iOS';
  useUnreadCount(contextRef, setContext);
  const unread = context?.imAllUnReadMsgCount ?? 0;

  const { header, footer } = useLocatorIndicators(true);

  // Each reload asks for the subareas and the banners at once; a good subarea reply reloads the lists.
  const reload = useCallback(() => {
    const token = tokenFor(contextRef.current);
    void Api.getForumArea(token, { special: true }).then(async (reply) => {
      const outcome = judge(reply);
      if (outcome.kind !== 'ok') {
        controller.finishRefresh(IndicatorResult.fail);
        setState(DataStateType.FAIL);
        return;
      }
      const areas = outcome.reply.data;
      if (areas === null || areas === undefined) {
        controller.finishRefresh(IndicatorResult.success);
        return;
      }
      const first = areas[0]?.id;
      // The first list's page 1 goes out with this reply, not after the page has drawn its lists; the tabs
      // wait a moment for its answer, so that they and the first rows come in one draw.
      const held = first !== undefined && first !== null ? holdPage(first) : null;
      firstPage.current = held;
      if (held) await Promise.race([held.reply, delay(FIRST_PAGE_WAIT_MS)]);
      setState(DataStateType.FINISH);
      setSubareas(areas);
      setTab(0);
      setVisited(new Set(first !== undefined && first !== null ? [first] : []));
      setGeneration((n) => n + 1);
      // With subareas, the first page of the current list ends the refresh.
      refreshOwed.current = areas.length > 0;
      if (areas.length === 0) controller.finishRefresh(IndicatorResult.success);
    });
    void Api.resourceSelect(token).then((reply) => {
      banners.value = reply?.data ?? null;
    });
  }, [controller, banners]);

  // Until the host's init call the page only waits: once its first frame is drawn, the client and the
  // pictures of its first rows get ready meanwhile (nothing is asked of the back end before the init).
  // The lists' frame is built out of sight from then on too, so that the first frame is the loading face
  // alone and the rows need not wait for the frame once page 1 is there.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    browserClock.afterFrame(() => {
      setDrawn(true);
      warmClient('topic', 'forum');
      preloadPictures(FIRST_PICTURES);
    });
  }, []);

  usePageInit(HOME_INITS, (policy, call) => {
    if (call.pageChannel) setPlatform('iOS');
    setContext(policy);
    setTab(0);
    reload();
  });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useEventBus(ForumUpdateEvent, () => {
    if (shown.current) reload();
  });

  const areas = useMemo(() => subareas ?? [], [subareas]);
  const current = areas[tab];
  const currentId = current?.id ?? null;

  const onList = useCallback(
    (id: number, list: HomeList, active: boolean) => {
      lists.current.set(id, list);
      if (active && list.state !== DataStateType.LOADING) listSettled.value = true;
      if (!active || !refreshOwed.current || list.state === DataStateType.LOADING) return;
      refreshOwed.current = false;
      controller.finishRefresh(
        list.state === DataStateType.FAIL ? IndicatorResult.fail : IndicatorResult.success,
      );
    },
    [controller, listSettled],
  );

  // A list that becomes the current tab shows its own end in the shared footer.
  const switchTab = useCallback(
    (index: number) => {
      const id = areas[index]?.id;
      setTab(index);
      if (id === null || id === undefined) return;
      setVisited((seen) => (seen.has(id) ? seen : new Set([...seen, id])));
      // A load of the list that goes off screen no longer reaches the footer: end it here.
      controller.finishLoad(IndicatorResult.none);
      const list = lists.current.get(id);
      if (list && (list.footer === 'noMore' || list.footer === 'empty'))
        controller.finishLoad(IndicatorResult.noMore);
      else controller.resetFooter();
    },
    [areas, controller],
  );

  // Under the loading face no list is built again: the subarea reply builds the current one, whose page 1
  // goes out once, with that reply.
  const retry = () => {
    setState(DataStateType.LOADING);
    setVisited(new Set());
    reload();
  };

  // The taps keep one handler each; they read the page's current platform, context, route and tab.
  const latest = useRef({ ios, context, route, currentId });
  latest.current = { ios, context, route, currentId };
  const openSearch = useCallback(() => {
    const { ios, context, route } = latest.current;
    if (ios) sendToHost(ChannelBridge.bbsHome, 'goBbsSearch');
    else openPage(route, 'bbsSearch', context ? { context } : undefined);
  }, []);
  const openEditor = useCallback(() => {
    const { ios, context, route } = latest.current;
    if (ios) sendToHost(ChannelBridge.bbsHome, 'goForumPosts');
    else {
      console.log(`n2fPolicy:${String(context)}`);
      openPage(route, 'forumPost', context ? { context } : undefined);
    }
  }, []);
  const openMessages = () => {
    if (ios) sendToHost(ChannelBridge.bbsHome, 'goZelqChat');
    else goNewsActivity();
  };
  const tapBanner = useCallback((banner: ResourceSelectListModel, index: number) => {
    const { ios, context, route } = latest.current;
    recordsData(ios, ChannelBridge.bbsHome, {
      code: 'mavok_homeForum_topic_click',
      id: banner.id === null || banner.id === undefined ? null : String(banner.id),
      index,
    });
    if (banner.jumpType !== 2 || banner.jumpUrl !== 'TopicSquare') return;
    if (ios) sendToHost(ChannelBridge.bbsHome, 'goBbsTopicSquare');
    else openPage(route, 'bbsTopicSquare', context ? { context } : undefined);
  }, []);
  const load = useCallback(() => {
    const { currentId } = latest.current;
    const list = currentId === null ? undefined : lists.current.get(currentId);
    // Before any list shows there is nothing to load: the footer's task ends at once.
    if (list) void list.load();
    else controller.finishLoad(IndicatorResult.none);
  }, [controller]);

  const bodies = useMemo(() => {
    const made = areas.flatMap((area) => {
      const id = area.id;
      if (id === null || id === undefined || !visited.has(id)) return [];
      const active = id === currentId;
      return [
        {
          key: String(id),
          node: (
            <BbsHomeListItem
              subareaId={id}
              context={context}
              controller={active ? controller : undefined}
              platform={platform}
              active={active}
              generation={generation}
              takeFirstPage={takeFirstPage}
              onList={onList}
            />
          ),
        },
      ];
    });
    return made.length > 0 ? made : NO_BODIES;
  }, [areas, visited, currentId, context, platform, generation, controller, takeFirstPage, onList]);

  return (
    <main className="forum-page" data-page="BbsHome">
      <ForumBar
        title="青梧论坛"
        onBack={() => backToHost(ChannelBridge.bbsHome)}
        action={<MessageIcon count={unread} onTap={openMessages} />}
      />
      <div className="forum-home-body">
        {/* The lists' frame is built while the first subareas load, out of sight, so that their arrival
            draws only the tabs and the rows. */}
        <DataStateView state={state} retry={retry} buildWhileLoading={drawn}>
          <HomeContent
            finished={state === DataStateType.FINISH}
            controller={controller}
            header={header}
            footer={footer}
            onRefresh={reload}
            onLoad={load}
            banners={banners}
            tapBanner={tapBanner}
            listSettled={listSettled}
            noLists={subareas !== null && bodies.length === 0}
            areas={areas}
            tab={tab}
            switchTab={switchTab}
            bodies={bodies}
            currentId={currentId}
            openSearch={openSearch}
            openEditor={openEditor}
          />
        </DataStateView>
      </div>
    </main>
  );
}

/**
 * Under the data-state view: the search box, the lists' refresh view with the banner and the tabs, and
 * the "发帖" button (once the page shows). Drawn again only when one of its parts changes, not for the
 * page's other updates (a new context, an unread count).
 */
const HomeContent = memo(function HomeContent(props: {
  finished: boolean;
  controller: PullRefreshController;
  header: MaterialHeader;
  footer: ClassicFooter;
  onRefresh: () => void;
  onLoad: () => void;
  banners: ValueNotifier<readonly ResourceSelectListModel[] | null>;
  tapBanner: (banner: ResourceSelectListModel, index: number) => void;
  listSettled: ValueNotifier<boolean>;
  noLists: boolean;
  areas: readonly ForumAreaModel[];
  tab: number;
  switchTab: (index: number) => void;
  bodies: readonly NestedBody[];
  currentId: number | null;
  openSearch: () => void;
  openEditor: () => void;
}) {
  const { finished, areas, currentId } = props;
  return (
    <div className={finished ? 'forum-home-content' : 'forum-home-content forum-home-waiting'}>
      <HomeSearchBox onTap={props.openSearch} />
      <div className="forum-home-lists">
        <PullRefresh
          controller={props.controller}
          header={props.header}
          footer={props.footer}
          onRefresh={props.onRefresh}
          onLoad={props.onLoad}
        >
          <NestedScrollView
            header={
              <HomeBanner
                banners={props.banners}
                onTap={props.tapBanner}
                settled={props.listSettled}
                noLists={props.noLists}
              />
            }
            pinned={
              areas.length > 0 ? (
                <SubareaTabs areas={areas} current={props.tab} onChange={props.switchTab} />
              ) : null
            }
            pinnedHeight={PINNED_HEIGHT}
            bodies={props.bodies}
            active={currentId === null ? null : String(currentId)}
          />
        </PullRefresh>
      </div>
      {finished ? <PostButton onTap={props.openEditor} /> : null}
    </div>
  );
});
