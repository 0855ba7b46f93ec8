/*
 * Serves the data around the forum: subareas, pact texts, the topic list and a single topic,
 * following, and banners. Both topic reads go through `topicRows`, which loads the rows for given
 * ids and adds comment counts from a second query; the list picks the ids of its page first, the
 * single read passes one id. The follow route writes the `topic_follows` rows from which the
 * `focus` flag and the followed-only list are read.
 */
import {
  ForumAreaModel,
  ForumSpecificationsModel,
  ResourceSelectListModel,
  TopicInfo,
  TopicListModelData,
} from '@/models';

import type { Db } from '../../db/open';
import { jsonRowsSql, rowsInOrder } from '../../db/rows';
import { pageIds, TYPE } from '../posts';
import { custom, many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app';

interface TopicRow {
  id: number;
  name: string;
  description: string;
  sort: number;
  status: number;
  creator_id: number;
  created: string;
  updated: string;
  focus_num: number;
  comment_num: number;
  focus: number;
}

/** Topics with their follower count (kept in their own column) and whether the reader follows them. */
function topicsSql(db: Db): string {
  // The ids travel as one JSON array, so the statement stays the same for however many topics a
  // page has. `EXISTS` yields 1 or 0, which is why the record builders compare `focus` with 1.
  return jsonRowsSql(
    db,
    'topics',
    't',
    { focus: 'EXISTS (SELECT 1 FROM topic_follows f WHERE f.user_id = ? AND f.topic_id = t.id)' },
    'FROM topics t WHERE t.id IN (SELECT value FROM json_each(?))',
  );
}

/** The comments on the posts of each topic, for the topics of one page in one grouped query. */
const TOPIC_COMMENTS = `
SELECT p.topic_id AS id, count(*) AS n FROM posts p
JOIN comments c ON c.topic_type = 11 AND c.topic_id = p.id AND c.deleted = 0
WHERE p.deleted = 0 AND p.topic_id IN (SELECT value FROM json_each(?)) GROUP BY p.topic_id`;

function topicRows(db: Db, ids: readonly number[], userId: number | null): TopicRow[] {
  // Without a reader, -1 is bound as the user id. This relies on no user having that id, so that
  // no follow is found and `focus` is 0.
  const rows = rowsInOrder<Omit<TopicRow, 'comment_num'>>(db, topicsSql(db), ids, userId ?? -1);
  // Grouping yields no row for a topic without comments, hence the fallback to 0 below. For ids 4
  // and 7 with twelve comments under topic 4 only, the map holds just 4 → 12 and topic 7 gets 0.
  const counts = new Map(
    (db.prepare(TOPIC_COMMENTS).all(JSON.stringify(ids)) as { id: number; n: number }[]).map((c) => [
      c.id,
      c.n,
    ]),
  );
  return rows.map((row) => ({ ...row, comment_num: counts.get(row.id) ?? 0 }));
}

export function topicRow(db: Db, id: number, userId: number | null): TopicRow | null {
  // Reuses the page query with a single id; an unknown id gives no rows and so null.
  return topicRows(db, [id], userId)[0] ?? null;
}

function topicListRecord(row: TopicRow): TopicListModelData {
  // `TopicRow` names no last editor, so `updateId` repeats the creator. `deleted` is a fixed
  // value, not read from the row.
  return TopicListModelData.create({
    commentNum: row.comment_num,
    createTime: row.created,
    creatorId: row.creator_id,
    deleted: false,
    description: row.description,
    focus: row.focus === 1,
    focusNum: row.focus_num,
    id: row.id,
    name: row.name,
    sort: row.sort,
    status: row.status,
    updateId: row.creator_id,
    updateTime: row.updated,
  });
}

export function topicsRoutes(r: Router): void {
  r.readGet(`${V1}/context/subarea/app/list`, (call) => {
    const rows = call.db.prepare('SELECT * FROM subareas ORDER BY sort, id').all() as {
      id: number;
      name: string;
      code: string;
      enterprise_id: number | null;
    }[];
    const areas = rows.map((row) =>
      ForumAreaModel.create({ id: row.id, name: row.name, code: row.code, enterpriseId: row.enterprise_id }),
    );
    // the forum home opens on a tab of every subarea, whose negative id it sends as no subarea
    if (call.query.bool('special') === true) {
      // Added after the query so that it stands in front of the subareas whatever their `sort`
      // values are.
      areas.unshift(ForumAreaModel.create({ id: -1, name: '推荐', code: 'all', enterpriseId: null }));
    }
    return ok({ data: many(ForumAreaModel, areas) });
  });

  r.post(`${V1}/basic/pact/getByType`, (call) => {
    const type = call.body.needInt('type');
    const row = call.db.prepare('SELECT content FROM pacts WHERE type = ?').get(type) as
      { content: string } | undefined;
    // A missing text is answered with a custom body carrying code 404 and `success: false`, in the
    // same shape as the successful answer, instead of a thrown refusal as in the topic routes.
    if (!row) return custom({ code: 404, message: '规则不存在', msg: '规则不存在', success: false });
    const data = one(ForumSpecificationsModel, { content: row.content });
    return custom({ code: 200, message: '操作成功', msg: '操作成功', success: true, data });
  });

  r.readPost(`${V1}/context/topic/list`, (call) => {
    const focus = call.body.bool('focus');
    // Only the followed-only list demands a signed-in user. Otherwise the reader may be anonymous
    // and merely affects the `focus` flags.
    const user = focus === true ? call.need() : call.user;
    const { num, size } = call.body.pager(5);
    const followed = focus === true;
    // The count and the page query share this text, so the total is taken over the same topics
    // that are paged. The follow condition adds one `?`, and the parameter array below must grow
    // with it.
    const from = `FROM topics t WHERE t.status = 1${
      followed ? ' AND EXISTS (SELECT 1 FROM topic_follows f WHERE f.user_id = ? AND f.topic_id = t.id)' : ''
    }`;
    // Ordering by `t.id` after `t.sort` gives topics of equal sort a fixed order; without it a
    // topic could appear on two pages or on none.
    const { ids, total } = pageIds(
      call.db,
      `SELECT count(*) ${from}`,
      `SELECT t.id ${from} ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
      followed ? [user?.id ?? -1] : [],
      num,
      size,
    );
    const rows = topicRows(call.db, ids, user?.id ?? null);
    return ok({
      data: many(TopicListModelData, rows.map(topicListRecord)),
      pager: pager(num, size, total),
    });
  });

  r.post(`${V1}/context/topic/info`, (call) => {
    const row = topicRow(call.db, call.body.needId('topicId'), call.user?.id ?? null);
    if (!row) throw refuse.missing('话题不存在');
    const info = TopicInfo.create({
      id: row.id,
      name: row.name,
      description: row.description,
      focusNum: row.focus_num,
      commentNum: row.comment_num,
      focus: row.focus === 1,
    });
    return ok({ data: one(TopicInfo, info) });
  });

  r.post(`${V1}/action/focus/operate`, (call: Call) => {
    const user = call.need();
    const focus = call.body.bool('focus');
    // There is no default, because the flag decides between adding and removing the follow.
    if (focus === null) throw refuse.invalid('缺少参数 focus');
    const topicType = call.body.int('topicType');
    // The type may be left out, but when sent it has to be the topic type.
    if (topicType !== null && topicType !== TYPE.topic) throw refuse.invalid('只能关注话题');
    const topicId = call.body.needId('topicId');
    // Checked before either branch, so unfollowing an unknown topic is refused as well.
    if (!call.db.prepare('SELECT 1 FROM topics WHERE id = ?').get(topicId))
      throw refuse.missing('话题不存在');
    // Both branches tolerate repetition: deleting an absent row changes nothing, and `OR IGNORE`
    // turns a uniqueness conflict into no insert instead of an error.
    if (focus)
      call.db
        .prepare('INSERT OR IGNORE INTO topic_follows (user_id, topic_id) VALUES (?, ?)')
        .run(user.id, topicId);
    else
      call.db.prepare('DELETE FROM topic_follows WHERE user_id = ? AND topic_id = ?').run(user.id, topicId);
    return ok({ data: true }, focus ? '关注成功' : '已取消关注');
  });

  r.post(`${V1}/context/resource/select`, (call) => {
    // Falls back to location 6 only when none is sent; a sent 0 is kept, since `??` replaces just
    // null and undefined.
    const location = call.body.int('location') ?? 6;
    // Reads only rows with `validity` 1, heaviest first; those of equal weight have no fixed
    // order.
    const rows = call.db
      .prepare('SELECT * FROM banners WHERE location = ? AND validity = 1 ORDER BY weight DESC')
      .all(location) as {
      id: number;
      name: string;
      image_url: string | null;
      jump_type: number | null;
      jump_url: string | null;
      location: number;
      weight: number;
      validity: number;
      param: string | null;
      user_id: number | null;
      created: string;
      updated: string;
    }[];
    const banners = rows.map((row) =>
      ResourceSelectListModel.create({
        param: row.param,
        createDate: row.created,
        id: row.id,
        imageUrl: call.asset(row.image_url),
        jumpType: row.jump_type,
        jumpUrl: row.jump_url,
        location: row.location,
        name: row.name,
        updateDate: row.updated,
        userId: row.user_id,
        validity: row.validity,
        weight: row.weight,
      }),
    );
    return ok({ data: many(ResourceSelectListModel, banners) });
  });
}
