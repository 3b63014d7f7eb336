// Heart-rate statistics of one band sport record: mean, maximum, a 20-point curve and the zone
// JSON that the record detail page reads back. Pure; halves round away from zero.
import { diag, personal } from '@/config/diag';

const log = (line: string) => diag(line);
const listText = (list: readonly unknown[]) => `[${list.join(', ')}]`;

/** Nearest integer, halves away from zero (100.5 → 101). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

const ZONES = [
  ['j', (v: number) => v >= 192],
  ['w', (v: number) => v >= 179 && v <= 191],
  ['h', (v: number) => v >= 161 && v <= 178],
  ['y', (v: number) => v >= 126 && v <= 160],
  ['q', (v: number) => v >= 101 && v <= 125],
  ['d', (v: number) => v <= 100],
] as const;

/** A double as the reading side expects it: shortest round-trip form, ".0" on integral values. */
function doubleText(x: number): string {
  const t = String(x);
  return Number.isInteger(x) && !t.includes('e') ? `${t}.0` : t;
}

function segmentMean(series: readonly number[], from: number, length: number): number {
  let sum = 0;
  for (let i = from; i < from + length; i++) sum += series[i];
  return roundHalfAway(sum / length);
}

export const BraceletRateUtil = {
  getAverage(series: readonly number[]): number {
    let sum = 0;
    for (const v of series) sum += v;
    return sum === 0 ? 0 : roundHalfAway(sum / series.length);
  },

  getMax(series: readonly number[]): number {
    let max = 0;
    for (let i = 0; i < series.length; i++) if (i === 0 || series[i] > max) max = series[i];
    return max;
  },

  /** The series itself for 20 readings or fewer; otherwise 20 segment means, the first
   * `n % 20` segments one reading longer. */
  getAllHeartRate<T extends readonly number[]>(series: T): T | number[] {
    log('----------- getAllHeartRate开始 -------------');
    const n = series.length;
    if (n <= 20) return series;
    const s = Math.floor(n / 20);
    const r = n % 20;
    log(`余数: ${r}`);
    log(`总数组长度: ${n}`);
    log(`切割成20段，每段有多少个数据，向下取整: ${s}`);
    const points =
      r === 0
        ? BraceletRateUtil._getRemainderZero(s, series)
        : BraceletRateUtil._getRemainderNotZero(s, r, series);
    diag('最终所得的心率数组，长度20：', personal(listText(points)));
    log('----------- getAllHeartRate结束 -------------');
    return points;
  },

  _getRemainderNotZero(s: number, r: number, series: readonly number[]): number[] {
    const points: number[] = [];
    let from = 0;
    for (let i = 0; i < 20; i++) {
      const length = i < r ? s + 1 : s;
      points.push(segmentMean(series, from, length));
      from += length;
    }
    return points;
  },

  _getRemainderZero(s: number, series: readonly number[]): number[] {
    const points: number[] = [];
    const taken: string[] = [];
    for (let i = 0; i < 20; i++) {
      taken.push(listText(series.slice(i * s, (i + 1) * s)));
      diag(`${i}:`, personal(`[${taken.join(', ')}]`));
      points.push(segmentMean(series, i * s, s));
    }
    return points;
  },

  /** The zone JSON: j, w, h, y, q, d, each {"proportion": double, "duration": integer}. */
  getHeartData(series: readonly number[], duration: number): string {
    diag('没去0 返回心率统计详情数组:', personal(listText(series)));
    diag('返回心率统计详情数组:', personal(listText(series)));
    log('----------- getHeartData开始 -------------');
    const counts = ZONES.map(() => 0);
    for (const v of series) {
      const zone = ZONES.findIndex(([, inZone]) => inZone(v));
      if (zone >= 0) counts[zone]++;
    }
    const n = series.length;
    const members = ZONES.map(([key], i) => {
      const proportion = counts[i] === 0 ? 0 : counts[i] / n;
      const time = counts[i] === 0 ? 0 : roundHalfAway(proportion * duration);
      return `"${key}":{"proportion":${doubleText(proportion)},"duration":${time}}`;
    });
    const json = `{${members.join(',')}}`;
    diag('map转json:', personal(json));
    log('----------- getHeartData结束 -------------');
    return json;
  },
};
