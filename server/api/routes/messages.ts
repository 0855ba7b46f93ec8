import {
  ListImMsgDataListModel,
  ListImMsgModelMsgBody,
  ListImMsgModelNotice,
  Msg,
  MsgContentData,
  SystemMessageDataModel,
  SystemMessageShellModelNotice,
} from '@/models';

import { parseTime } from '../../db/time';
import { RECEIVED_COMMENT, SYSTEM_NOTICE } from '../notify';
import { many, ok, pager, raw, RawJson, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/im/getMsg';

interface MessageRow {
  id: number;
  user_id: number;
  msg_type: number;
  tag: string;
  notice: string;
  from_account: string;
  created: string;
}

type NoticeFields = Record<string, unknown>;
const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * A received comment. Its body's "Data" goes out as JSON text that holds the decoded content, which is how
 * the message store hands it over (the record writer would write it as an object).
 */
function receivedText(row: MessageRow, call: Call): string {
  const n = JSON.parse(row.notice) as NoticeFields;
  const notice = ListImMsgModelNotice.create({
    userId: num(n.userId),
    content: str(n.content),
    nickname: str(n.nickname),
    photo: call.asset(str(n.photo)),
    replyId: num(n.replyId),
    topicId: num(n.topicId),
    topicType: num(n.topicType),
    commentId: num(n.commentId),
    fromPhoto: call.asset(str(n.fromPhoto)),
    fromNickname: str(n.fromNickname),
    toNickname: str(n.toNickname),
  });
  const data = MsgContentData.toJsonText(MsgContentData.create({ tag: row.tag, notice }));
  const body = ListImMsgModelMsgBody.toJson(
    ListImMsgModelMsgBody.create({
      msgType: 'TIMCustomElem',
      userId: num(n.userId),
      nickname: notice.nickname ?? notice.fromNickname,
      photo: notice.photo ?? notice.fromPhoto,
      createTime: row.created,
      content: notice.content,
      topicId: notice.topicId,
      topicType: notice.topicType,
      commentId: notice.commentId,
      fromNickname: notice.fromNickname,
      fromPhoto: notice.fromPhoto,
      toNickname: notice.toNickname,
      toPhoto: null,
      replyId: notice.replyId,
    }),
  );
  const message = ListImMsgDataListModel.toJson(
    ListImMsgDataListModel.create({
      adminIsRead: 1,
      cloudCustomData: '',
      createTime: row.created,
      customService: 0,
      fromAccount: row.from_account,
      id: row.id,
      toAccount: String(row.user_id),
    }),
  );
  return JSON.stringify({ ...message, msgBody: [{ ...body, msgContent: { Data: data } }] });
}

function systemRecord(row: MessageRow): SystemMessageDataModel {
  const n = JSON.parse(row.notice) as NoticeFields;
  const notice = SystemMessageShellModelNotice.create({
    id: num(n.id),
    title: str(n.title),
    content: str(n.content),
    createTime: str(n.createTime),
    jumpType: num(n.jumpType),
    jumpId: str(n.jumpId),
    jumpTitle: str(n.jumpTitle),
    jumpImage: str(n.jumpImage),
    jump: typeof n.jump === 'boolean' ? n.jump : null,
  });
  return SystemMessageDataModel.create({
    id: row.id,
    fromAccount: row.from_account,
    toAccount: String(row.user_id),
    msgTime: Math.floor(parseTime(row.created).getTime() / 1000),
    msgSeq: row.id,
    msgRandom: (row.id * 7919) % 100000,
    msgKey: `sys_${row.user_id}_${row.id}`,
    msgBody: [
      {
        msgType: 'TIMCustomElem',
        msgContent: { Data: Msg.toJsonText(Msg.create({ tag: row.tag, notice })) },
      },
    ],
    adminIsRead: 1,
    onlineOnlyFlag: 0,
    customService: 0,
    cloudCustomData: '',
    createTime: row.created,
  });
}

/** The most messages that one read of those newer than an id gives. */
export const NEWER_MAX = 100;

/**
 * Both message lists page by message id, newest first: without an id the newest page; with an id and a page
 * size the page older than it; with an id and no page size the messages newer than it, at most NEWER_MAX of
 * them: those just above the id, so that the next read from the newest of them gets the rest.
 */
export function messagesRoutes(r: Router): void {
  r.readPost(`${V1}/listImMsg`, (call) => {
    const user = call.need();
    const type = call.body.needInt('msgType');
    if (type !== RECEIVED_COMMENT && type !== SYSTEM_NOTICE) throw refuse.invalid('msgType 应为 1 或 2');
    const msgId = call.body.id('msgId');
    const pageSize = call.body.int('pageSize');
    if (pageSize !== null && (pageSize < 1 || pageSize > 100))
      throw refuse.invalid('pageSize 应在 1 到 100 之间');
    const base = 'SELECT * FROM messages WHERE user_id = ? AND msg_type = ?';
    const rows = (
      msgId === null
        ? call.db.prepare(`${base} ORDER BY id DESC LIMIT ?`).all(user.id, type, pageSize ?? 10)
        : pageSize !== null
          ? call.db.prepare(`${base} AND id < ? ORDER BY id DESC LIMIT ?`).all(user.id, type, msgId, pageSize)
          : call.db
              .prepare(`${base} AND id > ? ORDER BY id LIMIT ${NEWER_MAX}`)
              .all(user.id, type, msgId)
              .reverse()
    ) as MessageRow[];
    const { n } = call.db
      .prepare('SELECT count(*) AS n FROM messages WHERE user_id = ? AND msg_type = ?')
      .get(user.id, type) as {
      n: number;
    };
    const size = pageSize ?? rows.length;
    if (type === RECEIVED_COMMENT) {
      const data = new RawJson(`[${rows.map((row) => receivedText(row, call)).join(',')}]`);
      return ok({ data, pager: raw({ pageNum: 1, pageSize: size, total: n }) });
    }
    return ok({ data: many(SystemMessageDataModel, rows.map(systemRecord)), pager: pager(1, size, n) });
  });
}
