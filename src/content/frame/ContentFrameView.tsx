import './frame.css';

import type { MouseEvent, ReactNode } from 'react';

import { CommentBarView, detailCommentBottomBuilder } from '@/kit/comments';
import { appBarBuilder } from '@/kit/sections';

import { FrameComments } from './FrameComments';
import type { ContentFrame } from './useContentFrame';

/** The frame's header lines: room above, the page's block, the 1-point rule and `gap` below it. */
export function FrameHead({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return (
    <>
      <div style={{ height: 15 }} />
      {children}
      <div className="content-rule" style={{ marginTop: 20 }} />
      <div style={{ height: gap }} />
    </>
  );
}

export interface ContentFrameViewProps<D> {
  frame: ContentFrame<D>;
  /** everything above the body: use `FrameHead`, or a kit header that draws its own lines */
  header: ReactNode;
  body: ReactNode;
  afterBody?: ReactNode;
  afterComments?: ReactNode;
}

/** A tap that no control takes closes the keyboard. */
function dropFocus(event: MouseEvent, release: () => void) {
  const target = event.target as Element;
  if (!target.closest('button, a, input, [role="link"]')) release();
}

/** The classic content page: title bar, article (header, body, comments) and the bottom bar. */
export function ContentFrameView<D>(props: ContentFrameViewProps<D>) {
  const { frame } = props;
  const { setup } = frame;
  const bar = {
    focusNode: frame.inputRef,
    comments: frame.comments.rows,
    scrollController: frame.scrollRef,
    favoritesNums: frame.favourites,
    favourited: frame.favourited,
    text: frame.text,
    onTextChange: frame.setText,
    onFavourite: () => {},
    onLogin: frame.login,
    sendHook: frame.sendHook,
    favouriteHook: frame.barFavourite,
    onCommented: () => void frame.comments.reload(),
    onShare: frame.share,
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <main
      className="content-page"
      data-page={setup.className}
      data-topic-id={frame.context?.id ?? undefined}
      data-platform={frame.host.platform ?? undefined}
      onClick={(e) => dropFocus(e, frame.releaseFocus)}
    >
      {appBarBuilder(setup.title, frame.back, { onRightActionPress: frame.openMore })}
      <div className="content-band" />
      <div className="content-article" ref={frame.scrollRef} data-testid="article">
        {props.header}
        {props.body}
        {props.afterBody}
        <FrameComments frame={frame} />
        {props.afterComments}
        <div style={{ height: 50 }} />
      </div>
      {setup.kitParts ? (
        detailCommentBottomBuilder({
          ...bar,
          context: frame.context,
          topicType: setup.topicType,
        })
      ) : (
        <CommentBarView {...bar} maxLength={Infinity} send={frame.send} />
      )}
    </main>
  );
}
