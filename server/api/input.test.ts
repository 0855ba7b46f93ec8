/*
 * Sends malformed bodies, query values and path parts to the endpoints of a running test server
 * and checks that each answer keeps the envelope. The endpoints come from Fastify's own printed
 * route tree, read in beforeAll, so a new one under /api/ is covered without a change here. Each
 * request carries the same bad value under every name in KEYS, so an endpoint meets it in
 * whichever of those parameters it reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestServer, testServer, V1 } from '../test/server';

// Every endpoint gets bad input of every kind: it answers HTTP 200 with the envelope (a refusal or its normal
// reply), never a server error.
const KEYS = [
  'id',
  'topicId',
  'topicType',
  'commentId',
  'replyId',
  'replyType',
  'subareaId',
  'userId',
  'toUserId',
  'status',
  'focus',
  'special',
  'msgType',
  'msgId',
  'pageNo',
  'pageSize',
  'pageNum',
  'pager',
  'keyword',
  'suggestion',
  'title',
  'content',
  'faguiNo',
  'faguiYear',
  'fieldSort',
  'sortField',
  'sortType',
  'sort',
  'type',
  'state',
  'forumType',
  'location',
  'pId',
  'parentId',
  'parentType',
  'commentType',
  'companyName',
  'name',
  'phone',
  'company',
  'job',
  'productId',
  'nickname',
  'realname',
  'industry',
  'provinceName',
  'cityName',
  'areaName',
  'companyCode',
  'jobTitle',
  'avatar',
  'sex',
  'code',
  'mobile',
];
const NUL = 'a\u0000b\u0000增值税';
const FTS = '"增值税" OR NEAR(发票 *) AND {title}: ^研发 - NOT';
const every = (value: unknown) => Object.fromEntries(KEYS.map((key) => [key, value]));
/** JSON text of `depth` levels: each level opens with `open` and closes with `close` around `inner` */
const nested = (open: string, close: string, depth: number, inner = '') =>
  open.repeat(depth) + inner + close.repeat(depth);

// a body is sent as JSON text when it is a string; the code is the one every POST route answers with
const bodies: [string, unknown, number?][] = [
  ['arrays nested 100,000 deep', nested('[', ']', 100_000), 400],
  ['objects nested 50,000 deep', nested('{"a":', '}', 50_000, '1'), 400],
  ['a pager nested one level too deep', `{"pager":${nested('{"pageNum":', '}', 64, '1')}}`, 400],
  ['arrays', every([1, '2'])],
  ['objects', every({ pageNum: 1, __proto__: { pageSize: 5 } })],
  ['booleans', every(true)],
  ['fractions and huge numbers', every(1.5)],
  ['numbers out of range', every(1e300)],
  ['negative numbers', every(-7)],
  ['huge strings', every('税'.repeat(6000))],
  ['NUL characters', every(NUL)],
  ['full-text syntax', every(FTS)],
  ['texts of prototype names', every('__proto__')],
  [
    'prototype keys',
    JSON.parse(
      '{"__proto__": {"id": 1, "topicId": 1}, "constructor": {"prototype": {"x": 1}}, "toString": "x", "hasOwnProperty": 1}',
    ),
  ],
  [
    'sort fields of prototype names',
    {
      ...every(null),
      topicId: 1,
      sort: [{ orderByField: 'constructor', asc: '__proto__' }],
      fieldSort: 'toString',
      sortField: '__proto__',
    },
  ],
  [
    'pages out of range',
    {
      topicId: '1',
      topicType: 11,
      commentId: 1,
      msgType: 2,
      msgId: 1,
      pageNo: 99999999,
      pageSize: 100,
      pager: { pageNum: 999999999999, pageSize: 1000 },
      keyword: '税',
    },
  ],
];

/**
 * The values go into the URL as they stand, so those with special characters are encoded here. The
 * out-of-range number has 20 digits, more than the 15 that Input accepts.
 */
const queries = [
  ['prototype names', '__proto__'],
  ['NUL characters', encodeURIComponent(NUL)],
  ['full-text syntax', encodeURIComponent(FTS)],
  ['huge strings', 'x'.repeat(6000)],
  ['out-of-range numbers', '99999999999999999999'],
  ['negative numbers', '-1'],
];

let server: TestServer;
let routes: [method: string, path: string][] = [];
beforeAll(async () => {
  server = await testServer();
  // Without shared prefixes split off, a line of the tree holds a whole path followed by its
  // methods, which the pattern below needs.
  routes = server.app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .flatMap((line) => {
      const found = /(\/api\/\S+) \(([A-Z, ]+)\)/.exec(line);
      if (!found?.[1] || found[1].includes('/static/') || found[1].includes('/uploads/')) return [];
      // A line ending in "(GET, HEAD)" gives one pair, for GET; one listing GET and POST would
      // give two.
      return (found[2] ?? '')
        .split(', ')
        .filter((method) => method !== 'HEAD')
        .map((method): [string, string] => [method, found[1] ?? '']);
    });
});
afterAll(() => server.app.close());

const answersInEnvelope = (res: { status: number; json: Record<string, unknown>; text: string }) => {
  expect(res.status, res.text.slice(0, 200)).toBe(200);
  expect(typeof res.json.code, res.text.slice(0, 200)).toBe('number');
};

describe('bad input to every endpoint', () => {
  it('reaches every endpoint of the API', () => {
    // Guards the loops below: if the pattern stopped matching, routes would be empty and they
    // would pass without sending a request.
    expect(routes.length).toBeGreaterThan(50);
  });

  it.each(bodies)('answers bodies of %s in the envelope', async (_name, body, code) => {
    for (const [method, path] of routes) {
      const url = path.replace(/:\w+/g, '__proto__');
      // Tries both, since a signed-out caller may be turned away before the input is read.
      for (const user of [server.users[0], null]) {
        const res = await server.call(method as 'GET', url, method === 'POST' ? body : undefined, user);
        answersInEnvelope(res);
        // Only the bodies nested too deeply name a code. Signed-out callers must get 400 for them
        // too, so the depth check has to come before a 401 could be given.
        if (code !== undefined && method === 'POST') expect(res.json.code, `${method} ${url}`).toBe(code);
      }
    }
  });

  // The first body opens 1 + 63 = 64 levels, exactly MAX_DEPTH, so it is still read. The second
  // holds 200 brackets inside a string, which must not count towards the depth.
  it.each([
    ['nested as deeply as the limit allows', `{"pager":${nested('{"pageNum":', '}', 63, '1')}}`],
    // the text opens with an escaped quote: the scan must not take it for the text's end
    ['with brackets inside its texts', `{"keyword":"\\"${'[{'.repeat(100)}","pager":{"pageNum":[]}}`],
  ])('reads a body %s', async (_name, body) => {
    const res = await server.call('POST', `${V1}/app/context/forum/homeList`, body);
    // The message is what proves the body was read: a depth refusal is also a 400, but with
    // another text. Here pageNum is an object or an array, so reading it as an integer fails.
    expect(res.json).toMatchObject({ code: 400, msg: '参数 pageNum 应为整数' });
  });

  it.each(queries)('answers query values and path parts of %s in the envelope', async (_name, value) => {
    for (const [method, path] of routes) {
      const query = KEYS.map((key) => `${key}=${value}`).join('&');
      const url = `${path.replace(/:\w+/g, value)}?${query}`;
      answersInEnvelope(
        await server.call(method as 'GET', url, method === 'POST' ? {} : undefined, server.users[0]),
      );
    }
  });
});
