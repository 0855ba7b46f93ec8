/*
 * Runs a fixed list of searches against a test server and compares the ids, their order and the
 * totals with those stored in pinned.json. Each reply is reduced by found() to a small record,
 * kept under the name of its case. Setting PIN_SEARCHES to 1 rewrites the file from the current
 * results before the comparison, so that run accepts whatever was found.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestServer, testServer, V1 } from '../test/server';

// The hits of the searches for the keywords that the search tests use, as ids in order with the totals,
// kept in a file: a change to how the searches run must find the same rows in the same order.
const FILE = new URL('./pinned.json', import.meta.url);
const S = `${V1}/app/context/search`;

/**
 * extra is spread last, so a case can replace any default, such as fieldSort. Of a search with
 * more than 100 hits, only the first 100 ids and the total are compared.
 */
const page = (keyword: string, extra: Record<string, unknown> = {}) => ({
  keyword,
  pageNo: 1,
  pageSize: 100,
  fieldSort: '',
  type: '',
  ...extra,
});

/**
 * The names are the keys of the stored results, so they must be unique: a repeated name would
 * overwrite the earlier result. A renamed or added case fails until the file is written again. The
 * eight keywords below give three cases each, 24 in all.
 */
const cases: [name: string, path: string, body: unknown][] = [
  ...['税', '发票', '增值税', '研发费用', '研发费用加计扣除', '税 发票', '所得税 申报', '量子纠缠'].flatMap(
    (keyword): [string, string, unknown][] => [
      [`policies ${keyword}`, `${S}/laws/search/noToken`, page(keyword)],
      [`forum posts ${keyword}`, `${S}/forum/noToken`, page(keyword)],
      [`all results ${keyword}`, `${S}/multi/noToken`, { keyword }],
    ],
  ),
  ['policies 发票 by clicks', `${S}/laws/search/noToken`, page('发票', { fieldSort: 'clicks' })],
  ['policies 税 of type 2', `${S}/laws/search/noToken`, page('税', { type: '2' })],
  ['forum posts 电子税务局', `${S}/forum/noToken`, page('电子税务局')],
  [
    'featured forum posts 发票',
    `${S}/forum/noToken`,
    page('发票', { forumType: 1, fieldSort: 'updateTime' }),
  ],
  ['interpretations 解读', `${S}/reads/search/noToken`, page('解读')],
  ['official answers 申报', `${S}/faqs/search/noToken`, page('申报')],
  ['tax-question channel 税', `${S}/faqs/channel/noToken`, page('税')],
  ['tax questions 税', `${S}/faqs/qa/noToken`, page('税')],
  ['services 服务', `${S}/saas/noToken`, page('服务')],
  ['live broadcasts 直播', `${S}/lives/search/noToken`, page('直播')],
  ['news 税务', `${S}/information/search/noToken`, page('税务')],
  ['courses', `${S}/course/noToken`, page('')],
  ['topics 税', `${S}/topic/noToken`, { keyword: '税', pageNo: 1, pageSize: 100 }],
  [
    'policy query 公告',
    `${S}/laws/channel/noToken`,
    { pageNo: 1, pageSize: 100, title: '公告', content: '', faguiNo: '', faguiYear: '', state: '1' },
  ],
  [
    'policy query by body 企业',
    `${S}/laws/channel/noToken`,
    { pageNo: 1, pageSize: 100, title: '', content: '企业', faguiNo: '', faguiYear: '' },
  ],
];

type Found = Record<string, unknown>;

/** The ids in order and the totals of a search reply, whatever its shape. */
function found(json: Record<string, unknown>): Found {
  const data = json.data as Record<string, unknown> | undefined;
  // Gives null for anything but a list, which keeps a missing list apart from an empty one.
  const ids = (list: unknown) => (Array.isArray(list) ? list.map((hit: { id?: unknown }) => hit.id) : null);
  // The all-results reply holds several entries under multiMap: lists become ids, and other values
  // stay as they are.
  if (data && 'multiMap' in data) {
    const map = data.multiMap as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(map).map(([key, value]) => [key, Array.isArray(value) ? ids(value) : value]),
    );
  }
  return { total: data?.totalNum, ids: ids(data?.list) };
}

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

describe('searches find what they found before', () => {
  it('for every keyword of the search tests', async () => {
    const results: Record<string, Found> = {};
    for (const [name, path, body] of cases) {
      const res = await server.call('POST', path, body);
      expect(res.json.code, name).toBe(200);
      results[name] = found(res.json);
    }
    // Must come before the read below, which then sees the new results. The indent of 1 puts each
    // id on its own line, so a changed order shows up in a diff.
    if (process.env.PIN_SEARCHES === '1') writeFileSync(FILE, `${JSON.stringify(results, null, 1)}\n`);
    const pinned = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, Found>;
    // Goes through the cases, not the file, so a stored entry whose case is gone is ignored.
    for (const [name] of cases) expect(results[name], name).toEqual(pinned[name]);
  });
});
