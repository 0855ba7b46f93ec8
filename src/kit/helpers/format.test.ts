/*
 * Checks the text helpers for counts, durations, relative times and watermark names through tables
 * of inputs and expected texts, chosen mostly at the limits where the wording changes. The
 * relative-time cases share one fixed `now`, passed in as an option, so the results don't depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import {
  forumScientificCountingTime,
  getWaterString,
  scientificCountingStringToNum,
  scientificCountingTime,
} from './format';

describe('scientificCountingStringToNum', () => {
  // The unit is picked before rounding: 99,999,999 is below 亿, so it is divided by 10,000 and
  // 9999.9999 rounds up to "10000.0万".
  it.each([
    [null, '0'],
    [0, '0'],
    [-5, '-5'],
    [9_999, '9999'],
    [10_000, '1.0万'],
    [12_345, '1.2万'],
    [99_999_999, '10000.0万'],
    [100_000_000, '1.0亿'],
    [250_000_000, '2.5亿'],
  ])('%s -> %s', (count, expected) => {
    expect(scientificCountingStringToNum(count)).toBe(expected);
  });
});

describe('scientificCountingTime', () => {
  it.each([
    [null, '0'],
    [0, '0'],
    [60, '1'],
    [61, '2'],
    [3_600, '60'],
  ])('%s s -> %s', (seconds, expected) => {
    expect(scientificCountingTime(seconds)).toBe(expected);
  });
});

describe('forumScientificCountingTime', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  // Writes the time in local fields because the helper reads its text as local time; the ages then
  // hold in whatever time zone the tests run.
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };

  it.each([
    [30, '刚刚'],
    [60, '刚刚'],
    [-120, '刚刚'],
    [61, '1分钟前'],
    [3_600, '60分钟前'],
    [3_601, '1小时前'],
    [86_400, '24小时前'],
  ])('%s seconds old -> %s', (seconds, expected) => {
    expect(forumScientificCountingTime(ago(seconds), { now })).toBe(expected);
  });

  it('keeps the first doc characters of a time more than a day old', () => {
    // 86,401 seconds before noon on 10 May is 2024-05-09 11:59:59; 16 characters drop the seconds,
    // 10 leave the date alone.
    expect(forumScientificCountingTime(ago(86_401), { now })).toBe(ago(86_401).slice(0, 16));
    expect(forumScientificCountingTime(ago(86_401), { now, doc: 10 })).toBe(ago(86_401).slice(0, 10));
  });

  // Impossible dates such as 30 February match the pattern but roll over to another day, so the
  // text comes back unchanged.
  it.each([
    [null, '刚刚'],
    ['昨天', '昨天'],
    ['2024-13-45 99:99', '2024-13-45 99:99'],
    ['', ''],
    ['2024-05-01', '2024-05-01'],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['2024-05-10 24:00:00', '2024-05-10 24:00:00'],
    ['2024-05-10T11:30:00.5', '30分钟前'],
    [' 2024-05-10 11:58 ', '2分钟前'],
  ])('reads %s as %s', (text, expected) => {
    expect(forumScientificCountingTime(text, { now })).toBe(expected);
  });
});

describe('getWaterString', () => {
  it.each([
    [null, '青梧'],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
  ])('%s -> %s', (name, expected) => {
    expect(getWaterString(name)).toBe(expected);
  });
});
