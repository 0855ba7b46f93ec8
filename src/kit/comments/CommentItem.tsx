/*
 * Draws one comment row and carries the delete flow behind it. A row compares its comment with the
 * viewer to choose between a delete link and a long-press report, and passes like, replies and
 * delete taps up through callbacks. The two delete entry points differ only in where the token
 * comes from and meet in one request function, which asks for a reload once the server has
 * confirmed. The row never edits its comment, so a new like state shows only when the parent
 * renders it with new data.
 */
import './comments.css';

import { type ReactNode, useRef } from 'react';

import { Api } from '@/http/Api';
import { showReportDialog } from '@/kit/actions/report';
import { showCustomDialog } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { showFailAlert, showSuccessAlert } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { forumScientificCountingTime } from '@/kit/helpers/format';
import type { HostPage } from '@/kit/helpers/host';
import { getCommentNick, getCommentPhoto, getNonNullJoinStringReply } from '@/kit/helpers/text';
import { getPic, getText } from '@/kit/helpers/textViews';
import { failureText, judge } from '@/kit/list/outcome';
import { TextLimitDisplay } from '@/kit/text';
import type { Comment } from '@/models';

import { isOwnComment, type Viewer, viewerIdText } from './viewer';

const LIKED_RED = '#E74B4B';
const DARK = '#333333';
const LONG_PRESS_MS = 500;

/** The like icon: coloured only when the comment is liked (exactly 1). */
export function getZan(whetherThumsUp: number | null | undefined): string {
  return whetherThumsUp === 1 ? 'zan2color.png' : 'zan2.png';
}

/** The review note of a comment not yet approved (`valid` 0); nothing otherwise. */
export function getSelf(valid: number | null | undefined): ReactNode {
  return valid === 0 ? getText(12, '#1777F7', '正在审核中...', 500) : null;
}

/** Removes one comment; a refusal or failure says so and leaves the list as it is. */
export async function removeComment(
  token: string | null | undefined,
  id: number | null | undefined,
  onReload: () => void,
): Promise<boolean> {
  // Without an id or a token no request goes out and the result is false with no alert. An id of 0
  // still passes, because the test is for null and undefined only.
  if (id == null || token == null || token === '') return false;
  // A good reply code is not enough: `data` must be exactly true. A reply with code 200 and `data`
  // false ends in the failure alert below.
  const outcome = judge(await Api.removeComment(token, id), (reply) => reply.data === true);
  if (outcome.kind === 'ok') {
    showSuccessAlert('已删除');
    onReload();
    return true;
  }
  showFailAlert(failureText(outcome));
  return false;
}

/** `delete`: with the page context's token. */
export function deleteComment(
  context: { token?: string | null } | null | undefined,
  id: number | null | undefined,
  onReload: () => void,
): Promise<boolean> {
  // Covers a missing context only; a context without a token gets the same false inside
  // `removeComment`.
  if (context == null) return Promise.resolve(false);
  return removeComment(context.token, id, onReload);
}

/** `delete2`: with the signed-in user's token. */
export function deleteComment2(
  user: { token?: string | null } | null | undefined,
  id: number | null | undefined,
  onReload: () => void,
): Promise<boolean> {
  // A missing user yields an undefined token, which `removeComment` turns into false, so no
  // separate check is needed.
  return removeComment(user?.token, id, onReload);
}

/** Asks before deleting; confirm runs `remove`. */
export function confirmDelete(remove: () => void): void {
  // Only confirm is given a handler, so the removal starts from there and nowhere else.
  showCustomDialog({
    width: 270,
    height: 110,
    content: '删除后无法撤销，确定删除吗？',
    cancelText: '取消',
    confirmText: '确定',
    onConfirm: remove,
    cancelColor: DARK,
    cancelWeight: 600,
  });
}

/** The delete link, on the viewer's own comments only. */
export function DeleteLink({ onTap }: { onTap: () => void }) {
  // Ownership is not checked here; `CommentItem` decides whether to render the link at all.
  return (
    <button type="button" className="kit-comment-delete" onClick={onTap}>
      {getText(12, '#999999', '删除', 400)}
    </button>
  );
}

/**
 * Returns handlers that call `onLongPress` at most once per press, after 500 ms of holding or on a
 * context menu event, whichever comes first. Lifting, leaving or cancelling earlier stops the
 * timer, so a release at 300 ms does nothing.
 */
function useLongPress(onLongPress: () => void) {
  // Timer and flag live in refs so that they survive a re-render in the middle of a press without
  // causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    // A context menu event at 400 ms must also stop the timer due at 500 ms; the flag then blocks
    // a second call if the two arrive in the other order.
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      // Without this reset the row would react to its first long press and ignore later ones.
      fired.current = false;
      // Drops a timer left by an earlier pointer, so two can't run at once.
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A browser's own long-press (or a right click) arrives as a context menu.
    onContextMenu: (event: { preventDefault(): void }) => {
      // Suppresses the browser's menu on the viewer's own comments too, where the callback then
      // does nothing.
      event.preventDefault();
      fire();
    },
  };
}

export interface CommentItemProps {
  page: HostPage;
  comment: Comment;
  viewer: Viewer | null;
  onLike: (comment: Comment) => void;
  onReplies: (comment: Comment) => void;
  onDelete: (comment: Comment) => void;
  /** passed to the report flow */
  jubaoCallback?: ((accepted: boolean) => void) | null;
  highlighted?: boolean;
}

/** One comment: author, like, folded text, time, replies link, review note, delete; long press reports. */
export function CommentItem(props: CommentItemProps) {
  const { comment, viewer } = props;
  // Decides both ends of the row: an own comment shows the delete link and ignores long presses,
  // another's does the reverse.
  const own = isOwnComment(comment, viewer);
  // Needed by the photo and nickname fallbacks, which apply when the comment's own value is null
  // or undefined. An empty string counts as present and is used as it is.
  const idText = viewerIdText(viewer);
  const press = useLongPress(() => {
    if (own) return;
    showReportDialog(props.page, 3, comment.id ?? null, viewer?.userId ?? null, {
      jubaoCallback: props.jubaoCallback,
    });
  });
  // Uses the same test as the icon, while the count's colour tests for 0. A null state therefore
  // gives the plain icon, `data-liked` false and a red count.
  const liked = comment.whetherThumsUp === 1;
  return (
    <div
      className="kit-comment-item"
      data-testid={`comment-${comment.id ?? ''}`}
      style={{
        background: props.highlighted ? 'rgba(23, 119, 247, 0.098)' : 'transparent',
        fontFamily: FONT_FAMILY,
      }}
      {...press}
    >
      <div className="kit-comment-top">
        {getPic(comment.photo ?? getCommentPhoto(comment, idText, viewer?.photo), { size: 30 })}
        <div style={{ width: 6 }} />
        {getText(12, DARK, comment.nickname ?? getCommentNick(comment, idText, viewer?.nickName), 600)}
        <button
          type="button"
          className="kit-comment-like"
          aria-label="点赞"
          data-liked={liked}
          onClick={() => props.onLike(comment)}
        >
          <img src={kitImage(getZan(comment.whetherThumsUp))} alt="" width={10} height={10} />
          <span style={{ width: 2 }} />
          {/* The count is red unless the comment is plainly not liked. */}
          {getText(
            12,
            comment.whetherThumsUp === 0 ? DARK : LIKED_RED,
            String(comment.thumbsUpNums ?? 0),
            400,
          )}
        </button>
      </div>
      <div style={{ marginLeft: 36 }}>
        <TextLimitDisplay
          text={comment.content ?? ''}
          minLines={3}
          maxLines={99}
          style={{ fontSize: 14, color: DARK, fontFamily: FONT_FAMILY, fontWeight: 400 }}
          linkColor="#5396FD"
          shrinkLabel="展开"
          expandLabel="收起"
        />
      </div>
      <div className="kit-comment-bottom">
        {getText(12, '#C8C8C8', forumScientificCountingTime(comment.createTime), 400)}
        <span style={{ width: 15 }} />
        <button type="button" className="kit-comment-link" onClick={() => props.onReplies(comment)}>
          {getText(12, '#666666', getNonNullJoinStringReply(comment.replyNums), 400)}
          <img src={kitImage('rightgrey.png')} alt="" width={8} height={8} />
        </button>
        <span style={{ width: 15 }} />
        {getSelf(comment.valid)}
        {own ? <DeleteLink onTap={() => props.onDelete(comment)} /> : null}
      </div>
    </div>
  );
}
