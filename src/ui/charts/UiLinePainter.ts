// Paints the plot of the broken-line chart: x labels under the plot, each line as a monotone
// curve over a vertical gradient fill, and point labels. Rebuilds everything at every paint;
// the touch selection it is given is not drawn.
import type { LineCanvasModel, Offset, PathData, Size, UiDialItem, UiPointsLine } from './chartModel';
import { argbToCss } from './chartModel';
import { drawText, fraction, measureText, tracePath, type Ctx2D } from './canvasText';
import { MonotoneX } from './MonotoneX';

const X_MIN = 1;
const STROKE_WIDTH = 3;

export interface UiLinePainterInput {
  lines: UiPointsLine[];
  xDialValues: UiDialItem[];
  xMax: number;
  yMin: number;
  yMax: number;
  selectedLineIndex: number;
  selectedPointIndex: number;
  /** Room beside the plot, on each side, that the x labels may use (the canvas inset). */
  xLabelRoom?: number;
}

/** The smooth monotone path through `positions` (see `MonotoneX.slope3`). */
export function smoothLinePath(positions: Offset[]): PathData {
  const path: PathData = [];
  if (positions.length === 0) return path;
  const last = positions[positions.length - 1];
  const work = [...positions, { x: 2 * last.x, y: 2 * last.y }];
  let x0 = NaN;
  let y0 = NaN;
  let x1 = NaN;
  let y1 = NaN;
  let t0 = NaN;
  for (let i = 0; i < work.length; i++) {
    const { x, y } = work[i];
    if (i > 0 && x === x1 && y === y1) break;
    if (i === 0) {
      path.push({ op: 'M', x, y });
    } else if (i >= 2) {
      const t1 = MonotoneX.slope3(x0, y0, x1, y1, x, y);
      if (i === 2) t0 = x1 - x0 === 0 ? t1 : (3 * ((y1 - y0) / (x1 - x0)) - t1) / 2;
      const d = (x1 - x0) / 3;
      path.push({ op: 'C', x1: x0 + d, y1: y0 + d * t0, x2: x1 - d, y2: y1 - d * t1, x: x1, y: y1 });
      t0 = t1;
    }
    x0 = x1;
    y0 = y1;
    x1 = x;
    y1 = y;
  }
  return path;
}

export class UiLinePainter {
  private _fixedWidth = 0;
  private _fixedHeight = 0;
  pointPositions: Offset[][] = [];
  _lineCanvasModels: LineCanvasModel[] = [];

  constructor(private readonly input: UiLinePainterInput) {}

  get selectedLineIndex(): number {
    return this.input.selectedLineIndex;
  }

  get selectedPointIndex(): number {
    return this.input.selectedPointIndex;
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** Positions and drawing models for a canvas of `size`; done at the start of every paint. */
  layout(size: Size): void {
    const { lines, xDialValues, xMax, yMin, yMax } = this.input;
    this._fixedWidth = size.width;
    this._fixedHeight = size.height - 10;
    const H = size.height;
    this.pointPositions = lines.map((line) => {
      const n = line.points.length;
      return line.points.map((p, j) => ({
        x:
          xDialValues.length > 0
            ? fraction(p.x, X_MIN, xMax) * this._fixedWidth
            : (this._fixedWidth / (n < 2 ? 1 : n - 1)) * j,
        y: H - fraction(p.y, yMin, yMax) * this._fixedHeight,
      }));
    });
    this._lineCanvasModels = lines.map((line, i) => {
      const pos = this.pointPositions[i];
      const model: LineCanvasModel = {
        linePaths: [],
        lineColor: line.lineColor,
        strokeWidth: STROKE_WIDTH,
        fillPaths: [],
        fillColors: line.fillColors,
      };
      if (pos.length > 0) {
        model.linePaths.push(smoothLinePath(pos));
        const fill = smoothLinePath(pos);
        fill.push({ op: 'L', x: pos[pos.length - 1].x, y: this._fixedHeight });
        fill.push({ op: 'L', x: pos[0].x, y: this._fixedHeight });
        fill.push({ op: 'Z' });
        model.fillPaths.push(fill);
      }
      return model;
    });
  }

  paint(ctx: Ctx2D, size: Size): void {
    const { lines } = this.input;
    for (const line of lines) {
      if (line.points.length > 0) this.drawXDials(ctx, size);
    }
    this.layout(size);
    for (const model of this._lineCanvasModels) this.drawLine(ctx, model);
    this.drawPointDisplayText(ctx);
  }

  private drawXDials(ctx: Ctx2D, size: Size): void {
    const { xDialValues, xMax, xLabelRoom = 0 } = this.input;
    for (const dial of xDialValues) {
      const box = measureText(ctx, dial.text, dial.textStyle);
      const px = fraction(dial.value, X_MIN, xMax) * size.width;
      const width = Math.ceil(box.width);
      // Centred under its value, but the first and last labels stay whole inside the canvas.
      const left = Math.min(Math.max(px - width / 2, 0 - xLabelRoom), size.width + xLabelRoom - width);
      drawText(ctx, dial.text, dial.textStyle, box, left, size.height + 10);
    }
  }

  private drawLine(ctx: Ctx2D, model: LineCanvasModel): void {
    for (const fill of model.fillPaths) {
      const g = ctx.createLinearGradient(this._fixedWidth / 2, 0, this._fixedWidth / 2, this._fixedHeight);
      const n = model.fillColors.length;
      model.fillColors.forEach((c, i) => g.addColorStop(n < 2 ? 0 : i / (n - 1), argbToCss(c)));
      ctx.fillStyle = g;
      tracePath(ctx, fill);
      ctx.fill();
    }
    for (const line of model.linePaths) {
      ctx.strokeStyle = argbToCss(model.lineColor);
      ctx.lineWidth = model.strokeWidth;
      ctx.lineCap = 'round';
      tracePath(ctx, line);
      ctx.stroke();
    }
  }

  /** Positions at the same x as `p` but a different y, over all lines in order. */
  private sameXValuePoints(p: Offset): Offset[] {
    return this.pointPositions.flat().filter((q) => q.x === p.x && q.y !== p.y);
  }

  /** True when the label of the point at `p` goes below it. */
  isAdjustPosition(p: Offset): boolean {
    const same = this.sameXValuePoints(p);
    if (same.length === 0) return false;
    const other = same[0];
    return Math.abs(p.y - other.y) < 40 && p.y > other.y;
  }

  private drawPointDisplayText(ctx: Ctx2D): void {
    this.input.lines.forEach((line, i) => {
      line.points.forEach((point, j) => {
        if (point.text === '') return;
        const p = this.pointPositions[i][j];
        const box = measureText(ctx, point.text, point.textStyle);
        const top = this.isAdjustPosition(p) ? p.y + 20 - Math.ceil(box.height) : p.y - 20;
        drawText(ctx, point.text, point.textStyle, box, p.x - Math.ceil(box.width) / 2, top);
      });
    });
  }

  /** The line whose point at `pointIndex` the touch hits, nearest in height; −1 for none. */
  lineIndexCompute(touch: Offset, pointIndex: number): number {
    let tolerance = 15;
    let result = -1;
    this.pointPositions.forEach((positions, i) => {
      const p = positions[pointIndex];
      if (!p) return;
      const dy = Math.abs(touch.y - p.y);
      if (dy <= tolerance && Math.abs(touch.x - p.x) <= tolerance) {
        result = i;
        tolerance = dy;
      }
    });
    return result;
  }
}
