/*
 * Lists, adds and deletes comments and the replies under them. A listing first picks the ids of
 * one page, then loads the full rows for those ids and turns them into the models that are sent.
 * What a reader gets hangs on the valid column: 1 is shown to others, 0 only to its writer, and
 * adding a comment or reply decides which of the two is stored. Adding also writes notices, after
 * the insert because they carry the new id. Deleting only sets a flag, which the listing queries
 * filter on.
 */
import { Comment, CommentReply, CommentReponseModelData, ForumComment, Reply } from '@/models';

import { jsonRowsSql, rowsInOrder } from '../../db/rows';
import { now } from '../../db/time';
import { checkType, commentSeen, needItem, postSeen, replySeen } from '../items';
import { noticeOfComment, noticesOfReply } from '../notify';
import { pageIds, SEEN, TYPE } from '../posts';
import { many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/action';
/**
 * Limits replies as well as comments: reply/add passes the same value.
 */
export const COMMENT_MAX = 250;
/**
 * Guards both comment/add and the general listing; the forum listing does not consult it, since it
 * fixes the type to TYPE.post itself.
 */
const COMMENTABLE = [TYPE.news, TYPE.answer, TYPE.policy, TYPE.interpretation, TYPE.question, TYPE.post];
/** Comments on knowledge-base items wait for review: until then only their author sees them. */
const REVIEWED: readonly number[] = [TYPE.news, TYPE.answer, TYPE.policy, TYPE.interpretation, TYPE.question];

/**
 * One comment as commentsSql yields it. liked is the 0 or 1 of an EXISTS, for the reader who asks
 * and not for the comment's author.
 */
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

/** Comments with their author, counts (kept in the comments' own columns) and whether the reader liked them. */
function commentsSql(call: Call): string {
  // The 3 in the liked subquery has to stay the topic type that comment likes are stored under, or
  // liked would read 0 throughout; REPLY_SELECT uses 4 for replies in the same way. The users join
  // is an inner one, so a comment without its user's row is dropped.
  return jsonRowsSql(
    call.db,
    'comments',
    'c',
    {
      nickname: 'u.nickname',
      avatar: 'u.avatar',
      city: 'u.city',
      area: 'u.area',
      likes: 'c.like_num',
      replies: 'c.reply_num',
      liked:
        'EXISTS (SELECT 1 FROM likes l WHERE l.user_id = ? AND l.topic_type = 3 AND l.topic_id = c.id AND l.status = 1)',
    },
    'FROM comments c JOIN users u ON u.id = c.user_id WHERE c.id IN (SELECT value FROM json_each(?))',
  );
}

/** The comments under an item that the reader sees: shown ones, and the reader's own awaiting review. */
const COMMENTS_SHOWN =
  'FROM comments c WHERE c.topic_type = ? AND c.topic_id = ? AND c.deleted = 0 AND (c.valid = 1 OR (c.valid = 0 AND c.user_id = ?))';

/**
 * One row of REPLY_SELECT. reply_id is null when the reply answers the comment itself, and
 * to_content is null when the answered text is deleted or still hidden from this reader.
 */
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
  from_nick: string | null;
  from_photo: string | null;
  from_city: string | null;
  from_area: string | null;
  to_nick: string | null;
  to_content: string | null;
  likes: number;
  liked: number;
}

/**
 * Replies with their writer, the one answered and the text answered (only while the reader may see it), their
 * like count (kept in the replies' own column) and whether the reader liked them. Parameters: the reader
 * three times, then the JSON array of ids.
 */
const REPLY_SELECT = `
SELECT r.*, f.nickname AS from_nick, f.avatar AS from_photo, f.city AS from_city,
  f.area AS from_area, t.nickname AS to_nick,
  CASE WHEN r.reply_id IS NULL
    THEN (SELECT content FROM comments WHERE id = r.comment_id AND deleted = 0 AND (valid = 1 OR (valid = 0 AND user_id = @me)))
    ELSE (SELECT content FROM replies WHERE id = r.reply_id AND deleted = 0 AND (valid = 1 OR (valid = 0 AND from_user_id = @me)))
  END AS to_content,
  r.like_num AS likes,
  EXISTS (SELECT 1 FROM likes l WHERE l.user_id = @me AND l.topic_type = 4 AND l.topic_id = r.id AND l.status = 1) AS liked
FROM replies r JOIN users f ON f.id = r.from_user_id JOIN users t ON t.id = r.to_user_id
WHERE r.id IN (SELECT value FROM json_each(@ids))`;

/** The replies under a comment that the reader sees: shown ones, and the reader's own awaiting review. */
const REPLIES_SHOWN =
  'FROM replies r WHERE r.comment_id = ? AND r.deleted = 0 AND (r.valid = 1 OR (r.valid = 0 AND r.from_user_id = ?))';

/**
 * whetherThumsUp is the reader's own like, so a record made for one reader must not be handed to
 * another; the reply cache has the user id in its key for this reason.
 */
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

/**
 * The writer's id and photo each go out under two keys (fromUserId and userId, fromPhoto and
 * fromUserPhoto); change both together so that they stay equal.
 */
function replyRecord(row: ReplyRow, call: Call): CommentReply {
  return CommentReply.create({
    id: row.id,
    commentId: row.comment_id,
    replyId: row.reply_id,
    replyType: row.reply_type,
    content: row.content,
    fromUserId: String(row.from_user_id),
    // the user name is the mobile number: readers see the writer's public name
    fromUserName: row.from_nick,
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

/**
 * Serves both comment listings; first is the comment to put on top, or null for plain order. A
 * reader who is not signed in gets the id -1, which is meant to match no author, so comments
 * awaiting review stay out of the list.
 */
function comments(call: Call, type: number, item: number, num: number, size: number, first: number | null) {
  const me = call.user?.id ?? -1;
  const db = call.db;
  // nothing is listed under a post that the reader cannot see
  if (type === TYPE.post && !postSeen(db, item, me)) {
    return ok({ data: many(Comment, []), pager: pager(num, size, 0) });
  }
  const params = [type, item, me];
  // The id breaks ties between comments of the same created time; without it their order could
  // differ between two queries, and a comment could show up on two pages or on none.
  const order = 'ORDER BY c.created DESC, c.id DESC LIMIT ? OFFSET ?';
  // the comment asked for first (one that a notice leads to) heads the first page, and the rest follow it
  const pinned =
    first !== null && !!db.prepare(`SELECT 1 ${COMMENTS_SHOWN} AND c.id = ?`).get(...params, first);
  // Counts with the same condition as the page query, without leaving out the pinned comment, so
  // the total is the same with or without a pin.
  const total = db
    .prepare(`SELECT count(*) ${COMMENTS_SHOWN}`)
    .pluck()
    .get(...params) as number;
  const start = (num - 1) * size;
  // A pin takes one place on page 1 and moves the others along by one. With size 10 and 25
  // comments, page 1 holds the pin and others 0 to 8, page 2 starts at offset 10 - 1 = 9, and page
  // 3 at offset 19 returns the last 5.
  const head = pinned && num === 1 ? [first] : [];
  // Past the end no query is run: with 10 comments and size 10, page 2 has start 10, which is not
  // below the total.
  const rest =
    start >= total
      ? []
      : (db
          .prepare(`SELECT c.id ${COMMENTS_SHOWN}${pinned ? ' AND c.id <> ?' : ''} ${order}`)
          .pluck()
          .all(
            ...params,
            ...(pinned ? [first] : []),
            size - head.length,
            pinned && num > 1 ? start - 1 : start,
          ) as number[]);
  const ids = [...head, ...rest];
  // ids carries the page's order, pin included, while the IN condition of commentsSql promises
  // none, so the rows have to be put back in the order of ids.
  const rows = rowsInOrder<CommentRow>(db, commentsSql(call), ids, me);
  return ok({
    data: many(
      Comment,
      rows.map((row) => commentRecord(row, call)),
    ),
    pager: pager(num, size, total),
  });
}

/**
 * Lists replies oldest first, with the id breaking ties, whereas comments come newest first.
 */
function replies(call: Call, commentId: number, num: number, size: number) {
  const me = call.user?.id ?? -1;
  const db = call.db;
  // the replies of a comment that the reader cannot see (or of one under a post they cannot see) are not listed
  const shown = commentSeen(db, commentId, me);
  // A comment hidden from the reader gives the same answer as one without replies: an empty list
  // with total 0.
  const { ids, total } = shown
    ? pageIds(
        db,
        `SELECT count(*) ${REPLIES_SHOWN}`,
        `SELECT r.id ${REPLIES_SHOWN} ORDER BY r.created, r.id LIMIT ? OFFSET ?`,
        [commentId, me],
        num,
        size,
      )
    : { ids: [], total: 0 };
  const rows =
    ids.length === 0 ? [] : (db.prepare(REPLY_SELECT).all({ me, ids: JSON.stringify(ids) }) as ReplyRow[]);
  // The query returns rows in no promised order, so they are looked up by id: for ids 5, 3 and
  // rows 3, 5 the records come out as 5, 3. An id whose row is gone, for instance because a users
  // join found nothing, is skipped instead of failing the list.
  const byId = new Map(rows.map((row) => [row.id, row]));
  const records = ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [replyRecord(row, call)] : [];
  });
  return ok({ data: many(CommentReply, records), pager: pager(num, size, total) });
}

/**
 * The review state a new reply is stored with: replies under comments on knowledge-base items wait for
 * review (only their writer sees them until then); replies in the forum show at once.
 */
function replyReviewState(call: Call, commentId: number): 0 | 1 {
  const row = call.db.prepare('SELECT topic_type FROM comments WHERE id = ?').get(commentId) as
    { topic_type: number } | undefined;
  // The state follows the item the comment belongs to, not the reply: under a forum post it is 1,
  // under another type 0. A comment that is not found also gives 1, but reply/add has already
  // refused that case.
  return row === undefined || row.topic_type === TYPE.post ? 1 : 0;
}

/** Logical deletion of the signed-in user's own comment or reply. */
function removeOwn(
  call: Call,
  table: 'comments' | 'replies',
  owner: 'user_id' | 'from_user_id',
  what: string,
) {
  // The checks run from the request to the row: a missing id gives 400, a row that is absent or
  // already deleted 404, and another user's row 403. Deleting the same row twice therefore ends in
  // 404 the second time. table and owner are spliced into the SQL, which is why their types admit
  // only fixed names; the id is bound.
  const user = call.need();
  // The id comes from the query because RequestCall fills body only for POST, and both callers are
  // DELETE routes.
  const id = call.query.id('id');
  if (id === null) throw refuse.invalid('缺少参数 id');
  const row = call.db
    .prepare(`SELECT ${owner} AS owner FROM ${table} WHERE id = ? AND deleted = 0`)
    .get(id) as { owner: number } | undefined;
  if (!row) throw refuse.missing(`${what}不存在或已删除`);
  if (row.owner !== user.id) throw refuse.forbidden(`无权删除他人的${what}`);
  // The row stays in its table. Replies that answer it remain too, but REPLY_SELECT then yields
  // null for the text they quote.
  call.db.prepare(`UPDATE ${table} SET deleted = 1 WHERE id = ?`).run(id);
  return ok({ data: true }, '删除成功');
}

export function commentsRoutes(r: Router): void {
  r.readPost(`${V1}/comment/listPageByCondition`, (call) => {
    const { num, size } = call.body.page('pageNo', 'pageSize', 200, 500);
    const type = checkType(call.body.int('topicType'), COMMENTABLE);
    return comments(call, type, call.body.needId('topicId'), num, size, null);
  });

  r.readPost(`${V1}/comment/listAppForumComment`, (call) => {
    const { num, size } = call.body.pager(200, 500);
    // topicType is not read here, the list is always one of a post. commentId may be absent, and
    // then nothing is pinned.
    return comments(call, TYPE.post, call.body.needId('topicId'), num, size, call.body.id('commentId'));
  });

  r.readPost(`${V1}/comment/listMyAppForumComment`, (call) => {
    const user = call.need();
    const { num, size } = call.body.pager();
    // only under posts that the user still sees
    const mine = `
      SELECT c.id, NULL AS reply_id, c.topic_id, c.created, c.content, 1 AS kind, c.valid FROM comments c
      JOIN posts p ON p.id = c.topic_id WHERE c.topic_type = 11 AND c.user_id = @me AND c.deleted = 0 AND ${SEEN}
      UNION ALL
      SELECT r.comment_id, r.id, c.topic_id, r.created, r.content, 2, r.valid FROM replies r
      JOIN comments c ON c.id = r.comment_id JOIN posts p ON p.id = c.topic_id
      WHERE r.from_user_id = @me AND r.deleted = 0 AND c.topic_type = 11 AND c.deleted = 0 AND ${SEEN}`;
    // The count and the page are built from the same union text, so the total covers comments and
    // replies together. For a reply, id is the comment it stands under and reply_id its own id;
    // kind is 1 for a comment and 2 for a reply.
    const total = call.db.prepare(`SELECT count(*) FROM (${mine})`).pluck().get({ me: user.id }) as number;
    // ORDER BY 4 means the fourth column of the union, created. A column inserted before it would
    // silently change the sort, and both halves must keep their columns in the same order.
    const rows = call.db
      .prepare(`${mine} ORDER BY 4 DESC LIMIT @size OFFSET @start`)
      .all({ me: user.id, size, start: (num - 1) * size }) as {
      id: number;
      reply_id: number | null;
      topic_id: number;
      created: string;
      content: string;
      kind: number;
      valid: number;
    }[];
    const shown = rows.map((row) =>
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
    return ok({ data: many(ForumComment, shown), pager: pager(num, size, total) });
  });

  r.post(`${V1}/comment/add`, (call) => {
    const user = call.need();
    const topicType = checkType(call.body.int('topicType'), COMMENTABLE);
    const topicId = call.body.needId('topicId');
    const content = call.body.needText('content', '评论内容', COMMENT_MAX);
    call.body.raw('topicUserId');
    needItem(call.db, topicType, topicId, user.id);
    // One time is taken for both the row and its notice, so the two agree.
    const time = now();
    // A comment on a news item is stored with 0 and waits, one on a post with 1 and shows at once.
    // The value is sent back in the reply, so the caller learns which case applied.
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

  // Tells whether a comment (1) or reply (2) still exists. An unknown id and a deleted row both
  // give false, and one awaiting review gives true. Being registered with post, it is answered
  // from the database and not from a kept reply.
  r.post(`${V1}/comment/checkCommentState`, (call) => {
    const id = call.body.needId('commentId');
    const kind = call.body.needInt('commentType');
    if (kind !== 1 && kind !== 2) throw refuse.invalid('commentType 应为 1 或 2');
    const table = kind === 1 ? 'comments' : 'replies';
    const row = call.db.prepare(`SELECT deleted FROM ${table} WHERE id = ?`).get(id) as
      { deleted: number } | undefined;
    return ok({ data: !!row && row.deleted === 0 });
  });

  r.readGet(`${V1}/reply/listByCondition`, (call) => {
    const { num, size } = call.query.page('pageNo', 'pageSize', 200, 500);
    const commentId = call.query.id('commentId');
    if (commentId === null) throw refuse.invalid('缺少参数 commentId');
    return replies(call, commentId, num, size);
  });

  r.readPost(`${V1}/reply/listAppForumReply`, (call) => {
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
    // For kind 1 the body names the comment. The person answered is taken from the stored comment,
    // not from the toUserId in the body.
    if (kind === 1) {
      commentId = call.body.needId('commentId');
      const comment = commentSeen(call.db, commentId, user.id);
      if (!comment) throw refuse.missing('评论不存在或已删除');
      toUserId = comment.user_id;
    } else if (kind === 2) {
      // For kind 2 the body names only the reply, and the comment follows from it. Answering reply
      // 12, written by user 8 under comment 5, stores comment_id 5, reply_id 12 and to_user_id 8,
      // so a reply cannot end up under a different comment than the one it answers.
      replyId = call.body.needId('replyId');
      // a reply under a comment that the replier cannot see is refused as well
      const target = replySeen(call.db, replyId, user.id);
      if (!target) throw refuse.missing('回复不存在或已删除');
      commentId = target.comment_id;
      toUserId = target.from_user_id;
    } else {
      throw refuse.invalid('replyType 应为 1 或 2');
    }
    // Needs the commentId settled by the branches above, since the review state depends on that
    // comment's item.
    const valid = replyReviewState(call, commentId);
    const time = now();
    const info = call.db
      .prepare(
        `INSERT INTO replies (comment_id, reply_id, reply_type, content, from_user_id, to_user_id, valid, created, updated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(commentId, replyId, kind, content, user.id, toUserId, valid, time, time);
    const id = Number(info.lastInsertRowid);
    // Runs after the insert because the notices refer to the new reply's id, and gets the same
    // time as the row.
    noticesOfReply(call.db, { id, commentId, fromUserId: user.id, toUserId, content }, time);
    const data = Reply.create({
      id,
      commentId,
      replyId,
      replyType: kind,
      content,
      fromUserId: String(user.id),
      fromUserName: user.nickname,
      toUserId: String(toUserId),
      valid,
    });
    return ok({ data: one(Reply, data) }, '回复成功');
  });

  r.del(`${V1}/reply/logicDelete`, (call) => removeOwn(call, 'replies', 'from_user_id', '回复'));
}
