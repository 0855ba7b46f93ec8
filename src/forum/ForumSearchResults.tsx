/*
 * Shows one forum search: at most one topic card above a paged list of posts with sort and type
 * menus. Two requests serve a query side by side, one for the topic, kept with the seq that asked
 * for it, and one for the posts; the view stays loading until the topic reply for this seq is in
 * and the posts have left their loading state. The parent owns sort and type, so a menu choice
 * goes out through a callback and returns as props, which changes the posts request but not the
 * topic one.
 */
import './search.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { usePagedList } from '@/kit/list';
import { BasePopWindows } from '@/kit/popup';
import { buildPullRefresh } from '@/kit/refresh';
import { DataStateType, DataStateView } from '@/kit/state';
import type { SearchForumListItemModel, SearchForumModel, SearchTopicListItemModel } from '@/models';
import { IndicatorResult, PullRefreshController } from '@/refresh';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';

import { recordsData } from './host';
import { Picture } from './parts';
import { SearchPostRow, TopicCard } from './searchRows';

/**
 * The sort prop is an index into this array, so the order matters. The label is shown in the menu,
 * field goes into the request and value into the click record.
 */
export const SORTS = [
  { label: '默认排序', field: 'default', value: 'synthesis' },
  { label: '按时间排序', field: 'updateTime', value: 'time' },
  { label: '按热度排序', field: 'clicks', value: 'correlation' },
] as const;

/**
 * Indexed by the type prop in the same way; a null forumType is what the request gets for all
 * posts.
 */
export const TYPES = [
  { label: '全部', forumType: null, value: '默认排序' },
  { label: '精选', forumType: 1, value: '精选' },
] as const;

/** One search as the page started it: the keyword and a number that tells searches apart. */
export interface SearchQuery {
  keyword: string;
  seq: number;
}

export interface ForumSearchResultsProps {
  query: SearchQuery;
  sort: number;
  type: number;
  onSort: (index: number) => void;
  onType: (index: number) => void;
  ios: boolean;
  onOpenTopic: (topic: SearchTopicListItemModel) => void;
  onMoreTopics: () => void;
  onOpenPost: (post: SearchForumListItemModel) => void;
  /** The pull-down: the whole search again with the field's text; false when the field is empty. */
  onSearchAgain: () => boolean;
}

/**
 * The seq tells which search the list belongs to. A null list means that the reply came without
 * one, which still counts as an answer.
 */
type TopicsState = { seq: number; list: readonly SearchTopicListItemModel[] | null };

function DropDown(props: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="forum-plain-button forum-drop"
      style={{ color: props.open ? '#1777F7' : '#999999' }}
      aria-expanded={props.open}
      onClick={props.onTap}
    >
      <span>{props.label}</span>
      <Picture name={props.open ? 'arrowup.png' : 'arrow_down.png'} size={10} />
    </button>
  );
}

function Options(props: { labels: readonly string[]; chosen: number; onChoose: (index: number) => void }) {
  return (
    <div className="forum-drop-options" role="listbox">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="option"
          aria-selected={index === props.chosen}
          className="forum-plain-button forum-drop-option"
          style={{ color: index === props.chosen ? '#1777F7' : '#333333' }}
          onClick={() => props.onChoose(index)}
        >
          <span>{label}</span>
          {index === props.chosen ? <Picture name="check.png" size={14} /> : null}
        </button>
      ))}
    </div>
  );
}

/** The results of a forum search: the best topic as a card, then the posts with a sort and a type choice. */
export function ForumSearchResults(props: ForumSearchResultsProps) {
  const { query, sort, type, ios } = props;
  const controller = useMemo(() => new PullRefreshController(), []);
  // The controller belongs to this component, so it is disposed of when the component goes.
  useEffect(() => () => controller.dispose(), [controller]);
  const [topics, setTopics] = useState<TopicsState | null>(null);
  const [open, setOpen] = useState<'sort' | 'type' | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  // Updated on each render, so a reply that arrives late compares itself with the search now on
  // show and not with the one in its closure. If search 4 starts while search 3 is pending, the
  // reply of 3 finds 4 here and is dropped.
  const latest = useRef(query.seq);
  latest.current = query.seq;

  // Only the reply of the search on show is applied.
  useEffect(() => {
    const seq = query.seq;
    void Api.searchTopic(query.keyword, 1, 1).then((reply) => {
      if (latest.current === seq) setTopics({ seq, list: reply?.data?.list ?? null });
    });
  }, [query.keyword, query.seq]);

  // An index outside the array falls back to the default sort, and below to no type filter.
  const fieldSort = SORTS[sort]?.field ?? 'default';
  const forumType = TYPES[type]?.forumType ?? null;
  // The queryKey is the seq and not the keyword, so searching for the same word again counts as a
  // new query.
  const posts = usePagedList<SearchForumListItemModel, SearchForumModel>({
    fetch: (page) => Api.searchForum(query.keyword, fieldSort, forumType, page),
    items: (reply) => reply.data?.list,
    key: (post) => post.id ?? '',
    first: 1,
    next: (page) => page + 1,
    controller,
    queryKey: String(query.seq),
    // A sort or type change keeps this search's posts up until its first page is in; a failed one keeps them.
    keepRowsKey: `${sort}|${type}`,
  });

  // Turns false in the very render that brings a new seq, before the effect has sent its request,
  // so the old topic is not shown under the new search.
  const topicsIn = topics !== null && topics.seq === query.seq;
  const topicList = topicsIn ? (topics.list ?? []) : [];
  const rows = posts.rows;
  // The two sources are judged together. One topic and no posts gives FINISH, none of either gives
  // NO_DATA, and a missing topic reply gives LOADING even when posts are already there.
  let state: DataStateType = DataStateType.FINISH;
  if (!topicsIn || posts.state === DataStateType.LOADING) state = DataStateType.LOADING;
  else if (topicList.length === 0 && rows.length === 0) state = DataStateType.NO_DATA;

  // Passes the choice to the parent, records it by its value and not its index, then closes the
  // menu.
  const choose = (which: 'sort' | 'type', index: number, close: () => void) => {
    if (which === 'sort') {
      props.onSort(index);
      recordsData(ios, ChannelBridge.bbsHome, {
        code: 'mavok_homeForum_selectRank',
        type: SORTS[index]?.value ?? null,
      });
    } else {
      props.onType(index);
      recordsData(ios, ChannelBridge.bbsHome, {
        code: 'mavok_homeForum_selectType',
        type: TYPES[index]?.value ?? null,
      });
    }
    close();
  };

  const drop = (which: 'sort' | 'type') => {
    recordsData(ios, ChannelBridge.bbsHome, {
      code: which === 'sort' ? 'mavok_homeForum_switchRank' : 'mavok_homeForum_switchType',
    });
    // The bar is in the page only while there are posts, and the popup needs it as its anchor.
    if (!bar.current) return;
    const labels = which === 'sort' ? SORTS.map((s) => s.label) : TYPES.map((t) => t.label);
    // The open state is set only by the two callbacks handed over here, so the arrow and its
    // colour follow the popup and not the tap itself.
    void BasePopWindows.showPopPosition(
      bar.current,
      (close) => (
        <Options
          labels={labels}
          chosen={which === 'sort' ? sort : type}
          onChoose={(index) => choose(which, index, close)}
        />
      ),
      () => setOpen(null),
      () => setOpen(which),
    );
  };

  // Undefined for an empty list, in which case no card is drawn.
  const first = topicList[0];
  // The filter bar depends on the posts alone, so a result with only a topic card has no menus.
  // The "post-" prefix keeps the rows' keys apart from the two fixed ones.
  const slivers = [
    first ? (
      <TopicCard
        key="topic"
        topic={first}
        onOpen={() => props.onOpenTopic(first)}
        onMore={props.onMoreTopics}
      />
    ) : null,
    rows.length > 0 ? (
      <div key="filters" ref={bar} className="forum-filter-bar">
        <span className="forum-filter-title">
          <Picture name="send_bbs_form_icon.png" size={16} />
          相关帖子
        </span>
        <span className="forum-filter-drops">
          <DropDown label="排序" open={open === 'sort'} onTap={() => drop('sort')} />
          <span className="forum-filter-line" />
          <DropDown label="类型" open={open === 'type'} onTap={() => drop('type')} />
        </span>
      </div>
    ) : null,
    ...rows.map((post) => (
      <SearchPostRow key={`post-${post.id ?? ''}`} post={post} onTap={() => props.onOpenPost(post)} />
    )),
  ];

  return (
    <div className="forum-search-results" data-testid="search-results">
      <DataStateView state={state}>
        {buildPullRefresh(
          controller,
          slivers,
          () => void posts.load(),
          () => {
            // An empty field starts no search, so nothing else would end the pull-down; the
            // indicator is finished here by hand.
            if (!props.onSearchAgain()) controller.finishRefresh(IndicatorResult.none);
          },
          { ended: posts.footer === 'noMore' },
        )}
      </DataStateView>
    </div>
  );
}
