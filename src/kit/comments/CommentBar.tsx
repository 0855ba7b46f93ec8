import './comments.css';

import type { ReactNode, RefObject } from 'react';

import {
  type CommentTarget,
  contextTarget,
  newsTarget,
  postComment,
  settleComment,
} from '@/kit/actions/comment';
import { type Actor, type ContentContext, requireSignIn, type SignedIn } from '@/kit/actions/session';
import { FONT_FAMILY } from '@/kit/font';
import { getCommentNumView, getShareView, getStart, getStoreView } from '@/kit/helpers/spans';
import { paddingSizeBottom } from '@/kit/helpers/textViews';
import { useReply } from '@/kit/list/useReply';
import type { CommentModel } from '@/models';

import { animateScrollToEnd } from './scroll';
import { commentCount, type FocusNode } from './viewer';

export const COMMENT_MAX_LENGTH = 250;

interface BarProps {
  focusNode?: FocusNode | null;
  /** the current comments; only whether there are any, and how many, is read */
  comments: readonly unknown[];
  /** the page's scrolling element, scrolled to its end by the comment button */
  scrollController?: RefObject<HTMLElement | null> | null;
  favoritesNums?: number | null;
  favourited?: boolean | null;
  /** the input's text, owned by the page */
  text: string;
  onTextChange: (text: string) => void;
  onFavourite: () => void;
  onLogin: () => void;
  /** runs first when the input is submitted */
  sendHook: () => void;
  /** runs before `onFavourite` */
  favouriteHook: () => void;
  onCommented: () => void;
  onShare: () => void;
  commentModel?: CommentModel | null;
}

export interface CommentBarProps extends BarProps {
  /** the page context: its id is the commented content, its user the author */
  context: ContentContext | null | undefined;
  topicType: number;
  /** sent as the content owner's id with a new comment */
  ext?: unknown;
}

export interface CommentBarProps2 extends BarProps {
  user: Actor | null | undefined;
  contentId: string | null | undefined;
}

function CommentBar(props: BarProps & { actor: Actor | null | undefined; target: CommentTarget }) {
  // One comment at a time: a second send while one is in flight is ignored.
  const { run } = useReply((user: SignedIn, text: string) => postComment(user, props.target, text));
  const send = async (text: string) => {
    const user = requireSignIn(props.actor, props.onLogin);
    if (user === null) return;
    const outcome = await run(user, text);
    if (outcome) settleComment(outcome, { text, clear: () => props.onTextChange('') }, props.onCommented);
  };
  const inset = paddingSizeBottom();
  const count = commentCount(props.comments, props.commentModel);
  const favourites = props.favoritesNums;
  return (
    <div
      className="kit-comment-bar"
      data-testid="comment-bar"
      style={{ paddingBottom: inset > 0 ? inset : 20, fontFamily: FONT_FAMILY }}
    >
      <form
        className="kit-comment-input"
        onSubmit={(event) => {
          event.preventDefault();
          props.sendHook();
          if (props.text === '') return;
          void send(props.text);
        }}
      >
        <input
          ref={props.focusNode ?? undefined}
          className="kit-input"
          aria-label="发表评论"
          placeholder="发表评论"
          enterKeyHint="send"
          value={props.text}
          style={{ border: 'none', outline: 'none', background: 'transparent', fontFamily: FONT_FAMILY }}
          onChange={(event) =>
            props.onTextChange(Array.from(event.target.value).slice(0, COMMENT_MAX_LENGTH).join(''))
          }
        />
      </form>
      <div className="kit-comment-buttons">
        {getCommentNumView(props.comments.length === 0, count, () => {
          setTimeout(() => {
            const target = props.scrollController?.current;
            if (target) animateScrollToEnd(target, 200);
          }, 0);
        })}
        {getStoreView(
          favourites == null || favourites === 0,
          favourites,
          () => {
            props.favouriteHook();
            props.onFavourite();
          },
          getStart(props.favourited),
        )}
        {getShareView(props.onShare)}
      </div>
    </div>
  );
}

/** The classic pages' bottom bar: comment input, comment count, favourite and share. */
export function detailCommentBottomBuilder(props: CommentBarProps): ReactNode {
  const context = props.context ?? {};
  return (
    <CommentBar {...props} actor={context} target={contextTarget(context, props.topicType, props.ext)} />
  );
}

/** The same bar for the newer modes: a news comment (type 1) by the signed-in user. */
export function detailCommentBottomBuilder2(props: CommentBarProps2): ReactNode {
  return <CommentBar {...props} actor={props.user} target={newsTarget(props.contentId)} />;
}
