/*
 * Drives a real browser page on two bare local origins and has it call the back end with fetch, to
 * check that replies can be read from the origin named in CORS_ORIGINS and not from the other.
 * Setup starts both origins before the back end, because the listed address goes into the server's
 * settings, and then takes a token and user id from the dev route. The tests share those values
 * and send their calls through one helper, which turns a failed fetch into a plain result they can
 * compare.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { launchBrowser, newPhonePage, type RunningServer, startServer } from './harness';

/** A bare page on an origin of its own, from which a module would call the back end. */
async function otherOrigin(): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify();
  app.get('/', (_req, reply) => reply.type('text/html').send('<!doctype html><title>module</title>'));
  // Port 0 lets the system pick a free port, so two apps on the same host still differ in port and
  // count as separate origins.
  return { app, url: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

// A module page served from another origin calls the back end with the token headers: the browser's
// preflight lets the request through for an origin of the server's settings, and for no other.
describe('the back end for a module on another origin', () => {
  let listed: { app: FastifyInstance; url: string };
  let unlisted: { app: FastifyInstance; url: string };
  let server: RunningServer;
  let browser: Browser;
  let apiBaseUrl: string;
  let token: string;
  let userId: number;

  beforeAll(async () => {
    listed = await otherOrigin();
    unlisted = await otherOrigin();
    server = await startServer({ CORS_ORIGINS: listed.url });
    browser = await launchBrowser();
    // This fetch runs in Node, where CORS does not apply, so it can read the dev route that a page
    // cannot.
    const dev = (await (await fetch(`${server.url}/__dev/users`)).json()) as {
      apiBaseUrl: string;
      users: { token: string; userId: number }[];
    };
    apiBaseUrl = dev.apiBaseUrl;
    token = dev.users[0]?.token ?? '';
    userId = dev.users[0]?.userId ?? 0;
  });
  afterAll(async () => {
    // If setup failed midway, some of these are still unset, hence the optional calls; the catches
    // let the later closes run.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await listed?.app.close();
    await unlisted?.app.close();
  });

  // The evaluated function runs inside the page and cannot see this scope, so the token travels as
  // an argument. It is read at call time, after beforeAll has filled it.
  const caller =
    (page: Page) =>
    (url: string, body: unknown, method = 'POST') =>
      page.evaluate(
        async ({ url, body, method, token }) => {
          try {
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
          } catch (error) {
            // No HTTP reply has status 0, so it marks a fetch that rejected, as one blocked by
            // CORS does.
            return { status: 0, text: String(error) };
          }
        },
        { url, body, method, token },
      );

  it('answers reads and actions sent with the token headers from a listed origin', async () => {
    const page = await newPhonePage(browser);
    await page.goto(listed.url);
    const call = caller(page);
    const api = (path: string) => `${apiBaseUrl}/wuzoapp/api/diruduz/v1${path}`;

    const mine = await call(api('/app/context/forum/my'), {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
      userId: 0,
    });
    expect(mine.status).toBe(200);
    const list = M.ForumListModel.parse(mine.text);
    expect(list.code).toBe(200);
    // An empty list passes this check, but missing data gives undefined and fails it.
    expect(list.data?.every((post) => post.userId === userId)).toBe(true);

    const sent = await call(api('/app/action/comment/add'), {
      userId: 0,
      topicId: '1',
      topicUserId: null,
      topicType: 11,
      content: '跨域评论',
    });
    const reply = M.CommentReponseModel.parse(sent.text);
    expect(reply.code).toBe(200);
    // Deletes the comment just added, by the id from its reply, which also exercises a method
    // other than POST across origins.
    const removed = await call(
      api(`/app/action/comment/logicDelete?id=${reply.data?.id}`),
      undefined,
      'DELETE',
    );
    expect(M.CommonModel1.parse(removed.text).data).toBe(true);

    // the dev routes hand out tokens: a listed origin does not read them either
    expect((await call(`${server.url}/__dev/users`, undefined, 'GET')).status).toBe(0);
    await page.context().close();
  });

  it('lets no page of an origin that is not listed read a reply', async () => {
    const page = await newPhonePage(browser);
    await page.goto(unlisted.url);
    const mine = await caller(page)(`${apiBaseUrl}/wuzoapp/api/diruduz/v1/app/context/forum/my`, {
      pager: { pageNum: 1, pageSize: 10, total: 0 },
    });
    // The message is Chromium's wording for a rejected fetch; another browser engine would phrase
    // it differently.
    expect(mine).toMatchObject({ status: 0, text: expect.stringContaining('Failed to fetch') });
    await page.context().close();
  });
});
