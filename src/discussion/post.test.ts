/*
 * Checks the pure helpers of the post page with tables of inputs and expected results, so no
 * rendering or host is needed.
 */
import { describe, expect, it } from 'vitest';

import { N2FPolicy } from '@/shell/context/N2FPolicy';

import { favouriteCount, getStartNum, postIdOf } from './post';

describe('the post page', () => {
  it.each([
    [null, '帖子'],
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
  ])('shows the watermark of %s as %s', (name, text) => {
    expect(getStartNum(name)).toBe(text);
  });

  // A missing count is taken as 0, and a removal stops at 0 instead of going negative.
  it.each([
    [null, 1, 1],
    [4, 1, 5],
    [4, 0, 3],
    [0, 0, 0],
    [null, 0, 0],
  ])('moves a favourite count of %s by the status %s to %s', (count, status, after) => {
    expect(favouriteCount(count, status)).toBe(after);
  });

  // The twenty nines pass the digits-only pattern but exceed the safe integer range, hence null.
  it.each([
    ['12', 12],
    ['0012', 12],
    ['12a', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('reads the post id %s as %s', (id, expected) => {
    expect(postIdOf(new N2FPolicy({ id }))).toBe(expected);
  });
});
