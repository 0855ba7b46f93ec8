// The state and actions of the shared frame of the classic content pages.
import { useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { addFav, getCollection } from '@/kit/actions/favourite';
import { giveZan } from '@/kit/actions/like';
import { signedIn } from '@/kit/actions/session';
import { confirmDelete, openCommentReplySheet } from '@/kit/comments';
import { showStar2, showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { SHARE_ICON_URL } from '@/kit/helpers/share';
import { useDebounce } from '@/kit/helpers/timing';
import { failureText, judge, type PagedList, usePagedList, useReply } from '@/kit/list';
import { dropBottomSheet } from '@/kit/sections';
import type { Comment, CommentModel } from '@/models';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, type PageRouteInfo, usePageRoute } from '@/shell/page';
import { Utils } from '@/shell/util/Utils';

import { registerContentMoreSheet } from '../sheet';
import { askBack, askLogin, askShare, type PageHost, recordsData, recordsDataComment } from './host';
import { topicIdNumber } from './links';
import type { FrameSetup } from './setup';
import { useLoadEffect } from './useLoadEffect';
import { movedFavourites, toggledLike } from './values';

/**
 * `like` sends this as the topic type beside a comment's own id, while the calls about the page's
 * topic send `setup.topicType`.
 */
const COMMENT = 3;

export interface ContentFrame<D> {
  setup: FrameSetup<D>;
  host: PageHost;
  route: PageRouteInfo | null;
  /** the context the page was pushed with; null when the host opened it */
  pageContext: N2FPolicy | null;
  /** the current context: the pushed one, then the one of each init call */
  context: N2FPolicy | null;
  /** the topic id as an integer, or null */
  topicId: number | null;
  /** changes with every load of the page (start and each init call that loads) */
  loadKey: string;
  /**
   * Null until a load brings a record, and null again after a good reply that holds none. A failed
   * load leaves the earlier record in place.
   */
  detail: D | null;
  favourited: boolean;
  /**
   * Null while unknown; the first toggle to favourite then makes it 1.
   */
  favourites: number | null;
  comments: PagedList<Comment, CommentModel>;
  text: string;
  setText: (text: string) => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * The scrolling element, which goes back to its top once the detail reply has been handled.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  back: () => void;
  openMore: () => void;
  share: () => void;
  /** the favourite button of the bottom bar */
  barFavourite: () => void;
  /** runs first at the keyboard's send action, whatever the input holds */
  sendHook: () => void;
  /** sends a non-empty comment (the kit's bar sends its own) */
  send: (text: string) => void;
  like: (comment: Comment) => void;
  openReplies: (comment: Comment) => void;
  askDelete: (comment: Comment) => void;
  login: () => void;
  releaseFocus: () => void;
}

/**
 * Two counters of change drive the loading: `load` restarts the effects for detail and favourite
 * state, and `loadKey` is handed to the paged lists. The actions read the context of the latest
 * render, so an init call also changes whose id and token they send.
 */
export function useContentFrame<D>(setup: FrameSetup<D>, props: PageProps): ContentFrame<D> {
  const route = usePageRoute();
  const pageContext = props.context ?? null;
  const inits = useMemo<InitMethod[]>(
    () => [{ method: setup.initMethod, main: true, channel: setup.channel }],
    [setup.initMethod, setup.channel],
  );
  // Starts at 0 for the page's own start; each init call that loads adds 1.
  const [load, setLoad] = useState(0);
  const init = usePageInit(inits, (context) => {
    // With `loadOnlyWithId`, an init call that has an empty id does not count as a load, so the
    // effects keyed on `load` stay as they are.
    if (!setup.loadOnlyWithId || !Utils.isEmpty(context.id)) setLoad((n) => n + 1);
  });
  // A context from an init call wins over the pushed one, which serves only until the first
  // arrives.
  const context = init.context ?? pageContext;
  const host = useMemo<PageHost>(
    () => ({ channel: setup.channel, platform: init.platform }),
    [setup.channel, init.platform],
  );
  const topicId = topicIdNumber(context?.id);
  // The count is part of the key so that an init call with the same id still changes it: id 101
  // goes from "0:101" to "1:101".
  const loadKey = `${load}:${context?.id ?? ''}`;

  const [detail, setDetail] = useState<D | null>(null);
  const [favourited, setFavourited] = useState(false);
  const [favourites, setFavourites] = useState<number | null>(null);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const debounce = useDebounce();
  useEffect(registerContentMoreSheet, []);

  const toTop = () => scrollRef.current?.scrollTo?.({ top: 0 });

  // Start and every init call: the view event, then (with a topic id) the history and the detail; the
  // comments and the favourite state follow, in that order.
  useLoadEffect((alive) => {
    recordsData(host, setup.codes.view, context?.id ?? null);
    // The view event above is sent even without an id; all that follows needs one.
    if (context == null || Utils.isEmpty(context.id)) return;
    const idText = context.id as string;
    void Api.addHis(
      idText,
      setup.topicType,
      context.token,
      context.userId == null ? null : String(context.userId),
    );
    const id = topicIdNumber(idText);
    // The history takes the id as text, so it is already recorded when a text that is no integer
    // stops the detail here.
    if (id === null) return;
    void setup.detail(id).then((reply) => {
      // A reply to an older load must not overwrite the record of a newer one.
      if (!alive()) return;
      const outcome = judge(reply);
      if (outcome.kind === 'ok') {
        const record = setup.record(outcome.reply);
        setDetail(record);
        setFavourites(record === null ? null : (setup.favouritesOf(record) ?? null));
      } else if (setup.detailFailure === 'message') {
        // In this mode only a refusal that carries a message is shown; other failures stay quiet.
        if (outcome.kind === 'refused' && !Utils.isEmpty(outcome.message)) showToast(outcome.message!);
      } else if (setup.detailFailure !== 'silent') {
        showToast(failureText(outcome, setup.detailFailure.fallback));
      }
      // A failed load scrolls up too, unless the setup asks for that only after a good reply.
      if (outcome.kind === 'ok' || !setup.topOnlyWhenGood) toTop();
    });
  }, load);

  const comments = usePagedList<Comment, CommentModel>({
    fetch: () => Api.allComment(context?.userId ?? null, context?.id ?? '', setup.topicType),
    items: (reply) => reply.data,
    // Comments without an id share the key -1.
    key: (comment) => comment.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    // The fetch takes no page number, so the first reply is declared the last page.
    end: () => true,
    queryKey: loadKey,
    enabled: topicId !== null,
  });

  useLoadEffect((alive) => {
    // Without a user id or an integer topic id nothing is asked and `favourited` keeps its value.
    if (context?.userId == null || topicId === null) return;
    void getCollection(context, setup.topicType).then((yes) => {
      if (alive()) setFavourited(yes);
    });
  }, load);

  const login = () => askLogin(host);
  const releaseFocus = () => inputRef.current?.blur();
  const reloadComments = () => void comments.reload();

  const fav = useReply(
    (userId: number, id: string, status: number, token: string) =>
      Api.addFav(userId, id, setup.topicType, status, token),
    { isOk: (reply) => reply.data === true },
  );
  // Both toggles end here, so the star and the count move together: status 1 turns a count of 4
  // into 5, status 0 turns it into 3.
  const applyFavourite = (status: number) => {
    setFavourited(status === 1);
    setFavourites((count) => movedFavourites(count, status));
  };
  // The page's own toggle: the shown state decides; the outcome shows once the back end answered.
  const toggleFavourite = async () => {
    const user = signedIn(context);
    if (user === null || context?.id == null) {
      login();
      return;
    }
    // This event waits for a known user and id; the "everyTap" and "debounced" events are sent
    // from `barFavourite` before any sign-in check.
    if (setup.favouriteEvent === 'afterLogin') recordsData(host, setup.codes.favorite, context.id);
    const status = favourited ? 0 : 1;
    const outcome = await fav.run(user.userId, context.id, status, user.token);
    // A run without an outcome changes nothing and shows no message.
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      showStar2(status);
      applyFavourite(status);
    } else showToast(failureText(outcome));
  };
  // The kit's toggle, which asks the back end first.
  const store = () => {
    if (setup.kitParts) void addFav(context ?? {}, setup.topicType, login, applyFavourite);
    else void toggleFavourite();
  };
  const barFavourite = () => {
    // Sent outside the debounce, so a burst of taps sends one event per tap; the "debounced" event
    // below is sent only when the debounced callback runs.
    if (setup.favouriteEvent === 'everyTap') recordsData(host, setup.codes.favorite, context?.id ?? null);
    debounce(() => {
      if (setup.favouriteEvent === 'debounced') recordsData(host, setup.codes.favorite, context?.id ?? null);
      store();
    });
  };

  const share = () => {
    // The share code is optional; `POLICY_SPEC`, for one, has none, and the host is then asked to
    // share without an event.
    if (setup.codes.share) recordsData(host, setup.codes.share, context?.id ?? null);
    askShare(host, {
      target: setup.share.target,
      description: setup.share.description,
      id: context?.id ?? null,
      name: detail === null ? null : (setup.titleOf(detail) ?? null),
      image: SHARE_ICON_URL,
    });
  };

  const back = () => {
    // A pushed page pops its own route; one opened by the host has to ask the host to close it.
    if (pageContext === null) askBack(host);
    else NavigatorUtils.instance.pop(route);
  };

  const openMore = () => {
    releaseFocus();
    // The kit variant opens no sheet without a topic id, though the keyboard focus is already
    // released by then.
    if (setup.kitParts && Utils.isEmpty(context?.id)) return;
    // The sheet gets `store` and not `barFavourite`, so its favourite action skips the debounce
    // and the bar's tap events.
    dropBottomSheet(route, favourited, () => {}, store, share);
  };

  const sendComment = useReply((userId: number, id: string, content: string, token: string) =>
    Api.addComment(userId, id, setup.topicType, content, token),
  );
  const sendHook = () => {
    // Records the `text` state before any sign-in check, so the event does not show that a comment
    // was sent.
    if (setup.commentAnalytics === 'onSend')
      recordsDataComment(host, setup.codes.comment, context?.id ?? null, text, 'comment');
  };
  const send = (typed: string) => {
    // Callers expect no promise, so the asynchronous work runs in a function started and dropped
    // here.
    void (async () => {
      const user = signedIn(context);
      if (user === null || context?.id == null) {
        login();
        return;
      }
      if (setup.commentAnalytics === 'beforeRequest')
        recordsDataComment(host, setup.codes.comment, context.id, typed, 'comment');
      // A comment that was not taken shows nothing and keeps its text.
      const outcome = await sendComment.run(user.userId, context.id, typed, user.token);
      if (outcome?.kind !== 'ok') return;
      showSuccessAlert('已发送');
      setText('');
      reloadComments();
    })();
  };

  const zan = useReply((userId: number, id: string, status: number, token: string) =>
    Api.zanOrCancle(userId, id, COMMENT, status, token),
  );
  // The like shows at once; it is taken back when nothing was sent or no reply came.
  const like = (comment: Comment) => {
    // An unliked comment with 2 likes becomes a liked one with 3 and status 1, which is also the
    // status sent.
    const { comment: shown, status } = toggledLike(comment);
    // Replaces the row by id in the rows current at that moment, so a late restore does not bring
    // back an old list.
    const swap = (to: Comment) =>
      comments.setRows((rows) => rows.map((row) => (row.id === comment.id ? to : row)));
    swap(shown);
    const restore = () => swap(comment);
    if (setup.kitParts) {
      void giveZan(context ?? {}, comment.id ?? 0, status, login, reloadComments, { onFail: restore }).then(
        (outcome) => {
          // `onFail` covers failures; these two results are handled here as well, because the like
          // was shown before the sign-in check.
          if (outcome === 'login' || outcome === 'ignored') restore();
        },
      );
      return;
    }
    const user = signedIn(context);
    // Without an id there is nothing to send, so the like is taken back; the login is asked for
    // only when the user is the missing part.
    if (user === null || comment.id == null) {
      restore();
      if (user === null) login();
      return;
    }
    void zan.run(user.userId, String(comment.id), status, user.token).then((outcome) => {
      // Any other outcome, a refusal included, reloads the comments instead of restoring the row.
      if (outcome === undefined || outcome.kind === 'failed') restore();
      else reloadComments();
    });
  };

  const openReplies = (comment: Comment) => {
    releaseFocus();
    // The sheet needs the user's id and token, so the sign-in check comes before opening it.
    const user = signedIn(context);
    if (user === null) {
      login();
      return;
    }
    openCommentReplySheet({
      onClose: releaseFocus,
      comment,
      nickName: context?.nickName ?? null,
      photo: context?.userPhoto ?? null,
      // Sent for each reply the sheet reports, whatever `commentAnalytics` says, and marked
      // "reply" to tell it from a comment.
      onReplySent: (reply) =>
        recordsDataComment(host, setup.codes.comment, context?.id ?? null, reply, 'reply'),
      onCommentLiked: reloadComments,
      token: user.token,
      userId: user.userId,
    });
  };

  const remove = useReply((token: string, id: number) => Api.removeComment(token, id), {
    // Only a reply whose data is exactly true counts as a deletion.
    isOk: (reply) => reply.data === true,
  });
  const askDelete = (comment: Comment) => {
    const id = comment.id;
    confirmDelete(() => {
      // The sign-in check comes after the confirmation and needs the token alone, as the request
      // carries no user id.
      const token = context?.token;
      if (token == null || token === '') {
        login();
        return;
      }
      // Confirming the deletion of a comment without an id sends nothing.
      if (id == null) return;
      // A deletion that was not made shows nothing.
      void remove.run(token, id).then((outcome) => {
        if (outcome?.kind !== 'ok') return;
        showToast('删除成功');
        reloadComments();
      });
    });
  };

  return {
    setup,
    host,
    route,
    pageContext,
    context,
    topicId,
    loadKey,
    detail,
    favourited,
    favourites,
    comments,
    text,
    setText,
    inputRef,
    scrollRef,
    back,
    openMore,
    share,
    barFavourite,
    sendHook,
    send,
    like,
    openReplies,
    askDelete,
    login,
    releaseFocus,
  };
}
