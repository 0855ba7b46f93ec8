/*
 * Builds a page's comment area in two variants, one fed by a page context and one by the signed-in
 * user. Each builder first brings its props into one resolved shape, and shared code then renders
 * either the titled section or the rows alone. Row taps come back here: likes go straight to the
 * page, deletes ask for confirmation, and the replies link needs a signed-in viewer before the
 * sheet opens. No state is kept, so changes appear when the page passes new props.
 */
import './comments.css';

import type { ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import type { HostPage } from '@/kit/helpers/host';
import { getText } from '@/kit/helpers/textViews';
import type { Comment, CommentModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';

import { CommentItem, confirmDelete, deleteComment, deleteComment2 } from './CommentItem';
import { openCommentReplySheet } from './replySheet';
import {
  commentCount,
  type CommentPageContext,
  type CommentUser,
  type FocusNode,
  hasFocus,
  isSignedIn,
  releaseFocus,
  type Viewer,
  viewerOfContext,
  viewerOfUser,
} from './viewer';

interface SectionCallbacks {
  page?: HostPage;
  comments: readonly Comment[];
  focusNode?: FocusNode | null;
  /** the page sends the like */
  onLike: (comment: Comment) => void;
  /**
   * Called when the replies link is tapped without a signed-in viewer.
   */
  onLogin: () => void;
  /** after a delete, and when the replies sheet reports a like of the comment */
  onReload: () => void;
  /** when the replies sheet reports a finished reply request */
  onReplied: (text: string) => void;
  commentModel?: CommentModel | null;
}

export interface CommentListProps extends SectionCallbacks {
  /** the page's context (`N2FPolicy`), may be null */
  context: CommentPageContext | null | undefined;
  /** the item with this id is highlighted */
  commentId?: number | null;
  jubaoCallback?: ((accepted: boolean) => void) | null;
  /** the content owner's id, for the replies sheet */
  topicUserId?: unknown;
}

export interface CommentListProps2 extends SectionCallbacks {
  /** the signed-in user (`UserModel`) */
  user: CommentUser | null | undefined;
}

const sendToHost = (method: string) =>
  FlutterBridge.getInstance().sendMessage(ChannelBridge.forumPostsDetail, method, {});

/**
 * The common form of both variants. Code working on it needs no knowledge of where the viewer or
 * the token came from.
 */
interface Resolved {
  props: SectionCallbacks;
  viewer: Viewer | null;
  /**
   * Already bound to its token source and to `onReload`; callers supply just the id.
   */
  remove: (id: number | null | undefined) => void;
  commentId?: number | null;
  jubaoCallback?: ((accepted: boolean) => void) | null;
  topicUserId?: unknown;
}

function openReplies(section: Resolved, comment: Comment): void {
  const { props, viewer } = section;
  // Runs before the sign-in check, so the input gives up focus on the log-in path as well.
  releaseFocus(props.focusNode);
  // Returning before the host message matters: `replyHide` is sent by the sheet's close handler,
  // so a `replyShow` without a sheet would never be matched.
  if (!isSignedIn(viewer)) {
    props.onLogin();
    return;
  }
  sendToHost('replyShow');
  openCommentReplySheet({
    onClose: () => {
      // The input may have regained focus while the sheet was open, hence the second look.
      if (hasFocus(props.focusNode)) releaseFocus(props.focusNode);
      sendToHost('replyHide');
    },
    comment,
    nickName: viewer.nickName,
    photo: viewer.photo,
    onReplySent: (text) => props.onReplied(text),
    onCommentLiked: () => props.onReload(),
    token: viewer.token,
    userId: viewer.userId,
    topicUserId: section.topicUserId,
    replyNums: comment.replyNums,
    who: comment.nickname,
  });
}

/**
 * A comment without an id is keyed by position, such as `at-0`. The highlight needs a non-null
 * `commentId`; a bare comparison would light up comments without an id whenever the page points at
 * none.
 */
function items(section: Resolved): ReactNode {
  const { props } = section;
  return (
    <div data-testid="comment-list">
      {props.comments.map((comment, index) => (
        <CommentItem
          key={comment.id ?? `at-${index}`}
          page={props.page ?? null}
          comment={comment}
          viewer={section.viewer}
          onLike={props.onLike}
          onReplies={(c) => openReplies(section, c)}
          onDelete={(c) => confirmDelete(() => section.remove(c.id))}
          jubaoCallback={section.jubaoCallback}
          highlighted={section.commentId != null && section.commentId === comment.id}
        />
      ))}
    </div>
  );
}

function section(resolved: Resolved): ReactNode {
  const { comments, commentModel } = resolved.props;
  // The array alone decides this, not the total: no comments with a reported total of 25 still
  // gives the invitation.
  if (comments.length === 0) {
    return (
      <div data-testid="comment-section" style={{ fontFamily: FONT_FAMILY }}>
        <div style={{ height: 40 }} />
        <div className="kit-comment-band" />
        <div style={{ height: 100, paddingTop: 30, boxSizing: 'border-box', textAlign: 'center' }}>
          {getText(12, '#C8C8C8', '还没有人评论，快来抢先评论~', 400)}
        </div>
      </div>
    );
  }
  // The title's number comes from `commentCount`: two loaded comments with a total of 25 read 25,
  // and without a model they read 2.
  return (
    <div data-testid="comment-section" style={{ marginTop: 40, fontFamily: FONT_FAMILY }}>
      <div className="kit-comment-band" />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 16px' }}>
        {getText(16, '#333333', `评论(${commentCount(comments, commentModel)})`, 600)}
      </div>
      {items(resolved)}
      <div style={{ height: 60 }} />
    </div>
  );
}

function resolve1(props: CommentListProps): Resolved {
  return {
    props,
    viewer: viewerOfContext(props.context),
    // The promise is dropped because `removeComment` shows the outcome and triggers the reload
    // itself.
    remove: (id) => void deleteComment(props.context, id, props.onReload),
    commentId: props.commentId,
    jubaoCallback: props.jubaoCallback,
    topicUserId: props.topicUserId,
  };
}

/**
 * Leaves `commentId`, `jubaoCallback` and `topicUserId` undefined, so in this variant no row is
 * highlighted and the report flow gets no callback.
 */
function resolve2(props: CommentListProps2): Resolved {
  return {
    props,
    viewer: viewerOfUser(props.user),
    remove: (id) => void deleteComment2(props.user, id, props.onReload),
  };
}

/** The comment section of the classic pages: title with the count, then the comments. */
export function commentListViewBuilder(props: CommentListProps): ReactNode {
  return section(resolve1(props));
}

/** The same for the newer modes, with the signed-in user. */
export function commentListViewBuilder2(props: CommentListProps2): ReactNode {
  return section(resolve2(props));
}

/** The comments alone, classic pages. */
export function getCommentListBuilder(props: CommentListProps): ReactNode {
  return items(resolve1(props));
}

/**
 * The comments alone for the signed-in user variant. An empty array gives an empty container,
 * without the invitation.
 */
export function getCommentListBuilder2(props: CommentListProps2): ReactNode {
  return items(resolve2(props));
}
