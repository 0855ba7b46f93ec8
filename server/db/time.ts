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
