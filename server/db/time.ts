// Times are written as the back end's texts ("2026-12-21 18:30:05") in the server's own time zone (the TZ
// setting), which is the zone of the pages that show them relative to now when both run on one machine.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time as the back end writes it: "2026-12-21 18:30:05", local time. */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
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
  return new Date(time.replace(' ', 'T'));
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

/**
 * The first moment (milliseconds since the epoch) at which `describeTime(time)` reads otherwise than at `at`;
 * Infinity once it has become the date, which stays.
 */
export function describedUntil(time: string, at: Date): number {
  const start = parseTime(time).getTime();
  const seconds = Math.floor((at.getTime() - start) / 1000);
  if (seconds < 60) return start + 60_000;
  if (seconds >= 86400 * 30) return Infinity;
  const step = seconds < 3600 ? 60 : seconds < 86400 ? 3600 : 86400;
  return start + (Math.floor(seconds / step) + 1) * step * 1000;
}
