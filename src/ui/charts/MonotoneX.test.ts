import { describe, expect, it } from 'vitest';
import { MonotoneX } from './MonotoneX';

describe('MonotoneX.slope3', () => {
  it.each([
    ['a straight rise', [0, 0, 1, 1, 2, 2], 1],
    ['a local high', [0, 0, 1, 1, 2, 0], 0],
    ['a local low', [0, 1, 1, 0, 2, 1], 0],
    ['a flattening rise: 2 × min(1, 0.2, 0.3)', [0, 0, 1, 1, 2, 1.2], 0.4],
    ['a straight fall', [0, 2, 1, 1, 2, 0], -1],
    ['a zero first step (s0 = 5 ÷ +∞ = 0)', [0, 0, 0, 5, 1, 6], 0],
    ['leaving a flat stretch (+0 counts as positive)', [0, 5, 1, 5, 2, 8], 0],
    ['entering a flat stretch', [0, 8, 1, 5, 2, 5], 0],
    ['both steps zero', [0, 0, 0, 1, 0, 2], 0],
  ])('%s', (_name, args, expected) => {
    const [x0, y0, x1, y1, x2, y2] = args as number[];
    expect(MonotoneX.slope3(x0, y0, x1, y1, x2, y2)).toBeCloseTo(expected as number, 12);
  });

  it('divides a zero step by −∞ when the other step runs backwards', () => {
    // h0 = 0 and h1 = −1: s0 = 5 ÷ −∞ = −0, still counted as positive; s1 = −1 ÷ −1 = 1.
    const r = MonotoneX.slope3(0, 0, 0, 5, -1, 6);
    expect(r).toBe(0);
    // h1 = 0 after a backward step: s1 = 3 ÷ −∞ = −0; s0 = 1 ÷ −1 = −1 → signs sum to 0.
    expect(MonotoneX.slope3(1, 0, 0, 1, 0, 4)).toBe(0);
  });

  it('puts NaN after every number and passes NaN on only when nothing else is left', () => {
    // x2 NaN: h1 NaN, s1 NaN, p NaN; m = |s0| = 1, signs 1 + 1.
    expect(MonotoneX.slope3(0, 0, 1, 1, NaN, 2)).toBe(2);
    // A zero step next to a NaN step takes +∞ as divisor: s0 = 0, m = 0.
    expect(MonotoneX.slope3(0, 0, 0, 1, NaN, 2)).toBe(0);
    expect(MonotoneX.slope3(NaN, 0, NaN, 1, NaN, 2)).toBeNaN();
  });
});
