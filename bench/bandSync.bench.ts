// The band's heavy paths against their baselines: a day of heart readings from the band reply to
// the posted body, and the record statistics of a long series. Prints the ratios; fails only when
// a path is far slower than its baseline or grows faster than linearly.
import { expect, it, vi } from 'vitest';
import { heartDay } from '@standin/band/SimulatedBand';
import { formEncode } from '@/core/formEncoding';
import { normalise } from '@/features/band/channel';
import { SyncHeartHistoryJson } from '@/features/band/models/SyncHeartHistoryJson';
import { BraceletRateUtil } from '@/features/band/BraceletRateUtil';
import { timeMedian } from './lib';

/** Bounds set from the first measurement (heart path about 2.5× its baseline). */
const MAX_RATIO = 5;
const MAX_GROWTH = 15;

function readings(n: number): Record<string, unknown>[] {
  const day = heartDay(new Date(2024, 2, 5, 23, 59, 59));
  return Array.from({ length: n }, (_, i) => day[i % day.length]);
}

function heartPath(reply: unknown): string {
  const list = normalise(reply) as unknown[];
  const series = list.map((e) => {
    const v = SyncHeartHistoryJson.fromJson(e).heartRaveValue;
    if (v === null) throw new Error('heartRaveValue');
    return v;
  });
  return formEncode({ data: JSON.stringify(series), interval: 15, childId: 0 });
}

function stats(series: number[]): void {
  const curve = BraceletRateUtil.getAllHeartRate(series);
  BraceletRateUtil.getHeartData(series, series.length * 5);
  BraceletRateUtil.getMax(series);
  BraceletRateUtil.getAverage(curve);
}

it('heart-rate upload path and record statistics', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const rows: string[] = [];
  const heart: number[] = [];
  for (const n of [5760, 57600]) {
    const reply = readings(n);
    const path = timeMedian(() => heartPath(reply), { warm: 0 });
    const base = timeMedian(() => JSON.parse(JSON.stringify(reply)) as unknown, { warm: 0 });
    heart.push(path);
    rows.push(
      `heart path ${n}: ${path.toFixed(2)} ms, baseline ${base.toFixed(2)} ms, ratio ${(path / base).toFixed(2)}`,
    );
    expect(path / base).toBeLessThan(MAX_RATIO);
  }
  const series = (n: number) => Array.from({ length: n }, (_, i) => 60 + ((i * 17) % 140));
  const stat: number[] = [];
  for (const n of [3600, 36000]) {
    const s = series(n);
    stat.push(timeMedian(() => stats(s), { warm: 0 }));
    rows.push(`statistics ${n}: ${stat.at(-1)!.toFixed(2)} ms`);
  }
  rows.push(
    `growth ×10: heart ${(heart[1] / heart[0]).toFixed(1)}, statistics ${(stat[1] / stat[0]).toFixed(1)}`,
  );
  vi.restoreAllMocks();
  console.log(rows.join('\n'));
  expect(heart[1] / heart[0]).toBeLessThan(MAX_GROWTH);
  expect(stat[1] / stat[0]).toBeLessThan(MAX_GROWTH);
});
