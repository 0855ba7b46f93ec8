import type { Db } from '../db/open';
import { TYPE, VISIBLE } from './posts';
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

/** Whether the item that a content-type code and an id name exists (and can be seen). */
export function itemExists(db: Db, topicType: number, id: number): boolean {
  if (topicType === TYPE.post)
    return !!db.prepare(`SELECT 1 FROM posts p WHERE p.id = ? AND ${VISIBLE}`).get(id);
  if (topicType === TYPE.comment)
    return !!db.prepare('SELECT 1 FROM comments WHERE id = ? AND deleted = 0').get(id);
  if (topicType === TYPE.reply)
    return !!db.prepare('SELECT 1 FROM replies WHERE id = ? AND deleted = 0').get(id);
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

export function needItem(db: Db, topicType: number, id: number): void {
  if (!itemExists(db, topicType, id)) throw refuse.missing('内容不存在或已删除');
}
