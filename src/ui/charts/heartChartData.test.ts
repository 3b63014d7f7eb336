/*
 * Checks how a heart record's JSON text, its target ranges and its start time become chart data,
 * calling the exported builders directly with no canvas. The first group covers one band over the
 * whole plot, the second covers the start, middle and end bands, and the last covers the range
 * parser both rely on. The expected numbers are worked out by hand from the short inputs, so a
 * change to scaling, rounding or phase order shows up as a different literal.
 */
import { describe, expect, it } from 'vitest';
import { parseRange, phaseRangeChart, singleRangeChart } from './heartChartData';

/**
 * Flattens each dial to text, value, range start and range end. A dial that spans the whole plot
 * shows undefined in the last two places.
 */
const dials = (d: { text: string; value: number; rangeStart?: number; rangeEnd?: number }[]) =>
  d.map((x) => [x.text, x.value, x.rangeStart, x.rangeEnd]);

describe('single-band heart chart', () => {
  it('builds the line, the time labels and the two band labels', () => {
    const c = singleRangeChart('[90,120,135]', '100-130次', '2024-03-08 08:05:00', 1500.6)!;
    // The upper bound 130 lies below the largest value 135, so the scale stays at 135.
    expect(c.yMax).toBe(135);
    expect([c.yMin, c.xMax]).toEqual([0, 3]);
    expect(c.lines[0].points.map((p) => [p.x, p.y])).toEqual([
      [1, 90],
      [2, 120],
      [3, 135],
    ]);
    expect(c.lines[0].points[0].touchData.tipText()).toBe('90.0');
    expect(c.lines[0].points[0].touchData.tipSize).toEqual({ width: 60, height: 40 });
    // The duration is truncated to 1500 seconds, which is 25 minutes, so 08:05 gives an end label
    // of 08:30 at x 3, the last value.
    expect(dials(c.xDialValues)).toEqual([
      ['08:05', 1, undefined, undefined],
      ['08:30', 3, undefined, undefined],
    ]);
    expect(dials(c.yDialValues)).toEqual([
      ['100', 100, undefined, undefined],
      ['130', 130, undefined, undefined],
    ]);
  });

  // An upper bound of 150 lifts the scale above 135, while 130 leaves it alone. Labels are rounded
  // up, so 99.2 reads 100, and a bound that cannot be read loses its label without affecting the
  // other one.
  it.each([
    ['100-150次', 150, ['100', '150']],
    ['99.2-130', 135, ['100', '130']],
    ['100-130', 135, ['100', '130']],
    ['100', 135, ['100']],
    ['abc-x次', 135, []],
    ['', 135, []],
  ])('range %j: top %d, labels %j', (range, yMax, labels) => {
    const c = singleRangeChart('[90,120,135]', range, null, 0)!;
    expect(c.yMax).toBe(yMax);
    expect(c.yDialValues.map((d) => d.text)).toEqual(labels);
  });

  // One string inside the list rejects the whole record. The empty list does parse, and is turned
  // away by the separate length check.
  it.each([[null], [''], ['not json'], ['{"a":1}'], ['[1,"2"]'], ['[]']])(
    'shows nothing for heart data %j',
    (text) => {
      expect(singleRangeChart(text, '100-130', null, 0)).toBeNull();
      expect(phaseRangeChart(text, ['90-110'], null, 0)).toBeNull();
    },
  );

  // The values run from 60 to 60 + 89 = 149. Passing 200,000 of them as arguments to Math.max
  // could exhaust the stack, which is why the maximum is found by reducing.
  it('reads a very long record without overflowing the stack', () => {
    const values = Array.from({ length: 200_000 }, (_, i) => 60 + (i % 90));
    const text = JSON.stringify(values);
    expect(singleRangeChart(text, '100-130', null, 0)!.yMax).toBe(149);
    expect(phaseRangeChart(text, [], null, 0)!.yMax).toBe(149);
  });

  // Both time dials still exist when the start cannot be parsed; they just carry no text.
  it('keeps one value and leaves the time labels empty without a start time', () => {
    const c = singleRangeChart('[88]', '100-130次', 'yesterday', 60)!;
    expect(c.xMax).toBe(1);
    expect(c.xDialValues.map((d) => d.text)).toEqual(['', '']);
  });
});

describe('phase-band heart chart', () => {
  it('lets only the middle band raise the scale and spreads the bands over the x axis', () => {
    const c = phaseRangeChart(
      '[100,140,120]',
      ['90-110次', '120-160次', '100-120次'],
      '2024-03-08 23:50:00',
      1200,
    )!;
    // The middle band's 160 exceeds the largest value 140.
    expect(c.yMax).toBe(160);
    expect(c.yMin).toBe(10);
    expect(dials(c.yDialValues)).toEqual([
      ['90', 90, 0, 0.1],
      ['110', 110, 0, 0.1],
      ['120', 120, 0.1, 0.9],
      ['160', 160, 0.1, 0.9],
      ['100', 100, 0.9, 1],
      ['120', 120, 0.9, 1],
    ]);
    // Across midnight the end label is the next day's time.
    expect(c.xDialValues.map((d) => d.text)).toEqual(['23:50', '00:10']);
    // The third band's 300 is ignored and the middle band's 200 sets the scale.
    expect(phaseRangeChart('[100]', ['90-110', '100-200', '90-300'], null, 0)!.yMax).toBe(200);
  });

  it('lets the last of more than three ranges win and leaves missing phases out', () => {
    // Index 3 is clamped to 2, so 80-95 replaces 100-120. The slice skips the four labels of the
    // first two bands.
    const c = phaseRangeChart('[100]', ['90-110', '120-160', '100-120', '80-95'], null, 0)!;
    expect(c.yDialValues.slice(4).map((d) => d.text)).toEqual(['80', '95']);
    const short = phaseRangeChart('[100]', ['90-110'], null, 0)!;
    expect(short.yDialValues.map((d) => d.text)).toEqual(['90', '110']);
    // With no middle band the first band's 110 cannot raise the scale, which stays at the value
    // 100.
    expect(short.yMax).toBe(100);
  });
});

describe('parseRange', () => {
  it('reads both forms alike', () => {
    expect(parseRange('100-130次')).toEqual(parseRange('100-130'));
    expect(parseRange('100-130')).toEqual({ min: 100, max: 130 });
  });
});
