/*
 * Checks the small helpers of the content pages with tables of cases: addresses and topic ids,
 * like and favourite counts, date and watermark texts, and the look of the report's top bar. Each
 * row holds the inputs and the expected results, and its values also fill the test's title. The
 * cases call the helpers directly and render nothing.
 */
import { describe, expect, it } from 'vitest';

import { barAlpha, barLook } from '../report/topBar';
import { attachmentAddress, isPolicyId, topicIdNumber } from './links';
import { createDateText, movedFavourites, toggledLike, watermarkText } from './values';

const BASE = 'http://files.test/api';

describe('addresses', () => {
  it.each([
    ['https://x.test/a.pdf', 'https://x.test/a.pdf'],
    ['HTTP://x.test/a.pdf', 'HTTP://x.test/a.pdf'],
    ['static/a.svg', `${BASE}/static/a.svg`],
    ['/static/a.svg', `${BASE}/static/a.svg`],
    // "http" inside a path does not make it absolute.
    ['files/http-guide.pdf', `${BASE}/files/http-guide.pdf`],
    ['javascript:alert(1)', null],
    ['ftp://x.test/a.pdf', null],
    ['//evil.test/a.pdf', null],
  ])('the Android attachment address of %s is %s', (url, expected) => {
    expect(attachmentAddress(url, BASE)).toBe(expected);
    // A base with a trailing slash must give the same address, without a double slash.
    expect(attachmentAddress(url, `${BASE}/`)).toBe(expected);
  });

  it.each([
    ['101', true, 101],
    [' 102 ', true, 102],
    ['https://www.example.com/', false, null],
    ['mailto:tax@example.com', false, null],
    ['1e3', false, null],
    ['', false, null],
  ])('%j names a policy: %s', (link, policy, id) => {
    expect(isPolicyId(link)).toBe(policy);
    // `isPolicyId` gets the link as written, `topicIdNumber` gets it trimmed: " 102 " names a
    // policy and yields 102.
    expect(topicIdNumber(link.trim() === link ? link : link.trim())).toBe(id);
  });
});

describe('counts', () => {
  it.each([
    [{ whetherThumsUp: 0, thumbsUpNums: 2 }, 1, 3],
    [{ whetherThumsUp: 1, thumbsUpNums: 2 }, 0, 1],
    [{ whetherThumsUp: null, thumbsUpNums: null }, 1, 1],
    [{ whetherThumsUp: 1, thumbsUpNums: 0 }, 0, 0],
  ])('a like of %o sends %s and shows %s', (comment, status, count) => {
    const toggled = toggledLike({ id: 1, ...comment } as never);
    expect(toggled.status).toBe(status);
    // A liked comment with 0 likes would fall to -1; the count stays at 0. A null count is taken
    // as 0 before the move.
    expect(toggled.comment.thumbsUpNums).toBe(count);
    expect(toggled.comment.whetherThumsUp).toBe(status);
  });

  it.each([
    [null, 1, 1],
    [4, 1, 5],
    [4, 0, 3],
    [0, 0, 0],
    [null, 0, 0],
  ])('a favourite count %s after a toggle to %s is %s', (count, status, expected) => {
    expect(movedFavourites(count, status)).toBe(expected);
  });
});

describe('texts of the answer and report pages', () => {
  it.each([
    ['2023-05-06 10:20:30', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    ['2023-5-6', '2023-5-6'],
    [null, ''],
    ['', ''],
  ])('the date of %s reads %j', (date, text) => {
    expect(createDateText(date)).toBe(text);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    [null, '沐岩栖禾'],
    ['', '沐岩栖禾'],
  ])('the watermark of %s is %s', (name, text) => {
    // Only the 11-digit name is masked; 10 and 12 digits come back whole.
    expect(watermarkText(name)).toBe(text);
  });

  it.each([
    [null, 0, 'back_white.png', false],
    [-10, 0, 'back_white.png', false],
    [0, 0, 'back_white.png', false],
    [50, 91, 'back_white.png', false],
    [140, 254, 'back_white.png', false],
    [141, 255, 'left.png', true],
    [200, 255, 'left.png', true],
  ])('at offset %s the bar has alpha %s', (offset, alpha, back, title) => {
    expect(barAlpha(offset)).toBe(alpha);
    // Between offsets 140 and 141 the alpha reaches 255, and the back image and title switch with
    // it. Only these two fields of the look are compared.
    expect(barLook(offset)).toMatchObject({ backImage: back, title });
  });
});
