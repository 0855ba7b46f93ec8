/*
 * Checks the reply cache by asking two servers on one database, one with the cache and one
 * without, and requiring identical text from both. Writes go through either server, so the cache
 * must also notice changes it did not make itself. The last two blocks test ReplyCache and
 * canonicalJson directly, without a server. The server tests share their data and run in order, so
 * they compare replies instead of expecting fixed contents.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { openDatabase } from '../db/open';
import { type DemoUser, type TestServer, testServer, V1 } from '../test/server';
import { canonicalJson, ReplyCache } from './cache';
import { MAX_DEPTH } from './input';
import { Refusal } from './reply';

const C = `${V1}/app/context`;
const A = `${V1}/app/action`;

// the same database through a server that keeps replies and one that does not
let cached: TestServer;
let plain: TestServer;
let me: DemoUser;
let other: DemoUser;

beforeAll(async () => {
  cached = await testServer();
  // Has to start second, because it opens the database file that the first server created.
  plain = await testServer({ DB_PATH: cached.dbPath, REPLY_CACHE: '0' });
  [me, other] = cached.users as [DemoUser, DemoUser];
});
afterAll(async () => {
  await cached.app.close();
  await plain.app.close();
});
// One test replaces the clock; restoring it here works even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

type Read = [method: 'GET' | 'POST', url: string, body?: unknown];

const comments: Read = [
  'POST',
  `${A}/comment/listAppForumComment`,
  { topicId: '2', pager: { pageNum: 1, pageSize: 50 } },
];
const home: Read = ['POST', `${C}/forum/homeList`, { subareaId: null, pager: { pageNum: 1, pageSize: 10 } }];
const topics: Read = ['POST', `${C}/topic/list`, { pager: { pageNum: 1, pageSize: 20 } }];

/** The reply text of both servers to the read, as `user`; the cached server is asked twice. */
async function both(read: Read, user: DemoUser | null = me) {
  const [method, url, body] = read;
  // The first call may fill the cache and the second can be answered from it; comparing both with
  // the plain server covers a miss and a hit.
  const first = (await cached.call(method, url, body, user)).text;
  const again = (await cached.call(method, url, body, user)).text;
  const fresh = (await plain.call(method, url, body, user)).text;
  return { first, again, fresh };
}

/**
 * Fails at once, naming the address, if a write is refused; otherwise a later comparison would
 * fail with no visible cause.
 */
async function send(server: TestServer, url: string, body: unknown, user = me) {
  const reply = await server.call('POST', url, body, user);
  expect(reply.json.code, url).toBe(200);
  return reply.json;
}

describe('the reply cache', () => {
  // Compares the texts, not the parsed values, so even a different key order would fail.
  it('answers every read with the bytes of a server without it', async () => {
    const reads: Read[] = [
      home,
      comments,
      topics,
      ['POST', `${C}/forum/listInTopic/noToken`, { topicId: 1, pager: { pageNum: 1, pageSize: 10 } }],
      ['POST', `${C}/search/laws/search/noToken`, { keyword: '增值税', pageNo: 1, pageSize: 10 }],
      ['POST', `${C}/search/forum/noToken`, { keyword: '发票', pageNo: 1, pageSize: 10 }],
      ['POST', `${C}/search/multi/noToken`, { keyword: '研发费用' }],
      ['GET', `${V1}/app/context/subarea/app/list`],
    ];
    for (const read of reads) {
      const { first, again, fresh } = await both(read);
      expect(first, read[1]).toBe(fresh);
      expect(again, read[1]).toBe(fresh);
    }
  });

  it('answers fresh after each write, through either server', async () => {
    const comment = { userId: 1, topicId: '2', topicType: 11, content: '缓存之后的评论' };
    let commentId = 0;
    let postId = 0;
    // Each step names a read and the write that must change it. The writes are functions because
    // the later ones use the ids set by earlier ones, so the order matters.
    const steps: [string, Read, () => Promise<unknown>][] = [
      [
        'comment',
        comments,
        async () =>
          (commentId = ((await send(cached, `${A}/comment/add`, comment)).data as { id: number }).id),
      ],
      [
        'like',
        comments,
        () =>
          send(cached, `${A}/thumbsup/giveOrCancel`, { topicId: String(commentId), topicType: 3, status: 1 }),
      ],
      [
        'unlike, by the other server',
        comments,
        () =>
          send(plain, `${A}/thumbsup/giveOrCancel`, { topicId: String(commentId), topicType: 3, status: 0 }),
      ],
      [
        'follow',
        topics,
        () => send(cached, `${A}/focus/operate`, { focus: true, topicId: 3, topicType: 12 }),
      ],
      [
        'publish',
        home,
        async () =>
          (postId = (
            await send(cached, `${C}/forum/add`, { title: '缓存测试帖', content: '正文', subareaId: 2 })
          ).data as number),
      ],
      ['delete', home, () => send(cached, `${C}/forum/delete`, { id: postId })],
    ];
    for (const [name, read, write] of steps) {
      // Fills the cache before the write; without this the reply afterwards would be fresh anyway
      // and prove nothing.
      const before = await both(read);
      expect(before.again, name).toBe(before.first);
      await write();
      const after = await both(read);
      // The reply has to differ from the old one and also equal the uncached one, so neither a
      // stale nor a wrong answer passes.
      expect(after.first, name).not.toBe(before.first);
      expect(after.first, name).toBe(after.fresh);
    }
  });

  it('never hands one reader the reply of another', async () => {
    // Fetched from the plain server, which leaves the cached one's replies untouched.
    const list = (await plain.call(...comments, me)).json.data as { id: number }[];
    const like = (id: number | undefined) => ({ topicId: String(id), topicType: 3, status: 1 });
    await send(cached, `${A}/thumbsup/giveOrCancel`, like(list[0]?.id), me);
    await send(cached, `${A}/thumbsup/giveOrCancel`, like(list[1]?.id), other);
    const replies = [await both(comments, me), await both(comments, other), await both(comments, null)];
    // Each user likes a different comment and the third reader is signed out, so three correct
    // replies are three different texts.
    expect(new Set(replies.map((reply) => reply.again)).size).toBe(3);
    for (const reply of replies) expect(reply.again).toBe(reply.fresh);
  });

  it('keeps a reply that describes a time only while the description holds', async () => {
    // Only Date is replaced, so the timers the server may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
    await send(cached, `${C}/forum/add`, { title: '时间描述测试', content: '正文', subareaId: 2 });
    const search: Read = [
      'POST',
      `${C}/search/forum/noToken`,
      { keyword: '时间描述测试', pageNo: 1, pageSize: 10 },
    ];
    const now = await both(search);
    expect(now.again).toContain('刚刚');
    // Moves the clock 90 seconds with no write in between, so only the age of the kept reply can
    // make the server describe the time anew.
    vi.setSystemTime(new Date(2026, 11, 21, 12, 1, 30));
    const later = await both(search);
    expect(later.first).toContain('1分钟前');
    expect(later.first).toBe(later.fresh);
  });
});

describe('the kept replies', () => {
  const bytes = (n: number) => Buffer.alloc(n);

  it('go least recently used first once they pass the size, and none is kept across a write', () => {
    const db = openDatabase(':memory:');
    // Three bodies of 100 bytes already reach this limit of 300, and the test expects the third to
    // push one out.
    const cache = new ReplyCache(db, 300);
    cache.put('a', bytes(100), Infinity, cache.begin());
    cache.put('b', bytes(100), Infinity, cache.begin());
    // Reading a makes b the least recently used, so b is the one that goes when c arrives.
    cache.get('a');
    cache.put('c', bytes(100), Infinity, cache.begin());
    expect(['a', 'b', 'c'].map((key) => cache.get(key) !== undefined)).toEqual([true, false, true]);

    // Stands for a request that began before the write below and finishes after it.
    const generation = cache.begin();
    // Sets the nickname to itself: the data stays the same, but it is still a write and must empty
    // the cache.
    db.prepare('UPDATE users SET nickname = nickname WHERE id = 1').run();
    expect(cache.get('a')).toBeUndefined();
    // Stored under the generation from before the write, so it has to be dropped; keeping it would
    // serve outdated data.
    cache.put('d', bytes(10), Infinity, generation);
    expect(cache.get('d')).toBeUndefined();
    db.close();
  });
});

describe('the request key', () => {
  it('refuses a value nested past the body limit instead of running out of stack', () => {
    let deep: unknown = 1;
    // Alternates arrays and objects so that the depth check is tried on both. At 100,000 levels,
    // unchecked recursion would overflow the stack with a RangeError instead of a Refusal.
    for (let i = 0; i < 100_000; i++) deep = i % 2 === 0 ? [deep] : { a: deep };
    expect(() => canonicalJson(deep)).toThrow(Refusal);
    let shallow: unknown = 1;
    // MAX_DEPTH levels: the innermost empty array is the last
    for (let i = 1; i < MAX_DEPTH; i++) shallow = { b: shallow, a: [] };
    // The objects were built with b before a and come out with a first, so requests that differ
    // only in key order get the same key.
    expect(canonicalJson(shallow)).toMatch(/^\{"a":\[\],"b":\{"a":\[\],"b":/);
  });
});
