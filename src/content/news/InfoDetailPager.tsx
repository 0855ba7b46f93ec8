/*
 * Shows one news article with its likes, comments, favourites and sharing, keeping its own state
 * instead of using the shared content frame. The id comes from the page's parameters, and both
 * load effects have a constant key, so they run when the page starts and not on later renders.
 * Taps go through the kit's actions, which get callbacks for the login and for updating the state
 * here. Comment likes show at once and may be taken back, while the article's like is shown only
 * after its state has been read again.
 */
import '../frame/frame.css';
import './news.css';

import { type MouseEvent, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { addFav2, getCollection2 } from '@/kit/actions/favourite';
import { giveZan2 } from '@/kit/actions/like';
import { toLogin } from '@/kit/actions/login';
import { commentListViewBuilder2, detailCommentBottomBuilder2 } from '@/kit/comments';
import { kitImage } from '@/kit/helpers/assets';
import { sendHostEvent } from '@/kit/helpers/host';
import { useDebounce } from '@/kit/helpers/timing';
import { judge, usePagedList } from '@/kit/list';
import { appBarBuilder, dropBottomSheet, infoHeaderBuileer } from '@/kit/sections';
import type { Comment, CommentModel, InformationDetail } from '@/models';
import { UserModel } from '@/shell/context/UserModel';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, textParam, usePageRoute } from '@/shell/page';

import { topicIdNumber } from '../frame/links';
import { useLoadEffect } from '../frame/useLoadEffect';
import { movedFavourites, toggledLike } from '../frame/values';
import { registerContentMoreSheet } from '../sheet';

/**
 * The topic type of the article, sent with its comments, history and likes.
 */
const NEWS = 1;

/** The signed-in user of the newer modes; an id of 0 is the record's "nobody". */
function currentUser() {
  // Read anew at each call, so an action uses whoever is signed in at the time of the tap.
  const user = UserModel.instance;
  return {
    userId: user.userId === 0 ? null : user.userId,
    token: user.token,
    nickName: user.nickName,
    photo: user.photo,
  };
}

/** Whether the user likes the article: true or false from a reply with records, else null (unknown). */
async function likeState(id: string): Promise<boolean | null> {
  const user = currentUser();
  // With neither an id nor a token nothing is asked; a token alone is enough, and the request then
  // leaves out the user id.
  if (user.userId == null && (user.token == null || user.token === '')) return null;
  const reply = await Api.isZan({
    pageNo: 1,
    pageSize: 100,
    topicId: id,
    topicType: NEWS,
    ...(user.userId == null ? {} : { userId: user.userId }),
  });
  // Only the first record counts. A failed reply and an empty list both give undefined, so they
  // read as unknown and not as "not liked".
  const first = judge(reply).kind === 'ok' ? reply?.data?.[0] : undefined;
  return first === undefined ? null : first.status === 1;
}

/** One news article of the newer modes, with likes, comments, favourites and sharing. */
export default function InfoDetailPager(props: PageProps) {
  const route = usePageRoute();
  // The article id: a text or a number under "topicId".
  const id = textParam(props.params, 'topicId');
  // Null for an id that is no integer; the article, comments, favourite state and history are then
  // not asked for.
  const number = topicIdNumber(id);
  // The user as of this render, for the start effect and the kit's views; the tap handlers call
  // `currentUser` again.
  const user = currentUser();
  const [article, setArticle] = useState<InformationDetail | null>(null);
  const [favourited, setFavourited] = useState(false);
  const [liked, setLiked] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The agree tap and the bar's favourite each wait out a burst of their own taps only.
  const debounceAgree = useDebounce();
  const debounceFavourite = useDebounce();
  const login = () => toLogin(route);
  useEffect(registerContentMoreSheet, []);

  // The article first, then the comments, the favourite and like states and the history record.
  useLoadEffect((alive) => {
    if (number === null) return;
    void Api.getInfo(number).then((reply) => {
      const outcome = judge(reply);
      // A late, failed or empty reply leaves the article area blank and shows no message.
      if (!alive() || outcome.kind !== 'ok' || outcome.reply.data == null) return;
      setArticle(outcome.reply.data);
      scrollRef.current?.scrollTo?.({ top: 0 });
    });
  }, null);

  const comments = usePagedList<Comment, CommentModel>({
    // The user is looked up inside the fetch, so a reload after a login asks with the new id.
    fetch: () => Api.allComment(currentUser().userId, id ?? '', NEWS),
    items: (reply) => reply.data,
    key: (comment) => comment.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    // One fetch brings the whole list, as the call takes no page number.
    end: () => true,
    enabled: number !== null,
  });

  useLoadEffect((alive) => {
    if (id === null || number === null) return;
    // The favourite state needs a user id, while `likeState` decides for itself whether it can
    // ask.
    if (user.userId != null) void getCollection2(user, id).then((yes) => alive() && setFavourited(yes));
    void likeState(id).then((state) => {
      // An unknown state keeps what is shown instead of clearing it.
      if (alive() && state !== null) setLiked(state);
    });
    // Visits without a user id are recorded too, with null in its place.
    void Api.addHis(id, NEWS, user.token, user.userId == null ? null : String(user.userId));
  }, null);

  // An unknown count stays unknown, and a known one does not fall below 0.
  const moveLikes = (by: number) =>
    setArticle((shown) =>
      shown?.thumbsUpNums == null ? shown : { ...shown, thumbsUpNums: Math.max(0, shown.thumbsUpNums + by) },
    );
  // The count moves only when the re-read state differs from the state before the tap.
  const agree = () =>
    debounceAgree(() => {
      if (id === null) return;
      // Kept from before the request, as it decides both the status sent and the later comparison.
      const before = liked;
      void giveZan2(
        currentUser(),
        id,
        before ? 0 : 1,
        login,
        () => {
          // Runs when `giveZan2` calls back. With `before` false and 5 likes, a re-read true gives
          // 6; a re-read false leaves 5, and an unknown state changes neither heart nor count.
          void likeState(id).then((state) => {
            if (state === null) return;
            setLiked(state);
            if (state !== before) moveLikes(state ? 1 : -1);
          });
        },
        { topicType: NEWS },
      );
    });

  // Called by `addFav2` with the new status, 1 for favourite. A null count becomes 1 on status 1,
  // and without an article only the star changes.
  const resetFavState = (status: number) => {
    setFavourited(status === 1);
    setArticle((shown) =>
      shown === null ? shown : { ...shown, favoritesNums: movedFavourites(shown.favoritesNums, status) },
    );
  };
  // The sheet calls this directly, the bottom bar through its debounce.
  const favourite = () => void addFav2(currentUser(), id, login, resetFavState);
  const share = () =>
    sendHostEvent(route, 'share', {
      where: 'info',
      action: 'share',
      data: { image: article?.thumbnail ?? null, id, name: article?.shortTitle ?? null },
    });

  const reloadComments = () => void comments.reload();
  // Unlike `agree`, this passes no topic type to `giveZan2`.
  const likeComment = (comment: Comment) => {
    const { comment: shown, status } = toggledLike(comment);
    const swap = (to: Comment) =>
      comments.setRows((rows) => rows.map((row) => (row.id === comment.id ? to : row)));
    swap(shown);
    // Puts the untouched comment back, with its old count and state.
    const restore = () => swap(comment);
    void giveZan2(currentUser(), String(comment.id ?? ''), status, login, reloadComments, {
      onFail: restore,
    }).then((outcome) => {
      // The like is already on screen when the kit finds that a login is needed or ignores the
      // tap, so both take it back.
      if (outcome === 'login' || outcome === 'ignored') restore();
    });
  };

  const dropFocus = (event: MouseEvent) => {
    // `closest` also finds a control around the tapped element, so a tap on an icon inside a
    // button or on the input itself keeps the focus.
    if (!(event.target as Element).closest('button, a, input, [role="link"]')) inputRef.current?.blur();
  };
  // Null and 0 both show the word instead of a number on the agree button.
  const likes = article?.thumbsUpNums;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <main
      className="content-page"
      data-page="InfoDetailPager"
      data-topic-id={id ?? undefined}
      onClick={dropFocus}
    >
      {appBarBuilder('资讯详情', () => NavigatorUtils.instance.pop(route), {
        onRightActionPress: () => {
          // The focus is released before the sheet opens.
          inputRef.current?.blur();
          dropBottomSheet(route, favourited, () => {}, favourite, share);
        },
      })}
      <div className="content-band" />
      <div className="content-article" ref={scrollRef} data-testid="article">
        {article === null ? null : (
          <div className="news-article">
            {infoHeaderBuileer(route, article)}
            <div style={{ height: 30 }} />
            <button
              type="button"
              className="news-agree"
              data-liked={liked}
              style={{ borderColor: liked ? '#E74B4B' : '#C8C8C8', color: liked ? '#E74B4B' : '#333333' }}
              onClick={agree}
            >
              <img src={kitImage(liked ? 'zan2color.png' : 'zan2.png')} alt="" width={16} height={16} />
              <span style={{ width: 5 }} />
              {likes != null && likes !== 0 ? String(likes) : '赞同'}
            </button>
            {commentListViewBuilder2({
              page: route,
              comments: comments.rows,
              user,
              focusNode: inputRef,
              onLike: likeComment,
              onLogin: login,
              onReload: reloadComments,
              onReplied: reloadComments,
              commentModel: comments.firstReply,
            })}
          </div>
        )}
      </div>
      {detailCommentBottomBuilder2({
        user,
        contentId: id,
        focusNode: inputRef,
        comments: comments.rows,
        scrollController: scrollRef,
        favoritesNums: article?.favoritesNums,
        favourited,
        text,
        onTextChange: setText,
        // The favourite tap is handled by `favouriteHook` below; work placed here as well could
        // toggle twice.
        onFavourite: () => {},
        onLogin: login,
        // This page has nothing to do ahead of sending a comment.
        sendHook: () => {},
        favouriteHook: () => debounceFavourite(favourite),
        onCommented: reloadComments,
        onShare: share,
        commentModel: comments.firstReply,
      })}
    </main>
  );
}
