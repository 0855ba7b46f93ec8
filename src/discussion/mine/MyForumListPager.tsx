/*
 * Draws the user's own posts as cards in a pull-to-refresh list and carries out what is tapped on
 * them. Pages are fetched for the user id in the latest context, and the rows they give feed the
 * memoised cards. A tap goes to the host over the `myPublish` channel on iOS and to `openPage`
 * elsewhere. The list reloads from its start on a forum update event and after a confirmed
 * deletion.
 */
import '../discussion.css';

import { useEffect, useMemo, useState } from 'react';

import { Api } from '@/http/Api';
import { confirmDelete } from '@/kit/comments';
import { FONT_FAMILY } from '@/kit/font';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { clickOnKey } from '@/kit/helpers/keys';
import { parseHtmlString } from '@/kit/helpers/text';
import { getLineText, getText } from '@/kit/helpers/textViews';
import { usePagedList, useReply } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh';
import { NoDataView } from '@/kit/state';
import { Forum, type ForumListModel } from '@/models/forum';
import type { CodecValue } from '@/platform/transport';
import { PullRefreshController } from '@/refresh';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ForumUpdateEvent, useEventBus } from '@/shell/eventbus';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { whenDone } from '../outcomes';
import { useEmptiedBy, useMineContext } from './useMineContext';
import { userContext } from './userContext';

/** A post that review turned down. */
const REFUSED = 2;

/**
 * One post as a card that is itself a button. The title goes through `parseHtmlString` and is held
 * to one line, the content to two. The edit and delete buttons appear only when `approvalStatus`
 * is 2; a post with any other status, null included, can only be opened.
 */
function PostCard(props: { post: Forum; onOpen: () => void; onEdit: () => void; onDelete: () => void }) {
  const { post } = props;
  // The edit and delete buttons lie inside the clickable card, so without stopping the event their
  // click would bubble up and open the post as well.
  const stop = (run: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    run();
  };
  return (
    <div
      className="discussion-card"
      data-testid="my-post"
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      onClick={props.onOpen}
    >
      {post.special === false ? null : (
        <img
          src={kitImage('jx.png')}
          alt="精选"
          data-testid="featured-mark"
          width={34}
          height={34}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      )}
      <div className="discussion-row">
        <img src={kitImage('time3.png')} alt="" width={13} height={13} />
        <span style={{ width: 4 }} />
        {getText(12, '#999999', post.updateTime ?? '', 400)}
      </div>
      <div style={{ height: 12 }} />
      {getLineText(16, '#333333', parseHtmlString(post.title ?? ''), 600, 1)}
      <div style={{ height: 8 }} />
      {getLineText(14, '#666666', post.content ?? '', 400, 2)}
      {post.approvalStatus === REFUSED ? (
        <>
          <div style={{ height: 16 }} />
          <div className="discussion-line" />
          <div style={{ height: 14 }} />
          <div className="discussion-row">
            <img src={kitImage('noappv.png')} alt="" width={14} height={14} />
            <span style={{ width: 3 }} />
            {getText(12, '#FF0000', '未通过审核', 500)}
            <span style={{ flex: 1 }} />
            <button type="button" className="discussion-card-delete" onClick={stop(props.onEdit)}>
              {getText(12, '#1777F7', '重新编辑', 500)}
            </button>
            <span style={{ width: 1, height: 10, background: '#E0E0E0', margin: '0 8px' }} />
            <button type="button" className="discussion-card-delete" onClick={stop(props.onDelete)}>
              {getText(12, '#1777F7', '删除记录', 500)}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The signed-in user's own posts, 10 a page; refused posts can be edited again or deleted. */
export function MyForumListPager({ context: given, emptied = 0 }: { context: N2FPolicy; emptied?: number }) {
  const route = usePageRoute();
  const { latest, ios, queryKey } = useMineContext(given);
  // The initialiser function makes one controller for the life of the component; the list and the
  // pull refresh must share that same one. It is disposed on unmount.
  const [controller] = useState(() => new PullRefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  const list = usePagedList<Forum, ForumListModel>({
    // The user id is read when a page is requested, not when the component rendered, so a request
    // goes out for the user held at that moment.
    fetch: (page) => Api.forumMy(page, latest.current?.userId ?? null),
    items: (reply) => reply.data,
    key: (post) => post.id ?? -1,
    first: 1,
    // Pages are numbered from 1, so the requests run 1, 2, 3.
    next: (page) => page + 1,
    controller,
    queryKey,
  });
  useEmptiedBy(emptied, list.setRows);
  useEventBus(ForumUpdateEvent, () => void list.refresh());

  // Code 200 alone is not enough: a reply of 200 with data false counts as a refusal, and the post
  // stays in the list.
  const remove = useReply((id: number) => Api.forumDelete(latest.current?.userId ?? null, id), {
    isOk: (reply) => reply.code === 200 && reply.data === true,
  });
  const bridge = FlutterBridge.getInstance();

  const open = (post: Forum) => {
    // A refused post leads to the content specifications instead of its detail page, on both
    // roads.
    const refused = post.approvalStatus === REFUSED;
    if (ios) {
      if (refused) bridge.sendMessage(ChannelBridge.myPublish, 'goForumSpecifications');
      else bridge.sendMessage(ChannelBridge.myPublish, 'goForumPostsDetail', { id: String(post.id) });
      return;
    }
    if (refused) openPage(route, 'forumSpecifications', { params: { openMode: 1 } });
    else openPage(route, 'forum', { context: userContext(latest.current, post.id) });
  };

  const edit = (post: Forum) => {
    // Both roads carry the whole post as JSON, taken from the row held here rather than fetched
    // again.
    if (ios)
      bridge.sendMessage(
        ChannelBridge.myPublish,
        'goForumPosts',
        Forum.toJson(post) as { [key: string]: CodecValue },
      );
    else
      openPage(route, 'forumPost', {
        context: latest.current ?? undefined,
        params: { forumModel: Forum.toJson(post) },
      });
  };

  const askDelete = (post: Forum) => {
    // Without an id there is nothing to delete, so not even the confirmation is shown.
    if (post.id == null) return;
    // The copy keeps the non-null type inside the later callback, where TypeScript drops the
    // narrowing of `post.id`.
    const id = post.id;
    confirmDelete(() => {
      void remove.run(id).then((outcome) => {
        // A refusal shows nothing and keeps the post.
        if (outcome?.kind !== 'ok') return;
        whenDone(outcome, () => {
          showToast('删除成功');
          void list.refresh();
        });
      });
    });
  };

  // The same element is kept until the rows change, so other renders of the pager leave the cards
  // alone. A handler therefore sees the values of the render that last built the cards; anything
  // fresher has to come through a ref or join the dependencies.
  const cards = useMemo(
    () => (
      <div key="cards" data-testid="my-post-list">
        {list.rows.map((post, index) => (
          <PostCard
            key={post.id ?? `post-${index}`}
            post={post}
            onOpen={() => open(post)}
            onEdit={() => edit(post)}
            onDelete={() => askDelete(post)}
          />
        ))}
      </div>
    ),
    // The handlers read the latest context through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.rows],
  );

  // With no rows the placeholder replaces the pull refresh altogether, so there is no pull gesture
  // then; the update event can still reload the list.
  return (
    <div className="discussion-my-comments" style={{ fontFamily: FONT_FAMILY }}>
      {list.rows.length === 0 ? (
        <NoDataView picture="noreport.png" message="暂无帖子" />
      ) : (
        buildPullRefresh(
          controller,
          [cards],
          () => void list.load(),
          () => void list.refresh(),
          {
            clamping: false,
          },
        )
      )}
    </div>
  );
}
