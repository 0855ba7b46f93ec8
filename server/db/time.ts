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

/**
 * The bands of a description, by seconds since the time: below `below`, the text of the whole `unit`s
 * gone by. Past the last band a description is the date.
 */
const BANDS: readonly { below: number; unit: number; text: (count: number) => string }[] = [
  { below: 60, unit: 60, text: () => '刚刚' },
  { below: 3600, unit: 60, text: (count) => `${count}分钟前` },
  { below: 86400, unit: 3600, text: (count) => `${count}小时前` },
  { below: 86400 * 30, unit: 86400, text: (count) => `${count}天前` },
];

function secondsSince(start: number, at: Date): number {
  return Math.floor((at.getTime() - start) / 1000);
}

/** A time as a reader-friendly description: "刚刚", minutes, hours or days ago, else the date. */
export function describeTime(time: string, at = new Date()): string {
  const seconds = secondsSince(parseTime(time).getTime(), at);
  const band = BANDS.find((b) => seconds < b.below);
  return band ? band.text(Math.floor(seconds / band.unit)) : datePart(time);
}

/**
 * The first moment (milliseconds since the epoch) at which `describeTime(time)` reads otherwise than at `at`;
 * Infinity once it has become the date, which stays.
 */
export function describedUntil(time: string, at: Date): number {
  const start = parseTime(time).getTime();
  const seconds = secondsSince(start, at);
  const band = BANDS.find((b) => seconds < b.below);
  if (!band) return Infinity;
  // "刚刚" holds for its whole band (a time in the future too); the others change with each unit
  if (band.unit === band.below) return start + band.below * 1000;
  return start + (Math.floor(seconds / band.unit) + 1) * band.unit * 1000;
}
