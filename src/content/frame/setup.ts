// What one classic content page gives the shared frame.
import type { ReplyLike } from '@/kit/list';
import type { ChannelBridge } from '@/shell/bridge/FlutterBridge';

export interface FrameCodes {
  view: string;
  favorite: string;
  comment: string;
  /** sent before a share, when the page has one */
  share?: string;
}

export interface FrameSetup<D> {
  className: string;
  channel: ChannelBridge;
  initMethod: string;
  /** the content-type code of likes, favourites, history and comments */
  topicType: number;
  title: string;
  share: { target: string; description: string };
  codes: FrameCodes;
  /** the detail request with the topic id as an integer */
  detail: (id: number) => Promise<ReplyLike | null>;
  /** the record of a good detail reply, or null when it holds none */
  record: (reply: ReplyLike) => D | null;
  /** the record's title (the share name) and favourite count */
  titleOf: (record: D) => string | null | undefined;
  favouritesOf: (record: D) => number | null | undefined;
  /** what a detail reply that is not good shows: its message, its message or a fallback, or nothing */
  detailFailure: 'message' | 'silent' | { fallback: string };
  /** the article goes back to its top only after a good detail reply (else after every reply) */
  topOnlyWhenGood?: boolean;
  /** when the comment analytics go out: at every send, or after the log-in test right before the request */
  commentAnalytics: 'onSend' | 'beforeRequest';
  /** when the favourite event goes out: with the bar's debounced tap, at every tap, or after the log-in test */
  favouriteEvent: 'debounced' | 'everyTap' | 'afterLogin';
  /** an init call whose context has no topic id loads nothing */
  loadOnlyWithId?: boolean;
  /**
   * The kit's parts: its comment section (relative times, "已删除", the replies notices), its bottom bar
   * (250 characters), its favourite toggle (the back end's state decides) and its comment sending.
   */
  kitParts?: boolean;
  /** room above the comment section's band when it has comments (40 by default) */
  commentGap?: number;
}
