/*
 * Checks how many attempts the HTTP client makes after each kind of failure, by scripting the
 * replies of a local echo server and counting the requests it receives. Reads are retried after
 * far more failures than requests that create data, so both kinds are tried. The API calls give
 * null once they have finally failed, which is why the attempt count is checked together with null
 * or non-null. Delays, cancelling and the warm-up have tests of their own.
 */
import { describe, expect, it } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';

import { Api } from './Api';
import { BaseDio } from './BaseDio';
import { OK_REPLY, type ScriptedReply, startEchoServer } from './testing/echoServer';
import { withEchoServer } from './testing/setup';

const status = (code: number): ScriptedReply => ({ status: code, body: '{"code":0}' });
const times = (n: number, reply: ScriptedReply) => Array.from({ length: n }, () => reply);
const HANG: ScriptedReply = { hang: true };
const DROP: ScriptedReply = { drop: true };

const read = () => Api.getForumInfo(1);
const create = () => Api.forumPosts('title', 'text', 5, null, 2, null);

/**
 * Three delays mean three retries, so a request makes at most 4 attempts. A hanging attempt ends
 * after 300 ms, so four of them take about 1200 ms.
 */
const ctx = withEchoServer({ timeoutMs: 300, retryDelaysMs: [0, 0, 0] });

describe('retries', () => {
  // A read is retried on a listed status or when there is no status at all (a drop, a time-out);
  // 404 and 401 are neither. A create needs 408, 429 or 503, so a drop or time-out ends it after
  // one attempt.
  it.each([
    {
      what: '503 three times, then 200',
      send: read,
      replies: [...times(3, status(503)), OK_REPLY],
      attempts: 4,
      ok: true,
    },
    { what: '404', send: read, replies: [status(404)], attempts: 1, ok: false },
    { what: '401', send: read, replies: [status(401)], attempts: 1, ok: false },
    { what: '500 four times', send: read, replies: times(4, status(500)), attempts: 4, ok: false },
    {
      what: '527, 440, 599, then 200',
      send: read,
      replies: [status(527), status(440), status(599), OK_REPLY],
      attempts: 4,
      ok: true,
    },
    { what: 'a dropped connection each time', send: read, replies: times(4, DROP), attempts: 4, ok: false },
    { what: 'a time-out each time', send: read, replies: times(4, HANG), attempts: 4, ok: false },
    {
      what: 'a time-out, then 200 within the next time-out',
      send: read,
      replies: [HANG, OK_REPLY],
      attempts: 2,
      ok: true,
    },
    { what: 'a create answered 500', send: create, replies: [status(500), OK_REPLY], attempts: 1, ok: false },
    { what: 'a create answered 502', send: create, replies: [status(502), OK_REPLY], attempts: 1, ok: false },
    {
      what: 'a create answered 503, then 200',
      send: create,
      replies: [status(503), OK_REPLY],
      attempts: 2,
      ok: true,
    },
    {
      what: 'a create answered 408, 429, then 200',
      send: create,
      replies: [status(408), status(429), OK_REPLY],
      attempts: 3,
      ok: true,
    },
    {
      what: 'a create whose connection drops',
      send: create,
      replies: [DROP, OK_REPLY],
      attempts: 1,
      ok: false,
    },
    { what: 'a create that times out', send: create, replies: [HANG, OK_REPLY], attempts: 1, ok: false },
  ])('$what: $attempts attempt(s)', async ({ send, replies, attempts, ok }) => {
    ctx.server.script(...replies);
    const result = await send();
    expect(ctx.server.requests).toHaveLength(attempts);
    expect(result === null).toBe(!ok);
    // A retry passes through the request interceptor again, so 4 attempts print 4 blocks.
    const requestBlocks = ctx.printed().filter((text) => text.includes('==================== REQUEST'));
    expect(requestBlocks).toHaveLength(attempts);
  });

  // every request that creates data: a comment, a reply, a report, a history entry and a lead besides the post
  it.each([
    ['addComment', () => Api.addComment(5, '9', 11, 'text', 'token')],
    ['addReply', () => Api.addReply(5, '6', 7, 1, 'text', 'token')],
    ['contentReport', () => Api.contentReport('reason', 3, 1, 5)],
    ['addHis', () => Api.addHis('8', 7, 'token', '5')],
    ['serviceApply', () => Api.serviceApply({ name: 'n' })],
  ])('%s is sent again after a 503 but not after a 500', async (_name, send) => {
    ctx.server.script(status(503), OK_REPLY);
    expect(await send()).not.toBeNull();
    expect(ctx.server.requests).toHaveLength(2);
    // A wrong second attempt would receive the OK reply and give non-null. The request count runs
    // on within the test: 2 from before plus 1 makes 3.
    ctx.server.script(status(500), OK_REPLY);
    expect(await send()).toBeNull();
    expect(ctx.server.requests).toHaveLength(3);
  });

  it('waits the configured delays before retries 1, 2 and 3', async () => {
    BaseDio.settings = { timeoutMs: 1000, retryDelaysMs: [60, 180, 300] };
    ctx.server.script(...times(3, status(503)));
    expect(await read()).not.toBeNull();
    const at = ctx.server.requests.map((request) => request.at);
    const gaps = at.slice(1).map((time, i) => time - (at[i] ?? 0));
    // The lower bounds sit 5 ms under the waits of 60, 180 and 300. The upper bound on the first
    // gap shows that retry 1 does not take the second delay.
    expect(gaps[0]).toBeGreaterThanOrEqual(55);
    expect(gaps[1]).toBeGreaterThanOrEqual(175);
    expect(gaps[2]).toBeGreaterThanOrEqual(295);
    expect(gaps[0]).toBeLessThan(180);
  });

  it('never retries a cancelled request', async () => {
    ctx.server.script(HANG);
    const abort = new AbortController();
    const pending = BaseDio.getInstance().getDio().get(`${ctx.server.url}/slow`, { signal: abort.signal });
    setTimeout(() => abort.abort(), 50);
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // A cancelled request has no status, so without the explicit cancel check it would count as
    // retryable. With a delay of 0, such a retry would arrive within these 100 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ctx.server.requests).toHaveLength(1);
  });

  it('gives null when nothing listens at the base URL', async () => {
    const closed = await startEchoServer();
    await closed.close();
    patchHostContext({ global: { currentEnvironment: closed.url } });
    expect(await read()).toBeNull();
    expect(await create()).toBeNull();
    // No server sees these attempts, so the log counts them: 4 for the read and 1 for the create.
    expect(ctx.printed().filter((text) => text.includes('REQUEST'))).toHaveLength(5);
  });
});

describe('the warm-up before the first requests of a page', () => {
  it('sends nothing and logs nothing, and the next request goes out as usual', async () => {
    // The warm-up client has no logging interceptor, and its adapter belongs to that single
    // request, so it cannot answer the read below.
    await BaseDio.getInstance().warmUp();
    expect(ctx.server.requests).toHaveLength(0);
    expect(ctx.printed()).toEqual([]);
    expect(await read()).not.toBeNull();
    expect(ctx.server.requests).toHaveLength(1);
  });
});
