// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { ResultBean, UserInfoModel } from '@/models';

import { companyOf, draftOf, genderText, type ProfileDraft, regionText, textsOf, updateMap } from './profile';

/**
 * A draft with every field filled. Each case below spreads its own change over it, so a value that
 * comes out empty was emptied by that change or by a rule in updateMap.
 */
const draft: ProfileDraft = {
  userId: '1001',
  avatar: 'http://h/a.jpg',
  gender: 2,
  provinceName: '上海市',
  cityName: '上海市',
  areaName: '徐汇区',
  companyName: '上海青梧科技有限公司',
  companyCode: '91310000ABCDEFGH12',
  jobTitle: '会计',
};
const texts = { nickname: '小林', realname: '林晓', industry: '制造业' };

describe('the profile update map', () => {
  it('sends every value in the order the back end reads them', () => {
    const map = updateMap(draft, texts);
    // Object.keys returns text keys in insertion order, so this pins the order of the object
    // literal in updateMap. The toMatchObject checks would not notice two keys being swapped.
    expect(Object.keys(map)).toEqual([
      'avatar',
      'nickname',
      'sex',
      'provinceName',
      'cityName',
      'areaName',
      'realname',
      'industry',
      'companyName',
      'companyCode',
      'jobTitle',
      'id',
    ]);
    expect(map).toMatchObject({ sex: 2, provinceName: '上海市', areaName: '徐汇区', id: '1001' });
  });

  it.each([
    [
      'without a city, no province or district',
      { cityName: '' },
      { provinceName: '', cityName: '', areaName: '' },
    ],
    ['with a city, an absent district as null', { areaName: null }, { areaName: null }],
    ['without a company, no code', { companyName: null }, { companyName: '', companyCode: '' }],
    ['an absent gender as empty text', { gender: null }, { sex: '' }],
    [
      'nothing loaded as empty texts',
      { avatar: null, jobTitle: null, userId: null },
      { avatar: '', jobTitle: '', id: '' },
    ],
  ])('%s', (_name, change, expected) => {
    // The change touches just the named fields: with cityName '' the draft still holds 上海市 and
    // 徐汇区, and updateMap drops both because the city is empty. With a city present the district
    // passes through unchanged, so null stays null there instead of turning into ''.
    expect(updateMap({ ...draft, ...change }, texts)).toMatchObject(expected);
  });
});

describe('the rows', () => {
  it.each([
    [{ provinceName: '上海市', cityName: '上海市', areaName: '徐汇区' }, '上海市 - 上海市 - 徐汇区'],
    [{ provinceName: '广东省', cityName: '东莞市', areaName: '' }, '广东省 - 东莞市'],
    [{ provinceName: '', cityName: '东莞市', areaName: null }, ' - 东莞市'],
    [{ provinceName: null, cityName: null, areaName: null }, ''],
  ])('region %o reads "%s"', (region, text) => {
    // A missing province adds no text, but the city still brings its separator, hence the leading
    // " - " in ' - 东莞市'. An empty district adds neither.
    expect(regionText(region)).toBe(text);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [null, ''],
  ])('gender %s reads "%s"', (gender, text) => {
    // The check is for null and not for a falsy value, so 0 still reads 女.
    expect(genderText(gender)).toBe(text);
  });

  it('reads the record, and a record without parts as empty', () => {
    const record = UserInfoModel.fromMap({
      code: 200,
      data: {
        user: { nickname: '小林', gender: 1, userId: '7' },
        detail: { industry: '建筑业', cityName: '杭州市' },
      },
    });
    // The record has no realname: text fields fall back to '', while draftOf keeps absent values
    // such as avatar as null.
    expect(textsOf(record)).toEqual({ nickname: '小林', realname: '', industry: '建筑业' });
    expect(draftOf(record)).toMatchObject({ gender: 1, userId: '7', cityName: '杭州市', avatar: null });
    // A reply without data must not throw; every step into the record is optional.
    expect(draftOf(UserInfoModel.fromMap({ code: 200 }))).toMatchObject({ userId: null, gender: null });
  });

  it('binds a company in plain text', () => {
    const company = ResultBean.fromMap({
      Name: "上海<em style='font-style:normal;color:red;'>青梧</em>科技&amp;贸易有限公司",
      CreditCode: '<em>9131</em>0000',
    });
    // Both fields are stripped of tags, and entities are decoded as well: &amp;amp; in the name
    // becomes a plain &amp;.
    expect(companyOf(company)).toEqual({ companyName: '上海青梧科技&贸易有限公司', companyCode: '91310000' });
  });
});
