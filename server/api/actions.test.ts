/*
 * Runs the write endpoints against a server from testServer and checks that changes take effect,
 * refusals leave the rows alone, and data outlasts a restart. Replies mostly pass through the
 * models' own parsers, so a shape the module cannot read fails here too. Where a reply does not
 * show the effect, peek reads the database directly. Apart from the persistence test, the tests
 * share one server and keep adding to its database, so counts are mostly compared with a value
 * taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { peek, type TestServer, testServer, V1 } from '../test/server';

let server: TestServer;
const F = `${V1}/app/context/forum`;
const A = `${V1}/app/action`;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * The userId of 9 is only what the body claims; the first test expects the post to carry the id of
 * the token's user.
 */
const post = (title: string, content = '正文') => ({ title, content, userId: 9, subareaId: 2 });
/**
 * The query must alias its result as n, since that is the column read from the first row.
 */
const count = (sql: string, ...params: unknown[]) => peek<{ n: number }>(server.dbPath, sql, ...params)[0]?.n;

describe('actions change the data and answer with records the module reads', () => {
  // Follows one post through add, read, edit and delete, each step using the id that the add
  // returned.
  it('publishes, edits and deletes a post of its own', async () => {
    const [me] = server.users;
    const added = M.ForumPostsModel.parse(
      (await server.call('POST', `${F}/add`, { ...post('增值税申报求助'), topicId: 2 }, me)).text,
    );
    expect(added).toMatchObject({ code: 200 });
    // The add answers with the bare id as its data, not with a record.
    const id = added.data as number;
    const detail = M.ForumDetailModel.parse((await server.call('POST', `${F}/info`, { id })).text);
    expect(detail.data).toMatchObject({
      title: '增值税申报求助',
      userId: me?.userId,
      topicId: 2,
      subareaId: 2,
    });

    // This body has no topicId, which the check on the re-read post depends on.
    const edited = M.ForumUpdateModel.parse(
      (await server.call('POST', `${F}/update`, { id, ...post('改过的标题'), subareaId: 9 }, me)).text,
    );
    expect(edited).toMatchObject({ code: 200, data: true });
    const after = M.ForumDetailModel.parse((await server.call('POST', `${F}/info`, { id })).text);
    // An edit replaces the topic too: it was 2 after the add, and leaving it out has made it null.
    expect(after.data).toMatchObject({ title: '改过的标题', topicId: null, enterpriseId: 501 });

    // The body names no user, so ownership can only come from the token.
    const deleted = M.CommonBoolModel.parse(
      (await server.call('POST', `${F}/delete`, { id, userId: null }, me)).text,
    );
    expect(deleted).toMatchObject({ code: 200, data: true });
    const status = M.CheckForumStatusModel.parse(
      (await server.call('POST', `${F}/checkForumStatus`, { id })).text,
    );
    // A deleted post still answers by its id, with a flag, instead of being reported as missing.
    expect(status.data).toEqual({ deleted: true, id });
  });

  // The steps build on each other: the reply and the like need the comment's id, and the final
  // removal needs the reply's id.
  it('comments, replies, likes and favourites, and takes them back', async () => {
    const [me] = server.users;
    const sent = M.CommentReponseModel.parse(
      (
        await server.call(
          'POST',
          `${A}/comment/add`,
          { userId: 1, topicId: '2', topicUserId: null, topicType: 11, content: '学习了' },
          me,
        )
      ).text,
    );
    const commentId = sent.data?.id as number;
    // Ids change type on the way: topicId goes in as '2' and comes back as 2, while userId comes
    // back as a string.
    expect(sent.data).toMatchObject({
      userId: String(me?.userId),
      topicId: 2,
      topicType: 11,
      content: '学习了',
    });

    const reply = M.ReplyModel.parse(
      (
        await server.call(
          'POST',
          `${A}/reply/add`,
          { fromUserId: 1, replyType: 1, content: '同意', toUserId: '1', commentId },
          me,
        )
      ).text,
    );
    // The recipient is compared with the id of the user who wrote the comment.
    expect(reply.data).toMatchObject({ commentId, replyType: 1, toUserId: String(me?.userId) });

    // topicType says what topicId points at: 3 with the new comment's id likes that comment, while
    // 11 with '2' above meant a forum post.
    const like = { userId: 1, topicId: String(commentId), topicType: 3, status: 1 };
    expect(
      M.ZanModel.parse((await server.call('POST', `${A}/thumbsup/giveOrCancel`, like, me)).text).data,
    ).toBe(true);
    // Read as the same user, because whether the reader has liked a comment depends on who asks.
    const comments = M.CommentModel.parse(
      (
        await server.call(
          'POST',
          `${A}/comment/listAppForumComment`,
          { userId: 1, topicId: '2', pager: { pageNum: 1, pageSize: 200 }, commentId: null },
          me,
        )
      ).text,
    );
    // One listing confirms the earlier steps together: the reader's own like, the like total and
    // the reply count.
    expect(comments.data?.find((c) => c.id === commentId)).toMatchObject({
      whetherThumsUp: 1,
      thumbsUpNums: 1,
      replyNums: 1,
    });

    // Shared by the add, cancel and list calls; status is added separately, 1 to keep the
    // favourite and 0 to drop it.
    const fav = { userId: 1, topicId: '2', topicType: 11 };
    expect(
      M.FavModel.parse(
        (await server.call('POST', `${A}/favorites/addOrCancel`, { ...fav, status: 1 }, me)).text,
      ).data,
    ).toBe(true);
    // An exact length of 1 requires that the first demo user starts with no favourites in this
    // list.
    expect(
      M.CollectionModel.parse((await server.call('POST', `${A}/favorites/list`, fav, me)).text).data,
    ).toHaveLength(1);
    await server.call('POST', `${A}/favorites/addOrCancel`, { ...fav, status: 0 }, me);
    // An empty list is answered as null, not as an empty array.
    expect(
      M.CollectionModel.parse((await server.call('POST', `${A}/favorites/list`, fav, me)).text).data,
    ).toBeNull();

    // The id travels in the query string and the request has no body.
    const removed = M.CommonModel1.parse(
      (await server.call('DELETE', `${A}/reply/logicDelete?id=${reply.data?.id}`, undefined, me)).text,
    );
    expect(removed.data).toBe(true);
    const state = M.CheckCommentStateModel.parse(
      (
        await server.call('POST', `${A}/comment/checkCommentState`, {
          commentId: reply.data?.id,
          commentType: 2,
        })
      ).text,
    );
    // commentType 2 asks about a reply, so false here means that the reply just removed no longer
    // counts as present.
    expect(state.data).toBe(false);
  });

  it('records history, reports, follows, the lead form and the profile', async () => {
    const [me] = server.users;
    // The browse call only answers true, so the new history row is proved by counting before and
    // after.
    const before = count('SELECT count(*) AS n FROM history');
    expect(
      M.CommonModel1.parse(
        (await server.call('POST', `${A}/browse/add`, { userId: '1', topicId: '1', topicType: 11 }, me)).text,
      ).data,
    ).toBe(true);
    expect(count('SELECT count(*) AS n FROM history')).toBe((before ?? 0) + 1);
    expect(
      M.CommonAnyModel.parse(
        (
          await server.call(
            'POST',
            `${A}/report/add`,
            { content: '广告', topicId: 1, topicType: 11, userId: 1 },
            me,
          )
        ).text,
      ).code,
    ).toBe(200);

    // One helper serves both directions: focus true follows topic 14 and false unfollows it.
    const follow = async (focus: boolean) =>
      M.CommonBoolModel.parse(
        (
          await server.call(
            'POST',
            `${A}/focus/operate`,
            { focus, topicId: 14, topicType: 12, userId: null },
            me,
          )
        ).text,
      );
    expect(await follow(true)).toMatchObject({ code: 200, data: true });
    // The body has a null userId, so the focus flag in the answer has to come from the token's
    // user.
    const topic = M.TopicInfoModel.parse(
      (await server.call('POST', `${V1}/app/context/topic/info`, { topicId: 14, userId: null }, me)).text,
    );
    expect(topic.data?.focus).toBe(true);
    // Leaves the topic unfollowed in the database that later tests share.
    await follow(false);

    // Looked up instead of written as a number, so the test does not depend on the ids of the
    // seeded documents.
    const serviceId = peek<{ id: number }>(
      server.dbPath,
      "SELECT min(id) AS id FROM docs WHERE kind = 'service'",
    )[0]?.id;
    const lead = {
      name: '王女士',
      phone: '13912345678',
      company: '上海青梧科技有限公司',
      job: '3',
      productId: String(serviceId),
    };
    // No user is passed: the lead form can be sent without signing in.
    expect(
      M.ServiceApplyModel.parse((await server.call('POST', `${V1}/app/market/customer/noToken`, lead)).text)
        .code,
    ).toBe(200);

    // Sends the whole profile, with empty strings for what the user has not filled in.
    const profile = {
      avatar: '',
      nickname: '新昵称',
      sex: 1,
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      realname: '',
      industry: '',
      companyName: '',
      companyCode: '',
      jobTitle: '',
      id: String(me?.userId),
    };
    // fromMap takes the parsed JSON, unlike the parse methods, which take the reply text.
    expect(
      M.BaseModel.fromMap((await server.call('POST', '/api/authority/open/user/update', profile, me)).json)
        .code,
    ).toBe(200);
    const info = M.UserInfoModel.parse(
      (await server.call('GET', '/api/oauth/user/getUserInfo', undefined, me)).text,
    );
    // The field sent as sex comes back as gender, and the empty avatar reads back as null.
    expect(info.data?.user).toMatchObject({ nickname: '新昵称', gender: 1, avatar: null });
    // The empty company name has become null as well, while the filled places are kept as sent.
    expect(info.data?.detail).toMatchObject({
      provinceName: '浙江省',
      cityName: '杭州市',
      companyName: null,
    });
  });

  it('stores an uploaded picture and serves it back', async () => {
    const [me] = server.users;
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    // Builds the multipart body by hand, because inject takes a raw payload. The parts are name,
    // type and file, and the declared boundary must match the one between them.
    const form = (bytes: Buffer) => {
      const boundary = 'x-boundary';
      // The file name climbs two directories and the part declares image/jpg; the checks below
      // expect neither to reach the stored address or the served type.
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nface.png\r\n--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n1\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../../face.png"\r\nContent-Type: image/jpg\r\n\r\n`;
      return {
        payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'x-access-token': me?.token ?? '',
        },
      };
    };
    const res = await server.app.inject({ method: 'POST', url: `${V1}/app/oss/uploadOne`, ...form(png) });
    const upload = M.UploadModel.parse(res.body);
    // The size is that of the file part alone, without the multipart framing around it.
    expect(upload.data).toMatchObject({ name: 'face.png', size: png.length, extension: 'png' });
    // the stored name is the server's own, whatever path the sent file name holds
    expect(new URL(upload.data?.url ?? '').pathname).toMatch(/^\/api\/uploads\/[0-9a-f-]{36}\.png$/);
    // inject talks to the server object directly, so only the path of the returned address is
    // needed.
    const served = await server.app.inject({ url: new URL(upload.data?.url ?? '').pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since reading a binary body as text would alter it.
    expect(served.rawPayload.equals(png)).toBe(true);

    // File name and declared type are the same as for the accepted picture; only the bytes differ,
    // so the refusal has to come from the content.
    const text = await server.app.inject({
      method: 'POST',
      url: `${V1}/app/oss/uploadOne`,
      ...form(Buffer.from('<svg onload=alert(1)>')),
    });
    expect(JSON.parse(text.body)).toMatchObject({ code: 400 });
    // Starts with the accepted bytes and adds 5 MiB of zeros, which leaves the size as the reason
    // for refusal.
    const big = await server.app.inject({
      method: 'POST',
      url: `${V1}/app/oss/uploadOne`,
      ...form(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])),
    });
    expect(JSON.parse(big.body)).toMatchObject({ code: 400 });
    const boundary = 'two-files';
    const file = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
    // The flatMap writes the same file part twice before the single closing boundary, giving one
    // request with two files.
    const two = await server.app.inject({
      method: 'POST',
      url: `${V1}/app/oss/uploadOne`,
      payload: Buffer.concat([
        ...[0, 1].flatMap(() => [Buffer.from(file), png, Buffer.from('\r\n')]),
        Buffer.from(`--${boundary}--\r\n`),
      ]),
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-access-token': me?.token ?? '',
      },
    });
    expect(JSON.parse(two.body)).toEqual({ code: 400, msg: '一次只能上传 1 个文件' });
    // Of the four uploads only the first left a row; the fixed 1 holds as long as no other test
    // here stores an upload.
    expect(count('SELECT count(*) AS n FROM uploads')).toBe(1);
  });
});

describe('review of replies', () => {
  it('keeps a reply under a knowledge comment for review, shown to its writer only; a forum reply shows', async () => {
    const [writer, reader] = server.users;
    // Finds the oldest comment of a kind that is neither deleted nor awaiting review: 7 gives a
    // knowledge comment, 11 a forum one.
    const under = (topicType: number) =>
      peek<{ id: number }>(
        server.dbPath,
        'SELECT min(id) AS id FROM comments WHERE topic_type = ? AND deleted = 0 AND valid = 1',
        topicType,
      )[0]?.id;
    // The text includes the comment's id, so each reply can be recognised in the listings.
    const send = async (commentId: number | undefined) =>
      M.ReplyModel.parse(
        (
          await server.call(
            'POST',
            `${A}/reply/add`,
            { replyType: 1, content: `审核 ${commentId}`, toUserId: null, commentId },
            writer,
          )
        ).text,
      ).data;
    // Returns only the texts, as seen by the given user, because the same listing differs between
    // readers.
    const listed = async (commentId: number | undefined, user: typeof writer) =>
      M.CommentReplyModel.parse(
        (
          await server.call(
            'GET',
            `${A}/reply/listByCondition?commentId=${commentId}&pageNo=1&pageSize=200`,
            undefined,
            user,
          )
        ).text,
      ).data?.map((r) => r.content);

    const knowledge = under(7);
    // A valid of 0 marks the reply as awaiting review: its writer finds it in the list and the
    // other user does not.
    expect((await send(knowledge))?.valid).toBe(0);
    expect(await listed(knowledge, writer)).toContain(`审核 ${knowledge}`);
    expect(await listed(knowledge, reader)).not.toContain(`审核 ${knowledge}`);

    const forum = under(11);
    // Under a forum comment the reply is valid at once, so the other user sees it without any
    // review.
    expect((await send(forum))?.valid).toBe(1);
    expect(await listed(forum, reader)).toContain(`审核 ${forum}`);
  });
});

describe('refusals change nothing', () => {
  // A snapshot of the posts, in a fixed order so that two can be compared whole. An added row, a
  // changed title or a deletion would make them differ.
  const posts = () =>
    peek<{ id: number; title: string; deleted: number }>(
      server.dbPath,
      'SELECT id, title, deleted FROM posts ORDER BY id',
    );

  it('refuses to delete or edit another user’s post', async () => {
    const [me, other] = server.users;
    // Picks a live post of the second user, since an already deleted one could be refused for
    // another reason.
    const theirs = peek<{ id: number }>(
      server.dbPath,
      'SELECT min(id) AS id FROM posts WHERE user_id = ? AND deleted = 0',
      other?.userId,
    )[0]?.id;
    const before = posts();
    // The body names the real owner while the token belongs to someone else; the 403 shows that
    // the token decides.
    const deleted = M.CommonBoolModel.parse(
      (await server.call('POST', `${F}/delete`, { id: theirs, userId: other?.userId }, me)).text,
    );
    expect(deleted.code).toBe(403);
    expect(deleted.data).not.toBe(true);
    const edited = M.ForumUpdateModel.parse(
      (await server.call('POST', `${F}/update`, { id: theirs, ...post('抢改'), userId: other?.userId }, me))
        .text,
    );
    expect(edited.code).toBe(403);
    expect(posts()).toEqual(before);
  });

  // Comments and replies keep their writer in different columns, so each row supplies the table,
  // the owner column and the path.
  it.each([
    ['comment', 'comments', 'user_id', 'comment'],
    ['reply', 'replies', 'from_user_id', 'reply'],
  ])('refuses to delete another user’s %s', async (_name, table, owner, path) => {
    const [me] = server.users;
    const row = peek<{ id: number }>(
      server.dbPath,
      `SELECT min(id) AS id FROM ${table} WHERE ${owner} <> ? AND deleted = 0`,
      me?.userId,
    )[0];
    const res = await server.call('DELETE', `${A}/${path}/logicDelete?id=${row?.id}`, undefined, me);
    expect(M.CommonModel1.parse(res.text)).toMatchObject({ code: 403, data: null });
    // Reads the row itself, to show that the refused call did not mark it as deleted.
    expect(
      peek<{ deleted: number }>(server.dbPath, `SELECT deleted FROM ${table} WHERE id = ?`, row?.id)[0]
        ?.deleted,
    ).toBe(0);
  });

  // The long texts are one character past the limits of 50 and 5000. The last two rows tell a
  // missing subarea from one of the wrong type.
  it.each([
    ['a title over 50 characters', post('税'.repeat(51))],
    ['a body over 5000 characters', post('标题', '字'.repeat(5001))],
    ['a blank title', post('   ')],
    ['no subarea', { title: '标题', content: '正文', userId: 1 }],
    ['a subarea id of the wrong kind', { ...post('标题'), subareaId: true }],
  ])('refuses a post with %s', async (_name, body) => {
    const before = posts();
    const res = await server.call('POST', `${F}/add`, body, server.users[0]);
    // A refusal has to be readable by the same model as a success, with a message and null data.
    const reply = M.ForumPostsModel.parse(res.text);
    expect(reply.code).toBe(400);
    expect(reply.msg).toBeTruthy();
    expect(reply.data).toBeNull();
    expect(posts()).toEqual(before);
  });

  it('counts a character outside the basic plane once in the length of a comment', async () => {
    const base = { userId: 1, topicId: '1', topicUserId: null, topicType: 11 };
    const send = async (content: string) =>
      (await server.call('POST', `${A}/comment/add`, { ...base, content }, server.users[0])).json.code;
    // Each emoji takes two UTF-16 units, so 250 of them have a string length of 500. They are
    // accepted and 251 are not, so the limit of 250 counts code points.
    expect(await send('😀'.repeat(250))).toBe(200);
    expect(await send('😀'.repeat(251))).toBe(400);
  });

  it('refuses a comment over 250 characters and one on a missing item', async () => {
    // Taken inside this test, because the tests before it have already added comments.
    const before = count('SELECT count(*) AS n FROM comments');
    const base = { userId: 1, topicId: '1', topicUserId: null, topicType: 11 };
    expect(
      (await server.call('POST', `${A}/comment/add`, { ...base, content: '评'.repeat(251) }, server.users[0]))
        .json.code,
    ).toBe(400);
    // The content is fine and the item does not exist, which gives 404 where bad input gives 400.
    expect(
      (
        await server.call(
          'POST',
          `${A}/comment/add`,
          { ...base, topicId: '999999', content: '好' },
          server.users[0],
        )
      ).json.code,
    ).toBe(404);
    expect(count('SELECT count(*) AS n FROM comments')).toBe(before);
  });

  // The first row is the accepted case, showing that the company may be empty. The phone number
  // has the usual 11 digits, so its prefix is what fails.
  it.each([
    ['an empty company', { company: '' }, 200],
    ['a phone number that is not a mobile number', { phone: '12912345678' }, 400],
    ['a name over 20 characters', { name: '王'.repeat(21) }, 400],
    ['a company over 50 characters', { company: '公'.repeat(51) }, 400],
    ['no product', { productId: '' }, 400],
  ])('takes the lead form with %s only when it checks out', async (_name, change, code) => {
    const productId = peek<{ id: number }>(
      server.dbPath,
      "SELECT min(id) AS id FROM docs WHERE kind = 'service'",
    )[0]?.id;
    // Valid as it stands; each row overrides one field, so a refusal can be traced to that field.
    const lead = {
      name: '王女士',
      phone: '13912345678',
      company: '青梧',
      job: '-1',
      productId: String(productId),
    };
    const before = count('SELECT count(*) AS n FROM leads') ?? 0;
    const res = await server.call('POST', `${V1}/app/market/customer/noToken`, { ...lead, ...change });
    expect(M.ServiceApplyModel.parse(res.text).code).toBe(code);
    // An accepted form adds exactly one row and a refused one adds none.
    expect(count('SELECT count(*) AS n FROM leads')).toBe(before + (code === 200 ? 1 : 0));
  });

  // The const assertion keeps the methods as literal types instead of widening them to string.
  it.each([
    ['POST', `${F}/add`, post('标题')],
    ['POST', `${F}/my`, { pager: { pageNum: 1, pageSize: 10 }, userId: 1001 }],
    ['POST', `${A}/comment/add`, { userId: 1001, topicId: '1', topicType: 11, content: '好' }],
    ['DELETE', `${A}/comment/logicDelete?id=1`, undefined],
    ['POST', `${A}/thumbsup/giveOrCancel`, { userId: 1001, topicId: '1', topicType: 11, status: 1 }],
    ['POST', `${A}/favorites/addOrCancel`, { userId: 1001, topicId: '1', topicType: 11, status: 1 }],
    ['POST', `${A}/focus/operate`, { focus: true, topicId: 1, topicType: 12, userId: 1001 }],
    ['POST', `${V1}/app/im/getMsg/listImMsg`, { userId: 1001, msgType: 2, pageSize: 10 }],
    ['POST', '/api/authority/open/user/update', { nickname: 'x', id: '1001' }],
    ['GET', '/api/oauth/user/getUserInfo', undefined],
  ] as const)('refuses %s %s without a valid token', async (method, url, body) => {
    // Covers both ways of lacking a valid token: sending no user at all and sending a token the
    // server does not know.
    for (const user of [null, { token: 'not-a-token', userId: 0, nickname: '', username: '' }]) {
      const res = await server.call(method, url, body, user);
      // The HTTP status stays 200 even for a refusal; the 401 is in the code field of the body.
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ code: 401, msg: '请先登录' });
    }
  });

  it('takes the user from the token, never from the body', async () => {
    const [me, other] = server.users;
    const profile = await server.call(
      'POST',
      '/api/authority/open/user/update',
      { nickname: '冒名', id: String(other?.userId) },
      me,
    );
    // Naming another user in a profile update is refused outright, whereas the list below ignores
    // the foreign id and answers for the token's user.
    expect(profile.json.code).toBe(403);
    const mine = M.ForumListModel.parse(
      (
        await server.call(
          'POST',
          `${F}/my`,
          { pager: { pageNum: 1, pageSize: 50 }, userId: other?.userId },
          me,
        )
      ).text,
    );
    // The set must hold exactly the caller's id, so an empty list fails as well as one with
    // foreign posts.
    expect(new Set(mine.data?.map((p) => p.userId))).toEqual(new Set([me?.userId]));
  });
});

describe('persistence', () => {
  it('keeps the changes across a restart of the server on the same database file', async () => {
    // Uses its own server, because the shared one must stay open for the other tests.
    const first = await testServer();
    const [me] = first.users;
    const added = M.ForumPostsModel.parse(
      (await first.call('POST', `${F}/add`, post('重启后还在吗'), me)).text,
    );
    await first.call(
      'POST',
      `${A}/comment/add`,
      { userId: 1, topicId: String(added.data), topicType: 11, content: '在的' },
      me,
    );
    // Closed before the second server opens, so what the second one finds can only come from the
    // database file.
    await first.app.close();

    const second = await testServer({ DB_PATH: first.dbPath });
    // Equal tokens show that a restart keeps the demo users signed in.
    expect(second.users.map((u) => u.token)).toEqual(first.users.map((u) => u.token));
    const detail = M.ForumDetailModel.parse(
      (await second.call('POST', `${F}/info`, { id: added.data })).text,
    );
    // The count of 1 shows that the comment survived along with its post.
    expect(detail.data).toMatchObject({ title: '重启后还在吗', commentNum: 1 });
    await second.app.close();
  });
});
