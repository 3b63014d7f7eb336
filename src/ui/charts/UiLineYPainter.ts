// Paints the layer under the plot: the bottom axis, the y labels and their guide lines.
import { argbToCss, type Argb, type Size, type UiDialItem } from './chartModel';
import { drawText, fraction, measureText, type Ctx2D } from './canvasText';
import { palette } from '@/ui/theme/tokens';

export const AXIS_COLOR: Argb = palette.line;

export interface UiLineYPainterInput {
  dialColor: Argb;
  isShowLeftText: boolean;
  yDialValues: UiDialItem[];
  yLabelWidth: number;
  yMin: number;
  yMax: number;
}

export class UiLineYPainter {
  constructor(private readonly input: UiLineYPainterInput) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(ctx: Ctx2D, size: Size): void {
    const startX = this.input.yLabelWidth + 10;
    const CH = size.height;

    ctx.lineCap = 'round';
    ctx.strokeStyle = argbToCss(AXIS_COLOR);
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.moveTo(startX, CH);
    ctx.lineTo(size.width, CH);
    ctx.stroke();

    for (const dial of this.input.yDialValues) this.drawYRuler(ctx, dial, size);
  }

  /**
   * How far the labels and guide lines reach above the canvas top and below its bottom, so the
   * view can give them room (values outside the scale are drawn beyond the plot).
   */
  reach(ctx: Ctx2D, size: Size): { above: number; below: number } {
    const CH = size.height;
    let top = 0;
    // The axis line's lower half.
    let bottom = CH + 1;
    for (const dial of this.input.yDialValues) {
      const g = this.geometry(ctx, dial, size);
      top = Math.min(top, g.labelTop, g.lineY - 1);
      bottom = Math.max(bottom, g.labelTop + g.th, g.lineY + 1);
    }
    return { above: Math.ceil(-top), below: Math.ceil(bottom - CH) };
  }

  private geometry(ctx: Ctx2D, dial: UiDialItem, size: Size) {
    const { yMin, yMax, yLabelWidth, isShowLeftText } = this.input;
    const startX = yLabelWidth + 10;
    const PW = size.width - yLabelWidth - 10;
    const CH = size.height;
    const v = fraction(dial.value, yMin, yMax) * (CH - 10);
    const box = measureText(ctx, dial.text, dial.textStyle);
    const tw = Math.ceil(box.width);
    const th = Math.ceil(box.height);
    let labelLeft: number;
    let labelTop: number;
    if (isShowLeftText) {
      labelLeft = startX - Math.min(tw, yLabelWidth) - 6;
      labelTop = CH - v - th / 2;
    } else {
      // A dial without a range is centred over the whole plot.
      const rs = dial.rangeStart ?? 0;
      const re = dial.rangeEnd ?? 1;
      labelLeft = startX + (rs * PW + re * PW) / 2 - tw / 2;
      labelTop = CH - v - th - 5;
    }
    return { v, box, th, labelLeft, labelTop, lineY: CH - v, startX, PW };
  }

  private drawYRuler(ctx: Ctx2D, dial: UiDialItem, size: Size) {
    const { v, box, labelLeft, labelTop, lineY, startX, PW } = this.geometry(ctx, dial, size);
    drawText(ctx, dial.text, dial.textStyle, box, labelLeft, labelTop);
    if (v === 0) return;
    ctx.strokeStyle = argbToCss(this.input.dialColor);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    if (dial.rangeStart !== undefined && dial.rangeEnd !== undefined) {
      ctx.moveTo(startX + dial.rangeStart * PW, lineY);
      ctx.lineTo(startX + dial.rangeEnd * PW, lineY);
    } else {
      ctx.moveTo(startX, lineY);
      ctx.lineTo(startX + PW, lineY);
    }
    ctx.stroke();
  }
}
