// What the host does with each call the module makes: close the screen, open a module page in a new
// engine, ask the user to sign in, or show the native screen that a real host would open.
import { GLOBAL_CHANNEL, MAIN_CHANNEL, SEND_NATIVE } from './catalog';

export type HostAction =
  | { kind: 'close' }
  /** `context`: the fields of the new page's context that the request sets ("topicId" always). */
  | { kind: 'open'; entry: string; route: string | null; context: Record<string, string | null> }
  | { kind: 'login' }
  | { kind: 'native'; title: string; detail: unknown }
  /** Noted in the log only (analytics, unread counts, profile refresh). */
  | { kind: 'record'; what: string };

interface Target {
  entry: string;
  route: string | null;
}

/** Page-channel methods (iOS road) that name a module page. */
const PAGE_METHODS: Record<string, Target> = {
  goForumPostsDetail: { entry: 'forum', route: null },
  goForumSpecifications: { entry: 'forumSpecifications', route: null },
  goForumPosts: { entry: 'forumPost', route: null },
  goTopicDetail: { entry: 'topicDetail', route: null },
  goBbsMoreTopic: { entry: 'bbsMoreTopic', route: null },
  goBbsSearch: { entry: 'bbsSearch', route: null },
  goBbsTopicSquare: { entry: 'bbsTopicSquare', route: null },
  goLaw: { entry: 'policy', route: null },
  goLawRepeat: { entry: 'main', route: 'policyRepeat' },
  goInterpret: { entry: 'interpret', route: null },
  goQuestionDetail: { entry: 'question', route: null },
  goMentoring: { entry: 'mentoring', route: null },
  goService: { entry: 'service', route: null },
  goReportDetail: { entry: 'reportDetail', route: null },
};

/** "goToNative" {where, action} pairs (Android road) that name a module page. */
const NATIVE_TARGETS: Record<string, Target> = {
  'forum/goForum': { entry: 'forum', route: null },
  'forumSearch/goForum': { entry: 'forum', route: null },
  'lawSearch/goLaw': { entry: 'policy', route: null },
  'lawSearch/goLawRepeat': { entry: 'main', route: 'policyRepeat' },
  'interpretSearch/goInterpret': { entry: 'interpret', route: null },
  'askSearch/goAsk': { entry: 'question', route: null },
  'qaSearch/goQa': { entry: 'mentoring', route: null },
  'serviceSearch/goService': { entry: 'service', route: null },
  'reportList/goReport': { entry: 'reportDetail', route: null },
};

/** What a real host would show, by method, "where" or event name. */
const NATIVE_SCREENS: Record<string, string> = {
  goPicActivity: '图片查看',
  showImage: '图片查看',
  goNewsActivity: '消息中心',
  share: '分享',
  goShare: '分享',
  info: '资讯详情',
  goInfo: '资讯详情',
  course: '课程详情',
  goCourse: '课程详情',
  live: '直播详情',
  goLive: '直播详情',
  goChat: '在线咨询',
  im: '在线咨询',
  shareService: '分享',
  goZelqChat: '在线咨询',
  goAppendix: '附件查看',
  goDownload: '附件下载',
  goHistory: '对话记录',
  history: '对话记录',
  delete: '帖子已删除',
  goDeleteForumPosts: '帖子已删除',
  myCard: '我的名片',
  logout: '退出登录',
  publishComplete: '发布完成',
};

const RECORDED = new Set([
  'dataRecordsEvent',
  'dataRecordsSearchStart',
  'dataRecordsSearchEnd',
  'dataRecordsSearchDisplays',
  'dataRecordsComment',
  'clearUnReadMsg',
  'updateUserInfo',
  'replyShow',
  'replyHide',
]);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The per-page context fields that an open request hands to the new page. */
function contextOf(data: unknown): Record<string, string | null> {
  const map = isMap(data) ? data : {};
  // The target's id: "id", or the "topicId" of a topic, or the "keyword" of the more-topics page.
  const context: Record<string, string | null> = {
    topicId: text(map.id) ?? text(map.topicId) ?? text(map.keyword),
  };
  const name = text(map.name);
  if (name !== null) context.name = name;
  return context;
}

function open(target: Target, data: unknown): HostAction {
  return { kind: 'open', entry: target.entry, route: target.route, context: contextOf(data) };
}

function native(name: string, detail: unknown): HostAction {
  return { kind: 'native', title: NATIVE_SCREENS[name] ?? name, detail };
}

/** A global-channel event: the payload names the event under "g_send_native_method_key". */
export function actionForGlobalEvent(payload: unknown): HostAction {
  const name = isMap(payload) ? payload.g_send_native_method_key : null;
  if (typeof name !== 'string') return { kind: 'record', what: 'event without a name' };
  if (name === 'toLogin') return { kind: 'login' };
  if (RECORDED.has(name)) return { kind: 'record', what: name };
  return native(name, payload);
}

function actionForGoToNative(args: unknown): HostAction {
  const map = isMap(args) ? args : {};
  const where = text(map.where) ?? '';
  const action = text(map.action);
  if (where === 'toLogin') return { kind: 'login' };
  const target = action !== null ? NATIVE_TARGETS[`${where}/${action}`] : undefined;
  if (target) return open(target, map.data);
  if (RECORDED.has(where)) return { kind: 'record', what: where };
  return native(action !== null && action in NATIVE_SCREENS ? action : where, args);
}

/** What the host does with a call the module makes on one of its channels. */
export function actionForInvoke(channel: string, method: string, args: unknown): HostAction {
  if (channel === GLOBAL_CHANNEL) {
    return method === SEND_NATIVE ? actionForGlobalEvent(args) : native(method, args);
  }
  if (method === 'onBack' || method === 'goBack') return { kind: 'close' };
  if (method === 'goLogin') return { kind: 'login' };
  if (channel === MAIN_CHANNEL) {
    if (method === 'goToNative') return actionForGoToNative(args);
    if (method === 'goNewsActivity') {
      const where = isMap(args) ? (text(args.where) ?? method) : method;
      return native(where, args);
    }
  }
  if (RECORDED.has(method)) return { kind: 'record', what: method };
  const target = PAGE_METHODS[method];
  if (target) return open(target, args);
  return native(method, args);
}
