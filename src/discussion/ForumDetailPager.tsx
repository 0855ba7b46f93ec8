/*
 * Shows one forum post with its comments and ties the post's like, favourite, share, report, edit
 * and delete controls to the API, the host app or the in-app navigator. A load counter starts at 1
 * when the props bring a context, otherwise at 0, and goes up with each init call. Each new number
 * runs one effect that clears the old post and then requests the detail, the comments, the
 * favourite and like flags and a history entry. Handlers and late replies read the newest state
 * through refs, and detail, favourite and like replies are dropped once the page is gone or a
 * newer sequence has begun.
 */
import './discussion.css';

import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { addFav } from '@/kit/actions/favourite';
import { giveZan } from '@/kit/actions/like';
import { jubao } from '@/kit/actions/report';
import { signedIn } from '@/kit/actions/session';
import { commentListViewBuilder, confirmDelete, detailCommentBottomBuilder } from '@/kit/comments';
import { showJubaoDialog } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { doSaveImage } from '@/kit/helpers/images';
import { getText } from '@/kit/helpers/textViews';
import { throttleFun, useDebounce } from '@/kit/helpers/timing';
import { judge, usePagedList, useReply } from '@/kit/list';
import { AppWidgetBuilder } from '@/kit/sections';
import { DataStateType, DataStateView } from '@/kit/state';
import { WatermarkWidget } from '@/kit/widgets';
import type { Comment, CommentModel } from '@/models';
import { type Forum, Forum as ForumRecord } from '@/models/forum';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EmptyEvent, EventBusUtils, ForumUpdateEvent, useEventBus } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, usePageRoute } from '@/shell/page';

import { flipLike } from './likes';
import { whenDone } from './outcomes';
import { favouriteCount, getStartNum, intOrNull, postIdOf } from './post';
import { postHost } from './postHost';

/**
 * Passed as the topic type with the post's own like, favourite, history and report calls. A like
 * of a comment is sent without it.
 */
export const FORUM_POST = 11;
/** How long the page stays after its post was deleted. */
export const LEAVE_AFTER_DELETE_MS = 1500;

/**
 * Kept outside the component so that every render passes the same array to usePageInit.
 */
export const INITS: readonly InitMethod[] = [
  { method: 'forumInit', main: true, channel: ChannelBridge.forumPostsDetail },
];

function LikeButton({ post, liked, onTap }: { post: Forum; liked: boolean; onTap: () => void }) {
  // A count of null or 0 shows the word 赞同 instead of a number, while a count of 12 shows "12".
  const count = post.thumbsUpNum;
  return (
    <button
      type="button"
      className="discussion-like-pill"
      aria-label="点赞帖子"
      data-liked={liked}
      data-testid="post-like"
      style={{ borderColor: liked ? '#E74B4B' : '#E8E8E8' }}
      onClick={onTap}
    >
      <img src={kitImage(liked ? 'zan2color.png' : 'zan2.png')} alt="" width={16} height={16} />
      <span style={{ width: 5 }} />
      {getText(16, liked ? '#E74B4B' : '#333333', count != null && count !== 0 ? String(count) : '赞同', 600)}
    </button>
  );
}

/** One forum post with its comments, like, favourite, share, report, edit and delete. */
export default function ForumDetailPager(props: PageProps) {
  const route = usePageRoute();
  // Tells who opened the page. With a context in the props, leave pops this page's route; without
  // one, the host is asked to go back.
  const builtWithContext = props.context !== undefined;
  // The prop only seeds this state. A later change of props.context is not followed; a new context
  // comes in through the init call.
  const [context, setContext] = useState<N2FPolicy | null>(props.context ?? null);
  const [commentId, setCommentId] = useState<number | null>(() => intOrNull(props.params?.commentId));
  // Each load sequence (the start, each init call with a context) gets the next number.
  const [load, setLoad] = useState(props.context ? 1 : 0);
  // The context is set before the counter goes up, so the effect for the new number finds the new
  // context in latest. Only an iOS call replaces the comment id, and it becomes null when the call
  // brings none; elsewhere the id from the route params stays.
  const init = usePageInit(INITS, (given, call) => {
    setContext(given);
    if (call.platform === 'iOS') setCommentId(intOrNull(call.json.commentId));
    setLoad((n) => n + 1);
  });
  const ios = init.platform === 'iOS';

  const [post, setPost] = useState<Forum | null>(null);
  const [favourited, setFavourited] = useState(false);
  const [liked, setLiked] = useState(false);
  const [text, setText] = useState('');
  const focusNode = useRef<HTMLInputElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const captured = useRef<HTMLDivElement | null>(null);
  const debounce = useDebounce();

  // Mirrors the state so that the comment fetch sends the id of the newest render, even when the
  // fetch function was created in an earlier one.
  const commentIdRef = useRef(commentId);
  commentIdRef.current = commentId;
  // Rewritten on every render. Callbacks with an empty dependency list, timers and reply handlers
  // read from here, because their closures would still hold the values of the render that created
  // them.
  const latest = useRef({ context, ios, post, liked, load });
  latest.current = { context, ios, post, liked, load };
  const alive = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development. Without this line the flag would stay false there and replies
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      // A page that goes before its leave after a delete still tells the lists that the post is gone;
      // only the pop is skipped, so that the page under this one stays.
      if (leaveTimer.current !== null) {
        clearTimeout(leaveTimer.current);
        leaveTimer.current = null;
        EventBusUtils.getInstance().fire(new EmptyEvent());
      }
    };
  }, []);
  /** Whether a reply sent during load sequence `sent` may still be applied. */
  const current = (sent: number) => alive.current && latest.current.load === sent;

  const comments = usePagedList<Comment, CommentModel, number>({
    fetch: () => {
      // The context is read when the request goes out, not when the list was set up, so a reload
      // after an init call asks for the new post.
      const c = latest.current.context;
      return Api.allForumComment(c?.userId ?? null, c?.id ?? '', commentIdRef.current);
    },
    items: (reply) => reply.data,
    // A comment without an id is known by its time and text, so two such comments with equal time
    // and text share one key.
    key: (comment) => comment.id ?? `${comment.createTime ?? ''}:${comment.content ?? ''}`,
    first: 1,
    next: (page) => page + 1,
    // one page of up to 200 comments
    end: () => true,
    queryKey: String(load),
    // Started by the load sequence, after the detail request.
    enabled: false,
  });

  const record = (code: string, id: string) => postHost.record({ code, id, index: -1 }, latest.current.ios);

  // Runs in the load sequence and again on each ForumUpdateEvent. The empty dependency list works
  // because the body takes its changing values from refs and otherwise uses state setters.
  const loadPost = useCallback(async () => {
    // The number is noted before the await and compared after it. If it is 1 here and an init call
    // raises the counter to 2 meanwhile, current(1) is false and the old post's reply is dropped.
    const sent = latest.current.load;
    const id = postIdOf(latest.current.context);
    if (id === null) return;
    const outcome = judge(await Api.getForumInfo(id));
    // A failed reply leaves the post on screen as it was, whereas a good reply without data clears
    // it two lines further on.
    if (!current(sent) || outcome.kind !== 'ok') return;
    const data = outcome.reply.data ?? null;
    setPost(data);
    if (data) {
      record('mavok_homeForum_post_detail_click', String(data.id ?? ''));
      try {
        // The scroll container is rendered only while there is a post, so the ref can still be
        // null here on a first load. On a reload it takes the reader back to the top.
        scroller.current?.scrollTo({ top: 0 });
      } catch {
        // a view that cannot scroll yet stays where it is
      }
    }
  }, []);

  /** Reads the like flag; after a like, the count moves by one when the flag changed. */
  const loadLike = useCallback(async (afterLike: boolean) => {
    const sent = latest.current.load;
    const c = latest.current.context;
    // Without a user id the like list would be anybody's.
    if (c?.userId == null || c.id == null) return;
    const outcome = judge(
      await Api.isZan({ pageNo: 1, pageSize: 100, topicId: c.id, topicType: FORUM_POST, userId: c.userId }),
    );
    if (!current(sent) || outcome.kind !== 'ok') return;
    // Only the first row decides. With missing data or an empty list, both the flag and the count
    // stay as they are.
    const first = outcome.reply.data?.[0];
    if (first === undefined) return;
    const now = first.status === 1;
    // Read from the ref before the new flag is rendered, so it still holds the old value for the
    // comparison below.
    const before = latest.current.liked;
    setLiked(now);
    // With 4 likes, a change from not liked to liked gives 5, and the change back gives 4. An
    // unchanged flag leaves the number alone, and so does the first read of a load sequence, where
    // afterLike is false and the count delivered with the post stands. A null count stays null.
    if (afterLike && now !== before) {
      setPost((p) =>
        p && p.thumbsUpNum != null ? { ...p, thumbsUpNum: p.thumbsUpNum + (now ? 1 : -1) } : p,
      );
    }
  }, []);

  // The load sequence.
  useEffect(() => {
    // Cleared before the early returns, so the previous post does not stay on screen under a
    // context that leads to no request.
    setPost(null);
    const c = latest.current.context;
    // A counter of 0 means that no context has arrived yet.
    if (load === 0 || c == null || c.id == null) return;
    // Both flags go back to false because they belong to the previous post and user, and the
    // requests that set them may be skipped or fail.
    setFavourited(false);
    setLiked(false);
    if (postIdOf(c) === null) return;
    // None of these calls is awaited, so they run side by side and their replies may come in any
    // order. Each reply therefore has to stand on its own.
    void loadPost();
    void comments.reload();
    if (c.userId != null) {
      void Api.getCollection(c.userId, c.id, FORUM_POST).then((reply) => {
        // Here load is the number of this effect run, which current compares with the newest one.
        // A failed reply counts as not favourited.
        if (current(load)) setFavourited(judge(reply).kind === 'ok' && reply?.data != null);
      });
    }
    void loadLike(false);
    // The history entry is also sent without a user id, and its reply is not looked at.
    void Api.addHis(c.id, FORUM_POST, c.token, c.userId == null ? null : String(c.userId));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one run per load sequence
  }, [load]);

  // Only the post detail is read again; the comments and the like and favourite flags keep their
  // state.
  useEventBus(ForumUpdateEvent, () => {
    if (alive.current) void loadPost();
  });

  const toLogin = () => postHost.login();
  const reloadComments = () => void comments.refresh();

  const leave = () => {
    if (!builtWithContext) postHost.back();
    else NavigatorUtils.instance.pop(route);
  };

  // Sends the opposite of the flag on display: 0 when the post is liked, 1 when it is not. The
  // flag is not flipped here. The callback given to giveZan reads it again through loadLike(true),
  // which also moves the count.
  const likePost = () => {
    const c = latest.current.context;
    throttleFun(() => {
      const id = postIdOf(c);
      if (c == null || id === null) return;
      void giveZan(c, id, latest.current.liked ? 0 : 1, toLogin, () => void loadLike(true), {
        topicType: FORUM_POST,
      });
    }, c?.id ?? null);
  };

  // Status 1 means favourited. The number is worked out from the old one by favouriteCount, so the
  // post need not be loaded again.
  const resetFavState = (status: number) => {
    setFavourited(status === 1);
    setPost((p) => (p ? { ...p, favoritesNums: favouriteCount(p.favoritesNums, status) } : p));
  };
  const favourite = () => {
    const c = latest.current.context;
    if (c != null) void addFav(c, FORUM_POST, toLogin, resetFavState);
  };

  const likeComment = (comment: Comment) => {
    const c = latest.current.context;
    if (signedIn(c) === null || comment.id == null) {
      toLogin();
      return;
    }
    // The row shows the new like before the request is answered, and flip keeps what is needed to
    // take that back.
    const flip = flipLike(comment);
    const redraw = () => {
      // React skips a state update that gets the same array reference, so the rows are copied. The
      // copy is shallow and holds the same comment objects.
      if (alive.current) comments.setRows((rows) => [...rows]);
    };
    redraw();
    // Used in two cases: when the like fails, and when giveZan reports that it ignored the tap.
    const undo = () => {
      flip.undo();
      redraw();
    };
    void giveZan(c!, comment.id, flip.status, toLogin, reloadComments, { onFail: undo }).then((outcome) => {
      // a like of this comment was still on its way: this tap sent nothing
      if (outcome === 'ignored') undo();
    });
  };

  const share = () => postHost.share(latest.current.context?.id ?? null, latest.current.post?.title ?? null);

  const edit = () => {
    const { post: p, context: c } = latest.current;
    // On iOS the host opens the editor and gets the post as JSON. Elsewhere the in-app page opens
    // with the same JSON in its params.
    if (latest.current.ios) {
      postHost.edit(p ? ForumRecord.toJson(p) : null);
      return;
    }
    openPage(route, 'forumPost', {
      context: c ?? undefined,
      params: p ? { forumModel: ForumRecord.toJson(p) } : null,
    });
  };

  const openTopic = (topicId: number) => {
    if (latest.current.ios) {
      postHost.topic(String(topicId));
      return;
    }
    // The new context takes the user fields from the current one and puts the topic's id in place
    // of the post's id.
    const c = latest.current.context;
    openPage(route, 'topicDetail', {
      context: new N2FPolicy({
        id: String(topicId),
        userId: c?.userId ?? null,
        username: c?.username ?? null,
        userPhoto: c?.userPhoto ?? null,
        token: c?.token ?? null,
      }),
    });
  };

  const report = () => {
    showJubaoDialog((reason) => {
      if (reason === '') {
        showToast('无举报内容');
        return;
      }
      // Post and context are read when the reason is handed in, so a reload while the dialog was
      // open is taken into account.
      const { post: p, context: c } = latest.current;
      void jubao(reason, FORUM_POST, p?.id ?? null, c?.userId ?? null, () => {});
    }, '举报？');
  };

  // Code 200 alone does not count as deleted; the reply's data must be true as well.
  const remover = useReply((userId: number | null, id: number) => Api.forumDelete(userId, id), {
    isOk: (reply) => reply.code === 200 && reply.data === true,
  });
  const askDelete = () => {
    confirmDelete(() => {
      const { post: p, context: c } = latest.current;
      if (c == null || p?.id == null) return;
      void remover.run(c.userId, p.id).then((outcome) =>
        whenDone(outcome, () => {
          // The alert and the notice to the host go out at once. The event for the lists and the
          // leave wait LEAVE_AFTER_DELETE_MS, so the alert can be read on this page.
          showSuccessAlert('已删除');
          postHost.deleted(c.id);
          leaveTimer.current = setTimeout(() => {
            // Forgetting the timer before leaving keeps the unmount cleanup from firing a second
            // EmptyEvent.
            leaveTimer.current = null;
            if (!alive.current) return;
            EventBusUtils.getInstance().fire(new EmptyEvent());
            leave();
          }, LEAVE_AFTER_DELETE_MS);
        }),
      );
    });
  };

  const openMore = () => {
    // Takes the focus from the comment field, so the soft keyboard does not stay up with the
    // sheet.
    focusNode.current?.blur();
    const { context: c, post: p } = latest.current;
    if (c == null || c.id == null) return;
    AppWidgetBuilder.dropForumBottomSheet(route, favourited, c.userId, p, {
      onFavourite: favourite,
      onDelete: askDelete,
      onEdit: edit,
      onReport: report,
      // The captured element wraps the header, the text, the like button and the comments, so
      // these make up the saved picture, without the app bar and the bottom bar.
      onPicture: () => void doSaveImage(captured),
      onShare: share,
    });
  };

  const closeKeyboard = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as a tap on
    // the button and leaves the focus alone.
    if (target.closest('button, input, textarea, a, [role=button]')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // A failed comment request replaces only this section and offers a retry. The post above it
  // stays readable.
  const commentSection =
    comments.state === DataStateType.FAIL ? (
      <DataStateView state={DataStateType.FAIL} retry={() => void comments.reload()} />
    ) : (
      commentListViewBuilder({
        page: route,
        comments: comments.rows,
        context,
        focusNode,
        onLike: likeComment,
        onLogin: toLogin,
        onReload: reloadComments,
        onReplied: reloadComments,
        commentId,
        topicUserId: post?.userId ?? null,
        commentModel: comments.firstReply,
      })
    );

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <main
      className="discussion-page"
      data-page="ForumDetailPager"
      style={{ fontFamily: FONT_FAMILY }}
      onClick={closeKeyboard}
    >
      {AppWidgetBuilder.appBarBuilder('帖子详情', leave, { onRightActionPress: openMore })}
      <div className="discussion-band" />
      <div className="discussion-stack">
        <WatermarkWidget
          columnCount={3}
          rowCount={4}
          text={getStartNum(context?.username)}
          textStyle={{ color: '#E8E8E8', fontSize: 14 }}
        />
        {post ? (
          <div className="discussion-content" ref={scroller} data-testid="post-content">
            <div ref={captured} style={{ minHeight: 'calc(100vh - 85px)' }}>
              {AppWidgetBuilder.forumHeaderBuileer(post, openTopic)}
              <div className="discussion-post-text" data-testid="post-text">
                {post.content ?? ''}
              </div>
              <div style={{ height: 30 }} />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <LikeButton post={post} liked={liked} onTap={likePost} />
              </div>
              {commentSection}
            </div>
          </div>
        ) : null}
      </div>
      {detailCommentBottomBuilder({
        focusNode,
        context,
        topicType: FORUM_POST,
        comments: comments.rows,
        scrollController: scroller,
        favoritesNums: post?.favoritesNums ?? null,
        favourited,
        text,
        onTextChange: setText,
        // Repeated taps on the bottom bar go through the debounce, while the entry in the
        // more-sheet calls favourite directly.
        onFavourite: () => debounce(favourite),
        onLogin: toLogin,
        sendHook: () => {},
        favouriteHook: () => {},
        onCommented: reloadComments,
        onShare: share,
        commentModel: comments.firstReply,
        ext: post?.userId != null ? String(post.userId) : null,
      })}
    </main>
  );
}
