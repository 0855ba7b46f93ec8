// What the received-comments page reads of a notice.
import type { ListImMsgDataListModel, ListImMsgModelNotice } from '@/models/message';

export type NoticeKind = 'LT:5' | 'LT:6' | 'LT:4' | null;

export interface NoticeView {
  kind: NoticeKind;
  notice: ListImMsgModelNotice | null;
  name: string;
  action: string;
  avatar: string | null;
}

/** The kind of a notice by the first marker its tag contains: "LT:5", then "LT:6", then "LT:4". */
export function noticeKind(tag: string | null | undefined): NoticeKind {
  if (!tag) return null;
  for (const marker of ['LT:5', 'LT:6', 'LT:4'] as const) if (tag.includes(marker)) return marker;
  return null;
}

/** The name line, the action line (after the relative time) and the avatar of a notice. */
export function noticeView(entry: ListImMsgDataListModel): NoticeView {
  const data = entry.msgBody?.[0]?.msgContent?.Data ?? null;
  const notice = data?.notice ?? null;
  const kind = noticeKind(data?.tag);
  const text = (value: string | null | undefined) => value ?? '';
  switch (kind) {
    case 'LT:5':
      return {
        kind,
        notice,
        name: text(notice?.nickname),
        action: ' 回复了你的评论',
        avatar: notice?.photo ?? null,
      };
    case 'LT:6':
      return {
        kind,
        notice,
        name: `${text(notice?.fromNickname)}回复@${text(notice?.toNickname)}`,
        action: ' 评论了你的帖子',
        avatar: notice?.fromPhoto ?? null,
      };
    case 'LT:4':
      return {
        kind,
        notice,
        name: text(notice?.nickname),
        action: ' 评论了你的帖子',
        avatar: notice?.photo ?? null,
      };
    default:
      return { kind: null, notice, name: '', action: '', avatar: null };
  }
}

/** Where a page of notices starts: after `msgId` (empty for the newest), `size` of them or all newer. */
export interface NoticeCursor {
  msgId: string;
  size: number | null;
  older: boolean;
}

export const FIRST_NOTICES: NoticeCursor = { msgId: '', size: 10, older: false };

const idText = (entry: ListImMsgDataListModel | undefined) => (entry?.id == null ? '' : String(entry.id));

/** The next older page: the 10 after the oldest notice held. */
export const olderThan = (rows: readonly ListImMsgDataListModel[]): NoticeCursor => ({
  msgId: idText(rows.at(-1)),
  size: 10,
  older: true,
});

/** Everything newer than the newest notice held. */
export const newerThan = (rows: readonly ListImMsgDataListModel[]): NoticeCursor => ({
  msgId: idText(rows[0]),
  size: null,
  older: false,
});
