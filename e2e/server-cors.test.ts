import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { browserSuite, newPhonePage } from './harness';

// A module page served from another origin calls the back end with the token headers: the browser's
// preflight must let the request through and the reply must read into the records.
describe('the back end for a module on another origin', () => {
  const suite = browserSuite({ DB_PATH: ':memory:' });
  let other: FastifyInstance;
  let otherUrl: string;

  beforeAll(async () => {
    other = Fastify();
    other.get('/', (_req, reply) => reply.type('text/html').send('<!doctype html><title>module</title>'));
    otherUrl = await other.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await other?.close();
  });

  it('answers reads and actions sent with the token headers', async () => {
    const { apiBaseUrl, users } = (await (await fetch(`${suite.server().url}/__dev/users`)).json()) as {
      apiBaseUrl: string;
      users: { token: string; userId: number }[];
    };
    const token = users[0]?.token ?? '';
    const page = await newPhonePage(suite.browser());
    await page.goto(otherUrl);
    const call = (path: string, body: unknown, method = 'POST') =>
      page.evaluate(
        async ({ url, body, method, token }) => {
          const res = await fetch(url, {
            method,
            headers: {
              'content-type': 'application/json; charset=utf-8',
              'X-Access-Token': token,
              Authorization: token,
              'X-Request-Platform': 'DIRUDUZ_APP',
              appVersion: '3.2.0',
            },
            ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
          });
          return { status: res.status, text: await res.text() };
        },
        { url: `${apiBaseUrl}/wuzoapp/api/diruduz/v1${path}`, body, method, token },
      );

    const mine = await call('/app/context/forum/my', {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      userId: 0,
    });
    expect(mine.status).toBe(200);
    const list = M.ForumListModel.parse(mine.text);
    expect(list.code).toBe(200);
    expect(list.data?.every((post) => post.userId === users[0]?.userId)).toBe(true);

    const sent = await call('/app/action/comment/add', {
      userId: 0,
      topicId: '1',
      topicUserId: null,
      topicType: 11,
      content: '跨域评论',
    });
    const reply = M.CommentReponseModel.parse(sent.text);
    expect(reply.code).toBe(200);
    const removed = await call(`/app/action/comment/logicDelete?id=${reply.data?.id}`, undefined, 'DELETE');
    expect(M.CommonModel1.parse(removed.text).data).toBe(true);
    await page.context().close();
  });
});
