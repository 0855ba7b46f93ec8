const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time as the back end writes it: "2026-12-21 18:30:05", China time. */
export function formatTime(date: Date): string {
  const t = new Date(date.getTime() + CHINA_OFFSET_MS);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

export function now(): string {
  return formatTime(new Date());
}

/** The date part of a time text. */
export function datePart(time: string): string {
  return time.slice(0, 10);
}

/** Reads a time text of the back end back into a moment. */
export function parseTime(time: string): Date {
  return new Date(`${time.replace(' ', 'T')}+08:00`);
}

/** A time as a reader-friendly description: "刚刚", minutes, hours or days ago, else the date. */
export function describeTime(time: string, at = new Date()): string {
  const seconds = Math.floor((at.getTime() - parseTime(time).getTime()) / 1000);
  if (seconds < 60) return '刚刚';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`;
  return datePart(time);
}
