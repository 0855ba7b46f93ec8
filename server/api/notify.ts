/*
 * Stores the messages that tell users of comments and replies on forum posts. Each of the two
 * notice functions works out who should hear, looks up the writer and passes one notice per
 * receiver to a shared insert, which saves it as JSON text. Nicknames and photos are copied in at
 * that moment, so a later profile change leaves stored notices as they were. No transaction is
 * opened here; a caller that needs the comment and its notices saved together must wrap both.
 */
import type { Db } from '../db/open';

/** Message types of the message store. */
export const SYSTEM_NOTICE = 1;
/**
 * Used for replies as well; the tags LT:4, LT:5 and LT:6 tell the kinds apart.
 */
export const RECEIVED_COMMENT = 2;

interface Person {
  id: number;
  nickname: string | null;
  avatar: string | null;
}

export function insertMessage(
  db: Db,
  userId: number,
  msgType: number,
  tag: string,
  notice: Record<string, unknown>,
  created: string,
): void {
  db.prepare(
    'INSERT INTO messages (user_id, msg_type, tag, notice, from_account, created) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    userId,
    msgType,
    tag,
    JSON.stringify(notice),
    msgType === SYSTEM_NOTICE ? 'administrator' : 'forum',
    created,
  );
}

/**
 * An unknown id gives a person without name or photo, so the notice is still written.
 */
function person(db: Db, id: number): Person {
  return (
    (db.prepare('SELECT id, nickname, avatar FROM users WHERE id = ?').get(id) as Person | undefined) ?? {
      id,
      nickname: null,
      avatar: null,
    }
  );
}

function postAuthor(db: Db, postId: number): number | null {
  const row = db.prepare('SELECT user_id FROM posts WHERE id = ?').get(postId) as
    { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** A comment on someone else's forum post tells the post's author. */
export function noticeOfComment(
  db: Db,
  comment: { id: number; topicId: number; topicType: number; userId: number; content: string },
  created: string,
): void {
  // 11 is the content type of a forum post; comments on other content have no post author to tell.
  if (comment.topicType !== 11) return;
  const author = postAuthor(db, comment.topicId);
  if (author === null || author === comment.userId) return;
  const writer = person(db, comment.userId);
  insertMessage(
    db,
    author,
    RECEIVED_COMMENT,
    'LT:4',
    {
      userId: writer.id,
      content: comment.content,
      nickname: writer.nickname,
      photo: writer.avatar,
      replyId: null,
      topicId: comment.topicId,
      topicType: 11,
      commentId: comment.id,
    },
    created,
  );
}

/**
 * A reply under a comment of a forum post tells the one answered ("LT:5") and, when that is someone else, the
 * post's author ("LT:6"); nobody is told of their own reply.
 */
export function noticesOfReply(
  db: Db,
  reply: { id: number; commentId: number; fromUserId: number; toUserId: number; content: string },
  created: string,
): void {
  const comment = db
    .prepare('SELECT topic_id, topic_type FROM comments WHERE id = ?')
    .get(reply.commentId) as { topic_id: number; topic_type: number } | undefined;
  if (!comment || comment.topic_type !== 11) return;
  const from = person(db, reply.fromUserId);
  const where = { replyId: reply.id, topicId: comment.topic_id, topicType: 11, commentId: reply.commentId };
  if (reply.toUserId !== reply.fromUserId) {
    insertMessage(
      db,
      reply.toUserId,
      RECEIVED_COMMENT,
      'LT:5',
      { userId: from.id, content: reply.content, nickname: from.nickname, photo: from.avatar, ...where },
      created,
    );
  }
  const author = postAuthor(db, comment.topic_id);
  // If user 3 answers user 2 under user 1's post, 2 gets LT:5 and 1 gets LT:6. If user 3 answers
  // user 1 there, the last condition keeps 1 from being told twice.
  if (author !== null && author !== reply.fromUserId && author !== reply.toUserId) {
    const to = person(db, reply.toUserId);
    insertMessage(
      db,
      author,
      RECEIVED_COMMENT,
      'LT:6',
      {
        userId: from.id,
        content: reply.content,
        ...where,
        fromPhoto: from.avatar,
        fromNickname: from.nickname,
        toNickname: to.nickname,
      },
      created,
    );
  }
}
