/*
 * Sends a table of list and search requests to a test server while a spy on better-sqlite3's
 * `prepare` records the SQL text of the statements they need. The test then opens the server's
 * database file itself, asks SQLite for the plan of each recorded query and collects the steps
 * that break the rule. The setup hook has to finish first, because the test reads the set of SQL
 * texts that it fills.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type TestServer, testServer, V1 } from '../test/server';

// Every statement that the list and search endpoints prepare is caught as it is prepared, and its query plan is
// read: no list sorts its rows through a temporary B-tree or reads a whole table where an index serves it.
const C = `${V1}/app/context`;
const A = `${V1}/app/action`;
const S = `${C}/search`;
const page = (n = 1) => ({ pageNum: n, pageSize: 10 });
/**
 * Three fields, two directions, and with or without `special` give 12 requests. A null leaves
 * `special` out of the body, which matters because posts has separate indexes for a topic with and
 * without that column.
 */
const sorts = ['update_time', 'create_time', 'clicks'].flatMap((field) =>
  [true, false].flatMap((asc) => [null, true].map((special) => ({ field, asc, special }))),
);

/**
 * Only queries reached from these rows are checked, so a new list endpoint or a new sort order
 * needs its own row here.
 */
const lists: [method: 'GET' | 'POST', path: string, body?: unknown][] = [
  ['POST', `${C}/forum/homeList`, { subareaId: null, pager: page(2) }],
  ['POST', `${C}/forum/homeList`, { subareaId: 2, pager: page() }],
  ['POST', `${C}/forum/my`, { pager: page() }],
  ...sorts.map(({ field, asc, special }): ['POST', string, unknown] => [
    'POST',
    `${C}/forum/listInTopic/noToken`,
    { pager: page(), topicId: 1, sort: [{ asc, orderByField: field }], ...(special ? { special } : {}) },
  ]),
  ['GET', `${V1}/app/context/subarea/app/list?special=true`],
  ['POST', `${C}/topic/list`, { focus: true, pager: { pageNum: 1, pageSize: 5 } }],
  ['POST', `${C}/topic/list`, { focus: null, pager: { pageNum: 2, pageSize: 5 } }],
  ['POST', `${C}/topic/info`, { topicId: 1 }],
  ['POST', `${C}/resource/select`, { location: 6 }],
  ['POST', `${A}/comment/listPageByCondition`, { topicId: '10001', topicType: 7, pageNo: 1, pageSize: 10 }],
  ['POST', `${A}/comment/listAppForumComment`, { topicId: '1', pager: page(2), commentId: 3 }],
  ['POST', `${A}/comment/listAppForumComment`, { topicId: '1', pager: page(1), commentId: null }],
  ['POST', `${A}/comment/listMyAppForumComment`, { pager: page() }],
  ['GET', `${A}/reply/listByCondition?commentId=1&pageNo=1&pageSize=10`],
  ['POST', `${A}/reply/listAppForumReply`, { commentId: 1, pager: page() }],
  ['POST', `${A}/thumbsup/list`, { pageNo: 1, pageSize: 10, topicId: '1', topicType: 11 }],
  ['POST', `${A}/favorites/list`, { topicId: '1', topicType: 11 }],
  ['POST', `${C}/interpret/list/noToken`, { pId: 10001, pager: page() }],
  ['POST', `${C}/attachment/list`, { parentId: 10001, parentType: 7 }],
  ['POST', `${V1}/app/question/myList`, { pager: page() }],
  ['POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 2, pageSize: 10 }],
  ['POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 1, msgId: 5, pageSize: 10 }],
  ['POST', `${V1}/app/im/getMsg/listImMsg`, { msgType: 1, msgId: 5 }],
  ['POST', `${S}/laws/defaultSearch/noToken`, { pageNo: 2, pageSize: 10, fieldSort: 'clicks', type: 1 }],
  ['POST', `${S}/laws/defaultSearch/noToken`, { pageNo: 1, pageSize: 10, fieldSort: '' }],
  ['POST', `${S}/faqs/noToken`, { pager: page(), sortField: 'clicks', sortType: 'ASC', type: 1 }],
  ['POST', `${S}/faqs/noToken`, { pager: page(), sortField: 'publishDate', sortType: 'DESC' }],
  [
    'POST',
    `${S}/laws/search/noToken`,
    { keyword: '', pageNo: 1, pageSize: 10, fieldSort: 'clicks', type: '2' },
  ],
  ['POST', `${S}/course/noToken`, { keyword: '', pageNo: 1, pageSize: 10 }],
  ...['', 'clicks'].flatMap((fieldSort) =>
    ['', '1'].map((type): ['POST', string, unknown] => [
      'POST',
      `${S}/faqs/channel/noToken`,
      { keyword: '', pageNo: 1, pageSize: 10, fieldSort, type },
    ]),
  ),
  ['POST', `${S}/forum/noToken`, { keyword: '', pageNo: 1, pageSize: 10, fieldSort: 'clicks' }],
  ...['税', '发票', '增值税', '研发 费用加计扣除'].flatMap((keyword): ['POST', string, unknown][] => [
    ['POST', `${S}/laws/search/noToken`, { keyword, pageNo: 1, pageSize: 10, fieldSort: '', type: '' }],
    ['POST', `${S}/forum/noToken`, { keyword, pageNo: 1, pageSize: 10, fieldSort: 'updateTime' }],
    ['POST', `${S}/multi/noToken`, { keyword }],
  ]),
  ['POST', `${S}/topic/noToken`, { keyword: '税', pageNo: 1, pageSize: 5 }],
  ['POST', `${S}/suggest/noToken`, { suggestion: '增值' }],
  ['GET', `${V1}/context/dict/dict/lawType/noToken`],
  ['POST', `${V1}/app/basic/enterprise/query`, { companyName: '青梧', pager: page() }],
];

/** Statements that read every row on purpose: a substring of any text, which no index finds. */
const SCANS = [
  /FROM words WHERE instr/,
  /FROM companies WHERE instr/,
  /FROM topics WHERE status = 1 ORDER BY sort/,
];

/** The steps of a statement's query plan, with every parameter bound to null. */
function planOf(db: Database.Database, sql: string): string[] {
  // EXPLAIN QUERY PLAN describes the query without running it, so nulls will do as parameters.
  const statement = db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
  const named = [...sql.matchAll(/@(\w+)/g)].map((m) => m[1] ?? '');
  const read = (params: unknown[]) => (statement.all(...params) as { detail: string }[]).map((r) => r.detail);
  // Named parameters are bound through one object; a name used twice in the SQL becomes a single
  // key.
  if (named.length > 0) return read([Object.fromEntries(named.map((name) => [name, null]))]);
  // The number of positional parameters is found by trying: a query with two fails with 0 and 1
  // nulls and returns its plan with 2. The loop stops after 39.
  for (let count = 0; count < 40; count++) {
    try {
      return read(Array.from({ length: count }, () => null));
    } catch (error) {
      // Only a shortage of parameters leads to another try; a different error is a real failure
      // and goes up to the test.
      if (!/Too few parameter/.test(String(error))) throw error;
    }
  }
  throw new Error(`no plan for ${sql}`);
}

let server: TestServer;
const prepared = new Set<string>();
beforeAll(async () => {
  // Taken before the spy replaces it, since the spy calling the patched method would call itself
  // without end.
  const prepare = Database.prototype.prepare;
  // Must be in place before the server starts, because `openDatabase` binds the connection's
  // `prepare` when it opens the file and later calls go through that bound copy. A plain function
  // is used as `this` has to be the connection.
  const spy = vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (
    this: Database.Database,
    sql,
  ) {
    prepared.add(sql);
    return prepare.call(this, sql);
  } as typeof prepare);
  server = await testServer();
  // Drops what was prepared during start-up, so that only the statements of the requests below are
  // judged.
  prepared.clear();
  for (const [method, path, body] of lists) {
    const res = await server.call(method, path, body, server.users[0]);
    // A refused request could stop before preparing its queries, and their plans would then go
    // unchecked without notice.
    expect(res.json.code, `${path} ${res.text.slice(0, 200)}`).toBe(200);
  }
  spy.mockRestore();
});
afterAll(() => server.app.close());

describe('the query plans of the lists', () => {
  it('sort no rows through a temporary B-tree and scan no table that an index serves', () => {
    // A connection of its own, without the `spaced` function that `openDatabase` registers; a
    // SELECT calling it could not be prepared here.
    const db = new Database(server.dbPath, { readonly: true });
    const faults: string[] = [];
    const selects = [...prepared].filter((sql) => /^\s*(SELECT|WITH)/i.test(sql));
    // Guards against an empty pass: with no statements caught, the loop would find no faults.
    expect(selects.length).toBeGreaterThan(30);
    for (const sql of selects) {
      const plan = planOf(db, sql);
      // a search that orders by relevance or by clicks sorts the ids of its matches, which only it knows
      const search = /_fts|_chars/.test(sql);
      for (const step of plan) {
        // Covers sorting by part of the terms too, such as "USE TEMP B-TREE FOR LAST TERM OF ORDER
        // BY"; temporary trees for GROUP BY or DISTINCT are let through.
        if (/TEMP B-TREE FOR .*ORDER BY/.test(step) && !search) faults.push(`${step}: ${sql}`);
        // The pattern ends after the table name, so "SCAN posts" is a fault while "SCAN posts
        // USING INDEX posts_home" is not.
        if (/^SCAN \w+( AS \w+)?$/.test(step) && !/json_each/.test(step) && !SCANS.some((s) => s.test(sql)))
          faults.push(`${step}: ${sql}`);
      }
    }
    db.close();
    // Comparing the whole list shows all the offending steps with their SQL in one failure.
    expect(faults).toEqual([]);
  });
});
