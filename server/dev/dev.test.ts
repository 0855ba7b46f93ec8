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
    for (let i = 0; i < 3; i++) statuses.push((await server.call('POST', HOME, body)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answer a good status with a refusing code when both are given', async () => {
    await rule({ mode: 'status', status: 200, code: 500 });
    const res = await server.call('POST', HOME, body);
    expect([res.status, res.json.code]).toEqual([200, 500]);
  });

  it('send a body that is not JSON', async () => {
    await rule({ mode: 'malformed' });
    const res = await server.call('POST', HOME, body);
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('delay a reply', async () => {
    await rule({ mode: 'delay', delayMs: 150 });
    const started = Date.now();
    const res = await server.call('POST', HOME, body);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json.code).toBe(200);
  });

  it('drop the connection', async () => {
    const url = await server.app.listen({ host: '127.0.0.1', port: 0 });
    await rule({ mode: 'drop' });
    await expect(
      fetch(url + HOME, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ).rejects.toThrow();
    const after = await fetch(url + HOME, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(after.status).toBe(200);
  });

  it('refuse a rule they cannot follow and clear on request', async () => {
    expect((await rule({ mode: 'explode' })).statusCode).toBe(400);
    await rule({ count: 5 });
    await server.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    expect((await server.call('POST', HOME, body)).status).toBe(200);
  });
});

describe('cross-origin requests and the dev routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.app.close());

  it('answer a preflight with the requested headers and the three methods', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: HOME,
      headers: {
        origin: 'http://module.example:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-access-token,authorization,x-request-tenant,appversion',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('http://module.example:5173');
    expect(res.headers['access-control-allow-headers']).toBe(
      'x-access-token,authorization,x-request-tenant,appversion',
    );
    expect(String(res.headers['access-control-allow-methods']).split(/, */)).toEqual([
      'GET',
      'POST',
      'DELETE',
    ]);
  });

  it('list the demo users with their tokens and the base URL to hand the module', async () => {
    const res = await server.app.inject({ url: '/__dev/users', headers: { host: 'localhost:8080' } });
    const reply = res.json() as {
      apiBaseUrl: string;
      users: { token: string; userId: number; photo: string }[];
    };
    expect(reply.apiBaseUrl).toBe('http://localhost:8080/api');
    expect(reply.users.length).toBeGreaterThan(3);
    expect(reply.users[0]).toMatchObject({
      userId: 1001,
      photo: 'http://localhost:8080/api/static/avatar/1001.svg',
    });
    expect(new Set(reply.users.map((u) => u.token)).size).toBe(reply.users.length);
    const env = (await server.app.inject({ url: '/__dev/env', headers: { host: 'localhost:8080' } })).json();
    expect(env).toMatchObject({ apiBaseUrl: 'http://localhost:8080/api' });
  });

  it('answer a body that is not JSON with an envelope refusal', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: HOME,
      payload: '{"pager":',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400 });
    const list = await server.call('POST', HOME, [1, 2]);
    expect(list.json).toMatchObject({ code: 400 });
    const unknown = await server.call('POST', `${V1}/app/context/forum/nothing`, {});
    expect(unknown.status).toBe(404);
    expect(unknown.json).toMatchObject({ code: 404 });
  });
});
