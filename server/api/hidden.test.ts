/*
 * Writes posts, comments and replies straight into the test server's database in several review
 * and deletion states, then reads and acts on them over HTTP as different users. The insert
 * helpers share one extra connection to the server's database, while requests go through the
 * running server, so a test sees what the API makes of rows it did not create itself. The users,
 * the server and the connection are set in beforeAll, and no helper works before that. The last
 * block inserts nothing: it reads a consultation that the test database already holds, as its
 * owner and as others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { type Db, openDatabase } from '../db/open';
import { type DemoUser, peek, type TestServer, testServer, V1 } from '../test/server';

// What a user cannot see in the lists stays out of reach by every other road as well.
let server: TestServer;
/**
 * The roles stay apart so that a rule for the post's writer is not confused with one for the
 * comment's writer: author owns the posts, commenter writes the comments and replies, and other
 * has written none of them.
 */
let author: DemoUser;
let other: DemoUser;
let commenter: DemoUser;
/** a connection of its own to the server's database, as another part of the back end would write */
let db: Db;
const A = `${V1}/app/action`;
const Q = `${V1}/app/question`;
/**
 * Rows inserted here share this one time, so no check may rely on the order in which they were
 * created.
 */
const TIME = '2026-01-01 00:00:00';

/** Runs a statement on the test server's database and answers the new row's id. */
const insert = (sql: string, ...params: unknown[]): number =>
  Number(db.prepare(sql).run(...params).lastInsertRowid);

/**
 * The cast drops the undefined that find may return, so the id must belong to one of the server's
 * demo users.
 */
const byId = (id: number) => server.users.find((user) => user.userId === id) as DemoUser;
/**
 * The SQL must name its column n. When no row matches, the result is undefined rather than 0, so a
 * check for 0 also proves that a row was read.
 */
const count = (sql: string, ...params: unknown[]) => peek<{ n: number }>(server.dbPath, sql, ...params)[0]?.n;

/**
 * Approval 1 is a shown post and 2 a refused one; deleted is 0 or 1. The user is bound twice, as
 * writer and as last updater, so the order of the arguments must follow the column list.
 */
function post(userId: number, approval: number, deleted: number): number {
  return insert(
    `INSERT INTO posts (title, content, subarea_id, user_id, update_id, created, updated, approval_status, deleted)
     VALUES ('看不见的帖子', '正文', 2, ?, ?, ?, ?, ?, ?)`,
    userId,
    userId,
    TIME,
    TIME,
    approval,
    deleted,
  );
}

/**
 * Valid follows the review states of the item rules: 1 shown, 0 awaiting review, 2 refused. Topic
 * type 11 is a forum post, whose own visibility then counts too.
 */
function comment(topicId: number, userId: number, valid = 1, topicType = 11): number {
  return insert(
    'INSERT INTO comments (topic_id, topic_type, user_id, content, valid, created) VALUES (?, ?, ?, ?, ?, ?)',
    topicId,
    topicType,
    userId,
    `评论 ${valid}`,
    valid,
    TIME,
  );
}

/**
 * The writer is also stored as the addressee. That does not affect visibility, which compares the
 * reader with from_user_id alone.
 */
function reply(commentId: number, fromUserId: number, valid = 1): number {
  return insert(
    `INSERT INTO replies (comment_id, reply_type, content, from_user_id, to_user_id, valid, created, updated)
     VALUES (?, 1, '回复', ?, ?, ?, ?, ?)`,
    commentId,
    fromUserId,
    fromUserId,
    valid,
    TIME,
    TIME,
  );
}

beforeAll(async () => {
  server = await testServer();
  // The path is known only once the server has started, so this cannot come first.
  db = openDatabase(server.dbPath);
  [author, other, commenter] = [byId(1002), byId(1001), byId(1003)];
});
afterAll(async () => {
  db.close();
  await server.app.close();
});

describe('comments and replies under a post', () => {
  /** the ids and totals of the four lists of comments and replies under the post, as `user` reads them */
  async function lists(postId: number, commentId: number, user: DemoUser | null) {
    // Fifty rows are far more than the one comment or reply that each case creates, so paging
    // cannot hide a leaked row.
    const pager = { pageNum: 1, pageSize: 50 };
    const forum = M.CommentModel.parse(
      (
        await server.call(
          'POST',
          `${A}/comment/listAppForumComment`,
          { topicId: String(postId), pager },
          user,
        )
      ).text,
    );
    // This endpoint takes the topic type and flat page fields, where the forum list takes a nested
    // pager, so the same rows are reached by a second road.
    const byCondition = M.CommentModel.parse(
      (
        await server.call(
          'POST',
          `${A}/comment/listPageByCondition`,
          { topicId: String(postId), topicType: 11, pageNo: 1, pageSize: 50 },
          user,
        )
      ).text,
    );
    const forumReplies = M.CommentReplyModel.parse(
      (await server.call('POST', `${A}/reply/listAppForumReply`, { commentId, pager }, user)).text,
    );
    const replies = M.CommentReplyModel.parse(
      (
        await server.call(
          'GET',
          `${A}/reply/listByCondition?commentId=${commentId}&pageNo=1&pageSize=50`,
          undefined,
          user,
        )
      ).text,
    );
    // Totals are kept beside the ids because a list could drop a hidden row and still count it.
    return [forum, byCondition, forumReplies, replies].map((list) => ({
      ids: (list.data ?? []).map((row) => row.id),
      total: list.pager?.total,
    }));
  }

  // A refused post remains visible to its author, but a deleted one is gone for its author as
  // well.
  it.each([
    // post state, approval, deleted, seen by its author, seen by others
    ['shown', 1, 0, true, true],
    ['refused', 2, 0, true, false],
    ['deleted', 1, 1, false, false],
  ])('of a %s post are listed to those who see the post', async (_state, approval, deleted, own, others) => {
    const postId = post(author.userId, approval, deleted);
    const commentId = comment(postId, commenter.userId);
    const replyId = reply(commentId, commenter.userId);
    // The commenter is expected to see what any other user sees: having written the comment gives
    // no access to it once its post is hidden. Null is a signed-out reader.
    for (const [user, seen] of [
      [author, own],
      [other, others],
      [commenter, others],
      [null, others],
    ] as const) {
      const [forum, byCondition, forumReplies, replies] = await lists(postId, commentId, user);
      // Under a hidden post the lists answer as empty with a total of 0, not with an error.
      const comments = seen ? { ids: [commentId], total: 1 } : { ids: [], total: 0 };
      const answers = seen ? { ids: [replyId], total: 1 } : { ids: [], total: 0 };
      expect([forum, byCondition, forumReplies, replies], `${user?.userId}`).toEqual([
        comments,
        comments,
        answers,
        answers,
      ]);
    }
    // the commenter's own list leaves out what they no longer see
    const mine = M.ForumCommentListModel.parse(
      (
        await server.call(
          'POST',
          `${A}/comment/listMyAppForumComment`,
          { pager: { pageNum: 1, pageSize: 1000 } },
          commenter,
        )
      ).text,
    );
    // Were data missing, some would yield undefined, which equals neither true nor false, so the
    // check cannot pass by accident.
    expect(mine.data?.some((row) => row.topicId === postId)).toBe(others);
  });
});

describe('likes and reports on comments and replies', () => {
  const like = (topicType: number, topicId: number, user: DemoUser) =>
    server.call('POST', `${A}/thumbsup/giveOrCancel`, { topicId, topicType, status: 1 }, user);
  const report = (topicType: number, topicId: number, user: DemoUser) =>
    server.call('POST', `${A}/report/add`, { topicId, topicType, content: '广告' }, user);
  // A table name cannot be bound as a parameter, so it is spliced in; callers pass just the fixed
  // names "comments" and "replies".
  const likes = (table: string, id: number) => count(`SELECT like_num AS n FROM ${table} WHERE id = ?`, id);

  /** items by the commenter that other users cannot see: [name, content type, id] */
  const hidden = (): [string, number, number][] => {
    // Each call inserts fresh rows. The shown comment under a shown post is the parent for replies
    // that are hidden by their own state alone.
    const shownPost = post(author.userId, 1, 0);
    const shown = comment(shownPost, commenter.userId);
    // Used twice below: as a hidden item itself, and as the parent of a reply whose own state is
    // shown, which is then hidden through its comment.
    const refusedComment = comment(shownPost, commenter.userId, 2);
    return [
      ['a comment awaiting review', 3, comment(shownPost, commenter.userId, 0)],
      ['a refused comment', 3, refusedComment],
      ['a comment on a knowledge item awaiting review', 3, comment(101, commenter.userId, 0, 7)],
      ['a comment under a deleted post', 3, comment(post(author.userId, 1, 1), commenter.userId)],
      ['a comment under a refused post', 3, comment(post(author.userId, 2, 0), commenter.userId)],
      ['a reply awaiting review', 4, reply(shown, commenter.userId, 0)],
      ['a refused reply', 4, reply(shown, commenter.userId, 2)],
      ['a reply under a refused comment', 4, reply(refusedComment, commenter.userId)],
      [
        'a reply under a deleted post',
        4,
        reply(comment(post(author.userId, 1, 1), commenter.userId), commenter.userId),
      ],
    ];
  };

  it('answer as a missing item and change nothing when the actor cannot see it', async () => {
    for (const [name, topicType, id] of hidden()) {
      const table = topicType === 3 ? 'comments' : 'replies';
      // Taken anew for each item and compared later, because the table may already hold reports;
      // the check is for no change, not for an empty table.
      const reports = count('SELECT count(*) AS n FROM reports');
      // Both requests finish, the like first, before either answer is checked.
      for (const res of [await like(topicType, id, other), await report(topicType, id, other)]) {
        // Exact equality matters: an extra field or another message would tell the actor that the
        // item exists.
        expect(res.json, name).toEqual({ code: 404, msg: '内容不存在或已删除' });
      }
      // The counter on the item and the rows in likes are stored apart, so both are checked.
      expect(likes(table, id), name).toBe(0);
      expect(
        count('SELECT count(*) AS n FROM likes WHERE topic_type = ? AND topic_id = ?', topicType, id),
      ).toBe(0);
      expect(count('SELECT count(*) AS n FROM reports'), name).toBe(reports);
    }
  });

  it('are taken on an item its writer still sees, awaiting review, and on shown items', async () => {
    const shownPost = post(author.userId, 1, 0);
    const awaiting = comment(shownPost, commenter.userId, 0);
    const shown = comment(shownPost, commenter.userId);
    const shownReply = reply(shown, commenter.userId);
    // The first case passes through the rule that lets writers see their own items awaiting
    // review; with the user other, the same comment would answer 404.
    for (const [user, topicType, id, table] of [
      [commenter, 3, awaiting, 'comments'],
      [other, 3, shown, 'comments'],
      [other, 4, shownReply, 'replies'],
    ] as const) {
      expect((await like(topicType, id, user)).json).toMatchObject({ code: 200, msg: '点赞成功' });
      expect((await report(topicType, id, user)).json.code).toBe(200);
      expect(likes(table, id)).toBe(1);
    }
  });
});

describe('a consultation report', () => {
  // question 141 is the report of user 1001, with a file and a questioner
  const roads = (user: DemoUser | null) =>
    Promise.all([
      server.call('GET', `${Q}/141`, undefined, user),
      server.call('GET', `${Q}/xh/141`, undefined, user),
      server.call('GET', `${Q}/141/message`, undefined, user),
      server.call('POST', `${V1}/app/context/search/faqs/qa/noToken`, { keyword: '固定测试问答141' }, user),
      server.call('POST', `${V1}/app/context/search/multi/noToken`, { keyword: '固定测试问答141' }, user),
    ]);

  it('shows its question and answer to anyone, and its questioner, file and conversation to its owner alone', async () => {
    // The code depends on the caller: a signed-in user who is not the owner gets 403, a signed-out
    // one 401.
    for (const [user, refusal] of [
      [byId(1002), 403],
      [null, 401],
    ] as const) {
      const [answer, report, message, search, all] = await roads(user);
      const shown = M.TaxAskDetailModel.parse(answer.text);
      expect(shown.data).toMatchObject({ id: 141, questioner: null, url: null });
      expect(shown.data?.questionRefining).toContain('固定测试问答141');
      expect(shown.data?.answer).toContain('答复');
      expect(report.json.code).toBe(refusal);
      expect(message.json.code).toBe(refusal);
      const hits = M.SearchQaShellModel.parse(search.text).data?.list ?? [];
      expect(hits.map((hit) => [hit.id, hit.questioner])).toEqual([['141', null]]);
      // Searches the raw text of the five answers, refusals included, so a name, file or
      // conversation key leaking in a field that no model reads still fails.
      for (const res of [answer, report, message, search, all]) {
        expect(res.text).not.toContain('税友小林');
        expect(res.text).not.toContain('report-141');
        expect(res.text).not.toContain('c2c_1001');
      }
    }

    const [answer, report, message, search, all] = await roads(byId(1001));
    // For the owner the plain detail carries the same private fields as the report. The pattern
    // fixes just the end of the file's address, leaving the host open.
    for (const res of [answer, report]) {
      expect(M.TaxAskDetailModel.parse(res.text).data).toMatchObject({
        questioner: '税友小林',
        url: expect.stringMatching(/\/static\/report\/report-141\.svg$/) as unknown,
      });
    }
    expect(M.CorrespondingMessageShellModel.parse(message.text).data?.msgKey).toBe('c2c_1001_2001_141');
    expect(M.SearchQaShellModel.parse(search.text).data?.list?.[0]?.questioner).toBe('税友小林');
    expect(all.text).toContain('税友小林');
  });
});
