// Pace texts from a duration and a distance, and the comparison of two paces. Pure functions.

/** Minutes per kilometre; 0 when there is no distance (the outdoor formula of Tools.CalcSpeed). */
function paceMinutes(seconds: number, metres: number): number {
  if (metres === 0) return 0;
  let km = metres / 1000;
  if (km === 0) km = 1;
  return seconds / 60 / km;
}

/** Minutes and seconds of a pace as two-digit texts, the hours dropped; null for no pace. */
function paceParts(seconds: number, metres: number): [string, string] | null {
  const pace = paceMinutes(seconds, metres);
  if (pace === 0 || !Number.isFinite(pace)) return null;
  const s = Math.trunc(pace * 60);
  const min = Math.trunc((s % 3600) / 60);
  const sec = s % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(min), two(sec)];
}

export const CalUtil = {
  /** "05'30''", or "--" without distance or time. */
  speed(seconds: number, metres: number): string {
    const p = paceParts(seconds, metres);
    return p ? `${p[0]}'${p[1]}''` : '--';
  },

  /** "05.30", or "--": the form in which records are uploaded. */
  speedD(seconds: number, metres: number): string {
    const p = paceParts(seconds, metres);
    return p ? `${p[0]}.${p[1]}` : '--';
  },

  /** "慢0'20''" when the actual pace is slower than required, otherwise "快…" (equal included). */
  compareSpeed(
    actualMinutes: number,
    actualSeconds: number,
    requiredMinutes: number,
    requiredSeconds: number,
  ): string {
    const a = actualMinutes * 60 + actualSeconds;
    const r = requiredMinutes * 60 + requiredSeconds;
    const d = Math.abs(a - r);
    return `${a > r ? '慢' : '快'}${Math.trunc(d / 60)}'${d % 60}''`;
  },
};
