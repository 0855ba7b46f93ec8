import './home.css';

import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { forumScientificCountingTime } from '@/kit/helpers/format';
import { getGoodSpan } from '@/kit/helpers/spans';
import { getForumTitleHtmlData2 } from '@/kit/helpers/text';
import { TitleHtmlView } from '@/kit/html/TitleHtml';
import { type PagedList, usePagedList } from '@/kit/list';
import { DataStateView } from '@/kit/state';
import type { BbsHomeListModel, BbsHomeListModelData } from '@/models';
import type { PullRefreshController } from '@/refresh';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { recordsListClick, sendToHost } from './host';
import { Picture } from './parts';

export type HomeList = PagedList<BbsHomeListModelData, BbsHomeListModel>;

/** A page 1 that the home page asked for before the list was made; `answer` is set once it is in. */
export interface HeldPage {
  id: number;
  reply: Promise<BbsHomeListModel | null>;
  answer: { reply: BbsHomeListModel | null } | null;
}

export interface BbsHomeListItemProps {
  subareaId: number;
  context: N2FPolicy | null;
  /** The home page's refresh controller while this list is the current tab; none while it is off screen. */
  controller: PullRefreshController | undefined;
  platform: string | null;
  /** Whether this list is the current tab. */
  active: boolean;
  /** Counts the home page's reloads; a new value loads page 1 again. */
  generation: number;
  /**
   * Page 1 of this subarea when the home page already asked for it, once (only once answered when
   * `answered`); null otherwise.
   */
  takeFirstPage: (subareaId: number, answered: boolean) => HeldPage | null;
  /** Hands the home page this list's paging, to route pull-ups and tab changes to it. */
  onList: (subareaId: number, list: HomeList, active: boolean) => void;
}

const TITLE_MARKERS = { bird: getGoodSpan };

/** One page of a subarea's posts; a negative id is the subarea of every post and is sent as none. */
export const homePage = (subareaId: number, page: number) =>
  Api.bbsHomeList(subareaId < 0 ? null : subareaId, page);
/** Posts a page. */
const PAGE_SIZE = 10;
const TITLE_STYLE = { fontSize: 16, lineHeight: 1.5, color: '#333333' } as const;

/** The rows in groups of a page's length. */
function pagesOf(rows: readonly BbsHomeListModelData[]): BbsHomeListModelData[][] {
  const pages: BbsHomeListModelData[][] = [];
  for (let start = 0; start < rows.length; start += PAGE_SIZE)
    pages.push(rows.slice(start, start + PAGE_SIZE));
  return pages;
}

/** One post: its title, its subarea and when it last changed; drawn again only when the post changes. */
const HomeRow = memo(function HomeRow(props: {
  post: BbsHomeListModelData;
  onOpen: (post: BbsHomeListModelData) => void;
}) {
  const { post, onOpen } = props;
  return (
    <button
      type="button"
      className="forum-plain-button forum-home-row"
      data-testid="home-row"
      onClick={() => onOpen(post)}
    >
      <TitleHtmlView
        html={getForumTitleHtmlData2(post.title, post.special)}
        maxLines={2}
        compact
        markers={TITLE_MARKERS}
        style={TITLE_STYLE}
      />
      <div className="forum-home-row-line">
        <span className="forum-home-row-area">
          {post.subareaName ?? ''}
          {post.enterpriseId != null ? <Picture name="enterprise_icon.png" size={13} height={12} /> : null}
        </span>
        <span>{`最近更新 ${forumScientificCountingTime(post.updateTime, { doc: 10 })}`}</span>
      </div>
      <div className="forum-divider" style={{ marginTop: 12 }} />
    </button>
  );
});

/**
 * The post list of one subarea of the forum home, ten posts a page. It draws again only for its own
 * paging and for props that change (the home page's own renders leave it alone).
 */
export const BbsHomeListItem = memo(function BbsHomeListItem(props: BbsHomeListItemProps) {
  const { subareaId, context, platform, onList, takeFirstPage } = props;
  const route = usePageRoute();
  // A page 1 already answered is drawn with the list's first render.
  const [answered] = useState(() => takeFirstPage(subareaId, true)?.answer ?? null);
  const list = usePagedList<BbsHomeListModelData, BbsHomeListModel>({
    fetch: (page) =>
      (page === 1 ? takeFirstPage(subareaId, false)?.reply : null) ?? homePage(subareaId, page),
    firstPage: answered,
    items: (reply) => reply.data,
    key: (post) => post.id ?? '',
    first: 1,
    next: (page) => page + 1,
    controller: props.controller,
    queryKey: String(props.generation),
  });
  const { active } = props;
  useEffect(() => onList(subareaId, list, active), [onList, subareaId, list, active]);

  // The rows keep one tap handler; it reads the list's current context and route when tapped.
  const latest = useRef({ platform, context, route });
  latest.current = { platform, context, route };
  const open = useCallback((post: BbsHomeListModelData) => {
    const { platform, context, route } = latest.current;
    const id = post.id ?? null;
    recordsListClick(platform === 'iOS', id === null ? '' : String(id));
    if (platform === 'iOS') {
      sendToHost(ChannelBridge.bbsHome, 'goForumPostsDetail', { id });
      return;
    }
    const target = new N2FPolicy({
      token: context?.token ?? null,
      userId: context?.userId ?? null,
      userPhoto: context?.userPhoto ?? null,
      nickName: context?.nickName ?? null,
      username: context?.username ?? null,
      id: id === null ? null : String(id),
    });
    openPage(route, 'forum', { context: target });
  }, []);

  return (
    <div className="forum-home-list" data-testid={`home-list-${subareaId}`}>
      <DataStateView state={list.state} retry={() => void list.reload()}>
        {pagesOf(list.rows).map((rows, index) => (
          <div key={index} className="forum-home-rows">
            {rows.map((post) => (
              <HomeRow key={post.id ?? ''} post={post} onOpen={open} />
            ))}
          </div>
        ))}
      </DataStateView>
    </div>
  );
});
