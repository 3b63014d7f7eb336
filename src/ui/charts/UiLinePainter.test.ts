/*
 * Checks the two chart painters, the smooth path and the touch selection without a real canvas.
 * Geometry is read from `pointPositions` after `layout`, and drawing from the calls a recording
 * canvas collects during `paint`. Most sizes are 140 high, which leaves 130 for values, so a scale
 * of 0…130 makes one unit one pixel and y = 140 − value. The recording canvas measures 14 px text
 * as 7 per character with an ascent of 10.5, and the label positions rest on that.
 */
import { describe, expect, it } from 'vitest';
import { UiDialItem, UiLineTouchData, UiPointData, UiPointsLine, type PathData } from './chartModel';
import { smoothLinePath, UiLinePainter, type UiLinePainterInput } from './UiLinePainter';
import { UiLineYPainter } from './UiLineYPainter';
import { selectAt, fillLeftTopPoint } from './brokenLineTouch';
import { recordingCanvas } from './testCanvas';

const tip = () => new UiLineTouchData({ width: 60, height: 40 }, () => '');
/**
 * The default x values start at 1 because the painter's x scale does; the first point then falls
 * on the left edge.
 */
const line = (ys: number[], xs = ys.map((_, i) => i + 1)) =>
  new UiPointsLine(
    ys.map((y, i) => new UiPointData(xs[i], y, tip())),
    0xffff794d,
    [0x99ff5959, 0x0dff9966],
  );
const dial = (text: string, value: number, range?: { start: number; end: number }) =>
  new UiDialItem(text, { color: 0xff51c78b, fontSize: 14 }, value, range);

/**
 * `xMax` 3 fits lines of three points with default x values. `over` is spread last, so a test
 * replaces just the inputs it is about.
 */
function painter(over: Partial<UiLinePainterInput>) {
  return new UiLinePainter({
    lines: [],
    xDialValues: [],
    xMax: 3,
    yMin: 0,
    yMax: 80,
    selectedLineIndex: -1,
    selectedPointIndex: -1,
    ...over,
  });
}

/**
 * Keeps the curve pieces alone, without the opening move or the lines that close a fill.
 */
const segments = (p: PathData) => p.filter((c) => c.op === 'C');

describe('chart records', () => {
  it('start with an empty text, the fixed label style, no tip position and no absent half-range', () => {
    const p = new UiPointData(1, 2, tip());
    expect(p.text).toBe('');
    expect(p.textStyle).toEqual({ color: 0xffff0000, fontSize: 12, fontWeight: 500 });
    expect([p.touchData.tipLeft, p.touchData.tipTop]).toEqual([undefined, undefined]);
    expect([dial('a', 1).rangeStart, dial('a', 1).rangeEnd]).toEqual([undefined, undefined]);
    expect([
      dial('a', 1, { start: 0.1, end: 0.9 }).rangeStart,
      dial('a', 1, { start: 0.1, end: 0.9 }).rangeEnd,
    ]).toEqual([0.1, 0.9]);
  });
});

describe('smooth path', () => {
  it('gives no segment for one position and one segment bent by the guard point for two', () => {
    // The guard point added behind the last position is the second one here, and a segment needs a
    // third.
    expect(smoothLinePath([{ x: 5, y: 5 }])).toEqual([{ op: 'M', x: 5, y: 5 }]);
    const two = smoothLinePath([
      { x: 0, y: 100 },
      { x: 100, y: 50 },
    ]);
    expect(two).toHaveLength(2);
    // Guard (200, 100): slope3 at p1 of a local low is 0; start tangent (3 × −0.5 − 0) ÷ 2.
    const c = two[1] as Extract<PathData[number], { op: 'C' }>;
    // With t0 = −0.75 and a third of the step, 33.3, the first control point is at 100 − 25 = 75.
    // The end tangent 0 keeps the second at 50.
    [c.x1, c.y1, c.x2, c.y2, c.x, c.y].forEach((v, i) =>
      expect(v).toBeCloseTo([100 / 3, 75, 200 / 3, 50, 100, 50][i], 9),
    );
  });

  it('adds one segment per position and ends on the last one', () => {
    const path = smoothLinePath([
      { x: 0, y: 30 },
      { x: 150, y: 10 },
      { x: 300, y: 20 },
    ]);
    expect(segments(path).map((c) => c.op === 'C' && [c.x, c.y])).toEqual([
      [150, 10],
      [300, 20],
    ]);
  });

  it('stops at two equal consecutive positions and at a last position of (0, 0)', () => {
    const path = smoothLinePath([
      { x: 0, y: 0 },
      { x: 10, y: 5 },
      { x: 20, y: 7 },
      { x: 20, y: 7 },
      { x: 30, y: 9 },
    ]);
    // A segment is added when the position after it arrives: the repeat stops the walk first.
    expect(segments(path).map((c) => c.op === 'C' && [c.x, c.y])).toEqual([[10, 5]]);
    const toOrigin = smoothLinePath([
      { x: 10, y: 10 },
      { x: 0, y: 0 },
    ]);
    // The guard is twice the last position, so behind (0, 0) it is (0, 0) again and the walk stops
    // as at a repeat.
    expect(segments(toOrigin)).toHaveLength(0);
  });
});

describe('UiLinePainter', () => {
  it('maps values onto the plot: yMin on the bottom edge, yMax 10 below the top', () => {
    // The single dial matters only by being there: a non-empty list makes the painter place points
    // by x value instead of by index.
    const p = painter({ lines: [line([60, 80, 70])], xDialValues: [dial('a', 1)] });
    p.layout({ width: 300, height: 140 });
    expect(p.pointPositions[0].map((q) => q.x)).toEqual([0, 150, 300]);
    expect(p.pointPositions[0][1].y).toBe(10);
    const zero = painter({ lines: [line([0])], xDialValues: [dial('a', 1)] });
    zero.layout({ width: 300, height: 140 });
    expect(zero.pointPositions[0][0].y).toBe(140);
  });

  it('spreads points evenly by index when no x dials are given', () => {
    // The x values 1, 7, 8 are uneven on purpose: they must have no effect, and the step is 300 ÷
    // (3 − 1) = 150.
    const p = painter({ lines: [line([1, 2, 3], [1, 7, 8])], xDialValues: [] });
    p.layout({ width: 300, height: 140 });
    expect(p.pointPositions[0].map((q) => q.x)).toEqual([0, 150, 300]);
  });

  it('draws no NaN when a scale has no extent', () => {
    // Both scales are empty here: x runs from 1 to `xMax` 1 and y from 70 to 70, so a plain
    // division would be 0 ÷ 0.
    const p = painter({
      lines: [line([70])],
      xDialValues: [dial('08:05', 1), dial('08:30', 1)],
      xMax: 1,
      yMin: 70,
      yMax: 70,
    });
    const ctx = recordingCanvas();
    p.paint(ctx, { width: 300, height: 140 });
    const numbers = ctx.calls.flatMap((c) => c.args.filter((a) => typeof a === 'number'));
    // `every` is true for an empty list, so there must be numbers to check first.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.every((n) => Number.isFinite(n))).toBe(true);
    // A scale without extent counts as fraction 0, which is the left edge and the bottom.
    expect(p.pointPositions[0][0]).toEqual({ x: 0, y: 140 });
  });

  it('closes the fill along y = H − 10 and fills with a top-to-bottom gradient', () => {
    const p = painter({ lines: [line([60, 80, 70])], xDialValues: [dial('a', 1)] });
    p.layout({ width: 300, height: 140 });
    const fill = p._lineCanvasModels[0].fillPaths[0];
    // The fill ends at 130, the height used for values, while a value at `yMin` lies at 140.
    expect(fill.slice(-3)).toEqual([{ op: 'L', x: 300, y: 130 }, { op: 'L', x: 0, y: 130 }, { op: 'Z' }]);
    expect(p._lineCanvasModels[0].strokeWidth).toBe(3);
    const ctx = recordingCanvas();
    p.paint(ctx, { width: 300, height: 140 });
    const filled = ctx.calls.find((c) => c.op === 'fill')!.fillStyle as {
      args: number[];
      stops: [number, string][];
    };
    expect(filled.args).toEqual([150, 0, 150, 130]);
    // The alpha bytes become fractions: 0x99 is 153 ÷ 255 = 0.6 and 0x0d is 13 ÷ 255 ≈ 0.051.
    expect(filled.stops).toEqual([
      [0, 'rgba(255, 89, 89, 0.6)'],
      [1, 'rgba(255, 153, 102, 0.051)'],
    ]);
    const ops = ctx.calls.map((c) => c.op).filter((o) => o === 'fill' || o === 'stroke');
    // The fill comes first, so that the line is painted over its own gradient.
    expect(ops).toEqual(['fill', 'stroke']);
  });

  it('draws the x labels centred at H + 10, the end ones kept whole, once per non-empty line', () => {
    const dials = [dial('08:05', 1), dial('08:20', 2), dial('08:30', 3)];
    const ctx = recordingCanvas();
    painter({ lines: [line([60, 80, 70])], xDialValues: dials }).paint(ctx, { width: 300, height: 140 });
    // "08:05" at 14 px: 35 wide (ceil 35), ascent 10.5; no room beside the plot by default.
    expect(ctx.texts()).toEqual([
      { text: '08:05', x: 0, y: 150 + 10.5 },
      { text: '08:20', x: 150 - 17.5, y: 150 + 10.5 },
      { text: '08:30', x: 300 - 35, y: 150 + 10.5 },
    ]);
    const inset = recordingCanvas();
    painter({ lines: [line([60, 80, 70])], xDialValues: dials, xLabelRoom: 10 }).paint(inset, {
      width: 300,
      height: 140,
    });
    // Centring would start the end labels at −17.5 and 282.5. With 10 of room they are held at −10
    // and 275, and the middle one does not move.
    expect(inset.texts().map((t) => t.x)).toEqual([-10, 150 - 17.5, 300 + 10 - 35]);
    const empty = recordingCanvas();
    painter({ lines: [line([]), line([])], xDialValues: dials }).paint(empty, { width: 300, height: 140 });
    // The dials are given, yet nothing is drawn, because the x labels are painted only for a line
    // that has points.
    expect(empty.calls).toEqual([]);
  });

  it('puts a point label below its point only when another line is within 40 above it', () => {
    // With one point each and no dials, both points get x = 0; only points at the same x are
    // compared.
    const a = line([100]);
    const run = (otherY: number) => {
      const p = painter({ lines: [a, line([otherY])], xDialValues: [], yMin: 0, yMax: 130 });
      p.layout({ width: 300, height: 140 });
      return p.isAdjustPosition(p.pointPositions[0][0]);
    };
    // Canvas y = 140 − value: A at 40; other at 60 (value 80) or 110 (value 30).
    expect(run(120)).toBe(true); // other 20 above A on the canvas
    expect(run(30)).toBe(false); // other below A
    // Value 200 lies at y = −60, above the canvas. Positions are not held inside the plot, so the
    // distance is 100.
    expect(run(200)).toBe(false); // 40 or more apart
  });

  it('hits the nearest line in height, narrowing the tolerance for later lines', () => {
    const p = painter({
      lines: [line([0, 0, 0, 0, 50]), line([0, 0, 0, 0, 56])],
      xDialValues: [],
      xMax: 5,
      yMin: 0,
      yMax: 130,
    });
    p.layout({ width: 400, height: 140 });
    const [a, b] = [p.pointPositions[0][4], p.pointPositions[1][4]];
    // Touch 10 to the side, 12 from line 0 and 6 from line 1 in height.
    expect(p.lineIndexCompute({ x: a.x - 10, y: a.y - 12 }, 4)).toBe(1);
    expect(b.y).toBe(a.y - 6);
    expect(p.lineIndexCompute({ x: a.x, y: a.y + 16 }, 4)).toBe(-1);
    // No line has a point 9, and a missing point is passed over, not an error.
    expect(p.lineIndexCompute({ x: a.x, y: a.y }, 9)).toBe(-1);
  });
});

describe('touch selection', () => {
  it('lets the last hit index win and writes the tip position', () => {
    const l = line([50, 50, 50, 50, 50, 50]);
    const p = painter({ lines: [l], xDialValues: [], yMin: 0, yMax: 130 });
    p.layout({ width: 50, height: 140 });
    // Points 10 apart: a touch between 3 and 4 hits both.
    const q3 = p.pointPositions[0][3];
    // The touch is at x = 34. Point 3 is nearer, at 4 against 6, but point 4 is the last within
    // 15, as point 5 is 16 away.
    const sel = selectAt(p, [l], { x: q3.x + 4, y: q3.y }, { width: 50, height: 140 });
    expect(sel).toEqual({ line: 0, point: 4 });
    // A tip left of its point may start outside the plot: −30 here, with no limit at 0.
    expect(l.points[4].touchData.tipLeft).toBe(40 - 60 - 10);
    // Point 3 was hit as well, so its tip position is written although it is not the one selected.
    expect(l.points[3].touchData.tipLeft).toBe(30 - 60 - 10);
    // Null means no hit, and the chart then leaves its selection as it was.
    expect(selectAt(p, [], { x: 0, y: 0 }, { width: 50, height: 140 })).toBeNull();
  });

  it.each([
    [{ x: 250, y: 30 }, 180, 40],
    [{ x: 100, y: 100 }, 110, 50],
  ])('places the tip of a point at %o at left %d, top %d', (pos, left, top) => {
    // The tip is 60 by 40 and keeps 10 from the point: 250 − 60 − 10 = 180 and 30 + 10 = 40 in the
    // first case, 100 + 10 = 110 and 100 − 40 − 10 = 50 in the second.
    const t = tip();
    fillLeftTopPoint(t, pos, { width: 300, height: 140 });
    expect([t.tipLeft, t.tipTop]).toEqual([left, top]);
  });
});

describe('UiLineYPainter', () => {
  // The plot starts at `yLabelWidth` + 10, so the default width 340 with labels of 30 leaves a
  // plot from 40 to 340.
  const yPaint = (
    dials: UiDialItem[],
    yLabelWidth: number,
    isShowLeftText: boolean,
    size = { width: 340, height: 140 },
  ) => {
    const ctx = recordingCanvas();
    new UiLineYPainter({
      dialColor: 0xff51c78b,
      isShowLeftText,
      yDialValues: dials,
      yLabelWidth,
      yMin: 0,
      yMax: 130,
    }).paint(ctx, size);
    return ctx;
  };
  const lines = (ctx: ReturnType<typeof recordingCanvas>) => {
    const out: { from: unknown[]; to: unknown[]; width?: number }[] = [];
    ctx.calls.forEach((c, i) => {
      // The width is the one in force at `moveTo`, so a painter that set it later would not match.
      if (c.op === 'moveTo' && ctx.calls[i + 1]?.op === 'lineTo')
        out.push({ from: c.args, to: ctx.calls[i + 1].args, width: c.lineWidth });
    });
    return out;
  };

  it('places left labels against the plot, capping their width at yLabelWidth', () => {
    // 14 px text: 7 per character. "1234" 28 wide → starts at 40 − 28 − 6; six characters 42 → 40 − 30 − 6.
    const ctx = yPaint([dial('1234', 65), dial('123456', 130)], 30, true);
    expect(ctx.texts().map((t) => t.x)).toEqual([6, 4]);
    // Centred in height: line at 140 − 65 = 75, label 14 high with ascent 10.5.
    expect(ctx.texts()[0].y).toBeCloseTo(75 - 7 + 10.5);
  });

  it('draws a 0.5 axis, 1.5 guide lines, and no guide line on the axis', () => {
    const ctx = yPaint([dial('0', 0), dial('65', 65)], 30, true);
    expect(lines(ctx)).toEqual([
      { from: [40, 140], to: [340, 140], width: 0.5 },
      { from: [40, 75], to: [340, 75], width: 1.5 },
    ]);
    // The dial at 0 loses only its guide line, which would cover the axis at 140; its label is
    // still drawn.
    expect(ctx.texts()).toHaveLength(2);
  });

  it('centres a ranged label 5 above its stretch of the plot', () => {
    const ctx = yPaint([dial('65', 65, { start: 0.1, end: 0.9 })], 0, false, { width: 310, height: 140 });
    // Entry 0 is the axis. The plot is 300 wide from 10, so 0.1 and 0.9 give 10 + 30 = 40 and 10 +
    // 270 = 280.
    expect(lines(ctx)[1]).toEqual({ from: [40, 75], to: [280, 75], width: 1.5 });
    const t = ctx.texts()[0];
    // "65" is 14 wide, so x + 7 is its middle, half way between 40 and 280.
    expect(t.x + 7).toBe(160);
    expect(t.y).toBeCloseTo(75 - 14 - 5 + 10.5);
  });

  it('centres a label without range over the whole plot and draws no NaN without extent', () => {
    const ctx = recordingCanvas();
    new UiLineYPainter({
      dialColor: 0xff51c78b,
      isShowLeftText: false,
      yDialValues: [dial('65', 65)],
      yLabelWidth: 0,
      yMin: 65,
      yMax: 65,
    }).paint(ctx, { width: 310, height: 140 });
    // Without a range the label is centred at 10 + 300 ÷ 2 = 160.
    expect(ctx.texts()[0].x + 7).toBe(160);
    expect(
      ctx.calls.flatMap((c) => c.args).filter((a) => typeof a === 'number' && !Number.isFinite(a)),
    ).toEqual([]);
  });
});
