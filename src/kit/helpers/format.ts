/** Large counts in units of ten thousand (万) and one hundred million (亿), one decimal. */
export function scientificCountingStringToNum(count: number | null | undefined): string {
  if (count == null || count === 0) return '0';
  if (count >= 100_000_000) return `${(count / 100_000_000).toFixed(1)}亿`;
  if (count >= 10_000) return `${(count / 10_000).toFixed(1)}万`;
  return String(count);
}

/** A duration in seconds as whole minutes, rounded up. */
export function scientificCountingTime(seconds: number | null | undefined): string {
  if (seconds == null) return '0';
  const minutes = Math.ceil(seconds / 60);
  return String(minutes === 0 ? 0 : minutes);
}

// The back end's local date-times: "2024-05-06 07:08:09", also with a "T" or without seconds.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * The local date-time of the text in ms, or null when it is none (month 13, hour 25 and the like). Read by
 * hand: a list draws one per row, and a date library's parse and format cost more than the row itself.
 */
function readDateTime(text: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // The date rolls impossible fields over; read back what it made and compare.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date.getTime() : null;
}

export interface RelativeTimeOptions {
  /** characters of the text kept for a time more than a day old */
  doc?: number;
  /** the current time; now by default */
  now?: Date | number;
}

/** A date-time relative to now: "刚刚", minutes, hours, else the text's first `doc` characters. */
export function forumScientificCountingTime(
  text: string | null | undefined,
  options: RelativeTimeOptions = {},
): string {
  if (text == null) return '刚刚';
  const { doc = 16, now = Date.now() } = options;
  const then = readDateTime(text);
  // A text that is no date-time is shown as it came.
  if (then === null) return text;
  const seconds = Math.round(new Date(now).getTime() / 1000) - Math.round(then / 1000);
  if (seconds <= 60) return '刚刚';
  if (seconds <= 3_600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds <= 86_400) return `${Math.floor(seconds / 3_600)}小时前`;
  return text.slice(0, doc);
}

/** The watermark text: a mobile number keeps its first three and last four digits. */
export function getWaterString(name: string | null | undefined): string {
  if (name == null) return '青梧';
  return name.length === 11 ? `${name.slice(0, 3)}****${name.slice(7)}` : name;
}
