// Dates of the stand-in: everything seeded is placed around the moment the seed is made, in
// the server's texts (local time, "YYYY-MM-DD HH:mm:ss").

export const DAY_MS = 86_400_000;

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The server's date-time text "YYYY-MM-DD HH:mm:ss" of a local date. */
export function serverTime(d: Date): string {
  return `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** Local midnight of the day `offset` days from the day of `now` (negative: back). */
export function dayStart(offset = 0, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** A local moment on the day `offset` days from today, at the given time of day. */
export function onDay(offset: number, hour: number, minute = 0, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}

/** Whole days from the day of `d` to the day of `now` (0 today, 1 yesterday). */
export function daysBack(d: Date, now = new Date()): number {
  return Math.round((dayStart(0, now).getTime() - dayStart(0, d).getTime()) / DAY_MS);
}

/** Monday of the week of `now`, at midnight. */
export function weekStart(now = new Date()): Date {
  return dayStart(-((now.getDay() + 6) % 7), now);
}

/** A server date-time text read as a local date, or null. */
export function readServerTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/** The first day of the month after an account joined (`createDay` days ago): its first record. */
export function firstMonthAfterJoining(createDay: number, now = new Date()): Date {
  const joined = dayStart(-createDay, now);
  return new Date(joined.getFullYear(), joined.getMonth() + 1, 1);
}
