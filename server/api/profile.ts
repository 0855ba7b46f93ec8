import { readFileSync } from 'node:fs';

import { JOB_TITLES } from '@/content/jobs';

import type { Db } from '../db/open';
import { refuse } from './reply';
import type { UserRow } from './users';

/** A profile update: the columns it changes and their new values (null clears one). */
export type ProfileChanges = Partial<Record<keyof UserRow, string | number | null>>;

/**
 * The longest texts a profile keeps, in characters (code points): the limits of the profile page's own
 * fields, which count code units, so that whatever the page lets a user type passes.
 */
export const PROFILE_LIMITS = {
  nickname: ['用户昵称', 11],
  realname: ['姓名', 10],
  industry: ['行业分类', 20],
  company_name: ['所属公司', 50],
} as const satisfies Partial<Record<keyof UserRow, readonly [string, number]>>;

/** Control characters, line and paragraph separators, and the marks that reorder text on screen. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/u;

/** A unified social credit code: 18 characters of its alphabet (no I, O, S, V or Z). */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{18}$/;

const JOBS: ReadonlySet<string> = new Set(JOB_TITLES);

/** The region list that the profile page offers: province, then its cities, then each city's districts. */
type Regions = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>>;
let regions: Regions | null = null;

function regionList(): Regions {
  if (regions) return regions;
  const file = new URL('../../src/assets/res/city.json', import.meta.url);
  const list = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string[]>>;
  regions = new Map(
    Object.entries(list).map(([province, cities]) => [
      province,
      new Map(Object.entries(cities).map(([city, areas]) => [city, new Set(areas)])),
    ]),
  );
  return regions;
}

/** Whether a province, city and district (each optional from the right) name a place of the region list. */
function knownRegion(province: string | null, city: string | null, area: string | null): boolean {
  if (province === null) return city === null && area === null;
  const cities = regionList().get(province);
  if (!cities) return false;
  if (city === null) return area === null;
  const areas = cities.get(city);
  return areas !== undefined && (area === null || areas.has(area));
}

/** The value a column takes after the update: the new one when the update names the column, else the stored one. */
function after(changes: ProfileChanges, user: UserRow, column: keyof UserRow): unknown {
  return column in changes ? changes[column] : user[column];
}

/**
 * Refuses an update that would store a value the profile page could not have sent: a text that is too long or
 * holds control or reordering characters, a job title off the picker, a region off the region list, a company
 * that is not the register's entry of its credit code. A value equal to the stored one always passes, so that
 * a profile saved before these checks can still be saved unchanged. A company cleared clears its code.
 */
export function checkProfile(db: Db, user: UserRow, changes: ProfileChanges): void {
  const changed = (column: keyof UserRow) => column in changes && changes[column] !== user[column];
  for (const [column, [label, max]] of Object.entries(PROFILE_LIMITS) as [
    keyof typeof PROFILE_LIMITS,
    readonly [string, number],
  ][]) {
    const value = changes[column];
    if (typeof value !== 'string' || !changed(column)) continue;
    if (UNSAFE.test(value)) throw refuse.invalid(`${label}含有不能保存的控制字符`);
    if ([...value].length > max) throw refuse.invalid(`${label}不能超过${max}个字`);
  }

  const job = changes.job_title;
  if (typeof job === 'string' && changed('job_title') && !JOBS.has(job))
    throw refuse.invalid('公司职务请从列表中选择');

  const region = ['province', 'city', 'area'] as const;
  if (region.some(changed)) {
    const [province, city, area] = region.map((column) => after(changes, user, column) as string | null);
    if (!knownRegion(province ?? null, city ?? null, area ?? null))
      throw refuse.invalid('地区请从地区列表中选择');
  }

  if (!changed('company_name') && !changed('company_code')) return;
  const name = after(changes, user, 'company_name') as string | null;
  const code = after(changes, user, 'company_code') as string | null;
  if (name === null) {
    // no company, no code
    if (code !== null) changes.company_code = null;
    return;
  }
  if (code === null || !CREDIT_CODE.test(code)) throw refuse.invalid('请绑定企业名录中的企业');
  const entry = db.prepare('SELECT name FROM companies WHERE credit_code = ? AND name = ?').get(code, name);
  if (!entry) throw refuse.invalid('所属公司不在企业名录中，请重新绑定');
}
