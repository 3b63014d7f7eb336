// Paints the layer under the plot: the bottom axis, the y labels and their guide lines.
import { argbToCss, type Argb, type Size, type UiDialItem } from './chartModel';
import { drawText, fraction, measureText, type Ctx2D } from './canvasText';

export const AXIS_COLOR: Argb = 0xffc2c6cc;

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
    const { yLabelWidth } = this.input;
    const startX = yLabelWidth + 10;
    const plotWidth = size.width - yLabelWidth - 10;
    const fixedHeight = size.height - 10;
    const CH = size.height;

    ctx.lineCap = 'round';
    ctx.strokeStyle = argbToCss(AXIS_COLOR);
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.moveTo(startX, CH);
    ctx.lineTo(size.width, CH);
    ctx.stroke();

    for (const dial of this.input.yDialValues) this.drawYRuler(ctx, dial, startX, plotWidth, fixedHeight, CH);
  }

  private drawYRuler(
    ctx: Ctx2D,
    dial: UiDialItem,
    startX: number,
    PW: number,
    fixedHeight: number,
    CH: number,
  ) {
    const { yMin, yMax, yLabelWidth, isShowLeftText, dialColor } = this.input;
    const v = fraction(dial.value, yMin, yMax) * fixedHeight;
    const box = measureText(ctx, dial.text, dial.textStyle);
    const tw = Math.ceil(box.width);
    const th = Math.ceil(box.height);
    if (isShowLeftText) {
      drawText(ctx, dial.text, dial.textStyle, box, startX - Math.min(tw, yLabelWidth) - 6, CH - v - th / 2);
    } else {
      // A dial without a range is centred over the whole plot.
      const rs = dial.rangeStart ?? 0;
      const re = dial.rangeEnd ?? 1;
      drawText(
        ctx,
        dial.text,
        dial.textStyle,
        box,
        startX + (rs * PW + re * PW) / 2 - tw / 2,
        CH - v - th - 5,
      );
    }
    if (v === 0) return;
    ctx.strokeStyle = argbToCss(dialColor);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    if (dial.rangeStart !== undefined && dial.rangeEnd !== undefined) {
      ctx.moveTo(startX + dial.rangeStart * PW, CH - v);
      ctx.lineTo(startX + dial.rangeEnd * PW, CH - v);
    } else {
      ctx.moveTo(startX, CH - v);
      ctx.lineTo(startX + PW, CH - v);
    }
    ctx.stroke();
  }
}
