/*
 * Serves the forum's posts: paged lists, the view of one post, and adding, editing and deleting.
 * The lists build their WHERE and ORDER BY as SQL text, keep the values apart as parameters, and
 * pass both to the paging helpers. Adding and editing take their fields from postFields, while
 * editing and deleting go through ownPost; these checks come before the write, so a refused call
 * changes nothing. Deleting only sets a flag, which is why the lookups of single posts test it.
 */
import { BbsHomeListModelData, CheckForumStatusModelData, Forum } from '@/models';

import { now } from '../../db/time';
import type { Input } from '../input';
import {
  forumRecord,
  homeRowRecord,
  homeRowsByIds,
  pagePostIds,
  pagePosts,
  postById,
  type PostRow,
  VISIBLE,
} from '../posts';
import { many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/context/forum';

export const TITLE_MAX = 50;

/** The orders of a topic's posts by the sort field's name (a Map: only these names, none of an object's). */
const SORT_COLUMNS = new Map([
  ['update_time', 'p.updated'],
  ['create_time', 'p.created'],
  ['clicks', 'p.clicks'],
]);
export const CONTENT_MAX = 5000;

/** The checked fields of a new or edited post. */
function postFields(call: Call): {
  title: string;
  content: string;
  subareaId: number;
  topicId: number | null;
  enterpriseId: number | null;
} {
  const body: Input = call.body;
  // The checks run in this order and the first failure ends the call, so a body with several
  // faults is told only of the first.
  const title = body.needText('title', '标题', TITLE_MAX);
  const content = body.needText('content', '帖子内容', CONTENT_MAX);
  const subareaId = body.id('subareaId');
  if (subareaId === null) throw refuse.invalid('请选择分区');
  // One query does two jobs: it proves that the subarea exists and fetches the enterprise that the
  // post will belong to.
  const subarea = call.db.prepare('SELECT enterprise_id FROM subareas WHERE id = ?').get(subareaId) as
    { enterprise_id: number | null } | undefined;
  // Only a missing row is refused. A subarea whose enterprise_id is null still gives a row and
  // passes, and its post gets a null enterprise.
  if (!subarea) throw refuse.invalid('分区不存在');
  const topicId = body.id('topicId');
  // A post may have no topic, but a topic that is named has to exist.
  if (topicId !== null && !call.db.prepare('SELECT 1 FROM topics WHERE id = ?').get(topicId)) {
    throw refuse.invalid('话题不存在');
  }
  body.id('enterpriseId');
  // the post belongs to the zone of its subarea, whatever enterprise the body names
  return { title, content, subareaId, topicId, enterpriseId: subarea.enterprise_id };
}

/** A post of the signed-in user that is not deleted, or a refusal. */
function ownPost(call: Call, action: string): PostRow {
  // The refusals go in order: not signed in, no such post, not the owner. A deleted post answers
  // like an unknown one, even to its owner. The action is the verb put into the last message, so
  // "修改" gives "无权修改他人的帖子".
  const user = call.need();
  const post = postById(call.db, call.body.needId('id'));
  if (!post || post.deleted) throw refuse.missing('帖子不存在或已删除');
  if (post.user_id !== user.id) throw refuse.forbidden(`无权${action}他人的帖子`);
  return post;
}

export function forumRoutes(r: Router): void {
  r.readPost(`${V1}/homeList`, (call) => {
    const { num, size } = call.body.pager();
    const subareaId = call.body.id('subareaId');
    // The placeholder appears only with a subarea, and the parameter list below makes the same
    // choice; the two must change together.
    const where = subareaId === null ? `WHERE ${VISIBLE}` : `WHERE ${VISIBLE} AND p.subarea_id = ?`;
    const { ids, total } = pagePostIds(
      call.db,
      where,
      'p.top DESC, p.updated DESC, p.id DESC',
      subareaId === null ? [] : [subareaId],
      num,
      size,
      subareaId === null ? 'posts_home' : undefined,
    );
    const rows = homeRowsByIds(call.db, ids);
    return ok({ data: many(BbsHomeListModelData, rows.map(homeRowRecord)), pager: pager(num, size, total) });
  });

  r.post(`${V1}/info`, (call) => {
    const post = postById(call.db, call.body.needId('id'));
    // A post with approval_status 2 is shown to its author alone. Without a signed-in user the id
    // is undefined, which equals no user_id, so a guest gets the same refusal as for an unknown
    // post.
    const visible = post && !post.deleted && (post.approval_status !== 2 || post.user_id === call.user?.id);
    if (!post || !visible) throw refuse.missing('帖子不存在或已删除');
    call.db.prepare('UPDATE posts SET clicks = clicks + 1 WHERE id = ?').run(post.id);
    // The row was read before the update, so the copy adds this view itself: a post read with 9
    // clicks is stored with 10 and shown with 10.
    return ok({ data: one(Forum, forumRecord({ ...post, clicks: post.clicks + 1 }, call)) });
  });

  r.readPost(`${V1}/my`, (call) => {
    const user = call.need();
    const { num, size } = call.body.pager();
    // Tests only the deleted flag, so authors also find their posts with approval_status 2 here.
    const { rows, total } = pagePosts(
      call.db,
      'WHERE p.deleted = 0 AND p.user_id = ?',
      'p.updated DESC, p.id DESC',
      [user.id],
      num,
      size,
    );
    return ok({
      data: many(
        Forum,
        rows.map((row) => forumRecord(row, call)),
      ),
      pager: pager(num, size, total),
    });
  });

  r.readPost(`${V1}/listInTopic/noToken`, (call) => {
    const { num, size } = call.body.pager();
    const topicId = call.body.needId('topicId');
    // Only the first entry of the sort list counts. A missing entry, or one that is no object,
    // leads to the defaults: by update time, newest first.
    const sort = call.body.list('sort')?.[0];
    const sortInput = sort && typeof sort === 'object' ? (sort as Record<string, unknown>) : {};
    // The column becomes part of the SQL text, so it may only come from the Map; an unknown name
    // falls back to p.updated.
    const column = SORT_COLUMNS.get(String(sortInput.orderByField)) ?? 'p.updated';
    // Only the boolean true sorts upwards; the text "true" still gives DESC.
    const direction = sortInput.asc === true ? 'ASC' : 'DESC';
    const special = call.body.bool('special');
    // Null means no filter, while false is a filter of its own that asks for special = 0. The
    // parameters below follow the same test.
    const where = `WHERE ${VISIBLE} AND p.topic_id = ?${special === null ? '' : ' AND p.special = ?'}`;
    const params = special === null ? [topicId] : [topicId, special ? 1 : 0];
    // ties go the way of the order, so that the topic's index serves the page read either way
    const order = `${column} ${direction}, p.id ${direction}`;
    const { rows, total } = pagePosts(call.db, where, order, params, num, size);
    return ok({
      data: many(
        Forum,
        rows.map((row) => forumRecord(row, call)),
      ),
      pager: pager(num, size, total),
    });
  });

  r.post(`${V1}/add`, (call) => {
    const user = call.need();
    const post = postFields(call);
    // Taken once, so that created and updated of a new post are equal.
    const time = now();
    const info = call.db
      .prepare(
        `INSERT INTO posts (title, content, subarea_id, topic_id, user_id, update_id, created, updated, enterprise_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        post.title,
        post.content,
        post.subareaId,
        post.topicId,
        user.id,
        user.id,
        time,
        time,
        post.enterpriseId,
      );
    // The driver may give the row id as a bigint, which JSON can't write, hence the conversion.
    return ok({ data: Number(info.lastInsertRowid) }, '发布成功');
  });

  r.post(`${V1}/update`, (call) => {
    const old = ownPost(call, '修改');
    const post = postFields(call);
    // An edit sets approval_status back to 1 and clears the refusal reason, so a post that had
    // status 2 can be opened by others again.
    call.db
      .prepare(
        `UPDATE posts SET title = ?, content = ?, subarea_id = ?, topic_id = ?, enterprise_id = ?, update_id = ?,
          updated = ?, approval_status = 1, refuse_reason = NULL WHERE id = ?`,
      )
      .run(
        post.title,
        post.content,
        post.subareaId,
        post.topicId,
        post.enterpriseId,
        old.user_id,
        now(),
        old.id,
      );
    return ok({ data: true }, '修改成功');
  });

  r.post(`${V1}/delete`, (call) => {
    const post = ownPost(call, '删除');
    // The row stays in the table, so its id can still be looked up by checkForumStatus.
    call.db.prepare('UPDATE posts SET deleted = 1 WHERE id = ?').run(post.id);
    return ok({ data: true }, '删除成功');
  });

  r.post(`${V1}/checkForumStatus`, (call) => {
    const id = call.body.id('id');
    const row =
      id === null
        ? undefined
        : (call.db.prepare('SELECT deleted FROM posts WHERE id = ?').get(id) as
            { deleted: number } | undefined);
    // No id and no such row both count as deleted; this route answers with true instead of
    // refusing.
    const data = CheckForumStatusModelData.create({ deleted: !row || row.deleted === 1, id });
    return ok({ data: one(CheckForumStatusModelData, data) });
  });
}
