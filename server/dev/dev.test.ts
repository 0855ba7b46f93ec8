/*
 * Drives the fault switches, the cross-origin rules, the Host check and the dev routes through
 * whole servers. Each group shares one server, and tests that need other settings start and close
 * their own. Fault rules live in that shared server until requests use them up or a DELETE clears
 * them, so a rule left over by one test would hit the next test's call to the same path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestServer, testServer, V1 } from '../test/server';

const HOME = `${V1}/app/context/forum/homeList`;
const body = { subareaId: null, pager: { pageNum: 1, pageSize: 10 } };

describe('fault switches', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer({ FAULTS: '1' });
  });
  afterAll(() => server.app.close());

  // Adds a rule for `HOME`. Fields left out take the defaults of `readRule`: mode "status", HTTP
  // 500, one request. A `path` in the payload would replace `HOME`, since it is spread last.
  const rule = (payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: HOME, ...payload } });

  it('are off unless the setting turns them on', async () => {
    const plain = await testServer();
    expect(
      (await plain.app.inject({ method: 'POST', url: '/__dev/faults', payload: { path: HOME } })).statusCode,
    ).toBe(404);
    await plain.app.close();
  });

  it('fail the next N requests of a path with the status asked for, then let them through', async () => {
    expect((await rule({ mode: 'status', status: 503, count: 2 })).statusCode).toBe(200);
    const statuses = [];
    // The count falls to 1 and then to 0, where the rule is removed, so the third call reaches the
    // real handler.
    for (let i = 0; i < 3; i++) statuses.push((await server.call('POST', HOME, body)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answer a good status with a refusing code when both are given', async () => {
    // Without `code` the envelope would repeat the HTTP status; giving both yields a reply that
    // succeeds as HTTP and is refused by its envelope.
    await rule({ mode: 'status', status: 200, code: 500 });
    const res = await server.call('POST', HOME, body);
    expect([res.status, res.json.code]).toEqual([200, 500]);
  });

  it('send a body that is not JSON', async () => {
    await rule({ mode: 'malformed' });
    const res = await server.call('POST', HOME, body);
    // The status is a good one, so only parsing the body reveals the fault.
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('delay a reply', async () => {
    await rule({ mode: 'delay', delayMs: 150 });
    const started = Date.now();
    const res = await server.call('POST', HOME, body);
    // The bound sits 10 ms under the delay to leave room for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // After the wait no other mode applies, so the request is handled as usual.
    expect(res.json.code).toBe(200);
  });

  it('drop the connection', async () => {
    // Dropping a connection needs a real socket and a client that sees it close, which `inject`
    // does not give. Port 0 lets the system choose a free one.
    const url = await server.app.listen({ host: '127.0.0.1', port: 0 });
    await rule({ mode: 'drop' });
    await expect(
      fetch(url + HOME, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ).rejects.toThrow();
    // The dropped request used up the rule's single count, so the same call now gets through.
    const after = await fetch(url + HOME, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(after.status).toBe(200);
  });

  it('refuse a rule they cannot follow and clear on request', async () => {
    // A refused rule is answered before it is stored, so it leaves nothing behind for later calls.
    expect((await rule({ mode: 'explode' })).statusCode).toBe(400);
    // Would answer the next five calls with 500; the 200 below therefore shows that DELETE emptied
    // the list.
    await rule({ count: 5 });
    await server.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await server.call('POST', HOME, body)).status).toBe(200);
  });
});

describe('cross-origin requests and the dev routes', () => {
  const LISTED = 'http://module.example:5173';
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer({ CORS_ORIGINS: `${LISTED}, https://other.example` });
  });
  afterAll(() => server.app.close());

  const preflight = (url: string, origin: string, host = 'localhost:8080') =>
    server.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        host,
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-access-token,authorization,x-request-tenant,appversion',
      },
    });

  it('answer a preflight of a listed origin with the requested headers and the three methods', async () => {
    const res = await preflight(HOME, LISTED);
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe(LISTED);
    // The requested header names come back exactly as asked, not from a fixed list.
    expect(res.headers['access-control-allow-headers']).toBe(
      'x-access-token,authorization,x-request-tenant,appversion',
    );
    // Splits with optional spaces, so the spacing of the header does not matter, but the order
    // does.
    expect(String(res.headers['access-control-allow-methods']).split(/, */)).toEqual([
      'GET',
      'POST',
      'DELETE',
    ]);
    expect(res.headers['access-control-max-age']).toBe('600');
    // the answer depends on the origin, for any cache between
    const call = await server.app.inject({
      method: 'POST',
      url: HOME,
      payload: body,
      headers: { host: 'localhost:8080', origin: LISTED },
    });
    // A preflight varies by the requested headers as well, because its reply echoes them.
    expect(call.headers.vary).toBe('Origin');
  });

  it.each([
    ['the server’s own origin', HOME, 'http://localhost:8080', 'http://localhost:8080'],
    ['an origin that is not listed', HOME, 'http://evil.example', undefined],
    ['a listed origin on the dev routes', '/__dev/users', LISTED, undefined],
  ])('give a CORS header to %s only when it is allowed', async (_name, url, origin, allowed) => {
    // `undefined` stands for a missing header. The dev route row never reaches the cross-origin
    // step, since the host guard answers it with 403 first.
    expect((await preflight(url, origin)).headers['access-control-allow-origin']).toBe(allowed);
    const res = await server.app.inject({ url, headers: { host: 'localhost:8080', origin } });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  // Browsers leave out Origin on many plain cross-site GETs, such as those for images, so the last
  // row relies on Sec-Fetch-Site alone.
  it.each([
    ['another origin', { origin: 'http://evil.example' }],
    ['a listed origin', { origin: LISTED }],
    ['a cross-site fetch without an origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuse the dev routes to a request of %s', async (_name, headers) => {
    for (const url of ['/__dev/users', '/__dev/env']) {
      const res = await server.app.inject({ url, headers: { host: 'localhost:8080', ...headers } });
      expect(res.statusCode).toBe(403);
      // The refusal must not carry any of the user list along.
      expect(res.body).not.toMatch(/token/);
    }
    // Both headers agree with the Host here, so the same route answers.
    const own = await server.app.inject({
      url: '/__dev/users',
      headers: { host: 'localhost:8080', origin: 'http://localhost:8080', 'sec-fetch-site': 'same-origin' },
    });
    expect(own.statusCode).toBe(200);
  });

  it('answer only a Host that names the server, and let only its own pages frame it', async () => {
    // The port plays no part: a name outside the allowed hosts gets 421, on the API as well as on
    // the dev routes.
    for (const host of ['rebound.example:8080', 'evil.example']) {
      const res = await server.app.inject({ url: '/__dev/users', headers: { host } });
      expect(res.statusCode, host).toBe(421);
      expect(
        (await server.app.inject({ method: 'POST', url: HOME, payload: body, headers: { host } })).statusCode,
      ).toBe(421);
    }
    for (const host of ['localhost:8080', '127.0.0.1:1234', 'LOCALHOST']) {
      const res = await server.app.inject({ method: 'POST', url: HOME, payload: body, headers: { host } });
      expect(res.statusCode, host).toBe(200);
      expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    }
    const framed = await testServer({
      ALLOWED_HOSTS: 'pelk.test,localhost',
      FRAME_ANCESTORS: 'http://host.example:9000/',
    });
    const engine = await framed.app.inject({ url: '/engine.html', headers: { host: 'pelk.test' } });
    // The frame rule closes the engine page's longer policy, and the configured origin appears
    // without its trailing slash.
    expect(engine.headers['content-security-policy']).toMatch(
      /(^|; )frame-ancestors 'self' http:\/\/host\.example:9000$/,
    );
    expect(
      (await framed.app.inject({ url: '/engine.html', headers: { host: '127.0.0.1' } })).statusCode,
    ).toBe(421);
    await framed.app.close();
  });

  it('list the demo users with their tokens and the base URL to hand the module', async () => {
    const res = await server.app.inject({ url: '/__dev/users', headers: { host: 'localhost:8080' } });
    const reply = res.json() as {
      apiBaseUrl: string;
      users: { token: string; userId: number; photo: string }[];
    };
    expect(reply.apiBaseUrl).toBe('http://localhost:8080/api');
    expect(reply.users.length).toBeGreaterThan(3);
    // Rows come ordered by id, so the first user is predictable. The photo is a stored path made
    // absolute with the base URL.
    expect(reply.users[0]).toMatchObject({
      userId: 1001,
      photo: 'http://localhost:8080/api/static/avatar/1001.svg',
    });
    // A set drops duplicates, so equal sizes mean that no two users share a token.
    expect(new Set(reply.users.map((u) => u.token)).size).toBe(reply.users.length);
    const env = (await server.app.inject({ url: '/__dev/env', headers: { host: 'localhost:8080' } })).json();
    expect(env).toMatchObject({ apiBaseUrl: 'http://localhost:8080/api' });
  });

  it('answer a body that is not JSON with an envelope refusal', async () => {
    // Sent as raw text, since an object payload would be serialized into valid JSON.
    const res = await server.app.inject({
      method: 'POST',
      url: HOME,
      payload: '{"pager":',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400 });
    // An array is valid JSON but not an accepted body; here only the envelope's code is checked.
    const list = await server.call('POST', HOME, [1, 2]);
    expect(list.json).toMatchObject({ code: 400 });
    // Unknown API paths must answer with an envelope too, so a client can read every refusal the
    // same way.
    const unknown = await server.call('POST', `${V1}/app/context/forum/nothing`, {});
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 404 });
  });
});
