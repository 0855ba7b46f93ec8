/*
 * Registers the endpoints with which a signed-in user likes, favourites, visits or reports an
 * item, and reads back their own like or favourite. Each handler starts with call.need(), so a
 * request without a user is refused before its body fields are read. The writes finish their
 * checks before they change a table, so a refusal thrown on the way leaves no row behind. They are
 * registered with post, which clears the reply cache, while the two lists use readPost and may be
 * answered from it.
 */
import { Collection, IsZanModelData } from '@/models';

import { now } from '../../db/time';
import { checkType, needItem } from '../items';
import { TYPE } from '../posts';
import { many, ok, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/action';
export const REPORT_MAX = 100;

const LIKEABLE = [TYPE.news, TYPE.comment, TYPE.reply, TYPE.post];
/**
 * Decides what browse/add accepts as well as the two favourites endpoints, so a type added here
 * can also be written to the history.
 */
const FAVOURABLE = [
  TYPE.news,
  TYPE.answer,
  TYPE.policy,
  TYPE.interpretation,
  TYPE.service,
  TYPE.question,
  TYPE.post,
];
const REPORTABLE = [TYPE.comment, TYPE.reply, TYPE.post];

/**
 * Reads the wanted state, not a toggle: 1 gives and 0 withdraws, so sending the same request twice
 * ends in the same state.
 */
function status(call: Call): 0 | 1 {
  const value = call.body.needInt('status');
  if (value !== 0 && value !== 1) throw refuse.invalid('status 应为 0 或 1');
  return value;
}

export function actionsRoutes(r: Router): void {
  r.post(`${V1}/thumbsup/giveOrCancel`, (call) => {
    const user = call.need();
    const topicType = checkType(call.body.int('topicType'), LIKEABLE);
    const topicId = call.body.needId('topicId');
    const value = status(call);
    // The item is looked up only when a like is given; a withdrawal skips this, so it does not
    // depend on the item still being there.
    if (value === 1) needItem(call.db, topicType, topicId, user.id);
    const time = now();
    // One row per user and item holds the like. Withdrawing sets status to 0 instead of deleting,
    // and a later like sets the same row back to 1; created keeps the time of the first request.
    // Queries that look for likes must therefore test status = 1, not just that a row exists.
    call.db
      .prepare(
        `INSERT INTO likes (user_id, topic_id, topic_type, status, created, updated) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, topic_type, topic_id) DO UPDATE SET status = excluded.status, updated = excluded.updated`,
      )
      .run(user.id, topicId, topicType, value, time, time);
    return ok({ data: true }, value === 1 ? '点赞成功' : '已取消点赞');
  });

  r.readPost(`${V1}/thumbsup/list`, (call) => {
    const user = call.need();
    const { num, size } = call.body.page('pageNo', 'pageSize', 100, 500);
    const topicId = call.body.needId('topicId');
    const topicType = checkType(call.body.int('topicType'), LIKEABLE);
    // Withdrawn likes are listed too, with status 0. Page 3 at size 100 skips (3 - 1) * 100 = 200
    // rows.
    const rows = call.db
      .prepare(
        'SELECT * FROM likes WHERE user_id = ? AND topic_type = ? AND topic_id = ? ORDER BY updated DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, topicType, topicId, size, (num - 1) * size) as {
      id: number;
      user_id: number;
      topic_id: number;
      topic_type: number;
      status: number;
      created: string;
      updated: string;
    }[];
    const total = call.db
      .prepare('SELECT count(*) FROM likes WHERE user_id = ? AND topic_type = ? AND topic_id = ?')
      .pluck()
      .get(user.id, topicType, topicId) as number;
    const records = rows.map((row) =>
      IsZanModelData.create({
        id: row.id,
        userId: String(row.user_id),
        topicId: row.topic_id,
        topicType: row.topic_type,
        flag: 0,
        status: row.status,
        createTime: row.created,
        updateTime: row.updated,
      }),
    );
    return ok({ data: many(IsZanModelData, records), pager: pager(num, size, total) });
  });

  r.post(`${V1}/favorites/addOrCancel`, (call) => {
    const user = call.need();
    const topicType = checkType(call.body.int('topicType'), FAVOURABLE);
    const topicId = call.body.needId('topicId');
    const value = status(call);
    if (value === 1) {
      needItem(call.db, topicType, topicId, user.id);
      // A favourite is the mere presence of a row, with no status column to test as likes have.
      call.db
        .prepare(
          'INSERT OR IGNORE INTO favorites (user_id, topic_id, topic_type, created) VALUES (?, ?, ?, ?)',
        )
        .run(user.id, topicId, topicType, now());
    } else {
      // Deleting a favourite that does not exist changes no row and still answers success.
      call.db
        .prepare('DELETE FROM favorites WHERE user_id = ? AND topic_id = ? AND topic_type = ?')
        .run(user.id, topicId, topicType);
    }
    return ok({ data: true }, value === 1 ? '收藏成功' : '已取消收藏');
  });

  // the pages count an item as a favourite whenever "data" is present, so "data" is left out when it is not one
  r.readPost(`${V1}/favorites/list`, (call) => {
    const user = call.need();
    const topicId = call.body.needId('topicId');
    const topicType = checkType(call.body.int('topicType'), FAVOURABLE);
    const rows = call.db
      .prepare('SELECT * FROM favorites WHERE user_id = ? AND topic_type = ? AND topic_id = ?')
      .all(user.id, topicType, topicId) as {
      id: number;
      user_id: number;
      topic_id: number;
      topic_type: number;
      created: string;
    }[];
    if (rows.length === 0) return ok({}, '未收藏');
    const records = rows.map((row) =>
      Collection.create({
        id: row.id,
        userId: String(row.user_id),
        topicId: row.topic_id,
        topicType: row.topic_type,
        status: 1,
        createTime: row.created,
      }),
    );
    // There is no paging here: the pager is made from the rows found, so one row gives page 1,
    // size 1, total 1.
    return ok({ data: many(Collection, records), pager: pager(1, records.length, records.length) });
  });

  r.post(`${V1}/browse/add`, (call) => {
    const user = call.need();
    const topicType = checkType(call.body.int('topicType'), FAVOURABLE);
    const topicId = call.body.needId('topicId');
    call.body.text('userId');
    needItem(call.db, topicType, topicId, user.id);
    // A plain insert, so a repeated visit is a further history row rather than an update of the
    // earlier one.
    call.db
      .prepare('INSERT INTO history (user_id, topic_id, topic_type, created) VALUES (?, ?, ?, ?)')
      .run(user.id, topicId, topicType, now());
    return ok({ data: true });
  });

  r.post(`${V1}/report/add`, (call) => {
    const user = call.need();
    const content = call.body.needText('content', '举报理由', REPORT_MAX);
    const topicType = checkType(call.body.int('topicType'), REPORTABLE);
    const topicId = call.body.id('topicId');
    // The id is optional in a report: without one the item check is skipped and the report is
    // stored with a null topic_id, though its topicType is still checked.
    if (topicId !== null) needItem(call.db, topicType, topicId, user.id);
    call.db
      .prepare('INSERT INTO reports (user_id, topic_id, topic_type, content, created) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, topicId, topicType, content, now());
    return ok({}, '举报成功，我们会尽快处理');
  });
}
