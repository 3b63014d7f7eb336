// Display forms cut by position from server date texts ("2021-03-08 07:05:09"), and duration
// texts. A null or too-short text gives "".

function noZero(two: string): string {
  // Removes one zero at most: "03" gives "3", "10" stays, and "00" gives "0".
  return two.startsWith('0') ? two.slice(1) : two;
}

function cut(text: string | null | undefined, minLength: number, f: (t: string) => string): string {
  // Only the length is tested, not the form, so minLength must reach the end of the last slice f
  // takes: 10 for a date, 16 with hours and minutes.
  if (typeof text !== 'string' || text.length < minLength) return '';
  return f(text);
}

/**
 * Positions count from 0 in "2021-03-08 07:05:09": 5–6 hold the month, 8–9 the day and 11–15 the
 * time.
 */
const month = (t: string) => noZero(t.slice(5, 7));
const day = (t: string) => noZero(t.slice(8, 10));
const hm = (t: string) => t.slice(11, 16);

export const MyNumUtils = {
  formatDateToHM: (t: string | null | undefined) =>
    cut(t, 16, (s) => `${s.slice(11, 13)}:${s.slice(14, 16)}`),
  formatDateToMDT: (t: string | null | undefined) => cut(t, 16, (s) => `${month(s)}月${day(s)}日\t${hm(s)}`),
  formatDateToDT: (t: string | null | undefined) => cut(t, 16, (s) => `${day(s)}日${hm(s)}`),
  formatDateToMD: (t: string | null | undefined) => cut(t, 10, (s) => `${month(s)}月${day(s)}日`),
  formatDateToYMDSlash: (t: string | null | undefined) =>
    cut(t, 10, (s) => `${s.slice(0, 4)}/${month(s)}/${day(s)}`),
  formatDateToYMDHM: (t: string | null | undefined) => cut(t, 16, (s) => s.slice(0, 16)),
  formatDateToMDSplash: (t: string | null | undefined) => cut(t, 10, (s) => s.slice(5, 10)),
  formatDateToYMD: (t: string | null | undefined) => cut(t, 10, (s) => s.slice(0, 10)),

  getHMS(seconds: number): string {
    const hrs = Math.floor(seconds / 3600);
    const min = Math.floor((seconds % 3600) / 60);
    const sec = (seconds % 3600) % 60;
    // Pads to at least two digits: 3725 gives 1, 2 and 5, hence "01:02:05", while 101 hours keep
    // three digits.
    return [hrs, min, sec].map((n) => (n < 10 ? `0${n}` : String(n))).join(':');
  },
};
