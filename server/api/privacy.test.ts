/*
 * Checks what one user can learn or do about another through the API: mobile numbers, tokens,
 * hidden comments, deleted replies and photo addresses, along with the paging of comments and of
 * newer notices. All suites share one server and its database file. Requests go through the
 * server, while states such as refused comments, bulk notices or upload rows are written straight
 * into the file over a second connection. Those rows stay, so tests take the counts and highest
 * ids they need just before acting.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { type DemoUser, peek, type TestServer, testServer, V1 } from '../test/server';

let server: TestServer;
/**
 * Mobile numbers by user id, taken from the database so that the raw reply texts can be searched
 * for them.
 */
let mobiles: Map<number, string>;
const C = `${V1}/app/context`;
const A = `${V1}/app/action`;

/** Writes to the test server's database beside it, as another part of the back end would. */
function write(sql: string, ...params: unknown[]): void {
  // Each write opens its own connection and closes it even when the statement throws, so no handle
  // stays on the server's file.
  const db = new Database(server.dbPath);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  server = await testServer();
  mobiles = new Map(
    peek<{ id: number; mobile: string }>(server.dbPath, 'SELECT id, mobile FROM users').map((u) => [
      u.id,
      u.mobile,
    ]),
  );
});
afterAll(() => server.app.close());

describe('what strangers read', () => {
  it('shows no one’s mobile number or token in any list or detail', async () => {
    // Only shown comments that have a shown reply are picked; otherwise the reply lists below
    // could be empty and the search for numbers would prove nothing.
    const withReplies = peek<{ id: number; topic: number }>(
      server.dbPath,
      `SELECT c.id, c.topic_id AS topic FROM comments c WHERE c.topic_type = 11 AND c.valid = 1 AND c.deleted = 0
       AND EXISTS (SELECT 1 FROM replies r WHERE r.comment_id = c.id AND r.deleted = 0 AND r.valid = 1) LIMIT 3`,
    );
    expect(withReplies.length).toBeGreaterThan(0);
    const page = { pageNum: 1, pageSize: 50 };
    const reads: [string, string, unknown?][] = [
      ['POST', `${C}/forum/homeList`, { subareaId: null, pager: page }],
      ['POST', `${C}/forum/info`, { id: withReplies[0]?.topic }],
      ['POST', `${C}/forum/my`, { pager: page }],
      ['POST', `${C}/forum/listInTopic/noToken`, { pager: page, topicId: 1 }],
      ['POST', `${C}/topic/list`, { pager: page }],
      ['POST', `${C}/topic/info`, { topicId: 1 }],
      ['POST', `${C}/search/forum/noToken`, { keyword: '税', pageNo: 1, pageSize: 50 }],
      ['POST', `${C}/search/multi/noToken`, { keyword: '税' }],
      ['POST', `${A}/comment/listMyAppForumComment`, { pager: page }],
      ['POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 2, pageSize: 100 }],
      ['POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 1, pageSize: 100 }],
      ['GET', '/api/oauth/user/getUserInfo'],
      ['GET', `${V1}/app/market/open/getUserMarket?code=QW-SRV-001`],
      ...withReplies.flatMap(({ id, topic }): [string, string, unknown?][] => [
        ['POST', `${A}/comment/listAppForumComment`, { topicId: String(topic), pager: page, commentId: id }],
        ['POST', `${A}/reply/listAppForumReply`, { commentId: id, pager: page }],
        ['GET', `${A}/reply/listByCondition?commentId=${id}&pageNo=1&pageSize=50`],
      ]),
    ];
    const [, reader] = server.users;
    let replies = 0;
    // Each request runs once without a user and once signed in as the second demo user.
    for (const user of [null, reader]) {
      for (const [method, url, body] of reads) {
        const { text, json } = await server.call(method as 'GET', url, body, user);
        // Requests that need a sign-in may answer 401 and are still searched. Any other failure
        // stops the test, since an error text would hold no private data and would pass for the
        // wrong reason.
        if (json.code !== 401) expect(json.code, `${url} ${text.slice(0, 200)}`).toBe(200);
        if (text.includes('fromUserName')) replies += 1;
        for (const other of server.users) {
          expect(text, url).not.toContain(other.token);
          // A reader may see their own mobile number, but a token must not appear even for its
          // owner.
          if (other.userId !== user?.userId) expect(text, url).not.toContain(mobiles.get(other.userId));
        }
      }
    }
    // Shows that at least one reply list really had entries when it was searched.
    expect(replies).toBeGreaterThan(0);
  });

  it('names the writer of a reply by nickname in the lists and in the reply to a new reply', async () => {
    const [me] = server.users;
    const [comment] = peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM comments WHERE topic_type = 11 AND valid = 1 AND deleted = 0',
    );
    // The reply to the add request already contains the stored reply, so its writer's name is
    // checked here and again in the list.
    const sent = M.ReplyModel.parse(
      (
        await server.call(
          'POST',
          `${A}/reply/add`,
          { replyType: 1, content: '同问', commentId: comment?.id },
          me,
        )
      ).text,
    );
    expect(sent.data?.fromUserName).toBe(me?.nickname);
    const list = M.CommentReplyModel.parse(
      (
        await server.call('POST', `${A}/reply/listAppForumReply`, {
          commentId: comment?.id,
          pager: { pageNum: 1, pageSize: 100 },
        })
      ).text,
    );
    // Found by id, because the comment may have other replies as well.
    const mine = list.data?.find((r) => r.id === sent.data?.id);
    expect(mine).toMatchObject({ fromUserName: me?.nickname, fromNickName: me?.nickname });
  });
});

describe('replies reach only what the replier sees', () => {
  // Inserts a comment on post 1 in a chosen state and returns its id. For `valid`, 0 is under
  // review, 1 shown and 2 refused. Reading max(id) afterwards works because nothing else adds
  // comments in between.
  const comment = (userId: number, valid: number, deleted = 0) => {
    write(
      "INSERT INTO comments (topic_id, topic_type, user_id, content, valid, deleted, created) VALUES (1, 11, ?, ?, ?, ?, '2026-01-01 00:00:00')",
      userId,
      `隐藏的评论 ${valid}/${deleted}`,
      valid,
      deleted,
    );
    return peek<{ id: number }>(server.dbPath, 'SELECT max(id) AS id FROM comments')[0]?.id ?? 0;
  };
  // The body is spread last, so a caller can replace the default content.
  const reply = (user: DemoUser | undefined, body: Record<string, unknown>) =>
    server.call('POST', `${A}/reply/add`, { content: '回复', ...body }, user);
  const replies = async (user: DemoUser | undefined, commentId: number) =>
    M.CommentReplyModel.parse(
      (
        await server.call(
          'POST',
          `${A}/reply/listAppForumReply`,
          { commentId, pager: { pageNum: 1, pageSize: 100 } },
          user,
        )
      ).text,
    );

  it.each([
    ['under review', 0, 0],
    ['refused', 2, 0],
    ['deleted', 1, 1],
  ])(
    'refuses a reply to another user’s comment that is %s, and lists nothing under it',
    async (_name, valid, deleted) => {
      const [me, other] = server.users;
      const id = comment(other?.userId ?? 0, valid, deleted);
      // Counted beforehand to show that the 404 also left no row behind, not just that an error
      // was reported.
      const before = peek<{ n: number }>(server.dbPath, 'SELECT count(*) AS n FROM replies')[0]?.n;
      expect((await reply(me, { replyType: 1, commentId: id })).json.code).toBe(404);
      expect(peek<{ n: number }>(server.dbPath, 'SELECT count(*) AS n FROM replies')[0]?.n).toBe(before);
      // a reply already there stays out of sight with the comment
      write(
        "INSERT INTO replies (comment_id, reply_type, content, from_user_id, to_user_id, created, updated) VALUES (?, 1, '旧回复', ?, ?, '2026-01-02 00:00:00', '2026-01-02 00:00:00')",
        id,
        me?.userId,
        other?.userId,
      );
      const list = await replies(me, id);
      // The total has to be 0 too, since a count would reveal that replies exist under the hidden
      // comment.
      expect(list.data).toEqual([]);
      expect(list.pager?.total).toBe(0);
    },
  );

  it('takes a reply to the replier’s own comment under review, and hides the text answered once it is gone', async () => {
    const [me, other] = server.users;
    // Under review and owned by the replier: the same state is refused when the comment belongs to
    // someone else.
    const own = comment(me?.userId ?? 0, 0);
    const first = M.ReplyModel.parse((await reply(me, { replyType: 1, commentId: own })).text);
    expect(first.code).toBe(200);
    // the other user answers a shown comment; the answer is then deleted
    const shown = comment(me?.userId ?? 0, 1);
    const answer = M.ReplyModel.parse(
      (await reply(other, { replyType: 1, commentId: shown, content: '秘密' })).text,
    );
    // Type 2 answers another reply by replyId, whereas type 1 answers the comment itself by
    // commentId.
    const back = M.ReplyModel.parse((await reply(me, { replyType: 2, replyId: answer.data?.id })).text);
    expect(back.code).toBe(200);
    const texts = () => replies(me, shown);
    expect((await texts()).data?.find((r) => r.id === back.data?.id)?.toContent).toBe('秘密');
    write('UPDATE replies SET deleted = 1 WHERE id = ?', answer.data?.id);
    // The replier's own reply stays in the list; only the quoted text of the deleted answer
    // disappears.
    expect((await texts()).data?.find((r) => r.id === back.data?.id)?.toContent).toBeNull();
    expect((await reply(me, { replyType: 2, replyId: answer.data?.id })).json.code).toBe(404);
    // Undeletes the answer and marks it not valid instead, so that this condition alone has to
    // hide the text.
    write('UPDATE replies SET deleted = 0, valid = 0 WHERE id = ?', answer.data?.id);
    expect((await texts()).data?.find((r) => r.id === back.data?.id)?.toContent).toBeNull();
  });
});

describe('the comments of a post', () => {
  it('page in SQL with the comment asked for first, each comment once', async () => {
    const list = async (pageNum: number, commentId: number | null) =>
      M.CommentModel.parse(
        (
          await server.call('POST', `${A}/comment/listAppForumComment`, {
            topicId: '2',
            pager: { pageNum, pageSize: 4 },
            commentId,
          })
        ).text,
      );
    const all = (await list(1, null)).pager?.total ?? 0;
    const plain: number[] = [];
    // With 9 comments and pages of 4 this reads 3 pages, giving the plain order to compare with.
    for (let page = 1; page <= Math.ceil(all / 4); page++)
      plain.push(...((await list(page, null)).data ?? []).map((c) => c.id as number));
    expect(plain.length).toBeGreaterThan(4);
    // Index 5 lies on the second page, so putting this comment first has to carry it across a page
    // boundary.
    const chosen = plain[5] ?? 0;
    const pinned: number[] = [];
    // One page more than needed, so a comment repeated or pushed past the end would show up.
    for (let page = 1; page <= Math.ceil(all / 4) + 1; page++)
      pinned.push(...((await list(page, chosen)).data ?? []).map((c) => c.id as number));
    // For plain order a b c d e f g with f chosen, the pages joined must read f a b c d e g.
    expect(pinned).toEqual([chosen, ...plain.filter((id) => id !== chosen)]);
  });
});

describe('notices newer than an id', () => {
  it('come at most 100 at a time, those just above the id, newest first; the next read gets the rest', async () => {
    const [me] = server.users;
    // The highest id over all users' messages, so every notice inserted below lies above it.
    const start = peek<{ id: number }>(server.dbPath, 'SELECT max(id) AS id FROM messages')[0]?.id ?? 0;
    const db = new Database(server.dbPath);
    const insert = db.prepare(
      "INSERT INTO messages (user_id, msg_type, tag, notice, from_account, created) VALUES (?, 1, 'XT:1', ?, 'administrator', '2026-12-01 00:00:00')",
    );
    // One transaction commits all 150 rows together instead of one at a time.
    db.transaction(() => {
      for (let i = 1; i <= 150; i++) insert.run(me?.userId, JSON.stringify({ title: `通知${i}` }));
    })();
    db.close();
    // No pageSize is sent, which makes this a request for messages newer than msgId.
    const read = async (msgId: number) =>
      M.SystemMessageShellModel.parse(
        (await server.call('POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 1, msgId }, me)).text,
      ).data?.map((m) => m.id as number) ?? [];
    const first = await read(start);
    expect(first).toHaveLength(100);
    expect(first).toEqual([...first].sort((a, b) => b - a));
    // The first read must hold start + 1 to start + 100, though listed newest first. Were the
    // newest 100 returned instead, a reader going on from the highest id would miss the 50 below
    // them.
    expect(Math.min(...first)).toBe(start + 1);
    // Going on from the highest id seen leaves start + 101 to start + 150, which is 50 notices.
    const rest = await read(Math.max(...first));
    expect(rest).toHaveLength(50);
    expect(new Set([...first, ...rest]).size).toBe(150);
  });
});

describe('the profile photo', () => {
  // The default user is looked up at each call, because `server` is not yet set when the suite is
  // defined.
  const update = (avatar: string, user = server.users[2]) =>
    server.call('POST', '/api/authority/open/user/update', { avatar }, user);
  const photo = async (user = server.users[2]) =>
    M.UserInfoModel.parse((await server.call('GET', '/api/oauth/user/getUserInfo', undefined, user)).text)
      .data?.user?.avatar;

  it('takes the address it was read as, an uploaded picture and nothing', async () => {
    const read = await photo();
    expect(read).toMatch(/^http:\/\/localhost(:80)?\/api\/static\/avatar\//);
    // The address handed out is absolute, and the profile page sends it back unchanged on every
    // save, so it must be accepted and must not change the stored photo.
    expect((await update(read ?? '')).json.code).toBe(200);
    expect(await photo()).toBe(read);
    // An upload address counts only if an uploads row names its file; the refusal cases below
    // include one that has none.
    write(
      "INSERT INTO uploads (user_id, name, file, mime, size, created) VALUES (1003, 'a.png', 'face-1.png', 'image/png', 1, '2026-01-01 00:00:00')",
    );
    // Path with or without the /api prefix, or the full address: all three must read back as the
    // same address.
    for (const sent of [
      '/uploads/face-1.png',
      '/api/uploads/face-1.png',
      'http://localhost/api/uploads/face-1.png',
    ]) {
      expect((await update(sent)).json.code, sent).toBe(200);
      expect(await photo(), sent).toBe('http://localhost:80/api/uploads/face-1.png');
    }
    expect((await update('')).json.code).toBe(200);
    expect(await photo()).toBeNull();
  });

  // Covers other hosts with and without a scheme, a host disguised by putting localhost:80 in the
  // user part before the @, script and data addresses, an upload that does not exist and a path on
  // this server that is no picture.
  it.each([
    'https://tracker.example/pixel.png',
    '//tracker.example/pixel.png',
    'http://localhost:80@tracker.example/p.png',
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '/uploads/nothing.png',
    '/__dev/users',
  ])('refuses %s and keeps the old photo', async (sent) => {
    // Sets a known photo first, so that keeping it can be told from never having had one. It
    // relies on the uploads row inserted by the test above.
    await update('/uploads/face-1.png');
    const res = await update(sent);
    expect(res.json).toMatchObject({ code: 400, msg: '头像地址无效' });
    expect(await photo()).toBe('http://localhost:80/api/uploads/face-1.png');
  });
});
