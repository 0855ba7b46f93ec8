/*
 * Runs the facade and the REST client against the real server, started in this process on an
 * in-memory database, to show that the replies can be read into their records. The setup order
 * matters: the server must listen before the demo users can be fetched, and that reply gives both
 * the user and the base URL that later requests use. Reads are checked one by one from a table;
 * writes run as one story in which later steps use ids from earlier ones.
 */
import { tmpdir } from 'node:os';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';

import { buildServer } from '../../server/app';
import { readConfig } from '../../server/config';
import { Api } from './Api';
import { ApiClient } from './ApiClient';
import { BaseDio, DEFAULT_DIO_SETTINGS } from './BaseDio';

interface DemoUser {
  token: string;
  userId: number;
}

/**
 * Both are filled by beforeAll and shared by all tests below, so the writes of one test land in
 * the same database that the others read.
 */
let app: FastifyInstance;
let user: DemoUser;

beforeAll(async () => {
  // The default configuration with the places for data swapped: nothing is kept in a database
  // file, and uploads go to the system's temp directory.
  app = await buildServer({
    ...readConfig({}),
    dbPath: ':memory:',
    distDir: '/nonexistent',
    uploadDir: tmpdir(),
  });
  // Port 0 lets the system pick a free port, so the number is known only after listen and is read
  // back from the socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const reply = await fetch(`http://127.0.0.1:${port}/__dev/users`);
  const demo = (await reply.json()) as { apiBaseUrl: string; users: DemoUser[] };
  user = demo.users[0] as DemoUser;
  // requestBaseUrl takes this value first, which sends the later calls to this server.
  patchHostContext({ global: { currentEnvironment: demo.apiBaseUrl } });
});

afterAll(async () => {
  await app.close();
  // The settings are static and shared by all clients, so the defaults are put back, as a copy,
  // once the tests are done.
  BaseDio.settings = { ...DEFAULT_DIO_SETTINGS };
});

beforeEach(() => {
  patchHostContext({ system: { headerMap: null } });
  patchHostContext({ global: { token: user.token } });
  BaseDio.settings = { timeoutMs: 5000, retryDelaysMs: [] };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The keyword searches below share this one; it is not ASCII, so their request bodies also carry a
 * character of several bytes.
 */
const KEY = '税';

describe('against the back end', () => {
  // Each entry is a closure because the table is built while tests are collected, before beforeAll
  // has run: reading user.userId directly would fail on undefined.
  it.each([
    ['bbsHomeList', () => Api.bbsHomeList(null, 1)],
    ['forumMy', () => Api.forumMy(1, user.userId)],
    ['forumListByTopic', () => Api.forumListByTopic(1, 1, 'update_time', null)],
    ['checkForumStatus', () => Api.checkForumStatus(1)],
    ['getForumArea', () => Api.getForumArea(user.token, { special: true })],
    ['getForumArea of the editor', () => Api.getForumArea(null)],
    ['getForumSpecifications', () => Api.getForumSpecifications(8)],
    ['topicList', () => Api.topicList(null, user.userId, 1)],
    ['topicInfo', () => Api.topicInfo(1, user.userId)],
    ['resourceSelect', () => Api.resourceSelect(user.token)],
    ['allComment', () => Api.allComment(user.userId, '1', 7)],
    ['allForumComment', () => Api.allForumComment(user.userId, '1', null)],
    ['listMyForumComment', () => Api.listMyForumComment(1, user.userId)],
    ['checkCommentState', () => Api.checkCommentState(1, 1)],
    ['getCommentReply', () => Api.getCommentReply(1, String(user.userId))],
    ['getForumCommentReply', () => Api.getForumCommentReply(1, String(user.userId))],
    [
      'isZan',
      () => Api.isZan({ pageNo: 1, pageSize: 100, topicId: '1', topicType: 11, userId: user.userId }),
    ],
    ['getCollection', () => Api.getCollection(user.userId, '1', 11)],
    ['getSearchComprehensive', () => Api.getSearchComprehensive(KEY)],
    ['getSearchComprehensiveLaw', () => Api.getSearchComprehensiveLaw(KEY, 1, 'publishDate', '')],
    ['getSearchComprehensiveInterpret', () => Api.getSearchComprehensiveInterpret(KEY, 1, '', '')],
    ['getSearchComprehensiveMentoring', () => Api.getSearchComprehensiveMentoring(KEY, 1, 'clicks', '')],
    ['getSearchTaxAskList', () => Api.getSearchTaxAskList(KEY, 1)],
    ['getSearcQaList', () => Api.getSearcQaList(KEY, 1)],
    ['getSearchComprehensiveService', () => Api.getSearchComprehensiveService(KEY, 1)],
    ['getSearchComprehensiveCourse', () => Api.getSearchComprehensiveCourse(KEY, 1)],
    ['getSearchComprehensiveLive', () => Api.getSearchComprehensiveLive(KEY, 1)],
    ['getSearchComprehensiveInfo', () => Api.getSearchComprehensiveInfo(KEY, 1)],
    ['searchForum', () => Api.searchForum(KEY, 'updateTime', 1, 1)],
    ['searchTopic', () => Api.searchTopic(KEY, 1, 5)],
    ['getSearchAssociation', () => Api.getSearchAssociation(KEY)],
    ['getLawModule', () => Api.getLawModule(1, KEY, '', '', '', '', '', '')],
    ['searchEmptyLaw', () => Api.searchEmptyLaw({ pageNo: 1, pageSize: 10, total: 0, state: 1 })],
    ['searchEmptyQa', () => Api.searchEmptyQa({ pager: { pageNum: 1, pageSize: 10, total: 0 } })],
    ['getLawTypeTag', () => Api.getLawTypeTag()],
    ['getLawEffectTag', () => Api.getLawEffectTag()],
    ['getQaTypeTag', () => Api.getQaTypeTag()],
    ['getInterpretTypeTag', () => Api.getInterpretTypeTag()],
    ['interpret', () => Api.interpret(1)],
    ['getAppendix', () => Api.getAppendix(1)],
    ['questionList', () => Api.questionList(1, String(user.userId), user.token)],
    ['getUserMarket', () => Api.getUserMarket('X', '1')],
    ['assistant', () => Api.assistant()],
    ['listImMsg', () => Api.listImMsg('', user.userId, 10)],
    ['getSystemMessage', () => Api.getSystemMessage(null, 10, user.userId)],
    ['getUserInfo', () => new ApiClient().getUserInfo()],
  ] as const)('%s reads into its record', async (_name, run) => {
    // Facade calls give null when a reply can't be read, so a code of 200 here vouches for the
    // answer and for its reader.
    expect(await run()).toMatchObject({ code: 200 });
  });

  it('publishes a post, comments, replies, likes, favours, records and reports it, then deletes it all', async () => {
    const post = await Api.forumPosts(
      'A question on VAT',
      '<p>Which rate applies?</p>',
      user.userId,
      null,
      1,
      null,
    );
    expect(post).toMatchObject({ code: 200 });
    // The reply's data is the id of the new post, which later calls pass on as a number or as
    // text.
    const postId = post?.data as number;
    expect(await Api.getForumInfo(postId)).toMatchObject({ code: 200 });
    expect(
      await Api.updateForum(postId, 'A question on VAT', '<p>Edited</p>', user.userId, null, 1, null),
    ).toMatchObject({
      code: 200,
      data: true,
    });

    const comment = await Api.addComment(user.userId, String(postId), 11, 'A comment', user.token);
    expect(comment).toMatchObject({ code: 200 });
    const commentId = comment?.data?.id as number;
    const reply = await Api.addReply(user.userId, String(user.userId), commentId, 1, 'A reply', user.token);
    expect(reply).toMatchObject({ code: 200 });

    expect(await Api.zanOrCancle(user.userId, String(postId), 11, 1, user.token)).toMatchObject({
      code: 200,
    });
    expect(await Api.addFav(user.userId, String(postId), 11, 1, user.token)).toMatchObject({ code: 200 });
    expect(await Api.addHis(String(postId), 11, user.token, String(user.userId))).toMatchObject({
      code: 200,
    });
    expect(await Api.contentReport('Off topic', 11, postId, user.userId)).toMatchObject({ code: 200 });

    // Taken down from the inside out: the reply, then its comment, then the post, each confirmed
    // by data true.
    expect(await Api.removeReply(user.token, reply?.data?.id as number)).toMatchObject({
      code: 200,
      data: true,
    });
    expect(await Api.removeComment(user.token, commentId)).toMatchObject({ code: 200, data: true });
    expect(await Api.forumDelete(user.userId, postId)).toMatchObject({ code: 200, data: true });
    // A deleted post can still be asked for its state, and the answer is a good reply with deleted
    // true.
    expect(await Api.checkForumStatus(postId)).toMatchObject({ code: 200, data: { deleted: true } });
  });

  it('uploads an avatar and updates the profile', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
    // The bytes go in as a Blob made in memory. ApiClient rejects on failure instead of giving
    // null, so the result itself needs no null check.
    const uploaded = await new ApiClient().upload('me.jpg', {
      path: '/tmp/crop/me.jpg',
      data: new Blob([jpeg]),
    });
    expect(uploaded).toMatchObject({ code: 200 });
    // The URL from the upload becomes the avatar, which is why the upload has to come first; the
    // id goes in as text.
    const updated = await new ApiClient().userUpdate({
      avatar: uploaded.data?.url ?? '',
      nickname: 'Me',
      id: String(user.userId),
    });
    expect(updated).toMatchObject({ code: 200 });
  });
});
