/*
 * Tests the profile update with the requests the profile page would send: each save loads the
 * user's record, rebuilds the full map from it and lays the change on top. Accepted changes are
 * judged by the reply code and, where it matters, the stored row, while refused ones must leave
 * the whole row as it was. Company names and codes come from the server's own register search. The
 * three tests make their changes on different users, because saved values stay in the shared
 * database.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { JOB_TITLES } from '@/content/jobs';
import * as M from '@/models';

import { type DemoUser, peek, type TestServer, testServer, V1 } from '../test/server';

const UPDATE = '/api/authority/open/user/update';
const COMPANIES = `${V1}/app/basic/enterprise/query`;

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * Must be called only after the server is up; the cast hides that an index past the end gives
 * undefined.
 */
const user = (i: number): DemoUser => server.users[i] as DemoUser;

/** The update map that the profile page sends for the record it loaded, unchanged. */
async function pageMap(me: DemoUser): Promise<Record<string, unknown>> {
  const info = M.UserInfoModel.parse(
    (await server.call('GET', '/api/oauth/user/getUserInfo', undefined, me)).text,
  );
  const u = info.data?.user;
  const d = info.data?.detail;
  // Province and district are sent only along with a city, and the company code only along with a
  // company name, so clearing the leading field blanks the others too.
  const withCity = (d?.cityName ?? '') !== '';
  const withCompany = (d?.companyName ?? '') !== '';
  return {
    avatar: u?.avatar ?? '',
    nickname: u?.nickname ?? '',
    sex: u?.gender ?? '',
    provinceName: withCity ? d?.provinceName : '',
    cityName: d?.cityName ?? '',
    areaName: withCity ? d?.areaName : '',
    realname: u?.realname ?? '',
    industry: d?.industry ?? '',
    companyName: d?.companyName ?? '',
    companyCode: withCompany ? d?.companyCode : '',
    jobTitle: d?.jobTitle ?? '',
    id: u?.userId ?? '',
  };
}

/**
 * The change is spread last and so wins over the loaded values. The record is read afresh each
 * time, so successive saves build on one another.
 */
const save = async (me: DemoUser, change: Record<string, unknown>) =>
  (await server.call('POST', UPDATE, { ...(await pageMap(me)), ...change }, me)).json;

/**
 * The whole row, so a before-and-after comparison catches a change to any column.
 */
const stored = (me: DemoUser) => peek(server.dbPath, 'SELECT * FROM users WHERE id = ?', me.userId)[0];

/** The companies the bind sheet lists for a search, as the page keeps them (markup taken out). */
async function register(name: string): Promise<{ name: string; code: string }[]> {
  const reply = M.EnterpriseQueryModel.fromMap(
    (
      await server.call(
        'POST',
        COMPANIES,
        { companyName: name, pager: { pageNum: 1, pageSize: 10 } },
        user(0),
      )
    ).json,
  );
  // A name with markup left in would not match the register's name for its code and would be
  // refused on save.
  const plain = (html: string | null | undefined) => (html ?? '').replace(/<[^>]+>/g, '');
  return (reply.data?.jsonObject?.Result ?? []).map((c) => ({
    name: plain(c.Name),
    code: plain(c.CreditCode),
  }));
}

describe('the profile update', () => {
  it('passes every value the profile page can send', async () => {
    // A save without changes must pass for each demo user, whatever mix of empty and filled fields
    // the record has.
    for (const me of server.users)
      expect(await save(me, {}), `user ${me.userId}`).toMatchObject({ code: 200 });
    const me = user(4);
    const [company] = await register('北京');
    const regions = [
      { provinceName: '北京市', cityName: '北京市', areaName: '东城区' },
      // a city without districts
      { provinceName: '湖北省', cityName: '仙桃市', areaName: '' },
      { provinceName: '', cityName: '', areaName: '' },
    ];
    // Saved in this order to one user. Five emoji of two code units each plus one letter make 11,
    // exactly the nickname limit. The last entry clears the company, which is why the row checked
    // below has that nickname and null company columns.
    const changes: Record<string, unknown>[] = [
      { companyName: company?.name, companyCode: company?.code },
      ...JOB_TITLES.map((jobTitle) => ({ jobTitle })),
      ...regions,
      // the fields' own limits, which count code units: an emoji is two of them
      { nickname: '一二三四五六七八九十一', realname: '一二三四五六七八九十', industry: '业'.repeat(20) },
      { nickname: `${'😀'.repeat(5)}a` },
      { companyName: '', companyCode: '' },
    ];
    for (const change of changes)
      expect(await save(me, change), JSON.stringify(change)).toMatchObject({ code: 200 });
    expect(stored(me)).toMatchObject({ nickname: '😀😀😀😀😀a', company_name: null, company_code: null });
  });

  // a company of the register, found once the server is up
  const bound = { name: '', code: '' };
  // The table is built before the server starts, so each change is a function: it reads `bound`
  // only when its test runs and the company has been filled in.
  it.each<[string, () => Record<string, unknown>, RegExp]>([
    ['a nickname of 12 characters', () => ({ nickname: '一二三四五六七八九十一二' }), /用户昵称不能超过11/],
    ['a nickname of 300,000 characters', () => ({ nickname: '长'.repeat(300_000) }), /用户昵称不能超过/],
    ['a full name of 11 characters', () => ({ realname: '名'.repeat(11) }), /姓名不能超过10/],
    ['an industry of 21 characters', () => ({ industry: '业'.repeat(21) }), /行业分类不能超过20/],
    ...['\u0000', '\u0007', '\u001b[31m', '\u202e', '\u2066', '\u0085'].map(
      (char): [string, () => Record<string, unknown>, RegExp] => [
        `a nickname with U+${char.codePointAt(0)?.toString(16).padStart(4, '0')}`,
        () => ({ nickname: `昵${char}称` }),
        /控制字符/,
      ],
    ),
    ['a full name with a bidi override', () => ({ realname: 'a\u202eb' }), /控制字符/],
    ['a job title of 100,000 characters', () => ({ jobTitle: '职'.repeat(100_000) }), /公司职务/],
    ['a job title off the picker', () => ({ jobTitle: '首席执行官' }), /公司职务/],
    [
      'a company name of 100,000 characters',
      () => ({ companyName: '司'.repeat(100_000), companyCode: bound.code }),
      /所属公司不能超过50/,
    ],
    [
      'a company code that is no credit code',
      () => ({ companyName: bound.name, companyCode: 'abc' }),
      /企业名录/,
    ],
    [
      'a credit code not in the register',
      () => ({ companyName: bound.name, companyCode: '91310000000000000X' }),
      /企业名录/,
    ],
    [
      'a name that is not the register’s for its code',
      () => ({ companyName: '上海别家有限公司', companyCode: bound.code }),
      /企业名录/,
    ],
    ['a province off the list', () => ({ provinceName: '火星', cityName: '火星市', areaName: '' }), /地区/],
    [
      'a city of another province',
      () => ({ provinceName: '浙江省', cityName: '上海市', areaName: '' }),
      /地区/,
    ],
    [
      'a district of another city',
      () => ({ provinceName: '浙江省', cityName: '杭州市', areaName: '静安区' }),
      /地区/,
    ],
  ])('refuses %s and keeps the stored profile', async (_name, change, msg) => {
    const me = user(1);
    // Runs the search once for all cases. The object is filled in place because the functions in
    // the table hold on to it.
    if (bound.code === '') Object.assign(bound, (await register('上海青梧'))[0]);
    const before = stored(me);
    const reply = await save(me, change());
    expect(reply.code).toBe(400);
    expect(String(reply.msg)).toMatch(msg);
    // One refused field must stop the whole update, including the valid values sent with it.
    expect(stored(me)).toEqual(before);
  });

  it('never refuses a value equal to the stored one, even one the checks would not take now', async () => {
    const me = user(5);
    const db = new Database(server.dbPath);
    // Written past the API, since the update itself would refuse these values: the nickname, for
    // one, has 30 characters against a limit of 11.
    db.prepare(
      `UPDATE users SET nickname = ?, job_title = '出纳', province = '火星', city = '火星市', area = NULL,
        company_name = '旧公司名', company_code = 'OLD-CODE' WHERE id = ?`,
    ).run('旧'.repeat(30), me.userId);
    db.close();
    // The page sends the old values back along with the new name, so checking unchanged fields
    // would lock this user out of every edit.
    expect(await save(me, { realname: '新名字' })).toMatchObject({ code: 200 });
    expect(stored(me)).toMatchObject({
      realname: '新名字',
      nickname: '旧'.repeat(30),
      company_code: 'OLD-CODE',
    });
    // changing one of them is checked again
    expect(await save(me, { jobTitle: '出纳员' })).toMatchObject({ code: 400 });
    // Old company values may still be cleared. The job title stays as it was, because the refused
    // save before this wrote nothing.
    expect(await save(me, { companyName: '', companyCode: '' })).toMatchObject({ code: 200 });
    expect(stored(me)).toMatchObject({ company_name: null, company_code: null, job_title: '出纳' });
  });
});
