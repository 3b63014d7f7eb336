// Canvas helpers shared by the chart painters: the drawing surface they need, text measured
// as one line box, paths replayed from command lists, and a safe fraction for scales.
import { argbToCss, type PathData, type TextStyle } from './chartModel';

export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'textBaseline'
  | 'textAlign'
>;

export const CHART_FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

export interface TextBox {
  width: number;
  height: number;
  ascent: number;
}

function fontOf(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${CHART_FONT_FAMILY}`;
}

export function measureText(ctx: Ctx2D, text: string, style: TextStyle): TextBox {
  ctx.font = fontOf(style);
  const m = ctx.measureText(text);
  const ascent = Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : style.fontSize * 0.95;
  const descent = Number.isFinite(m.fontBoundingBoxDescent)
    ? m.fontBoundingBoxDescent
    : style.fontSize * 0.25;
  return { width: m.width, height: ascent + descent, ascent };
}

/** Draws one line of text with its line box's top-left corner at (left, top). */
export function drawText(
  ctx: Ctx2D,
  text: string,
  style: TextStyle,
  box: TextBox,
  left: number,
  top: number,
): void {
  if (text === '' || !Number.isFinite(left) || !Number.isFinite(top)) return;
  ctx.font = fontOf(style);
  ctx.fillStyle = argbToCss(style.color);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, left, top + box.ascent);
}

export function tracePath(ctx: Ctx2D, path: PathData): void {
  ctx.beginPath();
  for (const c of path) {
    if (c.op === 'M') ctx.moveTo(c.x, c.y);
    else if (c.op === 'L') ctx.lineTo(c.x, c.y);
    else if (c.op === 'C') ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
    else ctx.closePath();
  }
}

/**
 * (v − lo) ÷ (hi − lo). A scale without extent (or with a bound that is not finite) gives 0,
 * so everything lands on the scale's start instead of becoming NaN.
 */
export function fraction(v: number, lo: number, hi: number): number {
  const f = (v - lo) / (hi - lo);
  return Number.isFinite(f) ? f : 0;
}
