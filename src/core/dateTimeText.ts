// The app's date-time text "yyyy-MM-dd HH:mm:ss.SSS" in local time, and its reader. One pair for
// the whole app: charts, band requests and uploads use them.

/** A date-time text "yyyy-MM-dd HH:mm:ss" as local time; null when it cannot be read. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [y, mo, d, hh = '0', mi = '0', ss = '0'] = m.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss));
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The standard date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A day text: the date-time text cut before its "." ("yyyy-MM-dd HH:mm:ss"). */
export function dayText(d: Date): string {
  return dateTimeText(d).slice(0, 19);
}
