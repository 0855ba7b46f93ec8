import { BbsHomeListModelData, Forum } from '@/models';

import type { Db } from '../db/open';
import { jsonRowsSql, rowsInOrder } from '../db/rows';
import type { Call } from './router';

/** Content-type codes of likes, favourites, history, comments and reports. */
export const TYPE = {
  news: 1,
  comment: 3,
  reply: 4,
  answer: 6,
  policy: 7,
  interpretation: 8,
  service: 9,
  question: 10,
  post: 11,
  topic: 12,
} as const;

export interface PostRow {
  id: number;
  title: string;
  content: string;
  subarea_id: number;
  topic_id: number | null;
  user_id: number;
  top: number;
  special: number;
  update_id: number;
  created: string;
  updated: string;
  clicks: number;
  approval_status: number;
  refuse_reason: string | null;
  enterprise_id: number | null;
  deleted: number;
  subarea_name: string;
  topic_name: string | null;
  nickname: string | null;
  avatar: string | null;
  comment_num: number;
  like_num: number;
  fav_num: number;
}

/** Posts with their subarea, topic, author and counts (kept in the posts' own columns); a WHERE clause follows. */
export const POST_SELECT = `
SELECT p.*, s.name AS subarea_name, t.name AS topic_name, u.nickname, u.avatar
FROM posts p JOIN subareas s ON s.id = p.subarea_id LEFT JOIN topics t ON t.id = p.topic_id
JOIN users u ON u.id = p.user_id`;

/** Posts that every reader sees. */
export const VISIBLE = 'p.deleted = 0 AND p.approval_status <> 2';

/** Posts that the reader `@me` sees: those that every reader sees, and their own refused ones. */
export const SEEN = 'p.deleted = 0 AND (p.approval_status <> 2 OR p.user_id = @me)';

export function postById(db: Db, id: number): PostRow | null {
  return (db.prepare(`${POST_SELECT} WHERE p.id = ?`).get(id) as PostRow | undefined) ?? null;
}

export function forumRecord(row: PostRow, call: Call): Forum {
  return Forum.create({
    id: row.id,
    title: row.title,
    content: row.content,
    subareaId: row.subarea_id,
    subareaName: row.subarea_name,
    topicId: row.topic_id,
    topicName: row.topic_name,
    userId: row.user_id,
    top: row.top === 1,
    special: row.special === 1,
    creatorId: row.user_id,
    updateId: row.update_id,
    createTime: row.created,
    updateTime: row.updated,
    clicks: row.clicks,
    commentNum: row.comment_num,
    thumbsUpNum: row.like_num,
    favoritesNums: row.fav_num,
    nickname: row.nickname,
    photo: call.asset(row.avatar),
    approvalStatus: row.approval_status,
    refuseReason: row.refuse_reason,
    enterpriseId: row.enterprise_id,
  });
}

/** What a row of the forum home's list carries: the post's own columns and its subarea's name. */
export type HomeRow = Omit<
  PostRow,
  | 'topic_name'
  | 'nickname'
  | 'avatar'
  | 'refuse_reason'
  | 'approval_status'
  | 'deleted'
  | 'comment_num'
  | 'like_num'
  | 'fav_num'
>;

export function homeRowRecord(row: HomeRow): BbsHomeListModelData {
  return BbsHomeListModelData.create({
    clicks: row.clicks,
    content: row.content,
    createTime: row.created,
    creatorId: row.user_id,
    id: row.id,
    special: row.special === 1,
    subareaId: row.subarea_id,
    subareaName: row.subarea_name,
    title: row.title,
    top: row.top === 1,
    topicId: row.topic_id,
    updateId: row.update_id,
    updateTime: row.updated,
    userId: row.user_id,
    enterpriseId: row.enterprise_id,
  });
}

const POST_JOINS = `
FROM posts p JOIN subareas s ON s.id = p.subarea_id LEFT JOIN topics t ON t.id = p.topic_id
JOIN users u ON u.id = p.user_id WHERE p.id IN (SELECT value FROM json_each(?))`;

/** Posts by id, in the order of the ids. */
export function postsByIds(db: Db, ids: readonly number[]): PostRow[] {
  const sql = jsonRowsSql(
    db,
    'posts',
    'p',
    { subarea_name: 's.name', topic_name: 't.name', nickname: 'u.nickname', avatar: 'u.avatar' },
    POST_JOINS,
  );
  return rowsInOrder<PostRow>(db, sql, ids);
}

/** Rows of the forum home's list by id, in the order of the ids: only the columns that the list writes. */
export function homeRowsByIds(db: Db, ids: readonly number[]): HomeRow[] {
  const sql = jsonRowsSql(
    db,
    'posts',
    'p',
    { subarea_name: 's.name' },
    'FROM posts p JOIN subareas s ON s.id = p.subarea_id WHERE p.id IN (SELECT value FROM json_each(?))',
    ['refuse_reason', 'approval_status', 'deleted', 'comment_num', 'like_num', 'fav_num'],
  );
  return rowsInOrder<HomeRow>(db, sql, ids);
}

/** One page of ids by `idsSql` (whose last two parameters are the limit and offset) and the total by `countSql`. */
export function pageIds(
  db: Db,
  countSql: string,
  idsSql: string,
  params: readonly unknown[],
  num: number,
  size: number,
): { ids: number[]; total: number } {
  const total = db
    .prepare(countSql)
    .pluck()
    .get(...params) as number;
  if (total === 0 || (num - 1) * size >= total) return { ids: [], total };
  const ids = db
    .prepare(idsSql)
    .pluck()
    .all(...params, size, (num - 1) * size) as number[];
  return { ids, total };
}

/**
 * The ids of one page of posts and the total: the page's ids are picked on the posts alone ("p", with
 * conditions that an index serves in the order asked).
 */
export function pagePostIds(
  db: Db,
  where: string,
  order: string,
  params: readonly unknown[],
  num: number,
  size: number,
  /** the index that counts the rows (the planner would read the table) */
  countIndex?: string,
): { ids: number[]; total: number } {
  return pageIds(
    db,
    `SELECT count(*) FROM posts p${countIndex ? ` INDEXED BY ${countIndex}` : ''} ${where}`,
    `SELECT p.id FROM posts p ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    params,
    num,
    size,
  );
}

/** One page of posts and the total: the page's ids (`pagePostIds`), then only those posts with their names and counts. */
export function pagePosts(...page: Parameters<typeof pagePostIds>): { rows: PostRow[]; total: number } {
  const { ids, total } = pagePostIds(...page);
  return { rows: postsByIds(page[0], ids), total };
}
