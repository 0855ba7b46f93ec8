// The kit gallery, part two (?page=kit-views): state views, page sections, comment sections, text
// views, widgets, and buttons that open each dialog, sheet, picker and pop-up with sample records.
// &only=NAME shows one sample alone (for the browser tests); &backend=1 (with &user=N for demo user N,
// signed out without it) shows the comments of forum post 1 from the back end instead.
import { Swiper } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { commentListViewBuilder, confirmDelete, detailCommentBottomBuilder } from '@/kit/comments';
import { showCustomDialog3, showJubaoDialog, showJubaoSheet } from '@/kit/dialogs';
import { Pickers } from '@/kit/pickers';
import { BasePopWindows, DropCheckView, NNPopupRoute } from '@/kit/popup';
import {
  appBarBuilder,
  dropBottomSheet,
  dropForumBottomSheet,
  forumHeaderBuileer,
  htmlTextBuilder,
  infoHeaderBuileer,
  policyHeaderBuileer,
} from '@/kit/sections';
import { DataStateType, DataStateView, KeepAliveWrapper, NoDataView, NoNetView } from '@/kit/state';
import {
  BrelExpandableText,
  TextIconButton,
  TextIconButtonType,
  TextLimitDisplay,
  TextPager,
} from '@/kit/text';
import { PelkSliverAppBar, SlideAnimatedContent, swiperPagination, WatermarkWidget } from '@/kit/widgets';
import { Comment, CommentModel, Forum, InformationDetail, Policy, TagTypeModel } from '@/models';
import { patchHostContext } from '@/platform/hostContext/testing';
import { type AnyMessage, createMemoryPair, setTransport } from '@/platform/transport';

/**
 * Read once at module load, and shared by the samples and the back-end view.
 */
const params = new URLSearchParams(location.search);
/**
 * Null when the parameter is absent, which Sample takes to mean that every sample is shown.
 */
const only = params.get('only');

// The host end of the engine's transport, so that the page can show what reached the host.
const hostMessages: AnyMessage[] = [];
/**
 * The engine gets the module end, and the host end records what arrives. It is set up at module
 * load, so the transport is there before any sample can send a message.
 */
const pair = createMemoryPair();
setTransport(pair.module);
pair.host.onMessage((message) => {
  // Stored before the event goes out, because the listener runs synchronously and reads the
  // array's length.
  hostMessages.push(message);
  window.dispatchEvent(new Event('kit-host-message'));
});

/**
 * Subtracts in milliseconds and only then formats in local time, so the date rolls back by itself:
 * at 00:10, minutesAgo(30) gives 23:40 of the day before. The seconds are always 00.
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * One string without line breaks, long enough to need cutting in the text views. It also serves as
 * the content of comment 2.
 */
const LONG_TEXT =
  '留抵退税政策落地以来，我们公司按季度申请，资料准备齐全的情况下一般五个工作日内就能到账。' +
  '需要注意的是进项构成比例的计算口径，建议先在电子税务局里试算一遍，再提交正式申请，避免被退回重新补充材料。' +
  '另外，纳税信用等级要达到规定级别，近三十六个月不能有骗取留抵退税的情形。';

/**
 * The reader is user 7, the author of comment 1 below. The context holds the id as a number and
 * the comment as the string '7', so the kit meets both forms.
 */
const context = { id: '101', userId: 7, token: 'demo-token', nickName: '我自己', userPhoto: null };
/**
 * The three records differ on purpose in what the section has to tell apart: liked (1), unknown
 * (null) and not liked (0); no replies, four and one; valid as 0, as 1 and left out. The first has
 * no nickname and is the reader's own. Two times are relative to the page load, the third is a
 * fixed date.
 */
const comments = [
  Comment.create({
    id: 1,
    userId: '7',
    content: '感谢分享，我们也在准备申请材料。',
    thumbsUpNums: 3,
    whetherThumsUp: 1,
    replyNums: 0,
    valid: 0,
    createTime: minutesAgo(3),
  }),
  Comment.create({
    id: 2,
    userId: '9',
    nickname: '财务小王',
    content: LONG_TEXT,
    thumbsUpNums: 12,
    whetherThumsUp: null,
    replyNums: 4,
    valid: 1,
    createTime: minutesAgo(90),
  }),
  Comment.create({
    id: 3,
    userId: '11',
    nickname: '税务顾问李老师',
    content: '进项构成比例按申请退税前一税款所属期的口径计算。',
    thumbsUpNums: 0,
    whetherThumsUp: 0,
    replyNums: 1,
    createTime: '2025-03-18 09:30:00',
  }),
];

/**
 * Frames a sample and gives it the test id view-NAME. The name is also what &only= is compared
 * with, so renaming a sample changes both.
 */
function Sample(props: { name: string; title: string; children: ReactNode }) {
  // Returning null here leaves the children unmounted, so a hidden sample runs no effects and
  // keeps no state. An unknown name hides every sample.
  if (only !== null && only !== props.name) return null;
  return (
    <section
      data-testid={`view-${props.name}`}
      style={{ borderBottom: '8px solid #F2F2F2', background: '#FFFFFF' }}
    >
      <h3 style={{ font: '12px/1.6 monospace', color: '#999999', margin: 0, padding: '6px 16px 2px' }}>
        {props.title}
      </h3>
      {props.children}
    </section>
  );
}

/**
 * Draws one button per pair of label and action. The label is also the React key, so labels within
 * one list have to differ.
 */
function Buttons(props: { items: [string, () => void][] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px 12px' }}>
      {props.items.map(([label, run]) => (
        <button
          key={label}
          type="button"
          onClick={run}
          style={{
            padding: '6px 10px',
            border: '1px solid #1777F7',
            borderRadius: 14,
            background: '#FFFFFF',
            color: '#1777F7',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Gives a sample its own short log and the function that adds to it. Each caller has a separate
 * log.
 */
function useLog(): [string[], (line: string) => void] {
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last five lines and adds the new one, so at most six are shown: with a to f in the
  // log, adding g leaves b to g. The empty dependency list keeps the function the same across
  // renders, so an effect can depend on it without running again.
  const say = useCallback((line: string) => setLog((lines) => [...lines.slice(-5), line]), []);
  return [log, say];
}

/**
 * Shows the loading, failed and no-data states side by side in boxes of fixed height, then the
 * separate views, then a pair of tabs.
 */
function StateViews() {
  // Index of the active tab, 0 or 1. Both wrappers stay in the tree and only their active flag
  // changes, so text typed into one input can outlast a switch to the other.
  const [tab, setTab] = useState(0);
  return (
    <>
      {([DataStateType.LOADING, DataStateType.FAIL, DataStateType.NO_DATA] as const).map((state) => (
        <div key={state} style={{ height: 230 }} data-testid={`state-${state}`}>
          <DataStateView state={state} retry={() => {}} />
        </div>
      ))}
      <div style={{ height: 230 }}>
        <NoDataView message="暂无咨询报告" picture="noreport.png" />
      </div>
      <div style={{ height: 420 }}>
        <NoNetView onRefresh={() => {}} />
      </div>
      <div style={{ padding: '8px 16px' }}>
        <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
          切换标签（当前 {tab + 1}）
        </button>
        {[0, 1].map((i) => (
          <KeepAliveWrapper key={i} active={tab === i}>
            <input aria-label={`标签${i + 1}`} placeholder={`标签 ${i + 1} 的输入会保留`} />
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
}

/**
 * Draws the page headers from sample records. Every callback just writes a line to the log, so a
 * tap leads nowhere but can be seen.
 */
function Sections() {
  const [log, say] = useLog();
  // Has a state of 1. A second policy, made in the markup below with a null state and hardly any
  // other field, shows the header without that information.
  const policy = Policy.create({
    title: '关于进一步加大增值税期末留抵退税政策实施力度的公告',
    poster: '财政部 税务总局',
    docNo: '财政部 税务总局公告2022年第14号',
    state: 1,
    publishDate: '2022-03-21',
  });
  // Its content is HTML with a link in it, unlike the plain text of the other fields.
  const news = InformationDetail.create({
    longTitle: '一图读懂：小微企业留抵退税怎么办',
    source: '国家税务总局',
    createTime: minutesAgo(30),
    content:
      '<p>符合条件的小微企业，可以自2022年4月纳税申报期起向主管税务机关申请退还增量留抵税额。</p><p><a href="https://example.com/guide">查看办理指南</a></p>',
    responsibleEditor: '张编辑',
  });
  // Carries the special flag, an enterprise id and a topic together, so the header has all its
  // optional parts to draw at once.
  const post = Forum.create({
    nickname: '财务小王',
    updateTime: minutesAgo(8),
    subareaName: '增值税专区',
    enterpriseId: 5,
    special: true,
    topicId: 12,
    topicName: '留抵退税经验交流',
    title: '留抵退税办理全流程分享（附常见问题）',
  });
  // The link callback receives the address and logs it.
  return (
    <>
      {appBarBuilder('帖子详情', () => say('back'), { onRightActionPress: () => say('more') })}
      {policyHeaderBuileer(policy)}
      {policyHeaderBuileer(Policy.create({ title: '未标明效力的通知', state: null }))}
      {infoHeaderBuileer(null, news)}
      {forumHeaderBuileer(post, (id) => say(`topic ${id}`))}
      {htmlTextBuilder('<p>正文：详见<a href="https://example.com/rule">附件</a>。</p>', (href) =>
        say(`link ${href}`),
      )}
      <pre data-testid="sections-log" style={{ margin: '0 16px 8px', fontSize: 11, color: '#666666' }}>
        {log.join('\n')}
      </pre>
    </>
  );
}

/**
 * Shows the comment list with records, the list without any, and the bottom bar, all on fixed
 * data. The live counterpart is BackendComments.
 */
function Comments() {
  const [log, say] = useLog();
  // The bar's text lives here and not in the bar, which gets the value and the setter.
  const [text, setText] = useState('');
  // The same ref goes to the first list and to the bar, so both refer to one input element.
  const focus = useRef<HTMLInputElement>(null);
  // Holds the element that scrolls the whole document, because this page has no scrolling box of
  // its own for the comments.
  const scroller = useRef(document.scrollingElement as HTMLElement | null);
  // A total of 25 against three records, so a number on screen shows whether it came from the
  // pager or from the length of the list.
  const total = CommentModel.fromJson({ pager: { total: 25 } });
  // Shared by the filled and the empty list, so both report to the same log in the same words.
  const common = {
    onLike: (c: Comment) => say(`like ${c.id}`),
    onLogin: () => say('login'),
    onReload: () => say('reload'),
    onReplied: (t: string) => say(`replied ${t}`),
  };
  // The first list also names comment 3, which is one of the records. The empty list gets neither
  // a comment id nor a total.
  return (
    <div>
      {commentListViewBuilder({
        comments,
        context,
        focusNode: focus,
        commentModel: total,
        commentId: 3,
        ...common,
      })}
      {commentListViewBuilder({ comments: [], context, ...common })}
      {detailCommentBottomBuilder({
        context,
        topicType: 11,
        comments,
        focusNode: focus,
        scrollController: scroller,
        favoritesNums: 128,
        favourited: true,
        text,
        onTextChange: setText,
        // From here on each callback and hook logs a word of its own, so the log shows which of
        // them the bar calls and in what order.
        onFavourite: () => say('favourite'),
        onLogin: () => say('login'),
        // The hooks are separate from the callbacks: sendHook is logged apart from onCommented,
        // and favouriteHook apart from onFavourite.
        sendHook: () => say('send hook'),
        favouriteHook: () => say('favourite hook'),
        onCommented: () => say('commented'),
        onShare: () => say('share'),
        commentModel: total,
      })}
      <pre data-testid="comments-log" style={{ margin: '0 16px 8px', fontSize: 11, color: '#666666' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}

/**
 * The fields of a listed demo user that the comment section needs. Name and photo can be null.
 */
interface DemoUser {
  token: string;
  userId: number;
  nickname: string | null;
  photo: string | null;
}

/** The comments of forum post 1 from the back end, with the bar that writes new ones. */
function BackendComments() {
  // The function from useLog never changes, which lets the loading effect below list it as a
  // dependency without reloading on each line.
  const [log, say] = useLog();
  const [text, setText] = useState('');
  // Three states: undefined while the users are being fetched, null when reading signed out, and
  // an object when signed in. The loading effect and the placeholder both rely on undefined and
  // null being different.
  const [user, setUser] = useState<DemoUser | null | undefined>(undefined);
  // Null until the first load ends, and again whenever a load comes back as null.
  const [reply, setReply] = useState<CommentModel | null>(null);
  // A counter whose value means nothing by itself. Raising it makes the loading effect run again.
  const [round, setRound] = useState(0);
  const postId = '1';

  // Settles who is reading, once per mount. It only prepares the host context; the comments are
  // fetched by the second effect.
  useEffect(() => {
    void (async () => {
      const demo = (await (await fetch('/__dev/users')).json()) as { apiBaseUrl: string; users: DemoUser[] };
      // Has to be set before setUser below, because the change of user is what sets off the first
      // request for comments.
      patchHostContext({ global: { currentEnvironment: demo.apiBaseUrl } });
      // The index counts from 0, and one outside the list becomes null, not undefined: with two
      // users, &user=5 reads signed out. If it stayed undefined, the page would wait for ever.
      const chosen = params.has('user') ? (demo.users[Number(params.get('user'))] ?? null) : null;
      // As a page context would: the request headers carry the reader's token.
      patchHostContext({ user: { userId: chosen?.userId ?? null, token: chosen?.token ?? null } });
      // Comes last, since this releases the loading effect. By then the base URL and the token are
      // both in place.
      setUser(chosen);
    })();
  }, []);

  // Loads on the first known user and after each raise of the counter.
  useEffect(() => {
    // Skips the run at mount, when the user is not known yet. Null passes, because signed out is a
    // valid way to read.
    if (user === undefined) return;
    void Api.allForumComment(user?.userId ?? null, postId, null).then((loaded) => {
      // Replaces the reply as a whole, so a null result also clears the comments shown before.
      setReply(loaded);
      // The ?? operator keeps a zero: an empty list logs "loaded 0", and only a reply without data
      // logs "loaded failed".
      say(`loaded ${loaded?.data?.length ?? 'failed'}`);
    });
  }, [user, round, say]);

  // Placed after every hook, so their number stays the same between the waiting render and the
  // later ones.
  if (user === undefined) return <p>…</p>;
  // Turns the chosen user into the context the kit expects. Every personal field is null when
  // signed out, and the post id is there either way.
  const pageContext = {
    id: postId,
    userId: user?.userId ?? null,
    token: user?.token ?? null,
    nickName: user?.nickname ?? null,
    userPhoto: user?.photo ?? null,
  };
  // Uses the functional form, so two calls before the next render still count as two.
  const reload = () => setRound((n) => n + 1);
  // An empty array stands in while there is no reply, so the list and the bar are given an array
  // in every state.
  const list = reply?.data ?? [];
  return (
    <div data-testid="backend-comments">
      {commentListViewBuilder({
        comments: list,
        context: pageContext,
        commentModel: reply,
        // Only logs. Unlike a reload request, a like does not fetch the comments again from here.
        onLike: (c) => say(`like ${c.id}`),
        onLogin: () => say('login'),
        // The line is written before the new round starts, so "reload" stands above the "loaded"
        // line that follows from it.
        onReload: () => {
          say('reload');
          reload();
        },
        // Logs the text and does not reload by itself.
        onReplied: (t) => say(`replied ${t}`),
        // Records the flag the callback is given.
        jubaoCallback: (accepted) => say(`reported ${accepted}`),
      })}
      {detailCommentBottomBuilder({
        context: pageContext,
        topicType: 11,
        comments: list,
        text,
        onTextChange: setText,
        // Here too the favourite and share callbacks only log.
        onFavourite: () => say('favourite'),
        onLogin: () => say('login'),
        // Left empty, as is the favourite hook, so this log holds only the callbacks and the
        // loads.
        sendHook: () => {},
        favouriteHook: () => {},
        // A new comment reaches the list by loading again, not by being added to the array here.
        // The displayed list is therefore what the back end returned.
        onCommented: () => {
          say('commented');
          reload();
        },
        onShare: () => say('share'),
        commentModel: reply,
      })}
      <pre data-testid="backend-log" style={{ margin: '0 16px 8px', fontSize: 11, color: '#666666' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}

/**
 * Shows text that has to be cut next to text that fits, then the sort control and the four places
 * an icon can take.
 */
function TextViews() {
  // Holds what TextPager last reported, printed beside it so that a change is visible. It is blank
  // until the first report.
  const [sort, setSort] = useState('');
  // One element reused by all four buttons. The picture is inside the address, so it needs no
  // request, and the colour's # is written %23 because a bare # would start a fragment and cut the
  // SVG short.
  const icon = (
    <img
      src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='16' height='16'%3E%3Ccircle cx='8' cy='8' r='7' fill='%231777F7'/%3E%3C/svg%3E"
      alt=""
      width={16}
      height={16}
    />
  );
  // With &limit=TEXT the first sample shows that text in place of the long one, so a test can try
  // lengths near the limit without changing the page.
  return (
    <div style={{ padding: '8px 16px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="limit-long">
        <TextLimitDisplay text={params.get('limit') ?? LONG_TEXT} />
      </div>
      <div data-testid="limit-short">
        <TextLimitDisplay text="一行就能放下的短评论。" />
      </div>
      <BrelExpandableText text={`收到的评论：${LONG_TEXT}`} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TextPager onSort={setSort} />
        <span style={{ fontSize: 12, color: '#999999' }}>{sort}</span>
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        {[
          TextIconButtonType.imageLeft,
          TextIconButtonType.imageRight,
          TextIconButtonType.imageTop,
          TextIconButtonType.imageBottom,
        ].map((type) => (
          <TextIconButton
            key={type}
            type={type}
            icon={icon}
            text={<span style={{ fontSize: 13 }}>发帖</span>}
            spacing={4}
            onTap={() => {}}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Puts the watermark, the carousel, the slide-in and the pinned bar each into a box of its own.
 */
function Widgets() {
  // Used as the key of SlideAnimatedContent. A new key makes React mount it afresh, which starts
  // the slide from the beginning.
  const [round, setRound] = useState(0);
  // Each colour is a slide's background and also its key, so the three have to differ.
  const colours = ['#1777F7', '#5396FD', '#8FB3EE'];
  // The paragraph over the watermark is positioned so that it paints above it, being later in the
  // markup. The bar sits in a 220 px scrolling box, below a 90 px header and above twelve rows, so
  // there is enough to scroll for the header to leave and the bar to reach the top.
  return (
    <>
      <div style={{ position: 'relative', height: 200, margin: '0 16px', background: '#FAFAFA' }}>
        <WatermarkWidget text="张*三" textStyle={{ color: '#E0E0E0' }} />
        <p style={{ position: 'relative', margin: 0, padding: 16, fontSize: 14, color: '#333333' }}>
          水印铺在内容下方，点击会落到内容上。
        </p>
      </div>
      <div style={{ margin: '12px 16px', borderRadius: 8, overflow: 'hidden' }}>
        <Swiper autoplay={false} loop indicator={swiperPagination}>
          {colours.map((colour, i) => (
            <Swiper.Item key={colour}>
              <div
                style={{
                  height: 120,
                  background: colour,
                  color: '#FFFFFF',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                轮播 {i + 1}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 12px' }}>
        <button type="button" onClick={() => setRound(round + 1)}>
          重新进入
        </button>
        <SlideAnimatedContent key={round} begin={{ dx: 0, dy: 1 }} end={{ dx: 0, dy: 0 }}>
          <span style={{ padding: '6px 14px', borderRadius: 16, background: '#1777F7', color: '#FFFFFF' }}>
            发帖
          </span>
        </SlideAnimatedContent>
      </div>
      <div
        data-testid="sliver-scroller"
        style={{ height: 220, overflowY: 'auto', margin: '0 16px 12px', border: '1px solid #F2F2F2' }}
      >
        <div style={{ height: 90, background: '#EEF3FB', display: 'grid', placeItems: 'center' }}>
          页面头部
        </div>
        <PelkSliverAppBar
          toolbarHeight={46}
          title={
            <span style={{ fontSize: 15, color: '#333333', padding: '0 16px' }}>
              推荐 最新 增值税 企业所得税
            </span>
          }
        />
        {Array.from({ length: 12 }, (_, i) => (
          <div key={i} style={{ padding: 12, borderBottom: '1px solid #F2F2F2', fontSize: 14 }}>
            帖子 {i + 1}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Opens each overlay from a button and logs what its callbacks report. Nothing opens on its own.
 */
function Overlays() {
  const [log, say] = useLog();
  // The filter menu is shown by this flag and not by a call, so each way of closing it has to set
  // the flag back.
  const [filter, setFilter] = useState(false);
  // Kept in a ref, so the menu gets the same array and the same records on every render.
  const tags = useRef([
    TagTypeModel.create({ id: 0, name: '全部' }),
    TagTypeModel.create({ id: 7, name: '政策法规' }),
    TagTypeModel.create({ id: 8, name: '政策解读' }),
  ]);
  // The element the sort pop-up is placed against. It is mounted together with its button, so it
  // is set by the time of a click.
  const anchor = useRef<HTMLDivElement>(null);
  // Three levels: province, city and a list of districts. The provinces have different numbers of
  // cities, so the later columns have to change with the first.
  const regions = {
    广东省: { 广州市: ['天河区', '越秀区', '海珠区'], 深圳市: ['南山区', '福田区'] },
    北京市: { 北京市: ['东城区', '西城区', '朝阳区'] },
    浙江省: { 杭州市: ['西湖区', '滨江区'] },
  };
  // The region picker is preselected with a province and a city only, which leaves the third level
  // to the picker. The empty-list entry tries a picker with nothing to choose.
  return (
    <>
      <Buttons
        items={[
          ['删除确认', () => confirmDelete(() => say('confirmed'))],
          [
            '下载提示',
            () =>
              showCustomDialog3({
                content: '          下载成功\n已保存至手机本地文件',
                confirmText: '确定',
                // Takes no arguments, so the log shows only that the button was pressed.
                onConfirm: () => say('ok'),
              }),
          ],
          ['举报理由', () => showJubaoDialog((reason) => say(`reason ${reason}`), '举报')],
          ['举报面板', () => showJubaoSheet(() => say('report'))],
          [
            '更多（内容）',
            () =>
              dropBottomSheet(
                null,
                false,
                () => say('picture'),
                () => say('favourite'),
                () => say('share'),
              ),
          ],
          [
            '更多（自己的帖子）',
            () =>
              dropForumBottomSheet(
                null,
                true,
                7,
                { userId: 7 },
                {
                  // The id 7 passed before the callbacks equals the user's id, so the sheet opens
                  // for the reader's own post. All five callbacks are given, whichever entries the
                  // sheet then offers.
                  onFavourite: () => say('favourite'),
                  onDelete: () => say('delete'),
                  onEdit: () => say('edit'),
                  onReport: () => say('report'),
                  onShare: () => say('share'),
                },
              ),
          ],
          [
            '单列选择',
            () =>
              Pickers.showSinglePicker(null, {
                data: ['男', '女', '保密'],
                selectData: '女',
                // String() makes the value printable whatever its type. The position is logged
                // beside it, so a mismatch between the two would show.
                onConfirm: (value, position) => say(`single ${String(value)} ${position}`),
                // Logged separately from the confirmation. The flag tells a confirmed close from a
                // cancelled one, and the two lines show which callback came first.
                onClosed: (confirmed) => say(`closed ${confirmed}`),
              }),
          ],
          [
            '空列表选择',
            () => Pickers.showSinglePicker(null, { data: [], onConfirm: () => say('empty confirmed') }),
          ],
          [
            '地区选择',
            () =>
              Pickers.showMultiLinkPicker(null, {
                data: regions,
                selectData: ['广东省', '深圳市'],
                // The values are joined with slashes and the positions with commas, each as a list
                // over the columns, such as 广东省/深圳市/福田区 for the values.
                onConfirm: (values, positions) => say(`link ${values.join('/')} ${positions.join(',')}`),
              }),
          ],
          ['筛选菜单', () => setFilter(true)],
        ]}
      />
      <div ref={anchor} style={{ padding: '0 16px 12px' }}>
        <button
          type="button"
          onClick={() =>
            void BasePopWindows.showPopPosition(
              anchor.current!,
              (close) => (
                <div>
                  {['综合排序', '最新发布', '最多浏览'].map((label) => (
                    <button
                      key={label}
                      type="button"
                      onClick={() => {
                        // Logged before the pop-up is told to close, so the choice stands above
                        // the "popup closed" line.
                        say(`sort ${label}`);
                        close();
                      }}
                      style={{
                        display: 'block',
                        width: '100%',
                        height: 44,
                        border: 'none',
                        background: '#FFFFFF',
                        textAlign: 'left',
                        padding: '0 16px',
                        fontSize: 14,
                      }}
                    >
                      {label}
                    </button>
                  ))}
                </div>
              ),
              () => say('popup closed'),
              () => say('popup opened'),
            )
          }
        >
          排序 ▾
        </button>
      </div>
      {filter ? (
        <NNPopupRoute
          top={120}
          onTap={() => setFilter(false)}
          child={
            <DropCheckView
              items={tags.current}
              onItemTap={(item) => {
                // An item without a name logs an empty one instead of the word null or undefined.
                say(`tag ${item.name ?? ''}`);
                // Choosing an item closes the menu from here, just as a tap handled by
                // NNPopupRoute does.
                setFilter(false);
              }}
            />
          }
        />
      ) : null}
      <pre data-testid="overlays-log" style={{ margin: '0 16px 8px', fontSize: 11, color: '#666666' }}>
        {log.join('\n')}
      </pre>
    </>
  );
}

/**
 * Lists the names of the messages the host has received, in order of arrival. It reads the array
 * at module level and uses state only to render again.
 */
function HostMessages() {
  // The value itself is not read. Only the setter matters, as a way to cause a render.
  const [, setCount] = useState(0);
  useEffect(() => {
    // The array only grows, so its length is a new number after each message and React does not
    // skip the update.
    const update = () => setCount(hostMessages.length);
    window.addEventListener('kit-host-message', update);
    // Removes the same function that was added, so a remount does not leave a second listener
    // behind.
    return () => window.removeEventListener('kit-host-message', update);
  }, []);
  // Searches the JSON text, so the name is found at whatever depth the message holds it, and the
  // first match counts. A message containing "method":"toast" gives toast, and one without a
  // method gives a question mark, which keeps one word per message.
  const methods = hostMessages.map(
    (message) => JSON.stringify(message).match(/"method":"([^"]+)"/)?.[1] ?? '?',
  );
  // The names are separated by spaces on one line, which is easy for a test to compare.
  return (
    <pre
      data-testid="host-messages"
      style={{ margin: 0, padding: '8px 16px', fontSize: 11, color: '#666666' }}
    >
      {methods.join(' ')}
    </pre>
  );
}

/**
 * Needs the exact value 1, and is checked before the samples, so &only= has no effect together
 * with it.
 */
export default function KitViews() {
  if (params.get('backend') === '1') return <BackendComments />;
  // HostMessages stands outside the samples, so it stays visible when &only= hides all but one of
  // them.
  return (
    <main style={{ background: '#F2F2F2', minHeight: '100vh' }}>
      <Sample name="state" title="state views">
        <StateViews />
      </Sample>
      <Sample name="sections" title="page sections">
        <Sections />
      </Sample>
      <Sample name="comments" title="comment section and bar">
        <Comments />
      </Sample>
      <Sample name="text" title="text views">
        <TextViews />
      </Sample>
      <Sample name="widgets" title="watermark, carousel, slide-in, pinned bar">
        <Widgets />
      </Sample>
      <Sample name="overlays" title="dialogs, sheets, pickers, pop-ups">
        <Overlays />
      </Sample>
      <HostMessages />
    </main>
  );
}
