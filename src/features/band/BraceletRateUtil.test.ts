/*
 * Pins the exact results of BraceletRateUtil. The zone JSON is compared as text, so key order and
 * number form count as much as the values, which is why small string builders put the expected
 * text together. The curve, maximum and mean are checked with plain numbers, the curve against
 * segment means worked out again in the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BraceletRateUtil } from './BraceletRateUtil';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const zones = (j: string, w: string, h: string, y: string, q: string, d: string) =>
  `{"j":${j},"w":${w},"h":${h},"y":${y},"q":${q},"d":${d}}`;
/**
 * The proportion is passed as text because a number would lose its ".0": 1.0 in a template gives
 * 1, while the expected output reads 1.0.
 */
const z = (p: string, dur: number) => `{"proportion":${p},"duration":${dur}}`;
const empty = z('0.0', 0);

describe('BraceletRateUtil.getHeartData', () => {
  // Zone bounds are inclusive: 191 and 179 both count for w, 178 and 161 for h. Since durations
  // are rounded per zone, their sum can miss the total: thirds of 10 give 3 + 3 + 3 = 9, and two
  // halves of 61 give 31 + 31 = 62.
  it.each<[string, number[], number, string]>([
    [
      'the worked example',
      [100, 150, 150, 200],
      60,
      zones(z('0.25', 15), empty, empty, z('0.5', 30), empty, z('0.25', 15)),
    ],
    ['an empty series', [], 90, zones(empty, empty, empty, empty, empty, empty)],
    ['one reading of 150', [150], 61, zones(empty, empty, empty, z('1.0', 61), empty, empty)],
    [
      'the zone bounds',
      [192, 191, 179, 178, 161, 160, 126, 125, 101, 100],
      10,
      zones(z('0.1', 1), z('0.2', 2), z('0.2', 2), z('0.2', 2), z('0.2', 2), z('0.1', 1)),
    ],
    [
      'a third, durations rounded one by one',
      [100, 110, 150],
      10,
      zones(
        empty,
        empty,
        empty,
        z('0.3333333333333333', 3),
        z('0.3333333333333333', 3),
        z('0.3333333333333333', 3),
      ),
    ],
    [
      'half of 61 rounds away from zero',
      [100, 200],
      61,
      zones(z('0.5', 31), empty, empty, empty, empty, z('0.5', 31)),
    ],
  ])('%s', (_name, series, duration, json) => {
    expect(BraceletRateUtil.getHeartData(series, duration)).toBe(json);
  });
});

describe('BraceletRateUtil curve, max and mean', () => {
  const ramp = (n: number) => Array.from({ length: n }, (_, i) => 100 + i);

  it.each<[number, number[]]>([
    [21, [2, ...Array<number>(19).fill(1)]],
    [39, [...Array<number>(19).fill(2), 1]],
    [40, Array<number>(20).fill(2)],
    [41, [3, ...Array<number>(19).fill(2)]],
  ])('%s readings are cut into segments of %j', (n, sizes) => {
    const series = ramp(n);
    let from = 0;
    const expected = sizes.map((size) => {
      // The slice start is read before the assignment moves it on, so each segment begins where
      // the last one ended.
      const seg = series.slice(from, (from += size));
      return Math.round(seg.reduce((a, b) => a + b, 0) / size);
    });
    expect(BraceletRateUtil.getAllHeartRate(series)).toEqual(expected);
  });

  it('returns the series itself for 20 readings or fewer', () => {
    const twenty = ramp(20);
    const none: number[] = [];
    // toBe checks identity: a short series comes back as the same array, not a copy.
    expect(BraceletRateUtil.getAllHeartRate(twenty)).toBe(twenty);
    expect(BraceletRateUtil.getAllHeartRate(none)).toBe(none);
  });

  it('a segment of 100 and 101 gives 101', () => {
    // 21 readings leave a remainder of 1, so only the first segment holds two: (100 + 101) / 2 =
    // 100.5, rounded up to 101.
    expect(BraceletRateUtil.getAllHeartRate([100, 101, ...Array<number>(19).fill(80)])[0]).toBe(101);
  });

  it.each<[number[], number, number]>([
    [[], 0, 0],
    [[0, 0, 0], 0, 0],
    [[60, 61], 61, 61],
    [[70, 190, 80], 113, 190],
  ])('%j: mean %s, max %s', (series, mean, max) => {
    expect(BraceletRateUtil.getAverage(series)).toBe(mean);
    expect(BraceletRateUtil.getMax(series)).toBe(max);
  });
});
