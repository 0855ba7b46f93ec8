/*
 * Reads service products, the users' subscription states and the company register from one shared
 * test server, and checks the answers after parsing them with the models. The requests only look
 * things up and the expected values belong to the demo data, so the tests do not depend on each
 * other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as M from '@/models';

import { type TestServer, testServer, V1 } from '../test/server';

let server: TestServer;
const MARKET = `${V1}/app/market`;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

describe('service products and the user subscription states', () => {
  // The last product has no pictures, yet its images must be an empty list: a missing one would
  // fail the length check.
  it.each([
    ['12', 2, 'QW-SRV-012'],
    ['13', 1, 'QW-SRV-013'],
    ['14', 0, 'QW-SRV-014'],
  ])('product %s by id has %i banner pictures and its code', async (id, images, code) => {
    const reply = M.ServiceModel.parse((await server.call('GET', `${MARKET}/product/${id}/noToken`)).text);
    expect(reply.code).toBe(200);
    expect(reply.data?.images).toHaveLength(images);
    expect(reply.data?.code).toBe(code);
    for (const image of reply.data?.images ?? []) expect(image).toMatch(/^http:\/\//);
  });

  it('finds the consultation product by its code "qihe", and refuses an unknown id', async () => {
    const byCode = M.ServiceModel.parse(
      (await server.call('GET', `${MARKET}/product/detailByCode/qihe/noToken`)).text,
    );
    expect(byCode).toMatchObject({ code: 200, data: { id: 16, code: 'qihe' } });
    const missing = await server.call('GET', `${MARKET}/product/999999/noToken`);
    expect(missing.json.code).toBe(404);
  });

  // The last product has the largest marketNum and still status 0, so the status cannot follow
  // from that number alone. Fields left out of a row are not compared.
  it.each([
    ['QW-SRV-012', { status: 1, marketNum: 3, marketEnd: '2030-01-31 23:59:59' }],
    ['QW-SRV-013', { status: 0, marketNum: 2 }],
    ['QW-SRV-014', { status: 0, marketNum: 0 }],
    ['QW-SRV-015', { status: 0, marketNum: 5 }],
  ])('gives the signed-in user the state of %s', async (code, state) => {
    const [me] = server.users;
    const reply = M.ServiceInfoModel.parse(
      (await server.call('GET', `${MARKET}/open/getUserMarket?code=${code}&mobile=x`, undefined, me)).text,
    );
    expect(reply.data).toMatchObject(state);
  });

  // Each user sends the other's mobile. Were it used, the two results would be swapped: 0 for the
  // first user and 3 for the second.
  it('takes the user from the token: the mobile of the query names no one', async () => {
    const [me, other] = server.users;
    const url = (mobile: string) => `${MARKET}/open/getUserMarket?code=QW-SRV-012&mobile=${mobile}`;
    const mine = M.ServiceInfoModel.parse(
      (await server.call('GET', url(other!.username), undefined, me)).text,
    );
    expect(mine.data?.marketNum).toBe(3);
    const theirs = M.ServiceInfoModel.parse(
      (await server.call('GET', url(me!.username), undefined, other)).text,
    );
    expect(theirs.data?.marketNum).toBe(0);
    expect((await server.call('GET', url(me!.username))).json.code).toBe(401);
  });

  it('answers a user without a record of the product with no data', async () => {
    const [, , third] = server.users;
    const reply = M.ServiceInfoModel.parse(
      (await server.call('GET', `${MARKET}/open/getUserMarket?code=QW-SRV-012&mobile=x`, undefined, third))
        .text,
    );
    expect(reply).toMatchObject({ code: 200 });
    // Accepts null as well as an absent field. This differs from the second user above, whose
    // answer does carry data, with a marketNum of 0.
    expect(reply.data ?? null).toBeNull();
  });
});

describe('the company register', () => {
  const query = (companyName: string, pageNum: number) =>
    server.call(
      'POST',
      `${V1}/app/basic/enterprise/query`,
      { companyName, pager: { pageNum, pageSize: 10 } },
      server.users[0],
    );

  it('pages at least 25 matches of a common word and marks the word in the names', async () => {
    const first = M.EnterpriseQueryModel.parse((await query('有限公司', 1)).text).data!.jsonObject!;
    expect(first.Paging?.TotalRecords).toBeGreaterThanOrEqual(25);
    expect(first.Result).toHaveLength(10);
    expect(first.Result?.[0]?.Name).toContain("<em style='font-style:normal;color:red;'>有限公司</em>");
    // With at least 25 matches and ten to a page, the third page starts at match 21 and cannot be
    // empty.
    const third = M.EnterpriseQueryModel.parse((await query('有限公司', 3)).text).data?.jsonObject;
    expect(third?.Result?.length).toBeGreaterThan(0);
  });

  // The answers wrap matches in em tags, so this makes sure that the query is compared with the
  // names themselves and not with their marked form.
  it('matches markup in the query as plain text, finding nothing', async () => {
    const reply = M.EnterpriseQueryModel.parse((await query('<em>有限公司', 1)).text).data?.jsonObject;
    expect(reply?.Paging?.TotalRecords).toBe(0);
    expect(reply?.Result ?? []).toEqual([]);
  });
});
