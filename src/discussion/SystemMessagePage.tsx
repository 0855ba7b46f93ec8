/*
 * Shows one user's system notices as cards and sends each tap to the rules, a post or another jump
 * target. The init call supplies the context and user id; together with epoch the id forms the
 * query key, and without an id the list stays off and empty. Older notices are paged in from the
 * id of the last row, while a host update asks from the id of the first row and merges the answer
 * on top without going through the list's refresh. The tag of each parsed message picks its card,
 * and taps leave through bridge messages on iOS and through page or native navigation elsewhere.
 */
import './discussion.css';
import './messages/messages.css';

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { FONT_FAMILY } from '@/kit/font';
import { showFailAlert, showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { clickOnKey } from '@/kit/helpers/keys';
import { HtmlView, safeImageUrl } from '@/kit/html';
import { judge, loadStatusOf, usePagedList } from '@/kit/list';
import { getCustomRefreshFooter, getCustomRefreshHeader } from '@/kit/refresh';
import { appBarBuilder } from '@/kit/sections/appBar';
import { NoDataView } from '@/kit/state';
import type { SystemMessageDataModel, SystemMessageShellModel } from '@/models/message';
import { customListFooter, RefreshList, RefreshListController } from '@/platform/refreshList';
import { acknowledgement } from '@/shell/bridge/ack';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import { usePageRoute } from '@/shell/page';

import { backBothWays } from './hostRoads';
import { isJumpType, JUMPS, messageOf, noticeHtml } from './messages/system';

const INITS: readonly InitMethod[] = [
  { method: 'systemMessageInit', main: true, channel: ChannelBridge.systemMessage },
];
const UPDATE = 'NoticeFlutterUpdateSystemMessage';
/**
 * Serves both as the request size and as the test for the end. With 20 notices the pages hold 10,
 * 10 and 0, so the third load is the one that ends the list.
 */
const PAGE = 10;
const CLEAR = { where: 'clearSystemUnReadMsg' };

const htmlStyle = { lineHeight: 1.8 };

/** "系统通知": featured posts, refused posts and comments, content pushes and text notices, newest first. */
export default function SystemMessagePage() {
  const route = usePageRoute();
  const bridge = FlutterBridge.getInstance();
  // Besides carrying the user id, the object's identity tells a late reply whether another init
  // has come since it was asked for.
  const contextRef = useRef<N2FPolicy | null>(null);
  const [epoch, setEpoch] = useState(0);
  // Held in state beside the ref because it must redraw the page and change the query key.
  const [userId, setUserId] = useState<number | null>(null);
  const [controller] = useState(() => new RefreshListController());
  const scroller = useRef<HTMLDivElement | null>(null);
  const alive = useRef(true);

  const { platform } = usePageInit(INITS, (policy) => {
    contextRef.current = policy;
    setUserId(policy.userId);
    // Makes the key new even for the same user, for example from "3|42" to "4|42", so a repeated
    // init loads again.
    setEpoch((n) => n + 1);
  });
  const ios = platform === 'iOS';

  const list = usePagedList<SystemMessageDataModel, SystemMessageShellModel, number | null>({
    fetch: async (msgId) => {
      const id = contextRef.current?.userId;
      if (id == null) return null;
      const reply = await Api.getSystemMessage(msgId, PAGE, id);
      // A null msgId means the newest page. Only then is the unread mark cleared and the list
      // taken back to the top; older pages must leave the reader's position alone.
      if (msgId === null && reply?.code === 200 && reply.data) {
        bridge.clearUnReadMsg(CLEAR);
        // Deferred so that the new rows can be drawn first. The scroller is null while the empty
        // view is shown, hence the optional calls.
        setTimeout(() => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' }), 0);
      }
      // An older page without its list is a failed load: the footer offers it again.
      if (msgId !== null && reply && !reply.data) return null;
      return reply;
    },
    items: (reply) => reply.data,
    key: (notice) => notice.id ?? -1,
    first: null,
    // An empty page, or a last row without an id, leaves the cursor where it was.
    next: (cursor, _reply, page) => page.at(-1)?.id ?? cursor,
    end: (_rows, _reply, page) => page.length !== PAGE,
    controller: controller.refresh,
    queryKey: `${epoch}|${userId}`,
    enabled: epoch > 0 && userId !== null,
  });
  // Lets the update handler, registered once on mount, see the rows of the latest render.
  const rowsRef = useRef(list.rows);
  rowsRef.current = list.rows;

  // A context without a user id shows no one's notices.
  useEffect(() => {
    // Before the first init the user id is null as well, but epoch is still 0 and there is nothing
    // to empty.
    if (epoch > 0 && userId === null) list.setRows(() => []);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [epoch, userId]);

  useEffect(() => {
    // Fetches in the background, with no indicator and no message on failure. It passes the top
    // row's id and no page size, unlike the paged fetch.
    const silently = async () => {
      const asker = contextRef.current;
      const id = asker?.userId;
      const first = rowsRef.current[0]?.id;
      // With no rows there is no id to start from, so an update before the first page has loaded
      // asks for nothing.
      if (id == null || first == null) return;
      const outcome = judge(await Api.getSystemMessage(first, null, id));
      const fresh = outcome.kind === 'ok' ? outcome.reply.data : null;
      // A reply that comes after a new init belongs to the notices of before.
      if (!fresh || !alive.current || contextRef.current !== asker) return;
      list.setRows((rows) => {
        // Compares with the rows held at the time of writing, not of asking. If two updates both
        // bring 13 onto 12 and 11, the first gives 13, 12, 11 and the second adds nothing.
        const held = new Set(rows.map((row) => row.id));
        return [...fresh.filter((row) => !held.has(row.id)), ...rows];
      });
    };
    // The two handlers differ: the plain one also clears the unread mark, the iOS one only
    // fetches. Both acknowledge without waiting for the fetch.
    const removers = [
      bridge.register(UPDATE, () => {
        bridge.clearUnReadMsg(CLEAR);
        void silently();
        return acknowledgement();
      }),
      bridge.registerIOS(ChannelBridge.systemMessage, UPDATE, () => {
        void silently();
        return acknowledgement();
      }),
    ];
    // A silent fetch still under way sees alive turned false and leaves the rows alone.
    return () => {
      alive.current = false;
      for (const remove of removers) remove();
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The footer below is built once, so it reads the list's state through this ref; a captured
  // value would stay at that of the first render.
  const footerState = useRef(list.footer);
  footerState.current = list.footer;
  const footer = useMemo(() => {
    const drawn = getCustomRefreshFooter(() => void list.load());
    // The footer draws the list's own state: the hook ends the loads, not the wrapper's controller.
    return customListFooter({
      height: drawn.height,
      onClick: drawn.onClick,
      builder: () => drawn.build(loadStatusOf(footerState.current)),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const header = useMemo(() => getCustomRefreshHeader(), []);

  // Gives navigation a context to write into, creating and keeping an empty one when init has not
  // supplied any.
  const context = () => {
    contextRef.current ??= new N2FPolicy();
    return contextRef.current;
  };

  // Both kinds of refusal card lead here; nothing from the notice itself is needed.
  const openRules = () => {
    if (ios) bridge.sendMessage(ChannelBridge.systemMessage, 'goForumSpecifications');
    else openPage(route, 'forumSpecifications', { params: { openMode: 1 } });
  };

  // Asks for the post's state before leaving, since a notice can outlive its post. Only an
  // explicit deleted === false opens it.
  const openFeatured = async (postId: number | null | undefined) => {
    const outcome = judge(await Api.checkForumStatus(postId ?? null));
    const deleted = outcome.kind === 'ok' ? outcome.reply.data?.deleted : undefined;
    if (deleted === true) {
      showFailAlert('原帖已删除');
      return;
    }
    // Reached with a failed request as well as with a reply that lacks the flag; neither proves
    // that the post is there.
    if (deleted !== false) {
      // A failed outcome carries no reply to read. The || below also replaces an empty server
      // message with the default text.
      const message = outcome.kind === 'failed' ? null : outcome.reply.msg;
      showToast(message || '帖子数据获取失败');
      return;
    }
    // The page may have been left during the check; then nothing is opened.
    if (!alive.current) return;
    const id = postId == null ? null : String(postId);
    if (ios) {
      bridge.sendMessage(ChannelBridge.systemMessage, 'goForumPostsDetail', { id });
      return;
    }
    const policy = context();
    // The opened page gets the post id through the shared context, not through params.
    policy.id = id;
    openPage(route, 'forum', { context: policy });
  };

  const openTarget = (jumpType: number, jumpId: string | null | undefined) => {
    const policy = context();
    // Checked before the write, so a notice without a target keeps the id already in the context.
    if (jumpId == null) return;
    policy.id = jumpId;
    const jump = JUMPS[jumpType];
    if (!jump) return;
    if (ios) {
      // A jump type without an iOS message name does nothing there; it does not fall through to
      // the other roads.
      if (jump.ios) bridge.sendMessage(ChannelBridge.systemMessage, jump.ios, { id: jumpId });
      return;
    }
    // The native road wins when a jump has both; with neither, the tap has no effect.
    if (jump.where) bridge.goToNative({ where: jump.where, data: { id: jumpId } });
    else if (jump.route) openPage(route, jump.route, { context: policy });
  };

  const card = (entry: SystemMessageDataModel, index: number): ReactNode => {
    const msg = messageOf(entry);
    const notice = msg?.notice ?? null;
    const key = entry.id ?? `notice-${index}`;
    // Stands in for an entry whose tag is not handled or whose fields do not suffice for its card.
    const unknown = (
      <div key={key} className="message-card" data-testid="notice-unknown">
        <HtmlView html={noticeHtml.unknown} maxLines={3} style={{ color: '#999999' }} />
      </div>
    );
    // Shared frame of the recognised cards: body, line and creation time. A null onTap also leaves
    // out the button role and the tab stop, so the card reads as plain text.
    const framed = (body: ReactNode, onTap: (() => void) | null, kind: string) => (
      <div
        key={key}
        className="message-card"
        data-testid="system-notice"
        data-kind={kind}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onKeyDown={clickOnKey}
        onClick={onTap ?? undefined}
      >
        {body}
        <div className="discussion-line" />
        <div className="message-card-footer">{entry.createTime ?? ''}</div>
      </div>
    );
    // An entry that could not be parsed has no tag and ends in the default branch.
    switch (msg?.tag) {
      case 'LT:1':
        return framed(
          <HtmlView html={noticeHtml.featured(notice?.title)} style={htmlStyle} />,
          () => void openFeatured(notice?.id),
          'featured',
        );
      case 'LT:2':
        return framed(
          <HtmlView html={noticeHtml.refusedPost(notice?.createTime, notice?.title)} style={htmlStyle} />,
          openRules,
          'refusedPost',
        );
      case 'LT:3':
        return framed(
          <HtmlView
            html={noticeHtml.refusedComment(notice?.createTime, notice?.content)}
            style={htmlStyle}
          />,
          openRules,
          'refusedComment',
        );
      case 'LT:7': {
        // The type must be known before JUMPS is read for the icon and label, and the title is
        // drawn in the card. The content is not required.
        if (!notice || !isJumpType(notice.jumpType) || notice.jumpTitle == null) return unknown;
        const type = notice.jumpType;
        // The assertion rests on isJumpType admitting only types that have an entry in JUMPS.
        const jump = JUMPS[type]!;
        return framed(
          <>
            <HtmlView html={noticeHtml.paragraph(notice.content)} maxLines={3} />
            <div className="message-jump">
              <JumpImage type={type} url={notice.jumpImage} />
              <HtmlView html={noticeHtml.paragraph(notice.jumpTitle)} maxLines={2} />
            </div>
            <div className="message-jump-type">
              <img src={kitImage(jump.icon)} alt="" width={12} height={12} />
              {jump.label}
            </div>
          </>,
          () => openTarget(type, notice.jumpId),
          'push',
        );
      }
      case 'LT:8': {
        // The title is not drawn here, yet a notice without one still counts as unknown.
        if (!notice || notice.jumpTitle == null || !isJumpType(notice.jumpType)) return unknown;
        const type = notice.jumpType;
        // The card can be tapped only when jump is exactly true; a jump target alone is not
        // enough.
        return framed(
          <HtmlView html={noticeHtml.paragraph(notice.content)} />,
          notice.jump === true ? () => openTarget(type, notice.jumpId) : null,
          'text',
        );
      }
      default:
        return unknown;
    }
  };

  // The refresh view exists only while there are rows. Otherwise the empty view takes its place,
  // showing loading only once an init has brought a user id and the list is at work.
  return (
    <main
      className="message-page message-list-page"
      data-page="SystemMessagePage"
      style={{ fontFamily: FONT_FAMILY }}
    >
      {appBarBuilder('系统通知', () => backBothWays(ChannelBridge.systemMessage), { actionWidget: null })}
      <div className="message-body">
        {list.rows.length > 0 ? (
          <RefreshList
            controller={controller}
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={() => list.refresh()}
            onLoading={() => list.load()}
            scrollRef={(node) => {
              scroller.current = node;
            }}
            style={{ height: '100%' }}
          >
            <div data-testid="system-notices">{list.rows.map(card)}</div>
          </RefreshList>
        ) : (
          <NoDataView
            message="暂无数据"
            loading={epoch > 0 && userId !== null && list.footer === 'loading'}
          />
        )}
      </div>
    </main>
  );
}

/**
 * Draws the 38 px thumbnail of a content push. Types 2 and 3 get a 16 px play mark on top, centred
 * by (38 - 16) / 2 = 11 px from the left and top.
 */
function JumpImage({ type, url }: { type: number; url: string | null | undefined }) {
  const fallback = kitImage('icon_120.png');
  // Only these types take their picture from the notice; the others show the fallback whatever url
  // they carry.
  const network = type === 1 || type === 9 || type === 2 || type === 3;
  // A url that safeImageUrl turns into null or undefined gives the fallback as well.
  const src = network ? (safeImageUrl(url) ?? fallback) : fallback;
  return (
    <span style={{ position: 'relative', width: 38, height: 38, flex: 'none' }}>
      <img
        src={src}
        alt=""
        width={38}
        height={38}
        style={{ objectFit: 'cover', borderRadius: 4 }}
        referrerPolicy="no-referrer"
        onError={(event) => {
          if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
        }}
      />
      {type === 2 || type === 3 ? (
        <img
          src={kitImage('play.png')}
          alt=""
          width={16}
          height={16}
          style={{ position: 'absolute', left: 11, top: 11 }}
        />
      ) : null}
    </span>
  );
}
