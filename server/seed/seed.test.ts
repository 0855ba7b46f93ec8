/*
 * Checks the seeded rows through the HTTP routes, so the data and the search over it are tested
 * together. One server with its own database serves the whole suite and is closed at the end.
 * Replies are reduced to plain text or counts, then compared with the users table or required to
 * be non-zero.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { peek, type TestServer, testServer, V1 } from '../test/server';

const S = `${V1}/app/context/search`;

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Drops tags, so that a name with markup around the matched part still equals the stored one; null
 * and undefined become an empty string.
 */
const plain = (html: string | null | undefined) => (html ?? '').replace(/<[^>]+>/g, '');

describe('the demo data', () => {
  it('has the demo users’ own companies in the register, found by their name', async () => {
    const reply = M.EnterpriseQueryModel.fromMap(
      (
        await server.call(
          'POST',
          `${V1}/app/basic/enterprise/query`,
          { companyName: '上海青梧', pager: { pageNum: 1, pageSize: 10 } },
          server.users[0],
        )
      ).json,
    );
    const found = (reply.data?.jsonObject?.Result ?? []).map((c) => [plain(c.Name), plain(c.CreditCode)]);
    const own = peek<{ company_name: string; company_code: string }>(
      server.dbPath,
      'SELECT company_name, company_code FROM users WHERE company_name IS NOT NULL',
    );
    // Without this check an empty users result would skip the loop and the test would pass with
    // nothing compared.
    expect(own.length).toBeGreaterThan(0);
    for (const row of own) expect(found).toContainEqual([row.company_name, row.company_code]);
  });

  it('finds results for every suggestion of the demo keywords', async () => {
    // A set, so a word suggested for several keywords is searched once.
    const shown = new Set<string>();
    for (const keyword of ['发票', '电子发票', '税', '增值税', '所得税', '研发费用', '退税', '汇算']) {
      const reply = M.SearchAssociationShellModel.parse(
        (await server.call('POST', `${S}/suggest/noToken`, { suggestion: keyword })).text,
      );
      const words = reply.data?.list?.map((item) => plain(item.word)) ?? [];
      expect(words.length, keyword).toBeGreaterThan(0);
      for (const word of words) shown.add(word);
    }
    for (const word of shown) {
      const all = (await server.call('POST', `${S}/multi/noToken`, { keyword: word })).json as {
        data: { multiMap: Record<string, unknown> };
      };
      // Adds up just the keys ending in _count: counts of 2 and 0 give 2, so one category with
      // hits is enough.
      const hits = Object.entries(all.data.multiMap)
        .filter(([key]) => key.endsWith('_count'))
        .reduce((sum, [, count]) => sum + Number(count), 0);
      expect(hits, word).toBeGreaterThan(0);
    }
  });
});
