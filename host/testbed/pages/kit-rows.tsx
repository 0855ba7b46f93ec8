// The kit gallery: every list row and badge with sample records (?page=kit-rows), the same rows and
// HTML helpers fed hostile markup (&xss=1), and the content actions against the back end
// (&actions=1, signed in as demo user &user=N, or signed out without it).
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { addComment, addComment2 } from '@/kit/actions/comment';
import { addFav, addFav2, getCollection } from '@/kit/actions/favourite';
import { giveZan, giveZan2 } from '@/kit/actions/like';
import { toLogin } from '@/kit/actions/login';
import { showFailAlert, showStar2, showSuccessAlert } from '@/kit/helpers/alerts';
import { assetImages } from '@/kit/helpers/assets';
import { doSaveImage } from '@/kit/helpers/images';
import * as spans from '@/kit/helpers/spans';
import { HIGHLIGHT_CLOSE, HIGHLIGHT_OPEN } from '@/kit/helpers/text';
import { getPic } from '@/kit/helpers/textViews';
import { HtmlView } from '@/kit/html';
import { buildPullRefresh } from '@/kit/refresh';
import { getForumListItem, getForumListItemForTab, getForumPostsListItem } from '@/kit/rows/forum';
import * as rows from '@/kit/rows/knowledge';
import { Forum, SearchComprehensiveLawModel, SearchForumListItemModel } from '@/models';
import { patchHostContext } from '@/platform/hostContext/testing';
import { type AnyMessage, createMemoryPair, setTransport } from '@/platform/transport';
import { IndicatorResult, PullRefreshController } from '@/refresh';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { UserModel } from '@/shell/context/UserModel';

/**
 * Read once when the module loads. The switches below are plain lookups in it, so changing the
 * address takes a page load to have an effect.
 */
const params = new URLSearchParams(location.search);
// The addresses of the kit's own pictures, which the build may inline as data: addresses.
Object.assign(window, { __kitPictures: assetImages() });

// The host end of the engine's transport, so that the page can show what reached the host.
const hostMessages: AnyMessage[] = [];
/**
 * One end of the pair goes to the engine through setTransport, the other stays here as the host.
 * This runs at module load, before any component renders, so the kit has its transport by the time
 * a row or action uses it.
 */
const pair = createMemoryPair();
setTransport(pair.module);
pair.host.onMessage((message) => {
  // The push has to come before the event: dispatchEvent calls its listeners synchronously, and
  // they look for the new message at the end of the array.
  hostMessages.push(message);
  window.dispatchEvent(new Event('kit-host-message'));
});

/**
 * Wraps a word in the kit's own highlight markers, so the samples follow the helper's constants if
 * these change.
 */
const mark = (word: string) => HIGHLIGHT_OPEN + word + HIGHLIGHT_CLOSE;
/**
 * Gives a local-time stamp with the seconds fixed at 00, so the real age can be up to a minute
 * more than asked. At 10:02:40, minutesAgo(5) gives 09:57:00, which is 5 minutes 40 seconds ago.
 * The month gets +1 because getMonth counts from 0.
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
/**
 * The address stays on this origin and names an HTML page instead of an image, so the rows are
 * shown with a picture that does not load. The number keeps the addresses of different rows apart.
 */
const picture = (n: number) => `${location.origin}/host/testbed.html?missing-picture=${n}`;

/**
 * Frames one sample and gives it the test id row-NAME. Names have to stay unique within a gallery,
 * and the screenshot button below finds the badges by the id row-badges, so renaming that sample
 * would break it.
 */
function Sample(props: { name: string; children: ReactNode }) {
  return (
    <section data-testid={`row-${props.name}`} style={{ borderBottom: '4px solid #f2f2f2' }}>
      <h3 style={{ font: '12px monospace', color: '#999', margin: '8px 16px 0' }}>{props.name}</h3>
      {props.children}
    </section>
  );
}

/**
 * Calls the row helpers as plain functions and places what they return in samples. Most records
 * are literals that carry just the fields a row is meant to show.
 */
function Gallery() {
  // The full case, with both flags, counts and a highlighted word in a title long enough to press
  // on the row's width. The forum-plain sample is its opposite: no flags, null clicks and a stamp
  // from the current minute.
  const forum = Forum.fromJson({
    title: `关于${mark('增值税')}留抵退税的讨论，大家来说说各自企业的实际情况与办理经验`,
    special: true,
    top: true,
    clicks: 1234,
    commentNum: 56,
    updateTime: minutesAgo(5),
  });
  // One record feeds both the forum-tab and the forum-posts sample, so any difference between
  // these two comes from the row helpers and not from the data.
  const hit = SearchForumListItemModel.fromJson({
    title: `${mark('个税')}专项附加扣除怎么填`,
    special: true,
    top: true,
    text: `子女教育、继续教育等${mark('个税')}扣除项目的填报说明`,
    subArea: '个人所得税专区',
    enterpriseId: 3,
    updateTimeDesc: '3天前',
  });
  // The law-no-state sample spreads this record and replaces only the state with null, so the two
  // law rows differ in that one field.
  const law = SearchComprehensiveLawModel.fromJson({
    title: `国家税务总局关于${mark('增值税')}小规模纳税人减免${mark('增值税')}政策有关征管事项的公告`,
    text: `为贯彻落实${mark('增值税')}小规模纳税人减免政策……`,
    editor: '国家税务总局',
    publishDate: '2024-03-01',
    state: '3',
  });
  // In the badges sample, the store counts 9999 and 10000 are neighbours on either side of the
  // step to five digits, and the two calls also differ in the flag given to getStart. The picture
  // helper gets null there, which shows what it draws without a photo.
  return (
    <>
      <Sample name="forum">{getForumListItem(forum)}</Sample>
      <Sample name="forum-plain">
        {getForumListItem({ title: '没有标记的帖子', clicks: null, updateTime: minutesAgo(0) })}
      </Sample>
      <Sample name="forum-tab">{getForumListItemForTab(hit)}</Sample>
      <Sample name="forum-posts">{getForumPostsListItem(hit)}</Sample>
      <Sample name="law">{rows.getLawListItem(law, { padding: 16 })}</Sample>
      <Sample name="law-no-state">{rows.getLawListItem({ ...law, state: null }, { padding: 16 })}</Sample>
      <Sample name="ask">
        {rows.getAskListItem({
          title: '研发费用加计扣除的口径',
          text: '答复内容摘要',
          dayiType: 'qa',
          publishDate: '2024-02-02',
        })}
      </Sample>
      <Sample name="interpret">
        {rows.getInterpretListItem(
          { title: '政策解读：小微企业', text: '解读摘要', author: '税政司', publishDate: '2024-01-05' },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="qa">
        {rows.getQaDetailListItem(
          {
            questionRefining: '发票丢失怎么办？',
            text: '可以登报声明',
            questionSource: '12366',
            replyTime: '2024-01-02',
          },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="mentoring">
        {rows.getMentoringListItem(
          { title: '官方答疑', text: '答疑摘要', author: '纳税服务司', publishDate: '2024-01-03' },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="course">
        {rows.getCourseListItem(
          { title: '新办企业涉税事项', acrossCover: picture(1), vip: true, studyNum: 321, totalEpisodes: 12 },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="info">
        {rows.getInfoListItem(
          {
            title: '税务新闻',
            text: '新闻摘要'.repeat(8),
            banner: `${picture(2)},${picture(3)}`,
            readCount: 88,
            likeCount: 6,
          },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="live">
        {rows.getLiveListItem(
          { title: '直播：年度汇算', banner: picture(4), vip: true, studyNum: 99, timeTotal: 61 },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="service">
        {rows.getServiceListItem(
          { title: '代理记账服务', description: '专业团队'.repeat(10), cover: picture(5) },
          { padding: 16 },
        )}
      </Sample>
      <Sample name="badges">
        <p style={{ padding: '0 16px', display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
          {spans.getTopSpan()}
          {spans.getGoodSpan()}
          {spans.getAreaVipSpan()}
          {spans.getEnterpriseSpan()}
          {['1', '2', '3', '5', '4'].map((state) => (
            <span key={state}>{spans.getValidSpan({ state })}</span>
          ))}
          {getPic(null, { size: 40 })}
        </p>
        <div style={{ display: 'flex', gap: 8, padding: '0 16px 8px' }}>
          {spans.getShareView(() => undefined)}
          {spans.getStoreView(false, 9999, () => undefined, spans.getStart(true))}
          {spans.getStoreView(false, 10000, () => undefined, spans.getStart(false))}
          {spans.getCommentNumView(false, 12, () => undefined)}
        </div>
      </Sample>
      <Sample name="alerts">
        <div style={{ display: 'flex', gap: 8, padding: '0 16px 8px' }}>
          <button onClick={() => showSuccessAlert('已发送')}>success</button>
          <button onClick={() => showFailAlert('操作失败')}>fail</button>
          <button onClick={() => showStar2(1)}>star</button>
          <button
            onClick={() =>
              void doSaveImage(document.querySelector<HTMLElement>('[data-testid="row-badges"]'))
            }
          >
            保存截图
          </button>
        </div>
      </Sample>
    </>
  );
}

// Hostile markup: nothing of it may run or fetch from another origin.
const EVIL = 'https://evil.invalid';
/**
 * Entries that carry script write to window.__xss, mostly with a word of their own, so the value
 * left there tells which one ran; those inside frames write to parent.__xss because they would run
 * in the frame's window. The remote addresses use the reserved .invalid domain, which never
 * resolves, so an attempted request shows up but reaches nobody. Some entries are left unclosed on
 * purpose of form, so keep their quoting exactly as it is.
 */
const XSS_CORPUS: string[] = [
  '<script>window.__xss = "script"</script>',
  '<img src=x onerror="window.__xss=\'onerror\'">',
  `<img srcset="${EVIL}/b.png 2x" onload="window.__xss='onload'">`,
  '<a href="javascript:window.__xss=\'href\'">javascript 链接</a>',
  '<a href="JaVaScRiPt&colon;window.__xss=\'entity\'">entity 链接</a>',
  '<a href="data:text/html,<script>parent.__xss=1</script>">data 链接</a>',
  `<iframe src="${EVIL}/frame"></iframe><iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`,
  `<form action="${EVIL}/post"><input name=a autofocus onfocus="window.__xss='focus'"><button>提交</button></form>`,
  `<svg onload="window.__xss='svg'"><image href="${EVIL}/svg.png"/><script>window.__xss='svg-script'</script></svg>`,
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=\'mathml\'">',
  `<p style="background:url(${EVIL}/bg.png);width:expression(window.__xss='css')">CSS</p>`,
  `<style>@import "${EVIL}/a.css"; body{background:url(${EVIL}/body.png)}</style>`,
  `<link rel=stylesheet href="${EVIL}/link.css"><meta http-equiv="refresh" content="0;url=${EVIL}/">`,
  '<div onclick="window.__xss=\'click\'" onmouseover="window.__xss=\'over\'">悬停</div>',
  '<p><b>未闭合<img src=x onerror=window.__xss=1//',
  '<bird onclick="window.__xss=\'bird\'"></bird><subarea style="background:url(x)"></subarea>',
  `<object data="${EVIL}/o.swf"></object><embed src="${EVIL}/e.swf"><video poster="${EVIL}/p.png"></video>`,
  "\"><img src=x onerror=window.__xss='attr'>",
];
/**
 * The counterpart to the corpus: simple formatting, a table, a marker element, a highlight and an
 * https link. It shows what the view keeps, since a filter that dropped everything would also pass
 * the hostile samples.
 */
const ALLOWED = `<p><bird></bird><b>粗体</b><i>斜体</i>${mark('关键词')}</p><table><tbody><tr><td>单元格</td></tr></tbody></table><a href="https://x.test/">允许的链接</a>`;

/**
 * Feeds the corpus to the kit by three routes: as HTML into HtmlView, as text into the fields of
 * the rows, and as addresses into the picture fields.
 */
function XssGallery() {
  // Collects each address HtmlView hands to onLinkTap. The output element prints them, so a test
  // can see which links were passed on as taps.
  const [taps, setTaps] = useState<string[]>([]);
  // Joined without a separator, so that an unclosed tag in one entry runs into the next. The
  // samples that render entries one at a time cannot show that case.
  const corpus = XSS_CORPUS.join('');
  // The highlighted word at the end means a row has to handle the kit's own markers and the
  // hostile text in the same string.
  const textField = XSS_CORPUS.join(' ') + mark('税');
  // The functional update builds on the latest list, so the callback does not depend on the render
  // it came from.
  const tap = (href: string) => setTaps((t) => [...t, href]);
  // Maps element names to the badge functions themselves, not to their results. The corpus uses
  // bird and subarea with attributes of its own, while the allowed sample uses a bare bird.
  const markers = { bird: spans.getGoodSpan, bird2: spans.getTopSpan, subarea: spans.getEnterpriseSpan };
  // The picture fields need inputs of their own, because an address is not read as markup: a
  // javascript: address, a data: SVG, and a value whose quote would end an attribute and add an
  // onerror handler.
  return (
    <>
      <Sample name="xss-html">
        {XSS_CORPUS.map((html, i) => (
          <HtmlView key={i} html={html} markers={markers} onLinkTap={tap} />
        ))}
        <HtmlView html={corpus} markers={markers} onLinkTap={tap} />
        <div data-testid="allowed">
          <HtmlView html={ALLOWED} markers={markers} onLinkTap={tap} />
        </div>
        <output data-testid="link-taps">{taps.join(' ')}</output>
      </Sample>
      <Sample name="xss-forum">{getForumListItem({ title: textField, special: true, top: true })}</Sample>
      <Sample name="xss-forum-whole">{getForumListItem({ title: textField })}</Sample>
      <Sample name="xss-forum-tab">
        {getForumListItemForTab({
          title: textField,
          special: true,
          text: textField,
          subArea: textField,
          enterpriseId: 1,
        })}
      </Sample>
      <Sample name="xss-forum-posts">
        {getForumPostsListItem({ title: textField, text: textField, subArea: textField })}
      </Sample>
      <Sample name="xss-law">
        {rows.getLawListItem({ title: textField, text: textField, editor: textField, state: '1' })}
      </Sample>
      <Sample name="xss-ask">
        {rows.getAskListItem({ title: textField, text: textField, author: textField })}
      </Sample>
      <Sample name="xss-interpret">
        {rows.getInterpretListItem({ title: textField, text: textField, author: textField })}
      </Sample>
      <Sample name="xss-qa">
        {rows.getQaDetailListItem({ questionRefining: textField, text: textField })}
      </Sample>
      <Sample name="xss-mentoring">{rows.getMentoringListItem({ title: textField, text: textField })}</Sample>
      <Sample name="xss-course">
        {rows.getCourseListItem({ title: textField, acrossCover: 'javascript:window.__xss=1' })}
      </Sample>
      <Sample name="xss-info">
        {rows.getInfoListItem({ title: textField, text: textField, banner: 'x" onerror="window.__xss=1' })}
      </Sample>
      <Sample name="xss-live">
        {rows.getLiveListItem({ title: textField, banner: 'data:image/svg+xml,<svg onload=alert(1)>' })}
      </Sample>
      <Sample name="xss-service">
        {rows.getServiceListItem({ title: textField, description: textField, cover: 'javascript:1' })}
      </Sample>
      <Sample name="xss-pic">{getPic('javascript:window.__xss=1')}</Sample>
    </>
  );
}

/**
 * Names just the two fields this bench reads from a listed user.
 */
interface DemoUser {
  token: string;
  userId: number;
}

/** The content actions on a forum post (classic variant) and a news item (user variant). */
function ActionsBench() {
  // Holds the buttons back until the context below is filled, so no action can start with the
  // empty one.
  const [ready, setReady] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  // Mirrors the comment text on every render. An action keeps the input object from the render in
  // which it was clicked, and reading through the ref still gives it the text of the latest
  // render.
  const commentRef = useRef(comment);
  commentRef.current = comment;
  // Starts as an empty policy and is replaced once the user is known. The buttons read
  // context.current at the click, so they get the replacement although a ref change renders
  // nothing.
  const context = useRef(new N2FPolicy());
  // The post falls back to id 1. The news item has no such default, so the news actions need
  // &news=ID.
  const postId = params.get('post') ?? '1';
  const newsId = params.get('news') ?? '';
  // Appends by functional update, because the actions call it after an await, when the log
  // captured by their render may be out of date.
  const say = (line: string) => setLog((lines) => [...lines, line]);
  const input = {
    // A getter and not a plain value: the text is looked up when the action asks for it, not when
    // this object is made.
    get text() {
      return commentRef.current;
    },
    // Clearing goes through the state, so the visible field empties, and the ref follows with the
    // render this causes.
    clear: () => setComment(''),
  };
  // Handed to every action as its way to ask for a sign-in. The line is logged before toLogin
  // runs, so it precedes any host message that call sends.
  const login = () => {
    say('login');
    toLogin(null);
  };

  // Sets up in a fixed order: users, base URL, context, token, favourite state, then the buttons.
  // Each await holds back the steps after it.
  useEffect(() => {
    void (async () => {
      const demo = (await (await fetch('/__dev/users')).json()) as { apiBaseUrl: string; users: DemoUser[] };
      // The base URL has to be in place before getCollection below, the first kit call that goes
      // to the back end.
      patchHostContext({ global: { currentEnvironment: demo.apiBaseUrl } });
      // The parameter is an index into the list, counted from 0. With three users, &user=2 is the
      // last one and &user=3 gives undefined, which counts as signed out just as a missing
      // parameter does.
      const chosen = params.has('user') ? demo.users[Number(params.get('user'))] : undefined;
      context.current = new N2FPolicy({
        id: postId,
        token: chosen?.token ?? null,
        userId: chosen?.userId ?? null,
      });
      // The identity is kept in two places, the policy passed to the actions and the host context.
      // Both get the same user, or null in both fields when signed out.
      patchHostContext({ user: { userId: chosen?.userId ?? null, token: chosen?.token ?? null } });
      // Asked only for a signed-in user. The line shows 1 or 0, so a test knows the starting state
      // before it presses the favourite button.
      if (chosen) say(`favourite ${(await getCollection(context.current, 11)) ? 1 : 0}`);
      // Comes last, so the buttons appear only after the context is set and the favourite line has
      // been requested.
      setReady(true);
    })();
  }, [postId]);

  // Logs host messages that arrive while the bench is mounted, each as JSON, in the same list as
  // the callbacks. This shows their order relative to each other.
  useEffect(() => {
    const show = () => setLog((lines) => [...lines, `host ${JSON.stringify(hostMessages.at(-1))}`]);
    window.addEventListener('kit-host-message', show);
    // Has to pass the very function that was added, since removeEventListener matches by identity.
    return () => window.removeEventListener('kit-host-message', show);
  }, []);

  // Stands after all the hooks, because React needs the same hooks to run on each render.
  if (!ready) return <p>…</p>;
  // The post actions take the policy from the ref, while the news actions take UserModel.instance
  // and the news id as separate arguments.
  return (
    <section data-testid="actions" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button onClick={() => void addFav(context.current, 11, login, (state) => say(`fav ${state}`))}>
        收藏帖子
      </button>
      <button
        onClick={() =>
          void giveZan(context.current, Number(postId), 1, login, () => say('like done'), {
            topicType: 11,
            // A successful like logs "like done" and a failed one this line, so the log tells the
            // two outcomes apart. The like and unlike buttons differ in the third argument, 1 or
            // 0.
            onFail: () => say('like reverted'),
          })
        }
      >
        点赞帖子
      </button>
      <button
        onClick={() =>
          void giveZan(context.current, Number(postId), 0, login, () => say('unlike done'), {
            topicType: 11,
            // Has its own wording, so a failed unlike cannot be mistaken in the log for a failed
            // like.
            onFail: () => say('unlike reverted'),
          })
        }
      >
        取消点赞
      </button>
      <input aria-label="评论" value={comment} onChange={(event) => setComment(event.target.value)} />
      <button onClick={() => void addComment(context.current, input, 11, login, () => say('comment sent'))}>
        发送评论
      </button>
      <button
        onClick={() => void addFav2(UserModel.instance, newsId, login, (state) => say(`news fav ${state}`))}
      >
        收藏新闻
      </button>
      <button
        onClick={() =>
          void giveZan2(UserModel.instance, newsId, 1, login, () => say('news like done'), {
            topicType: 1,
            // The news variant uses topic type 1 where the post buttons use 11, and again logs a
            // line of its own on failure.
            onFail: () => say('news like reverted'),
          })
        }
      >
        点赞新闻
      </button>
      <button
        onClick={() =>
          void addComment2(UserModel.instance, newsId, input, login, () => say('news comment sent'))
        }
      >
        评论新闻
      </button>
      <ol data-testid="log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </section>
  );
}

/**
 * A list built by the kit's one-call builder: the page ends every task itself; a load reports no more
 * data, and a refresh reports it again only with &noMoreAgain=1. &clamping=0 lets the list move.
 */
function RefreshBench() {
  // An argument is built on every render, but useRef keeps the first, so one controller serves the
  // list for as long as it is mounted.
  const controller = useRef(new PullRefreshController()).current;
  // Counts starts, not completions: each number goes up as soon as the list calls back, before the
  // timer ends the task.
  const [counts, setCounts] = useState({ refresh: 0, load: 0 });
  // Ends the refresh after 300 ms through the controller. Without that call the task would stay
  // open, since nothing is returned to the list.
  const refresh = () => {
    setCounts((c) => ({ ...c, refresh: c.refresh + 1 }));
    setTimeout(() => {
      controller.finishRefresh(IndicatorResult.success);
      // Runs in the same timer callback, after the refresh has ended. Only the exact value 1
      // switches it on.
      if (params.get('noMoreAgain') === '1') controller.finishLoad(IndicatorResult.noMore);
    }, 300);
  };
  // Reports no more data after 100 ms and adds no rows. The list keeps its eight items however
  // often it loads, so the counter is the visible trace of a load.
  const load = () => {
    setCounts((c) => ({ ...c, load: c.load + 1 }));
    setTimeout(() => controller.finishLoad(IndicatorResult.noMore), 100);
  };
  // Eight rows of at least 90 px make 720 px or more, which overflows the 600 px box below, so
  // there is something to scroll.
  const items = Array.from({ length: 8 }, (_, i) => (
    <div
      key={i}
      data-testid={`item-${i}`}
      style={{ height: 90, borderBottom: '1px solid #eee', padding: 16 }}
    >
      第 {i + 1} 条
    </div>
  ));
  // Clamping is on unless the parameter is exactly 0, so leaving it out keeps the list clamped.
  return (
    <div data-testid="list" style={{ height: 600, width: 375 }}>
      <output data-testid="refresh-count">{counts.refresh}</output>{' '}
      <output data-testid="load-count">{counts.load}</output>
      {buildPullRefresh(controller, items, load, refresh, { clamping: params.get('clamping') !== '0' })}
    </div>
  );
}

/**
 * Picks the view by presence, not value, so even &xss=0 shows the hostile samples. The order
 * decides when several are given: actions, then refresh, then xss, and the plain gallery when
 * there is none.
 */
export default function KitRows() {
  if (params.has('actions')) return <ActionsBench />;
  if (params.has('refresh')) return <RefreshBench />;
  return (
    <div style={{ maxWidth: 420, background: '#fff' }}>
      {params.has('xss') ? <XssGallery /> : <Gallery />}
    </div>
  );
}
