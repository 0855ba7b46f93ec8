import { Comment, CommentReply, CommentReponseModelData, ForumComment, Reply } from '@/models';

import { now } from '../../db/time';
import { checkType, needItem } from '../items';
import { noticeOfComment, noticesOfReply } from '../notify';
import { TYPE } from '../posts';
import { many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/action';
export const COMMENT_MAX = 250;
const COMMENTABLE = [TYPE.news, TYPE.answer, TYPE.policy, TYPE.interpretation, TYPE.question, TYPE.post];
/** Comments on knowledge-base items wait for review: until then only their author sees them. */
const REVIEWED: readonly number[] = [TYPE.news, TYPE.answer, TYPE.policy, TYPE.interpretation, TYPE.question];

/** Review states of comments and replies: 1 shown, 0 awaiting review (shown to the writer only), 2 refused. */
interface CommentRow {
  id: number;
  topic_id: number;
  topic_type: number;
  user_id: number;
  content: string;
  valid: number;
  created: string;
  nickname: string | null;
  avatar: string | null;
  city: string | null;
  area: string | null;
  likes: number;
  replies: number;
  liked: number;
}

const COMMENT_SELECT = `
SELECT c.*, u.nickname, u.avatar, u.city, u.area,
  (SELECT count(*) FROM likes l WHERE l.topic_type = 3 AND l.topic_id = c.id AND l.status = 1) AS likes,
  (SELECT count(*) FROM replies r WHERE r.comment_id = c.id AND r.deleted = 0 AND r.valid = 1) AS replies,
  EXISTS (SELECT 1 FROM likes l WHERE l.topic_type = 3 AND l.topic_id = c.id AND l.status = 1 AND l.user_id = @me) AS liked
FROM comments c JOIN users u ON u.id = c.user_id
WHERE c.topic_type = @type AND c.topic_id = @item AND c.deleted = 0 AND (c.valid = 1 OR (c.valid = 0 AND c.user_id = @me))`;

interface ReplyRow {
  id: number;
  comment_id: number;
  reply_id: number | null;
  reply_type: number;
  content: string;
  from_user_id: number;
  to_user_id: number;
  valid: number;
  deleted: number;
  created: string;
  updated: string;
  from_name: string;
  from_nick: string | null;
  from_photo: string | null;
  from_city: string | null;
  from_area: string | null;
  to_nick: string | null;
  to_content: string | null;
  likes: number;
  liked: number;
}

const REPLY_SELECT = `
SELECT r.*, f.username AS from_name, f.nickname AS from_nick, f.avatar AS from_photo, f.city AS from_city,
  f.area AS from_area, t.nickname AS to_nick,
  CASE WHEN r.reply_id IS NULL THEN (SELECT content FROM comments WHERE id = r.comment_id)
    ELSE (SELECT content FROM replies WHERE id = r.reply_id) END AS to_content,
  (SELECT count(*) FROM likes l WHERE l.topic_type = 4 AND l.topic_id = r.id AND l.status = 1) AS likes,
  EXISTS (SELECT 1 FROM likes l WHERE l.topic_type = 4 AND l.topic_id = r.id AND l.status = 1 AND l.user_id = @me) AS liked
FROM replies r JOIN users f ON f.id = r.from_user_id JOIN users t ON t.id = r.to_user_id`;

function commentRecord(row: CommentRow, call: Call): Comment {
  return Comment.create({
    id: row.id,
    topicId: row.topic_id,
    topicType: row.topic_type,
    userId: String(row.user_id),
    content: row.content,
    columnId: null,
    title: null,
    nickname: row.nickname,
    thumbsUpNums: row.likes,
    replyNums: row.replies,
    photo: call.asset(row.avatar),
    cityName: row.city,
    areaName: row.area,
    whetherThumsUp: row.liked ? 1 : 0,
    valid: row.valid,
    createTime: row.created,
  });
}

function replyRecord(row: ReplyRow, call: Call): CommentReply {
  return CommentReply.create({
    id: row.id,
    commentId: row.comment_id,
    replyId: row.reply_id,
    replyType: row.reply_type,
    content: row.content,
    fromUserId: String(row.from_user_id),
    fromUserName: row.from_name,
    toUserId: String(row.to_user_id),
    valid: row.valid,
    deleted: row.deleted,
    createTime: row.created,
    updateTime: row.updated,
    fromNickName: row.from_nick,
    toNickname: row.to_nick,
    thumbsUpNums: row.likes,
    fromPhoto: call.asset(row.from_photo),
    fromCityName: row.from_city,
    fromAreaName: row.from_area,
    whetherThumsUp: row.liked ? 1 : 0,
    userId: String(row.from_user_id),
    fromUserPhoto: call.asset(row.from_photo),
    toContent: row.to_content,
  });
}

function comments(call: Call, type: number, item: number, num: number, size: number, first: number | null) {
  const me = call.user?.id ?? -1;
  const rows = call.db
    .prepare(`${COMMENT_SELECT} ORDER BY (c.id = @first) DESC, c.created DESC, c.id DESC`)
    .all({
      me,
      type,
      item,
      first: first ?? -1,
    }) as CommentRow[];
  const shown = rows.slice((num - 1) * size, num * size).map((row) => commentRecord(row, call));
  return ok({ data: many(Comment, shown), pager: pager(num, size, rows.length) });
}

function replies(call: Call, commentId: number, num: number, size: number) {
  const params = { me: call.user?.id ?? -1, comment: commentId };
  const where =
    'WHERE r.comment_id = @comment AND r.deleted = 0 AND (r.valid = 1 OR (r.valid = 0 AND r.from_user_id = @me))';
  const rows = call.db.prepare(`${REPLY_SELECT} ${where} ORDER BY r.created, r.id`).all(params) as ReplyRow[];
  const shown = rows.slice((num - 1) * size, num * size).map((row) => replyRecord(row, call));
  return ok({ data: many(CommentReply, shown), pager: pager(num, size, rows.length) });
}

/** Logical deletion of the signed-in user's own comment or reply. */
function removeOwn(
  call: Call,
  table: 'comments' | 'replies',
  owner: 'user_id' | 'from_user_id',
  what: string,
) {
  const user = call.need();
  const id = call.query.id('id');
  if (id === null) throw refuse.invalid('缺少参数 id');
  const row = call.db
    .prepare(`SELECT ${owner} AS owner FROM ${table} WHERE id = ? AND deleted = 0`)
    .get(id) as { owner: number } | undefined;
  if (!row) throw refuse.missing(`${what}不存在或已删除`);
  if (row.owner !== user.id) throw refuse.forbidden(`无权删除他人的${what}`);
  call.db.prepare(`UPDATE ${table} SET deleted = 1 WHERE id = ?`).run(id);
  return ok({ data: true }, '删除成功');
}

export function commentsRoutes(r: Router): void {
  r.post(`${V1}/comment/listPageByCondition`, (call) => {
    const { num, size } = call.body.page('pageNo', 'pageSize', 200, 500);
    const type = checkType(call.body.int('topicType'), COMMENTABLE);
    return comments(call, type, call.body.needId('topicId'), num, size, null);
  });

  r.post(`${V1}/comment/listAppForumComment`, (call) => {
    const { num, size } = call.body.pager(200, 500);
    return comments(call, TYPE.post, call.body.needId('topicId'), num, size, call.body.id('commentId'));
  });

  r.post(`${V1}/comment/listMyAppForumComment`, (call) => {
    const user = call.need();
    const { num, size } = call.body.pager();
    const rows = call.db
      .prepare(
        `SELECT c.id, NULL AS reply_id, c.topic_id, c.created, c.content, 1 AS kind, c.valid FROM comments c
         JOIN posts p ON p.id = c.topic_id WHERE c.topic_type = 11 AND c.user_id = ? AND c.deleted = 0 AND p.deleted = 0
         UNION ALL
         SELECT r.comment_id, r.id, c.topic_id, r.created, r.content, 2, r.valid FROM replies r
         JOIN comments c ON c.id = r.comment_id JOIN posts p ON p.id = c.topic_id
         WHERE c.topic_type = 11 AND r.from_user_id = ? AND r.deleted = 0 AND c.deleted = 0 AND p.deleted = 0
         ORDER BY 4 DESC`,
      )
      .all(user.id, user.id) as {
      id: number;
      reply_id: number | null;
      topic_id: number;
      created: string;
      content: string;
      kind: number;
      valid: number;
    }[];
    const shown = rows.slice((num - 1) * size, num * size).map((row) =>
      ForumComment.create({
        id: row.id,
        replyId: row.reply_id,
        topicId: row.topic_id,
        createTime: row.created,
        content: row.content,
        commentType: row.kind,
        auditState: row.valid === 1 ? 1 : row.valid,
      }),
    );
    return ok({ data: many(ForumComment, shown), pager: pager(num, size, rows.length) });
  });

  r.post(`${V1}/comment/add`, (call) => {
    const user = call.need();
    const topicType = checkType(call.body.int('topicType'), COMMENTABLE);
    const topicId = call.body.needId('topicId');
    const content = call.body.needText('content', '评论内容', COMMENT_MAX);
    call.body.raw('topicUserId');
    needItem(call.db, topicType, topicId);
    const time = now();
    const valid = REVIEWED.includes(topicType) ? 0 : 1;
    const info = call.db
      .prepare(
        'INSERT INTO comments (topic_id, topic_type, user_id, content, valid, created) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(topicId, topicType, user.id, content, valid, time);
    const id = Number(info.lastInsertRowid);
    noticeOfComment(call.db, { id, topicId, topicType, userId: user.id, content }, time);
    const data = CommentReponseModelData.create({
      id,
      userId: String(user.id),
      topicId,
      topicType,
      content,
      valid,
      deleted: 0,
    });
    return ok({ data: one(CommentReponseModelData, data) }, '评论成功');
  });

  r.del(`${V1}/comment/logicDelete`, (call) => removeOwn(call, 'comments', 'user_id', '评论'));

  r.post(`${V1}/comment/checkCommentState`, (call) => {
    const id = call.body.needId('commentId');
    const kind = call.body.needInt('commentType');
    if (kind !== 1 && kind !== 2) throw refuse.invalid('commentType 应为 1 或 2');
    const table = kind === 1 ? 'comments' : 'replies';
    const row = call.db.prepare(`SELECT deleted FROM ${table} WHERE id = ?`).get(id) as
      { deleted: number } | undefined;
    return ok({ data: !!row && row.deleted === 0 });
  });

  r.get(`${V1}/reply/listByCondition`, (call) => {
    const { num, size } = call.query.page('pageNo', 'pageSize', 200, 500);
    const commentId = call.query.id('commentId');
    if (commentId === null) throw refuse.invalid('缺少参数 commentId');
    return replies(call, commentId, num, size);
  });

  r.post(`${V1}/reply/listAppForumReply`, (call) => {
    const { num, size } = call.body.pager(200, 500);
    return replies(call, call.body.needId('commentId'), num, size);
  });

  r.post(`${V1}/reply/add`, (call) => {
    const user = call.need();
    const kind = call.body.needInt('replyType');
    const content = call.body.needText('content', '回复内容', COMMENT_MAX);
    call.body.text('toUserId');
    let commentId: number;
    let replyId: number | null = null;
    let toUserId: number;
    if (kind === 1) {
      commentId = call.body.needId('commentId');
      const comment = call.db
        .prepare('SELECT user_id FROM comments WHERE id = ? AND deleted = 0')
        .get(commentId) as { user_id: number } | undefined;
      if (!comment) throw refuse.missing('评论不存在或已删除');
      toUserId = comment.user_id;
    } else if (kind === 2) {
      replyId = call.body.needId('replyId');
      const target = call.db
        .prepare('SELECT comment_id, from_user_id FROM replies WHERE id = ? AND deleted = 0')
        .get(replyId) as { comment_id: number; from_user_id: number } | undefined;
      if (!target) throw refuse.missing('回复不存在或已删除');
      commentId = target.comment_id;
      toUserId = target.from_user_id;
    } else {
      throw refuse.invalid('replyType 应为 1 或 2');
    }
    const time = now();
    const info = call.db
      .prepare(
        `INSERT INTO replies (comment_id, reply_id, reply_type, content, from_user_id, to_user_id, created, updated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(commentId, replyId, kind, content, user.id, toUserId, time, time);
    const id = Number(info.lastInsertRowid);
    noticesOfReply(call.db, { id, commentId, fromUserId: user.id, toUserId, content }, time);
    const data = Reply.create({
      id,
      commentId,
      replyId,
      replyType: kind,
      content,
      fromUserId: String(user.id),
      fromUserName: user.username,
      toUserId: String(toUserId),
      valid: 1,
    });
    return ok({ data: one(Reply, data) }, '回复成功');
  });

  r.del(`${V1}/reply/logicDelete`, (call) => removeOwn(call, 'replies', 'from_user_id', '回复'));
}
