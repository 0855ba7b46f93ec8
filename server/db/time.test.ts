/*
 * Checks that time texts survive a round trip, that ages read as the right description, and that
 * `describedUntil` names the exact millisecond at which a description changes. Moments are built
 * from local date parts, because the texts carry local time.
 */
import { describe, expect, it } from 'vitest';

import { describedUntil, describeTime, formatTime, parseTime } from './time';

describe('time texts', () => {
  it('read back the moment they were written from, to the second', () => {
    const moment = new Date(2026, 11, 21, 8, 5, 9);
    expect(formatTime(moment)).toBe('2026-12-21 08:05:09');
    expect(parseTime(formatTime(moment)).getTime()).toBe(moment.getTime());
  });

  it.each([
    [30, '刚刚'],
    [61, '1分钟前'],
    [3600, '1小时前'],
    [86400 * 2, '2天前'],
    [86400 * 40, '2026-11-11'],
  ])('describe a time %i seconds old as %s', (seconds, text) => {
    const at = new Date(2026, 11, 21, 12, 0, 0);
    expect(describeTime(formatTime(new Date(at.getTime() - seconds * 1000)), at)).toBe(text);
  });

  it.each([-5, 0, 59, 60, 61, 3599, 3600, 7199, 86399, 86400, 86400 * 29 + 5])(
    'tell when the description of a time %i seconds old first reads otherwise',
    (seconds) => {
      // The 250 ms are lost when the time is written, so the true age is a quarter second more
      // than `seconds`.
      const at = new Date(2026, 11, 21, 12, 0, 0, 250);
      const time = formatTime(new Date(at.getTime() - seconds * 1000));
      const until = describedUntil(time, at);
      // Pins the boundary from both sides: at 61 seconds it is start + 120 s, where one minute
      // becomes two.
      expect(describeTime(time, new Date(until - 1))).toBe(describeTime(time, at));
      expect(describeTime(time, new Date(until))).not.toBe(describeTime(time, at));
    },
  );

  it('never expect the date of an old time to change', () => {
    const at = new Date(2026, 11, 21, 12, 0, 0);
    // The last band excludes its bound, so exactly 30 days already reads as the date.
    expect(describedUntil(formatTime(new Date(at.getTime() - 86400 * 30 * 1000)), at)).toBe(Infinity);
  });
});
