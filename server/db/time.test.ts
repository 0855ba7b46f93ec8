import { describe, expect, it } from 'vitest';

import { describeTime, formatTime, parseTime } from './time';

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
});
