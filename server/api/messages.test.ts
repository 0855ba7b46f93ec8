/*
 * Exercises the message-list endpoint on one test server that both suites share, first for comment
 * messages (msgType 2), then for system notices (msgType 1). Two small readers build the request
 * and parse the reply text with the app's models. Comments and replies are added over HTTP, and
 * the database is read directly only to find a post to write under. Rows added by one test stay
 * for the next, so the tests compare against ids and totals they have just read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { type DemoUser, peek, type TestServer, testServer, V1 } from '../test/server';

let server: TestServer;
const LIST = `${V1}/app/im/getMsg/listImMsg`;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Empty or null arguments are left out of the body, and that decides what is asked: no msgId reads
 * the newest page, msgId with pageSize reads older messages, and msgId alone reads newer ones.
 */
async function received(user: DemoUser | undefined, msgId: string, pageSize: number | null) {
  const body = {
    userId: user?.userId,
    msgType: 2,
    ...(msgId ? { msgId } : {}),
    ...(pageSize ? { pageSize } : {}),
  };
  return M.ListImMsgModel.parse((await server.call('POST', LIST, body, user)).text);
}

/**
 * Same request shape as `received`, but the message id goes out as a number rather than a string.
 */
async function notices(user: DemoUser | undefined, msgId: number | null, pageSize: number | null) {
  const body = {
    msgType: 1,
    userId: user?.userId,
    ...(msgId ? { msgId } : {}),
    ...(pageSize ? { pageSize } : {}),
  };
  return M.SystemMessageShellModel.parse((await server.call('POST', LIST, body, user)).text);
}

describe('received comments', () => {
  it('tells a post’s author of a comment by someone else, with the content as JSON text', async () => {
    const [author, commenter] = server.users;
    const postId = peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM posts WHERE user_id = ? AND deleted = 0',
      author?.userId,
    )[0]?.id;
    // The body claims userId 0, yet the notice checked below must carry the commenter's id, so the
    // writer has to come from the signed-in caller.
    const sent = await server.call(
      'POST',
      `${V1}/app/action/comment/add`,
      {
        userId: 0,
        topicId: String(postId),
        topicUserId: String(author?.userId),
        topicType: 11,
        content: '这个问题我也想知道',
      },
      commenter,
    );
    const commentId = (sent.json.data as { id: number }).id;

    const res = await server.call('POST', LIST, { userId: author?.userId, msgType: 2, pageSize: 10 }, author);
    // Read from the plain JSON, because the parsed model below already presents Data as an object
    // and would hide that it travels as text.
    const raw = (res.json.data as { msgBody: { msgContent: { Data: unknown } }[] }[])[0]?.msgBody[0]
      ?.msgContent.Data;
    expect(typeof raw).toBe('string');
    const newest = M.ListImMsgModel.parse(res.text).data?.[0];
    expect(newest?.msgBody?.[0]?.msgContent?.Data).toMatchObject({
      tag: 'LT:4',
      notice: {
        content: '这个问题我也想知道',
        nickname: commenter?.nickname,
        topicId: postId,
        commentId,
        userId: commenter?.userId,
      },
    });

    await server.call(
      'POST',
      `${V1}/app/action/comment/add`,
      { userId: 0, topicId: String(postId), topicType: 11, content: '自己评论自己' },
      author,
    );
    // Commenting on one's own post must add no message, so the newest id is still the one from the
    // other user's comment.
    expect((await received(author, '', 10)).data?.[0]?.id).toBe(newest?.id);
  });

  it('pages older by message id with a page size, and newer without one', async () => {
    const [user, other] = server.users;
    const first = await received(user, '', 10);
    const total = first.pager?.total as number;
    const ids = (first.data ?? []).map((m) => m.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The cap of 50 pages ends the loop even if the server ignored the id and kept returning rows.
    for (let page = 0; page < 50; page++) {
      const older = await received(user, String(ids.at(-1)), 10);
      const next = (older.data ?? []).map((m) => m.id as number);
      if (next.length === 0) break;
      expect(Math.max(...next)).toBeLessThan(ids.at(-1) as number);
      ids.push(...next);
    }
    // A repeated id would shrink the set and a skipped one would leave it short, so equality with
    // the total rules out both.
    expect(new Set(ids).size).toBe(total);

    expect((await received(user, String(ids[0]), null)).data).toEqual([]);
    const postId = peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM posts WHERE user_id = ? AND deleted = 0',
      user?.userId,
    )[0]?.id;
    for (const content of ['一', '二']) {
      await server.call(
        'POST',
        `${V1}/app/action/comment/add`,
        { userId: 0, topicId: String(postId), topicType: 11, content },
        other,
      );
    }
    const newer = await received(user, String(ids[0]), null);
    // Both comments are newer than the old first id; the later one comes first.
    expect(newer.data?.map((m) => m.msgBody?.[0]?.msgContent?.Data?.notice?.content)).toEqual(['二', '一']);
  });

  it('tells the one answered and the post’s author of a reply', async () => {
    const [author, commenter, replier] = server.users;
    const postId = peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM posts WHERE user_id = ? AND deleted = 0',
      author?.userId,
    )[0]?.id;
    const comment = await server.call(
      'POST',
      `${V1}/app/action/comment/add`,
      { userId: 0, topicId: String(postId), topicType: 11, content: '楼主好' },
      commenter,
    );
    const commentId = (comment.json.data as { id: number }).id;
    // Neither user id in the body names a real party; the names expected below follow from the
    // caller and from the comment answered.
    await server.call(
      'POST',
      `${V1}/app/action/reply/add`,
      { fromUserId: 0, replyType: 1, content: '你好', toUserId: '0', commentId },
      replier,
    );
    expect((await received(commenter, '', 1)).data?.[0]?.msgBody?.[0]?.msgContent?.Data).toMatchObject({
      tag: 'LT:5',
      notice: { content: '你好', commentId },
    });
    // The author already had a message for the comment itself, so a page of one must show the
    // later message about the reply.
    expect((await received(author, '', 1)).data?.[0]?.msgBody?.[0]?.msgContent?.Data).toMatchObject({
      tag: 'LT:6',
      notice: { fromNickname: replier?.nickname, toNickname: commenter?.nickname },
    });
  });
});

describe('system notices', () => {
  it('page both ways by an integer message id and carry a notice of every tag', async () => {
    const [user] = server.users;
    const first = await notices(user, null, 10);
    const all = [...(first.data ?? [])];
    for (let page = 0; page < 50; page++) {
      const older = await notices(user, all.at(-1)?.id ?? null, 10);
      if (!older.data?.length) break;
      all.push(...older.data);
    }
    expect(all).toHaveLength(first.pager?.total as number);
    const tags = new Set(all.map((m) => M.Msg.parse(m.msgBody?.[0]?.msgContent?.Data ?? '{}').tag));
    for (const tag of ['LT:1', 'LT:7', 'LT:8']) expect(tags).toContain(tag);
    expect((await notices(user, all[0]?.id ?? null, null)).data).toEqual([]);
    // The fourth newest id leaves exactly indexes 0 to 2 above it, expected in the same
    // newest-first order.
    expect((await notices(user, all[3]?.id ?? null, null)).data?.map((m) => m.id)).toEqual(
      all.slice(0, 3).map((m) => m.id),
    );
  });
});
