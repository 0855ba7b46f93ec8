// The state and actions of the shared frame of the classic content pages.
import { useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { addFav, getCollection } from '@/kit/actions/favourite';
import { giveZan } from '@/kit/actions/like';
import { signedIn } from '@/kit/actions/session';
import { confirmDelete, openCommentReplySheet } from '@/kit/comments';
import { showStar2, showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import { useDebounce } from '@/kit/helpers/timing';
import { failureText, judge, type PagedList, usePagedList, useReply } from '@/kit/list';
import { dropBottomSheet } from '@/kit/sections';
import type { Comment, CommentModel } from '@/models';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, type PageRouteInfo, usePageRoute } from '@/shell/page';
import { Utils } from '@/shell/util/Utils';

import { SHARE_ICON } from '../settings';
import { registerContentMoreSheet } from '../sheet';
import { askBack, askLogin, askShare, type PageHost, recordsData, recordsDataComment } from './host';
import { topicIdNumber } from './links';
import type { FrameSpec } from './spec';
import { useLoadEffect } from './useLoadEffect';
import { movedFavourites, toggledLike } from './values';

const COMMENT = 3;

export interface ContentFrame<D> {
  spec: FrameSpec<D>;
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
  detail: D | null;
  favourited: boolean;
  favourites: number | null;
  comments: PagedList<Comment, CommentModel>;
  text: string;
  setText: (text: string) => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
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

export function useContentFrame<D>(spec: FrameSpec<D>, props: PageProps): ContentFrame<D> {
  const route = usePageRoute();
  const pageContext = props.context ?? null;
  const inits = useMemo<InitMethod[]>(
    () => [{ method: spec.initMethod, main: true, channel: spec.channel }],
    [spec.initMethod, spec.channel],
  );
  const [load, setLoad] = useState(0);
  const init = usePageInit(inits, (context) => {
    if (!spec.loadOnlyWithId || !Utils.isEmpty(context.id)) setLoad((n) => n + 1);
  });
  const context = init.context ?? pageContext;
  const host = useMemo<PageHost>(
    () => ({ channel: spec.channel, platform: init.platform }),
    [spec.channel, init.platform],
  );
  const topicId = topicIdNumber(context?.id);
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
    recordsData(host, spec.codes.view, context?.id ?? null);
    if (context == null || Utils.isEmpty(context.id)) return;
    const idText = context.id as string;
    void Api.addHis(
      idText,
      spec.topicType,
      context.token,
      context.userId == null ? null : String(context.userId),
    );
    const id = topicIdNumber(idText);
    if (id === null) return;
    void spec.detail(id).then((reply) => {
      if (!alive()) return;
      const outcome = judge(reply);
      if (outcome.kind === 'ok') {
        const record = spec.record(outcome.reply);
        setDetail(record);
        setFavourites(record === null ? null : (spec.favouritesOf(record) ?? null));
      } else if (spec.detailFailure === 'message') {
        if (outcome.kind === 'refused' && !Utils.isEmpty(outcome.message)) showToast(outcome.message!);
      } else if (spec.detailFailure !== 'silent') {
        showToast(failureText(outcome, spec.detailFailure.fallback));
      }
      if (outcome.kind === 'ok' || !spec.topOnlyWhenGood) toTop();
    });
  }, load);

  const comments = usePagedList<Comment, CommentModel>({
    fetch: () => Api.allComment(context?.userId ?? null, context?.id ?? '', spec.topicType),
    items: (reply) => reply.data,
    key: (comment) => comment.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    end: () => true,
    queryKey: loadKey,
    enabled: topicId !== null,
  });

  useLoadEffect((alive) => {
    if (context?.userId == null || topicId === null) return;
    void getCollection(context, spec.topicType).then((yes) => {
      if (alive()) setFavourited(yes);
    });
  }, load);

  const login = () => askLogin(host);
  const releaseFocus = () => inputRef.current?.blur();
  const reloadComments = () => void comments.reload();

  const fav = useReply(
    (userId: number, id: string, status: number, token: string) =>
      Api.addFav(userId, id, spec.topicType, status, token),
    { isOk: (reply) => reply.data === true },
  );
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
    if (spec.favouriteEvent === 'afterLogin') recordsData(host, spec.codes.favorite, context.id);
    const status = favourited ? 0 : 1;
    const outcome = await fav.run(user.userId, context.id, status, user.token);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      showStar2(status);
      applyFavourite(status);
    } else showToast(failureText(outcome));
  };
  // The kit's toggle, which asks the back end first.
  const store = () => {
    if (spec.kitParts) void addFav(context ?? {}, spec.topicType, login, applyFavourite);
    else void toggleFavourite();
  };
  const barFavourite = () => {
    if (spec.favouriteEvent === 'everyTap') recordsData(host, spec.codes.favorite, context?.id ?? null);
    debounce(() => {
      if (spec.favouriteEvent === 'debounced') recordsData(host, spec.codes.favorite, context?.id ?? null);
      store();
    });
  };

  const share = () => {
    if (spec.codes.share) recordsData(host, spec.codes.share, context?.id ?? null);
    askShare(host, {
      target: spec.share.target,
      description: spec.share.description,
      id: context?.id ?? null,
      name: detail === null ? null : (spec.titleOf(detail) ?? null),
      image: SHARE_ICON,
    });
  };

  const back = () => {
    if (pageContext === null) askBack(host);
    else NavigatorUtils.instance.pop(route);
  };

  const openMore = () => {
    releaseFocus();
    if (spec.kitParts && Utils.isEmpty(context?.id)) return;
    dropBottomSheet(route, favourited, () => {}, store, share);
  };

  const sendComment = useReply((userId: number, id: string, content: string, token: string) =>
    Api.addComment(userId, id, spec.topicType, content, token),
  );
  const sendHook = () => {
    if (spec.commentAnalytics === 'onSend')
      recordsDataComment(host, spec.codes.comment, context?.id ?? null, text, 'comment');
  };
  const send = (typed: string) => {
    void (async () => {
      const user = signedIn(context);
      if (user === null || context?.id == null) {
        login();
        return;
      }
      if (spec.commentAnalytics === 'beforeRequest')
        recordsDataComment(host, spec.codes.comment, context.id, typed, 'comment');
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
    const { comment: shown, status } = toggledLike(comment);
    const swap = (to: Comment) =>
      comments.setRows((rows) => rows.map((row) => (row.id === comment.id ? to : row)));
    swap(shown);
    const restore = () => swap(comment);
    if (spec.kitParts) {
      void giveZan(context ?? {}, comment.id ?? 0, status, login, reloadComments, { onFail: restore }).then(
        (outcome) => {
          if (outcome === 'login' || outcome === 'ignored') restore();
        },
      );
      return;
    }
    const user = signedIn(context);
    if (user === null || comment.id == null) {
      restore();
      if (user === null) login();
      return;
    }
    void zan.run(user.userId, String(comment.id), status, user.token).then((outcome) => {
      if (outcome === undefined || outcome.kind === 'failed') restore();
      else reloadComments();
    });
  };

  const openReplies = (comment: Comment) => {
    releaseFocus();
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
      onReplySent: (reply) =>
        recordsDataComment(host, spec.codes.comment, context?.id ?? null, reply, 'reply'),
      onCommentLiked: reloadComments,
      token: user.token,
      userId: user.userId,
    });
  };

  const remove = useReply((token: string, id: number) => Api.removeComment(token, id), {
    isOk: (reply) => reply.data === true,
  });
  const askDelete = (comment: Comment) => {
    const id = comment.id;
    confirmDelete(() => {
      const token = context?.token;
      if (token == null || token === '') {
        login();
        return;
      }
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
    spec,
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
