/*
 * Checks the two pure paging rules of the result list, when a reply counts as a page and when the
 * list has ended, on plain objects without rendering or requests.
 */
import { describe, expect, it } from 'vitest';

import { pageArrived, pageEnds } from './ResultList';

/**
 * Leaving out the total gives an undefined totalNum, which pageEnds treats as no total.
 */
const reply = (code: number | null, list: unknown[] | null, totalNum?: number) => ({
  code,
  data: { list, totalNum },
});

describe('a page of a result list', () => {
  it.each([
    ['page 1 with code 200 arrives', reply(200, []), false, true],
    ['page 1 with code 500 and a list fails', reply(500, [{}]), false, false],
    ['a further page with code 500 and a list arrives', reply(500, [{}]), true, true],
    ['a further page without a list fails', reply(200, null), true, false],
  ])('%s', (_, page, further, arrived) => {
    expect(pageArrived(page, further)).toBe(arrived);
  });

  // The numbers are the rows held after the page and the items it brought. The reply's own list is
  // empty throughout because pageEnds reads only its total. In the last case 10 of 25 rows still
  // end the list, as the page brought none.
  it.each([
    ['page 1 short of the total stays open', 10, reply(200, [], 25), 10, false, false],
    ['page 1 without a total stays open', 10, reply(200, []), 10, false, false],
    ['page 1 holding the total ends', 7, reply(200, [], 7), 7, false, true],
    ['a further page short of its total stays open', 20, reply(200, [], 25), 10, true, false],
    ['a further page reaching its total ends', 25, reply(200, [], 25), 5, true, true],
    ['a further page without a total ends', 20, reply(200, []), 10, true, true],
    ['an empty page ends', 10, reply(200, [], 25), 0, true, true],
  ])('%s', (_, rows, page, items, further, ends) => {
    expect(pageEnds(rows, page, items, further)).toBe(ends);
  });
});
