/*
 * Shows a comment with its replies and lets the user like, answer, delete and report.
 * CommentReplySheetPage owns the state and the requests; the row and block components only draw
 * records and call back. Likes change the record objects in place, so a redraw has to follow each
 * change. The comment object belongs to the opener, which is told through callbacks when a like, a
 * delete or a send has an outcome. After most successful changes the list is read again, but an
 * answer to a reply is normally put on top locally.
 */
import './discussion.css';

import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showReportDialog } from '@/kit/actions/report';
import { type CommentReplySheetProps, CommentText, confirmDelete, useLongPress } from '@/kit/comments';
import { useVisibleArea } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { FAILURE_TEXT, showFailAlert, showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { getPic, getText } from '@/kit/helpers/textViews';
import { failureText, usePagedList, useReply } from '@/kit/list';
import { type Comment, CommentReply, type CommentReplyModel } from '@/models/comment';

import { flipLike, type Likeable } from './likes';
import { whenDone } from './outcomes';

const DARK = '#333333';
const RED = '#E74B4B';
const LIGHT = '#C8C8C8';
/**
 * Counted in code points: the input handler cuts with Array.from, so an emoji made of two UTF-16
 * units counts once and is never split in half.
 */
const REPLY_MAX_LENGTH = 250;
/** The like types: a comment, a reply. */
const COMMENT = 3;
const REPLY = 4;
/** The time a new reply shows until the list is read again. */
export const JUST_NOW = '刚刚  ';

/** The first 16 characters of a time (date and time to the minute); a shorter text is shown whole. */
export const timeText = (time: string | null | undefined): string => (time ?? '').slice(0, 16);

/**
 * Only 1 gives the coloured icon; null and undefined count as not liked.
 */
const likeIcon = (mark: number | null | undefined) => kitImage(mark === 1 ? 'zan2color.png' : 'zan2.png');

/** The row a successful reply to a reply adds at the top until the list is read again. */
export function localReply(
  fields: { id: number | null; valid: number | null; text: string },
  sheet: Pick<CommentReplySheetProps, 'userId' | 'photo' | 'nickName'>,
  target: CommentReply,
): CommentReply {
  // User ids arrive as numbers but are compared with the string `fromUserId`, so 7 becomes '7'.
  // Without this the new row would not be recognised as the user's own.
  const me = sheet.userId == null ? null : String(sheet.userId);
  return CommentReply.create({
    id: fields.id,
    userId: me,
    fromUserId: me,
    fromPhoto: sheet.photo,
    fromNickName: sheet.nickName,
    thumbsUpNums: 0,
    whetherThumsUp: 0,
    toNickname: target.fromNickName,
    content: `${fields.text}|@${target.fromNickName ?? ''}:${target.content ?? ''}`,
    createTime: JUST_NOW,
    valid: fields.valid,
  });
}

/**
 * Draws straight from the record it is given and keeps no copy, so a changed like appears only
 * when the parent renders again.
 */
function LikePill(props: { record: Likeable; onTap: () => void; label: string }) {
  const liked = props.record.whetherThumsUp === 1;
  return (
    <button
      type="button"
      className="discussion-like-pill"
      aria-label={props.label}
      data-liked={liked}
      style={{ borderColor: liked ? RED : '#E8E8E8' }}
      onClick={props.onTap}
    >
      <img src={likeIcon(props.record.whetherThumsUp)} alt="" width={18} height={18} />
      <span style={{ width: 10 }} />
      {getText(16, liked ? RED : DARK, String(props.record.thumbsUpNums ?? 0), 400)}
    </button>
  );
}

interface RowProps {
  reply: CommentReply;
  /**
   * True when the signed-in user wrote the reply; this opens delete and closes answer and report.
   */
  own: boolean;
  /** the content form offers "回复" on other users' replies */
  answerable: boolean;
  sheet: CommentReplySheetProps;
  onLike: (reply: CommentReply) => void;
  onAnswer: (reply: CommentReply) => void;
  onDelete: (reply: CommentReply) => void;
  onReport: (reply: CommentReply) => void;
}

function ReplyRow({ reply, own, answerable, sheet, onLike, onAnswer, onDelete, onReport }: RowProps) {
  // A row that has no id of its own yet (a new reply before the list is read again) offers no action.
  const live = reply.id != null;
  // The hook has to run on each render, so the check sits inside the callback: a long press on an
  // own reply or on one without an id does nothing.
  const press = useLongPress(() => {
    if (!own && live) onReport(reply);
  });
  // The sheet's own nickname and photo fill gaps only on the user's rows; another user's missing
  // name falls back to the neutral '用户'.
  const name = reply.fromNickName ?? (own ? (sheet.nickName ?? '用户') : '用户');
  const photo = reply.fromUserPhoto ?? (own ? sheet.photo : null);
  const marked = (reply.whetherThumsUp ?? 0) !== 0;
  return (
    <div className="discussion-reply" data-testid={`reply-${reply.id ?? 'new'}`} {...press}>
      <div className="discussion-row">
        {getPic(photo, { size: 30 })}
        <span style={{ width: 6 }} />
        {getText(12, DARK, name, 400)}
        <button
          type="button"
          className="kit-comment-like"
          aria-label="点赞回复"
          data-liked={reply.whetherThumsUp === 1}
          disabled={!live}
          onClick={() => onLike(reply)}
        >
          <img src={likeIcon(reply.whetherThumsUp)} alt="" width={10} height={10} />
          <span style={{ width: 2 }} />
          {getText(12, marked ? RED : DARK, String(reply.thumbsUpNums ?? 0), 400)}
        </button>
      </div>
      <CommentText text={reply.content} />
      <div className="discussion-row" style={{ marginLeft: 36, marginTop: 7 }}>
        {getText(12, LIGHT, timeText(reply.createTime), 400)}
        <span style={{ width: 15 }} />
        {answerable && !own && live ? (
          <button type="button" className="discussion-answer" onClick={() => onAnswer(reply)}>
            {getText(12, '#999999', '回复', 400)}
            <img src={kitImage('rightgrey.png')} alt="" width={8} height={8} />
          </button>
        ) : null}
        <span style={{ width: 15 }} />
        {reply.valid === 0 ? getText(12, '#1777F7', '正在审核中...', 500) : null}
        {own && live ? (
          <button type="button" className="kit-comment-delete" onClick={() => onDelete(reply)}>
            {getText(12, '#999999', '删除', 400)}
          </button>
        ) : null}
      </div>
    </div>
  );
}

function CommentBlock(props: { comment: Comment; onLike: () => void }) {
  const { comment } = props;
  return (
    <div className="discussion-sheet-comment" data-testid="sheet-comment">
      <div className="discussion-row">
        {getPic(comment.photo, { size: 30 })}
        <span style={{ width: 6 }} />
        {getText(12, DARK, comment.nickname ?? '用户', 400)}
      </div>
      <div style={{ marginLeft: 36 }}>
        <div>{getText(14, DARK, comment.content ?? '', 400)}</div>
        <div style={{ height: 7 }} />
        {getText(12, LIGHT, timeText(comment.createTime), 400)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
        <LikePill record={comment} onTap={props.onLike} label="点赞评论" />
      </div>
    </div>
  );
}

/**
 * The replies of one comment in a full-height sheet. With `topicUserId` (a forum post's comment) the
 * replies come from the forum reply list and a reply to the comment names the post's owner; without
 * it (a content page's comment) other users' replies can be answered too.
 */
export function CommentReplySheetPage(props: CommentReplySheetProps) {
  const { comment, userId, token } = props;
  // Tests for null and undefined, not truthiness, so an owner id of 0 would still select the forum
  // form.
  const forum = props.topicUserId !== undefined && props.topicUserId !== null;
  // String form for comparing with `fromUserId`; null when there is no user, and then no row
  // counts as own.
  const me = userId == null ? null : String(userId);
  const area = useVisibleArea();
  // flipLike mutates a record React does not watch, so this counter forces the render that shows
  // the new mark and number.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [hint, setHint] = useState(props.who != null ? `回复@${props.who}` : '发表评论');
  // Null means a send answers the comment itself. Once a reply is chosen it stays the target after
  // sending, as does the hint.
  const [target, setTarget] = useState<CommentReply | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  // Setting true again in the effect matters when React runs effects twice in development: the
  // first cleanup would otherwise leave the flag false for a mounted sheet.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keys for rows the server gave no id, held by object identity. A WeakMap lets an entry go once
  // its row has been dropped from the list.
  const localKeys = useRef(new WeakMap<CommentReply, string>());

  const replies = usePagedList<CommentReply, CommentReplyModel, number>({
    // The `!` on the id relies on `enabled` below, which is off for a comment without one.
    fetch: () => (forum ? Api.getForumCommentReply(comment.id!, me) : Api.getCommentReply(comment.id!, me)),
    items: (reply) => reply.data,
    key: (reply) => reply.id ?? localKeys.current.get(reply) ?? 'new',
    first: 1,
    next: (page) => page + 1,
    // one page of up to 200 replies
    end: () => true,
    enabled: comment.id != null,
  });

  // One instance serves the comment and all replies, so a running like blocks the others. Code 200
  // alone is not success; `data` must be true as well.
  const like = useReply(
    (id: string, type: number, status: number) => Api.zanOrCancle(userId ?? 0, id, type, status, token),
    { isOk: (reply) => reply.code === 200 && reply.data === true },
  );
  // Type 1 answers the comment, type 2 a reply. The post owner's id goes along only with type 1 in
  // the forum form.
  const send = useReply((targetId: number, toUserId: string | null, replyType: number, content: string) =>
    Api.addReply(userId ?? 0, toUserId, targetId, replyType, content, token, {
      topicUserId: replyType === 1 && forum ? props.topicUserId : undefined,
    }),
  );
  const remove = useReply((id: number) => Api.removeReply(token, id), {
    isOk: (reply) => reply.code === 200 && reply.data === true,
  });

  // Optimistic: an unliked record with 2 likes shows 3 at once and sends status 1; if refused,
  // undo brings back 2. The flip must come before the request because it supplies the status to
  // send.
  const toggleLike = async (record: Likeable, id: number | null | undefined, type: number) => {
    if (id == null || userId == null || like.busy) return;
    const flip = flipLike(record);
    redraw();
    const outcome = await like.run(String(id), type, flip.status);
    // After the sheet has closed, a late outcome causes no redraw, alert or callback.
    if (!mounted.current) return;
    if (outcome?.kind === 'ok') {
      // The comment is the opener's own object and already carries the new values, so the opener
      // only needs a signal. A reply's like is confirmed by reading the list again.
      if (type === COMMENT) props.onCommentLiked();
      else void replies.refresh();
      return;
    }
    // Not sent (one in flight), refused or failed: the control shows the state as it was.
    flip.undo();
    redraw();
    // An undefined outcome means nothing was sent, so there is no failure to announce.
    if (outcome !== undefined) showFailAlert(failureText(outcome));
  };

  // `left` is what stays in the input. Success and refusal both clear it, while a failed request
  // keeps the text for another try.
  const replyToComment = async (content: string) => {
    if (comment.id == null) return;
    const outcome = await send.run(comment.id, comment.userId ?? null, 1, content);
    // Nothing was sent, so the input and the opener's draft stay untouched.
    if (outcome === undefined) return;
    let left = content;
    if (outcome.kind === 'ok') {
      left = '';
      showSuccessAlert('已发送');
      void replies.refresh();
    } else if (outcome.kind === 'refused') {
      left = '';
      showSuccessAlert(failureText(outcome), 'tanhao.png');
    } else {
      showFailAlert(FAILURE_TEXT);
    }
    setText(left);
    // Hands the opener the remaining text: '' after success or refusal, the full content after a
    // failure.
    props.onReplySent(left);
  };

  // Differs from replyToComment in two ways: a refusal keeps the text, and success adds a local
  // row instead of reading the list again.
  const replyToReply = async (to: CommentReply, content: string) => {
    if (to.id == null) return;
    const outcome = await send.run(to.id, to.fromUserId ?? null, 2, content);
    if (outcome === undefined) return;
    let left = content;
    if (outcome.kind === 'ok') {
      left = '';
      const stored = outcome.reply.data;
      if (stored != null) {
        const row = localReply(
          { id: stored.id ?? null, valid: stored.valid ?? null, text: content },
          props,
          to,
        );
        // Must precede setRows, since the next render looks the key up. The key is stored rather
        // than computed while rendering, so it stays the same across renders.
        if (row.id == null) localKeys.current.set(row, `new-${Date.now()}`);
        replies.setRows((rows) => [row, ...rows]);
      } else {
        // Without stored data there is no id or review state to build a row from, so the list is
        // fetched.
        void replies.refresh();
      }
    } else {
      showFailAlert(failureText(outcome));
    }
    setText(left);
    props.onReplySent(left);
  };

  const submit = () => {
    if (text === '' || userId == null) return;
    if (target === null) void replyToComment(text);
    else void replyToReply(target, text);
  };

  const answer = (reply: CommentReply) => {
    if (reply.fromUserId === me) return;
    // Nothing in the sheet sets the target back to null; choosing another reply is the only way to
    // change it.
    setTarget(reply);
    setHint(`回复:${reply.fromNickName ?? ''}`);
    input.current?.focus();
  };

  // Takes the id before the dialog opens, so the confirmed delete applies to the reply that was
  // tapped. Rows without an id stop here.
  const askDelete = (reply: CommentReply) => {
    input.current?.blur();
    const id = reply.id;
    if (id == null) return;
    confirmDelete(() => {
      void remove.run(id).then((outcome) =>
        // a delete that did not go through keeps the reply listed
        whenDone(outcome, () => {
          showToast('删除成功');
          void replies.refresh();
          // Reuses the like callback to tell the opener that something under its comment changed.
          props.onCommentLiked();
        }),
      );
    });
  };

  const report = (reply: CommentReply) => showReportDialog(null, REPLY, reply.id ?? null, userId);

  // A count of 0 still gives '0条回复'; only a missing count selects the general title. The number
  // comes from the opener and does not follow replies sent or deleted here.
  const title = props.replyNums != null ? `${props.replyNums}条回复` : '评论详情';
  // The key is the server id, else the stored local key, else the position for an id-less row that
  // came with the list.
  const rows: ReactNode[] = replies.rows.map((reply, index) => (
    <ReplyRow
      key={reply.id ?? localKeys.current.get(reply) ?? `at-${index}`}
      reply={reply}
      own={me !== null && reply.fromUserId === me}
      answerable={!forum}
      sheet={props}
      onLike={(r) => void toggleLike(r, r.id, REPLY)}
      onAnswer={answer}
      onDelete={askDelete}
      onReport={report}
    />
  ));
  return (
    <div
      className="discussion-sheet"
      data-testid="comment-reply-sheet"
      data-form={forum ? 'forum' : 'content'}
      style={{ height: area.height, fontFamily: FONT_FAMILY }}
    >
      <div className="discussion-sheet-bar">
        <button
          type="button"
          className="discussion-sheet-close"
          aria-label="关闭"
          onClick={() => {
            // The opener's close action runs first, while the sheet is still open.
            props.onClose();
            props.close();
          }}
        >
          <img src={kitImage('x.png')} alt="" width={15} height={15} />
        </button>
        <div className="discussion-sheet-title">{getText(17, DARK, title, 500)}</div>
        <span style={{ width: 50 }} />
      </div>
      <div className="discussion-line" />
      <div className="discussion-sheet-scroll">
        <CommentBlock comment={comment} onLike={() => void toggleLike(comment, comment.id, COMMENT)} />
        <div style={{ height: 40 }} />
        <div className="discussion-band" />
        <div style={{ height: 20 }} />
        <div style={{ padding: '0 15px' }}>{getText(16, DARK, '全部回复', 600)}</div>
        <div data-testid="reply-list">{rows}</div>
        <div style={{ height: 20 }} />
      </div>
      <form
        className="discussion-sheet-input"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Sending relies
          // on Enter in the single input, as the form has no button.
          event.preventDefault();
          submit();
        }}
      >
        <input
          ref={input}
          aria-label="回复内容"
          placeholder={hint}
          enterKeyHint="send"
          value={text}
          onChange={(event) => setText(Array.from(event.target.value).slice(0, REPLY_MAX_LENGTH).join(''))}
        />
      </form>
    </div>
  );
}

export default CommentReplySheetPage;
