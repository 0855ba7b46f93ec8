/*
 * Lists the signed-in user's forum comments and replies page by page, and lets rejected ones be
 * deleted. The context hook supplies the newest context, the platform and a query key; the paged
 * list fetches with them and shares one refresh controller with the pull-to-refresh view. A tap on
 * a card goes to the host as a message on iOS and opens an in-app page elsewhere. A delete goes
 * from the card through a confirmation to the matching API call, and the list is refreshed once
 * that is done.
 */
import './discussion.css';

import { useMemo } from 'react';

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
import { DataStateType, DataStateView, NoDataView } from '@/kit/state';
import type { ForumComment, ForumCommentListModel } from '@/models';
import { PullRefreshController } from '@/refresh';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { useEmptiedBy, useMineContext } from './mine/useMineContext';
import { userContext } from './mine/userContext';
import { whenDone } from './outcomes';

/** A comment (1) or a reply (2) that review turned down (auditState 2). */
const REJECTED = 2;

/** The entry's own key: a reply is told apart by its reply id, a comment by its id. */
export const entryKey = (entry: ForumComment): string =>
  entry.commentType === 2 ? `reply:${entry.replyId ?? ''}` : `comment:${entry.id ?? ''}`;

function Card(props: { entry: ForumComment; onTap: () => void; onDelete: () => void }) {
  const { entry } = props;
  // Only a rejected entry gets the red notice and the delete button below its text.
  const rejected = entry.auditState === REJECTED;
  return (
    <div
      className="discussion-card"
      data-testid="my-comment"
      role="button"
      tabIndex={0}
      onKeyDown={clickOnKey}
      onClick={props.onTap}
    >
      <div className="discussion-row">
        <img src={kitImage('time3.png')} alt="" width={13} height={13} />
        <span style={{ width: 4 }} />
        {getText(12, '#999999', entry.createTime ?? '', 400)}
      </div>
      <div style={{ height: 15 }} />
      {getLineText(16, '#333333', parseHtmlString(entry.content ?? ''), 400, 2)}
      {rejected ? (
        <>
          <div style={{ height: 20 }} />
          <div className="discussion-line" />
          <div style={{ height: 16 }} />
          <div className="discussion-row">
            <img src={kitImage('noappv.png')} alt="" width={14} height={14} />
            <span style={{ width: 3 }} />
            {getText(12, '#FF0000', '未通过审核', 500)}
            <button
              type="button"
              className="discussion-card-delete"
              onClick={(event) => {
                // The button lies inside the clickable card. Without this the click would bubble
                // up and open the rules page as well.
                event.stopPropagation();
                props.onDelete();
              }}
            >
              {getText(12, '#1777F7', '删除记录', 500)}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The signed-in user's forum comments and replies, 10 a page. A card opens the post at its comment;
 * a card that review turned down opens the publishing rules and offers to delete the record.
 */
export function MyForumCommentListPager({
  context: given,
  emptied = 0,
}: {
  context: N2FPolicy | null | undefined;
  /** goes up each time the page asks its lists to empty themselves */
  emptied?: number;
}) {
  const route = usePageRoute();
  // latest is read at the time of each request or tap, so a context that arrived after the render
  // is used.
  const { latest, ios, queryKey } = useMineContext(given);
  // Memoised so that the list and the pull-to-refresh view keep working with the same controller
  // on every render.
  const controller = useMemo(
    () => new PullRefreshController({ controlFinishRefresh: true, controlFinishLoad: true }),
    [],
  );

  const list = usePagedList<ForumComment, ForumCommentListModel, number>({
    // The user id is looked up at fetch time, and a missing context sends null.
    fetch: (page) => Api.listMyForumComment(page, latest.current?.userId ?? null),
    items: (reply) => reply.data,
    key: entryKey,
    first: 1,
    next: (page) => page + 1,
    controller,
    queryKey,
  });
  useEmptiedBy(emptied, list.setRows);

  // Type 1 goes to removeComment and any other type to removeReply, so the caller has to let only
  // types 1 and 2 through. As with a post, success needs code 200 and data that is true.
  const remove = useReply(
    (type: number, id: number) =>
      type === 1
        ? Api.removeComment(latest.current?.token ?? null, id)
        : Api.removeReply(latest.current?.token ?? null, id),
    { isOk: (reply) => reply.code === 200 && reply.data === true },
  );

  const open = (entry: ForumComment) => {
    const rejected = entry.auditState === REJECTED;
    // On iOS the host does the navigation, so only a message is sent. It carries the topic id as a
    // string and no comment id.
    if (ios) {
      const bridge = FlutterBridge.getInstance();
      if (rejected) bridge.sendMessage(ChannelBridge.myPublish, 'goForumSpecifications');
      else bridge.sendMessage(ChannelBridge.myPublish, 'goForumPostsDetail', { id: String(entry.topicId) });
      return;
    }
    if (rejected) {
      openPage(route, 'forumSpecifications', { params: { openMode: 1 } });
      return;
    }
    // The topic id becomes the id of the new context. The param is entry.id for a reply too, not
    // its reply id.
    openPage(route, 'forum', {
      context: userContext(latest.current, entry.topicId),
      params: { commentId: entry.id ?? null },
    });
  };

  const askDelete = (entry: ForumComment) => {
    confirmDelete(() => {
      // Picks the id that belongs to the type: a reply with id 1 and replyId 8 is deleted by 8, a
      // comment with id 1 by 1. An unknown type or a missing id ends here without a request, which
      // is also why the type can be asserted as present below.
      const id = entry.commentType === 1 ? entry.id : entry.commentType === 2 ? entry.replyId : null;
      if (id == null) return;
      void remove.run(entry.commentType!, id).then((outcome) =>
        whenDone(outcome, () => {
          showToast('删除成功');
          // The rows are not edited by hand; the list is asked for again after the toast.
          void list.refresh();
        }),
      );
    });
  };

  let body;
  // Checked before the empty case, since a failed first load may have no rows either and would
  // otherwise read as "no comments".
  if (list.state === DataStateType.FAIL) {
    body = <DataStateView state={DataStateType.FAIL} retry={() => void list.reload()} />;
  } else if (list.rows.length === 0) {
    body = <NoDataView picture="noreport.png" message="暂无评论" />;
  } else {
    body = buildPullRefresh(
      controller,
      [
        <div key="cards" data-testid="my-comment-list">
          {list.rows.map((entry) => (
            <Card
              key={entryKey(entry)}
              entry={entry}
              onTap={() => open(entry)}
              onDelete={() => askDelete(entry)}
            />
          ))}
        </div>,
      ],
      () => void list.load(),
      () => void list.refresh(),
      { clamping: false },
    );
  }
  return (
    <div className="discussion-my-comments" style={{ fontFamily: FONT_FAMILY }}>
      {body}
    </div>
  );
}

export default MyForumCommentListPager;
