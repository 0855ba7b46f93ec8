import dayjs from 'dayjs';

import type { ServiceInfo } from '@/models';

export const STATUS_OPEN_COLOR = '#1777F7';
export const STATUS_CLOSED_COLOR = '#E74B4B';

/** Whole seconds of a local date-time text; null for a text that is not one. */
function seconds(text: string): number | null {
  const at = dayjs(text);
  return at.isValid() ? Math.round(at.valueOf() / 1000) : null;
}

/**
 * The status line of the user's subscription to a product: "" when there is none to show (no market
 * info, an expired record that has not started yet, an open record with neither count nor end).
 */
export function getServiceDate(info: ServiceInfo | null | undefined, now: Date = new Date()): string {
  if (!info) return '';
  if (info.status === 0 && info.marketStart != null) {
    // a start text that is not a date-time is taken as begun
    const start = seconds(info.marketStart);
    if (start !== null && start > Math.round(now.getTime() / 1000)) return '';
  }
  const end = info.marketEnd == null ? null : info.marketEnd.slice(0, 10);
  const num = info.marketNum;
  if (info.status === 0) {
    if (num === 0) return '已过期 ｜ 咨询次数已用尽';
    // without an end date the line says only that it has expired
    return end === null ? '已过期' : `已过期 ｜ ${end}日已过期`;
  }
  if (num != null && end === null) return `已开通 ｜ 剩余咨询次数 ${num} 次`;
  if (num == null && end !== null) return `已开通 ｜  ${end}日到期`;
  if (num != null && end !== null) return `已开通 ｜ 剩余咨询次数${num}次(过期时间${end})`;
  return '';
}

/** Blue while the subscription is open with consultations left (an absent value counts as not 0), else red. */
export function serviceDateColor(info: ServiceInfo | null | undefined): string {
  return info && info.status !== 0 && info.marketNum !== 0 ? STATUS_OPEN_COLOR : STATUS_CLOSED_COLOR;
}
