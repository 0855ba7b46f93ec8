/*
 * Fills the demo users' inboxes from what earlier steps have stored. Comments on posts and all
 * replies are replayed in time order through the same notification functions the API module
 * exports, each with its original time. After that, each user gets a mixed list of system notices,
 * some based on their own posts and comments and some the same for everyone. That list is sorted
 * before it is inserted.
 */
import { insertMessage, noticeOfComment, noticesOfReply, SYSTEM_NOTICE } from '../api/notify';
import type { Db } from '../db/open';
import { type Ago, DEMO_USER_IDS } from './common';
import type { Random } from './random';

const DAY = 60 * 24;

/** Received comments from the seeded comments and replies, then system notices of every tag. */
export function seedMessages(db: Db, random: Random, ago: Ago): void {
  // Merges two tables under neutral column names. For a comment, a to c are topic id, topic type
  // and author; for a reply, a is the comment id and c and d are sender and receiver. Unused
  // places hold 0. Sorting by kind after time puts a comment before a reply of the same moment.
  const events = db
    .prepare(
      `SELECT 'c' AS kind, id, topic_id AS a, topic_type AS b, user_id AS c, 0 AS d, content, created FROM comments
       WHERE topic_type = 11
       UNION ALL
       SELECT 'r', id, comment_id, 0, from_user_id, to_user_id, content, created FROM replies
       ORDER BY created, kind, id`,
    )
    .all() as {
    kind: string;
    id: number;
    a: number;
    b: number;
    c: number;
    d: number;
    content: string;
    created: string;
  }[];
  for (const e of events) {
    if (e.kind === 'c')
      noticeOfComment(
        db,
        { id: e.id, topicId: e.a, topicType: e.b, userId: e.c, content: e.content },
        e.created,
      );
    else
      noticesOfReply(
        db,
        { id: e.id, commentId: e.a, fromUserId: e.c, toUserId: e.d, content: e.content },
        e.created,
      );
  }

  // The lowest ids come first, so kinds with fixed items recommend those, for example policies 101
  // and 102.
  const docs = db.prepare('SELECT id, kind, title FROM docs WHERE kind = ? ORDER BY id LIMIT 5');
  // Pairs the jump type stored in a notice with the document kind it leads to.
  const jumps: [number, string][] = [
    [1, 'info'],
    [2, 'course'],
    [3, 'live'],
    [6, 'dayi'],
    [7, 'fagui'],
    [8, 'jiedu'],
    [9, 'service'],
    [10, 'qa'],
  ];
  for (const user of DEMO_USER_IDS) {
    const notices: { minutes: number; tag: string; notice: Record<string, unknown> }[] = [];
    const posts = db
      .prepare('SELECT id, title, created, special, approval_status FROM posts WHERE user_id = ?')
      .all(user) as {
      id: number;
      title: string;
      created: string;
      special: number;
      approval_status: number;
    }[];
    for (const post of posts) {
      // The two checks are independent, so one post can yield both notices. Post 115, which exists
      // from scale 2 on, is special and refused.
      if (post.special)
        notices.push({
          minutes: random.int(60, DAY * 40),
          tag: 'LT:1',
          notice: { id: post.id, title: post.title },
        });
      if (post.approval_status === 2) {
        notices.push({
          minutes: random.int(60, DAY * 40),
          tag: 'LT:2',
          notice: { id: post.id, title: post.title, createTime: post.created },
        });
      }
    }
    // Looks for valid = 2, which seedForum gives to the third comment of posts whose id divides by
    // 4.
    const hidden = db
      .prepare('SELECT id, content, created FROM comments WHERE user_id = ? AND valid = 2')
      .all(user) as {
      id: number;
      content: string;
      created: string;
    }[];
    for (const comment of hidden) {
      notices.push({
        minutes: random.int(60, DAY * 40),
        tag: 'LT:3',
        notice: { id: comment.id, content: comment.content, createTime: comment.created },
      });
    }
    // Recommends two documents of each kind to each user, so each jump type can be tried from any
    // inbox.
    for (const [jumpType, kind] of jumps) {
      for (const doc of (docs.all(kind) as { id: number; title: string }[]).slice(0, 2)) {
        notices.push({
          minutes: random.int(60, DAY * 60),
          tag: 'LT:7',
          notice: {
            id: doc.id,
            title: '内容推荐',
            content: `为您推荐：${doc.title}`,
            jumpType,
            jumpId: String(doc.id),
            jumpTitle: doc.title,
            jumpImage: null,
            jump: true,
          },
        });
      }
    }
    // The last value of each entry becomes the notice's jump flag, so the first announcement has
    // no jump and the other two do.
    const announcements = [
      [
        '系统升级通知',
        '<p>青梧将于本周六 <b>00:00-06:00</b> 进行系统升级，期间部分功能暂停使用。</p>',
        false,
      ],
      ['论坛规范更新', '<p>《内容发布规范》已更新，请各位用户发布内容前仔细阅读。</p>', true],
      ['年度汇算提醒', '<p>企业所得税年度汇算清缴将于 5 月 31 日截止，请及时完成申报。</p>', true],
    ] as const;
    for (const [title, content, jump] of announcements) {
      notices.push({
        minutes: random.int(60, DAY * 60),
        tag: 'LT:8',
        notice: { id: 1, title, content, jumpType: 0, jumpId: '', jumpTitle: title, jumpImage: null, jump },
      });
    }
    // At 61 days this is older than any other notice, whose ages stop at 60 days, so it is
    // inserted first.
    notices.push({
      minutes: DAY * 61,
      tag: 'LT:99',
      notice: { id: 2, title: '新版本消息', content: '请升级查看' },
    });
    // More minutes means longer ago, so the descending sort inserts the oldest notice first and
    // the newest last.
    notices.sort((x, y) => y.minutes - x.minutes);
    for (const n of notices) insertMessage(db, user, SYSTEM_NOTICE, n.tag, n.notice, ago(n.minutes));
  }
}
