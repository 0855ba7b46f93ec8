/*
 * Checks records with known ids against exact values, through requests to a test server. One
 * server is started for the whole file, so what a test writes stays there for the tests after it.
 * `data` reads a reply's `data` field as a list of records; the news article, whose `data` is a
 * single object, is read directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestServer, testServer, V1 } from '../test/server';

// The fixed items of the content pages: validity states, attachments, answers, news, reports.
let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const data = (json: Record<string, unknown>) => json.data as Record<string, unknown>[];

describe('fixed content items', () => {
  it.each([
    [101, 3],
    [102, 5],
    [103, 4],
    [106, null],
  ])('policy %s has the state %s', async (id, state) => {
    const { json } = await server.call('POST', `${V1}/app/context/policy/select`, { id });
    // A reply without a record and a record without a state both read as null here, which is what
    // the row for 106 expects.
    expect(data(json)[0]?.state ?? null).toBe(state);
  });

  it('lists the attachments of policy 101 with an absolute, a relative and no address', async () => {
    const { json } = await server.call('POST', `${V1}/app/context/attachment/list`, {
      pager: { pageNum: 1, pageSize: 1000, total: 0 },
      parentId: 101,
      parentType: 7,
    });
    expect(data(json).map((a) => a.downloadUrl ?? null)).toEqual([
      'https://files.example.com/attachment-1.pdf',
      'static/report/attachment-2.svg',
      null,
    ]);
  });

  it('addresses the pictures of a news article below the server', async () => {
    const { json } = await server.call('GET', `${V1}/app/context/information/queryDetailById/noToken?id=131`);
    expect((json.data as { content: string }).content).toMatch(
      /<img src="http:\/\/[^"]+\/api\/static\/cover/,
    );
  });

  it('pages 25 reports of one questioner and keeps new knowledge comments under review', async () => {
    const user = server.users[1]!;
    const page = (pageNum: number) =>
      server.call('POST', `${V1}/app/question/myList`, { pager: { pageNum, pageSize: 10, total: 0 } }, user);
    const first = (await page(1)).json;
    // At 10 a page, 25 reports make pages of 10, 10 and 5, so page 3 is the last one and holds 5.
    expect((first.pager as { total: number }).total).toBe(25);
    expect(data((await page(3)).json)).toHaveLength(5);
    await server.call(
      'POST',
      `${V1}/app/action/comment/add`,
      { userId: user.userId, topicId: '101', topicType: 7, content: '待审核的评论', token: user.token },
      user,
    );
    // The filter keeps just the comment text added above, so other comments on the same topic
    // don't affect the result.
    const list = async (who: typeof user | null) =>
      data(
        (
          await server.call(
            'POST',
            `${V1}/app/action/comment/listPageByCondition`,
            { userId: null, topicId: '101', topicType: 7, pageNo: 1, pageSize: 200 },
            who,
          )
        ).json,
      ).filter((c) => c.content === '待审核的评论');
    // The author gets the comment back with `valid` 0, while the same request without a user
    // doesn't list it.
    expect((await list(user)).map((c) => c.valid)).toEqual([0]);
    expect(await list(null)).toEqual([]);
  });
});
