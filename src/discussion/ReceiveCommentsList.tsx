/*
 * Lists the notices about comments a user has received and lets the user open the post behind one
 * or answer it in place. Nothing is fetched until the host's init call hands over a context or its
 * update call arrives; both turn the list on. Each init or retry raises epoch, which is the list's
 * query key, while an update refreshes the list as it stands. A tap first checks that the post and
 * the comment still stand, then either leaves for the post or sets the target that the reply bar
 * sends to. The context and several flags live in refs because handlers registered once, or
 * resumed after an await, must see current values.
 */
import './discussion.css';
import './messages/messages.css';

import { useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { FONT_FAMILY } from '@/kit/font';
import { showFailAlert, showSuccessAlert } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { forumScientificCountingTime } from '@/kit/helpers/format';
import { clickOnKey } from '@/kit/helpers/keys';
import { getPic } from '@/kit/helpers/textViews';
import { usePagedList, useReply } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh';
import { appBarBuilder } from '@/kit/sections/appBar';
import { DataStateView } from '@/kit/state';
import { BrelExpandableText } from '@/kit/text/BrelExpandableText';
import { TextIconButton, TextIconButtonType } from '@/kit/text/TextIconButton';
import type { ListImMsgDataListModel, ListImMsgModel } from '@/models/message';
import { PullRefreshController } from '@/refresh';
import { acknowledgement } from '@/shell/bridge/ack';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { commentStands, postStands } from './messages/checks';
import { FIRST_NOTICES, newerThan, type NoticeCursor, noticeView, olderThan } from './messages/receive';

const INITS: readonly InitMethod[] = [
  { method: 'reveive_comment_init', main: true, channel: null },
  { method: 'commentMessageInit', main: false, channel: ChannelBridge.commentMessage },
];
/**
 * Registered twice below, once on the plain bridge and once on the iOS channel, with the same
 * handler.
 */
const UPDATE = 'NoticeFlutterUpdateCommentMessage';
const HINT = '回复@用户昵称';
/**
 * The comparison is inclusive: after a tap accepted at 10000, one at 12000 is still dropped and
 * one at 12001 passes.
 */
const TAP_GUARD_MS = 2000;

/** "收到的评论": comments on the user's posts and replies to their comments, newest first. */
export default function ReceiveCommentsList() {
  const route = usePageRoute();
  const bridge = FlutterBridge.getInstance();
  // Set by init and read at call time by the fetch, the navigation and the send, so they use the
  // latest context and not that of the render that created them.
  const contextRef = useRef<N2FPolicy | null>(null);
  const [started, setStarted] = useState(false);
  const [epoch, setEpoch] = useState(0);
  const ios = useRef(false);
  // Starts at the time of the first render, so row taps in the page's first two seconds are
  // dropped as well.
  const lastTap = useRef(Date.now());
  // The initializer form creates one controller for the life of the page; the unmount cleanup
  // below disposes it.
  const [controller] = useState(() => new PullRefreshController());
  // The notice being answered, by its record: rows put on top meanwhile do not change it.
  const [target, setTarget] = useState<ListImMsgDataListModel | null>(null);
  const [hint, setHint] = useState(HINT);
  // The input is mounted even while this is false, which lets answer focus it before the bar is
  // shown.
  const [barShown, setBarShown] = useState(false);
  const [input, setInput] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // Turned false on unmount and checked after awaits and timers, so that work finishing late
  // neither navigates nor sets state.
  const alive = useRef(true);

  const { platform } = usePageInit(INITS, (policy) => {
    contextRef.current = policy;
    setStarted(true);
    // Every init empties the notices and loads from the newest.
    setEpoch((n) => n + 1);
  });
  // An iOS init marks the host as iOS for good; an Android one leaves the mark as it is.
  if (platform === 'iOS') ios.current = true;

  const list = usePagedList<ListImMsgDataListModel, ListImMsgModel, NoticeCursor>({
    fetch: async (cursor) => {
      // The user id is null when an update from the host started the list before any init brought
      // a context.
      const reply = await Api.listImMsg(cursor.msgId, contextRef.current?.userId ?? null, cursor.size);
      // Only an accepted fetch towards the newest notices clears the unread mark; paging back
      // through older ones leaves it as it is.
      if (reply?.code === 200 && !cursor.older) bridge.clearUnReadMsg({ where: 'clearCommendUnReadMsg' });
      return reply;
    },
    items: (reply) => reply.data,
    key: (entry) => entry.id ?? -1,
    first: FIRST_NOTICES,
    // An empty page keeps the cursor, so the next load asks from the same place again. That can
    // happen because end below never stops the paging.
    next: (cursor, _reply, page) => (page.length > 0 ? olderThan(page) : cursor),
    // Older pages never say there are no more.
    end: () => false,
    refreshCursor: newerThan,
    // A notice stored after a refresh went out is asked for by one more refresh after it.
    refreshAgain: true,
    controller,
    queryKey: String(epoch),
    enabled: started,
  });

  useEffect(() => {
    const update = () => {
      // An update may come before any init; without this the list would still be disabled.
      setStarted(true);
      // The refresh is not awaited: the host gets its acknowledgement at once, whatever the fetch
      // later brings.
      void list.refresh();
      return acknowledgement();
    };
    const removers = [
      bridge.register(UPDATE, update),
      bridge.registerIOS(ChannelBridge.commentMessage, UPDATE, update),
    ];
    // Clearing alive comes with removing both handlers, so neither a new host call nor a pending
    // check acts on a page that is gone.
    return () => {
      alive.current = false;
      for (const remove of removers) remove();
      controller.dispose();
    };
    // The handlers read the list through its stable methods.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reply = useReply(Api.addReply);

  const back = () => {
    // Reads the lasting iOS mark, not the platform of the latest init, and so do the row taps.
    if (ios.current) bridge.sendMessage(ChannelBridge.commentMessage, 'goBack');
    else bridge.onBack();
  };

  const open = async (entry: ListImMsgDataListModel) => {
    const now = Date.now();
    if (now - lastTap.current <= TAP_GUARD_MS) return;
    // Recorded before the checks are awaited, so a second tap during a slow check is dropped while
    // the guard lasts. A tap whose checks fail uses up the guard too.
    lastTap.current = now;
    const view = noticeView(entry);
    const notice = view.notice;
    if (!notice) return;
    // For 'LT:4' the comment itself is checked, with type 1; for the other kind of notice it is
    // the reply, with type 2. Both go on to open the post at notice.commentId.
    const [checkId, type] = view.kind === 'LT:4' ? [notice.commentId, 1] : [notice.replyId, 2];
    // The checks run one after the other, so a post that fails spares the second request. The page
    // may have been left meanwhile, hence alive is read last.
    if (!(await postStands(notice.topicId)) || !(await commentStands(checkId, type)) || !alive.current)
      return;
    const topicId = notice.topicId == null ? null : String(notice.topicId);
    if (ios.current) {
      bridge.sendMessage(ChannelBridge.commentMessage, 'goForumPostsDetail', {
        id: topicId,
        commentId: notice.commentId,
      });
      return;
    }
    const policy = contextRef.current;
    // Writes into the held context object, which is then handed to the opened page; the topic id
    // travels there and not in the params.
    if (policy) policy.id = topicId;
    openPage(route, 'forum', { context: policy ?? undefined, params: { commentId: notice.commentId } });
  };

  const answer = async (entry: ListImMsgDataListModel) => {
    const notice = noticeView(entry).notice;
    if (!notice) return;
    if (!(await postStands(notice.topicId)) || !(await commentStands(notice.commentId, 1)) || !alive.current)
      return;
    setTarget(entry);
    setHint(`回复@${notice.nickname ?? ''}`);
    inputRef.current?.focus();
    // While barShown is still false, the blur and resize handlers do not close the bar, so
    // movement during this half second cannot clear the target just set.
    setTimeout(() => {
      if (alive.current) setBarShown(true);
    }, 500);
  };

  // Used on blur and when the page regains its height. It drops the target as well, so send has no
  // notice to answer until answer picks one again.
  const closeBar = () => {
    setBarShown(false);
    setTarget(null);
    setHint(HINT);
  };
  // The resize listener is attached once and would otherwise keep seeing the false of the first
  // render.
  const barShownRef = useRef(barShown);
  barShownRef.current = barShown;

  // The keyboard closing gives the page its height back: then the bar goes, as on a blur.
  useEffect(() => {
    // The visual viewport shrinks for an on-screen keyboard even where the window's own height
    // stays the same; the window is the fallback where it does not exist.
    const viewport = window.visualViewport ?? null;
    const height = () => viewport?.height ?? window.innerHeight;
    let last = height();
    const onResize = () => {
      const now = height();
      // Only growth counts. From 800 to 500 the keyboard is opening and just last changes; from
      // 500 back to 800 with the bar shown, the bar closes.
      if (now > last && barShownRef.current) {
        inputRef.current?.blur();
        closeBar();
      }
      last = now;
    };
    // This is the event source, and it hides the page's state of the same name inside the effect.
    const target = viewport ?? window;
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, []);

  const send = async () => {
    // Only a wholly empty text is ignored; spaces are sent as typed.
    if (input === '') return;
    const notice = target ? noticeView(target).notice : null;
    const policy = contextRef.current;
    // Without a notice, its comment id or a user id no request can be addressed, so the failure is
    // shown without asking the server.
    if (!notice || notice.commentId == null || policy?.userId == null) {
      showFailAlert('发送失败');
      return;
    }
    const outcome = await reply.run(
      policy.userId,
      notice.userId == null ? null : String(notice.userId),
      notice.commentId,
      1,
      input,
      '',
      { topicUserId: policy.userId },
    );
    // An undefined outcome ends the attempt silently, leaving the bar, the target and the text
    // untouched.
    if (outcome === undefined) return;
    // A failed send keeps the bar and the target, so the same text can be sent again.
    if (outcome.kind !== 'ok') {
      showFailAlert('发送失败');
      return;
    }
    setBarShown(false);
    setTarget(null);
    showSuccessAlert('已发送');
  };

  const rows = list.rows.map((entry, index) => {
    const view = noticeView(entry);
    const key = entry.id ?? `notice-${index}`;
    // A notice of unknown kind gets a plain row with no tap, since there is nothing to open or
    // answer.
    if (view.kind === null)
      return (
        <div key={key} className="message-unknown" data-testid="notice-unknown">
          该消息无法识别,请升级到最新版本查看
          <div className="discussion-line" />
        </div>
      );
    const time = forumScientificCountingTime(typeof entry.createTime === 'string' ? entry.createTime : null);
    return (
      <div
        key={key}
        className="message-row"
        data-testid="received-comment"
        role="button"
        tabIndex={0}
        onKeyDown={clickOnKey}
        onClick={() => void open(entry)}
      >
        <div className="message-avatar">{getPic(view.avatar, { size: 40 })}</div>
        <div className="message-text">
          <div className="message-name">{view.name}</div>
          <div className="message-action">{time + view.action}</div>
          <BrelExpandableText text={view.notice?.content ?? ''} maxLines={3} />
          {view.kind === 'LT:4' ? (
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the 回复 button inside is the control; this wrapper keeps its tap from opening the post
            <div
              className="message-reply"
              onClick={(event) => {
                event.stopPropagation();
                // The answer starts from this wrapper; the button's own onTap does nothing.
                void answer(entry);
              }}
            >
              <TextIconButton
                type={TextIconButtonType.imageRight}
                icon={<img src={kitImage('rightBlack.png')} alt="" width={10} height={10} />}
                text={<span style={{ fontSize: 13, color: '#333333' }}>回复</span>}
                spacing={2}
                onTap={() => {}}
              />
            </div>
          ) : null}
        </div>
      </div>
    );
  });

  // Retry raises epoch just as an init does, so it starts a new query and does not resume the
  // failed one.
  return (
    <main className="message-page" data-page="ReceiveCommentsList" style={{ fontFamily: FONT_FAMILY }}>
      {appBarBuilder('收到的评论', back, { actionWidget: null })}
      <div className="message-body">
        <DataStateView state={list.state} retry={() => setEpoch((n) => n + 1)}>
          {buildPullRefresh(
            controller,
            [<div key="rows">{rows}</div>],
            () => void list.load(),
            () => void list.refresh(),
          )}
        </DataStateView>
      </div>
      <div className="message-reply-bar" data-shown={barShown} data-testid="reply-bar">
        <input
          ref={inputRef}
          className="message-input"
          placeholder={hint}
          value={input}
          enterKeyHint="send"
          onChange={(event) => setInput(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void send();
          }}
          onBlur={() => {
            // The keyboard closes with the focus.
            if (barShown) closeBar();
          }}
        />
        <button
          type="button"
          className="message-send"
          // A tap on "发表" leaves the focus (and the keyboard) in the input.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void send()}
        >
          发表
        </button>
      </div>
    </main>
  );
}
