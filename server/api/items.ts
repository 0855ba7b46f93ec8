import type { Db } from '../db/open';
import { SEEN, TYPE, VISIBLE } from './posts';
import { refuse } from './reply';

/** Kinds of the knowledge base by content-type code. */
export const KIND_OF_TYPE: Record<number, string> = {
  [TYPE.news]: 'info',
  [TYPE.answer]: 'dayi',
  [TYPE.policy]: 'fagui',
  [TYPE.interpretation]: 'jiedu',
  [TYPE.service]: 'service',
  [TYPE.question]: 'qa',
};

/** A comment's item, when it is a forum post, is one that the reader sees: nothing under a hidden post counts. */
const UNDER_SEEN_POST = `(c.topic_type <> ${TYPE.post} OR EXISTS (SELECT 1 FROM posts p WHERE p.id = c.topic_id AND ${SEEN}))`;

/**
 * Review states of comments and replies: 1 shown, 0 awaiting review (shown to the writer only), 2 refused. The
 * comments that the reader sees: not deleted, shown or the reader's own awaiting review, under an item they see.
 */
const COMMENT_SEEN = `c.deleted = 0 AND (c.valid = 1 OR (c.valid = 0 AND c.user_id = @me)) AND ${UNDER_SEEN_POST}`;

/** The replies that the reader sees, in the same way; a reply counts only under a comment that they see. */
const REPLY_SEEN = 'r.deleted = 0 AND (r.valid = 1 OR (r.valid = 0 AND r.from_user_id = @me))';

/** A comment that the reader sees, with its writer; undefined for one that is missing to them. */
export function commentSeen(db: Db, id: number, me: number): { user_id: number } | undefined {
  return db
    .prepare(`SELECT c.user_id FROM comments c WHERE c.id = @id AND ${COMMENT_SEEN}`)
    .get({ id, me }) as { user_id: number } | undefined;
}

/** A reply that the reader sees under a comment that they see, with its writer and comment. */
export function replySeen(
  db: Db,
  id: number,
  me: number,
): { comment_id: number; from_user_id: number } | undefined {
  return db
    .prepare(
      `SELECT r.comment_id, r.from_user_id FROM replies r JOIN comments c ON c.id = r.comment_id
       WHERE r.id = @id AND ${REPLY_SEEN} AND ${COMMENT_SEEN}`,
    )
    .get({ id, me }) as { comment_id: number; from_user_id: number } | undefined;
}

/** Whether the reader sees the post. */
export function postSeen(db: Db, id: number, me: number): boolean {
  return !!db.prepare(`SELECT 1 FROM posts p WHERE p.id = @id AND ${SEEN}`).get({ id, me });
}

/**
 * Whether the item that a content-type code and an id name exists and can be seen by the reader `me` (a
 * comment or reply by the rules of the lists), so that an item out of sight answers as a missing one.
 */
export function itemExists(db: Db, topicType: number, id: number, me: number): boolean {
  if (topicType === TYPE.post)
    return !!db.prepare(`SELECT 1 FROM posts p WHERE p.id = ? AND ${VISIBLE}`).get(id);
  if (topicType === TYPE.comment) return commentSeen(db, id, me) !== undefined;
  if (topicType === TYPE.reply) return replySeen(db, id, me) !== undefined;
  if (topicType === TYPE.topic) return !!db.prepare('SELECT 1 FROM topics WHERE id = ?').get(id);
  const kind = KIND_OF_TYPE[topicType];
  return !!kind && !!db.prepare('SELECT 1 FROM docs WHERE id = ? AND kind = ?').get(id, kind);
}

/** The content-type code of a request, which must be one of `allowed`. */
export function checkType(value: number | null, allowed: readonly number[]): number {
  if (value === null) throw refuse.invalid('缺少参数 topicType');
  if (!allowed.includes(value)) throw refuse.invalid(`不支持的内容类型 ${value}`);
  return value;
}

export function needItem(db: Db, topicType: number, id: number, me: number): void {
  if (!itemExists(db, topicType, id, me)) throw refuse.missing('内容不存在或已删除');
}
