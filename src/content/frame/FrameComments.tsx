/*
 * Draws the comment section from the frame's rows in one of two ways. With `kitParts` the kit's
 * builder takes over the whole section; otherwise the rows are laid out here, with a notice when
 * there are none. Both ways send likes back through the frame, which owns the rows.
 */
import { CommentItem, commentListViewBuilder, type Viewer } from '@/kit/comments';
import { FONT_FAMILY } from '@/kit/font';
import { getText } from '@/kit/helpers/textViews';

import { recordsDataComment } from './host';
import type { ContentFrame } from './useContentFrame';

const asSent = (time: string | null | undefined) => time ?? '';

/** The comment section of the frame: the heading with the count and the comments, times as sent. */
export function FrameComments<D>({ frame }: { frame: ContentFrame<D> }) {
  const { context, comments, setup } = frame;
  if (setup.kitParts) {
    return commentListViewBuilder({
      page: frame.route,
      comments: comments.rows,
      context,
      focusNode: frame.inputRef,
      onLike: frame.like,
      onLogin: frame.login,
      onReload: () => void comments.reload(),
      // Reports a reply with the type "reply"; the topic id is null without a context.
      onReplied: (text) =>
        recordsDataComment(frame.host, setup.codes.comment, context?.id ?? null, text, 'reply'),
    });
  }
  // Null without a context, so the items must cope with having no viewer.
  const viewer: Viewer | null =
    context == null
      ? null
      : {
          userId: context.userId,
          token: context.token,
          nickName: context.nickName,
          photo: context.userPhoto,
        };
  // This branch keeps a fixed gap of 40; `commentGap` applies just when there are rows.
  if (comments.rows.length === 0) {
    return (
      <div data-testid="comment-section" style={{ fontFamily: FONT_FAMILY }}>
        <div style={{ height: 40 }} />
        <div className="content-band" />
        <div className="content-no-comment">{getText(12, '#C8C8C8', '还没有人评论，快来抢先评论~', 400)}</div>
      </div>
    );
  }
  // The heading counts the rows held now, so three rows give "评论(3)". A row without an id takes
  // its position as key, "at-2" for the third.
  return (
    <div data-testid="comment-section" style={{ fontFamily: FONT_FAMILY }}>
      <div style={{ height: setup.commentGap ?? 40 }} />
      <div className="content-band" />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 15px' }}>{getText(16, '#333333', `评论(${comments.rows.length})`, 600)}</div>
      <div data-testid="comment-list">
        {comments.rows.map((comment, index) => (
          <CommentItem
            key={comment.id ?? `at-${index}`}
            page={frame.route}
            comment={comment}
            viewer={viewer}
            onLike={frame.like}
            onReplies={frame.openReplies}
            onDelete={frame.askDelete}
            timeText={asSent}
          />
        ))}
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
}
