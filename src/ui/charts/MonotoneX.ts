// Tangent slopes of a monotone cubic curve: the curve never overshoots a local high or low.

/** Smallest value; a NaN sorts after every number, so NaN comes out only when all are NaN. */
function minNanLast(...values: number[]): number {
  let m = NaN;
  for (const v of values) {
    if (Number.isNaN(v)) continue;
    if (Number.isNaN(m) || v < m) m = v;
  }
  return m;
}

/** −1 for negatives, +1 otherwise (±0 and NaN included). */
function sign(v: number): number {
  return v < 0 ? -1 : 1;
}

export const MonotoneX = {
  /** Slope at (x1, y1) between its neighbours. */
  slope3(x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): number {
    const h0 = x1 - x0;
    const h1 = x2 - x1;
    // A zero step divides by an infinity, so the secant becomes a (signed) zero.
    const d0 = h0 !== 0 ? h0 : h1 >= 0 || Number.isNaN(h1) ? Infinity : -Infinity;
    const d1 = h1 !== 0 ? h1 : h0 >= 0 || Number.isNaN(h0) ? Infinity : -Infinity;
    const s0 = (y1 - y0) / d0;
    const s1 = (y2 - y1) / d1;
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    const m = minNanLast(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p));
    return (sign(s0) + sign(s1)) * m;
  },
};
