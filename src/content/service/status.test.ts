/*
 * Checks the status text and its colour together for each kind of subscription record. The two
 * functions decide separately, so a row can have a colour without a text.
 */
import { describe, expect, it } from 'vitest';

import { ServiceInfo } from '@/models';

import { getServiceDate, serviceDateColor, STATUS_CLOSED_COLOR, STATUS_OPEN_COLOR } from './status';

/**
 * Fixed so that the start dates below stay in the future. It has no zone and is read as local
 * time, like the record's texts, so the outcome does not depend on the machine's zone.
 */
const NOW = new Date('2026-06-01T12:00:00');
const info = (fields: Partial<ServiceInfo>) => ServiceInfo.create(fields);

describe('the status line of a subscription', () => {
  // Only `status` 0 means expired; 2 or an absent status counts as open. The end date is never
  // compared with `NOW`, just cut to ten characters: "2030-01-31 23:59:59" shows as "2030-01-31".
  it.each([
    ['no market info', null, '', STATUS_CLOSED_COLOR],
    ['an empty record', info({}), '', STATUS_OPEN_COLOR],
    [
      'open with count and end',
      info({ status: 1, marketNum: 3, marketEnd: '2030-01-31 23:59:59' }),
      '已开通 ｜ 剩余咨询次数3次(过期时间2030-01-31)',
      STATUS_OPEN_COLOR,
    ],
    [
      'open and used up',
      info({ status: 1, marketNum: 0, marketEnd: '2030-01-31 23:59:59' }),
      '已开通 ｜ 剩余咨询次数0次(过期时间2030-01-31)',
      STATUS_CLOSED_COLOR,
    ],
    ['open with a count only', info({ marketNum: 5 }), '已开通 ｜ 剩余咨询次数 5 次', STATUS_OPEN_COLOR],
    [
      'open with an end only',
      info({ status: 2, marketEnd: '2030-01-31' }),
      '已开通 ｜  2030-01-31日到期',
      STATUS_OPEN_COLOR,
    ],
    [
      'expired and used up',
      info({ status: 0, marketNum: 0, marketEnd: '2026-01-01 00:00:00' }),
      '已过期 ｜ 咨询次数已用尽',
      STATUS_CLOSED_COLOR,
    ],
    [
      'expired with consultations left',
      info({ status: 0, marketNum: 2, marketEnd: '2026-01-01 00:00:00' }),
      '已过期 ｜ 2026-01-01日已过期',
      STATUS_CLOSED_COLOR,
    ],
    ['expired without an end', info({ status: 0 }), '已过期', STATUS_CLOSED_COLOR],
    [
      'expired and not started yet',
      info({ status: 0, marketNum: 0, marketStart: '2026-06-02 12:00:00' }),
      '',
      STATUS_CLOSED_COLOR,
    ],
    [
      'expired with a start that is no date',
      info({ status: 0, marketNum: 0, marketStart: 'soon' }),
      '已过期 ｜ 咨询次数已用尽',
      STATUS_CLOSED_COLOR,
    ],
    [
      'open and not started yet',
      info({ status: 1, marketNum: 1, marketStart: '2026-06-02 12:00:00' }),
      '已开通 ｜ 剩余咨询次数 1 次',
      STATUS_OPEN_COLOR,
    ],
  ])('%s', (_name, given, text, color) => {
    expect(getServiceDate(given, NOW)).toBe(text);
    // The colour takes no time, so the expired record that has not started yet is red although its
    // text is empty.
    expect(serviceDateColor(given)).toBe(color);
  });
});
