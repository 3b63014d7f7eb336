// The broken-line chart: a y-axis layer (axis, y labels, guide lines) under a horizontally
// scrollable plot (curves, fills, x labels). Sizes are logical pixels, not design-scaled.
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { Argb, Size, UiDialItem, UiPointsLine } from './chartModel';
import type { Ctx2D } from './canvasText';
import { UiLinePainter } from './UiLinePainter';
import { UiLineYPainter } from './UiLineYPainter';
import { NO_SELECTION, selectAt, type Selection } from './brokenLineTouch';
import styles from './UiBrokenLine.module.css';

export interface UiBrokenLineProps {
  size: Size;
  lines: UiPointsLine[];
  xMax: number;
  xDialValues: UiDialItem[];
  yMin: number;
  yMax: number;
  yDialValues: UiDialItem[];
  dialColor: Argb;
  yLabelWidth: number;
  isShowLeftText?: boolean;
}

const INSET = 10;
const LABEL_SPACE = 25;
/** Movement beyond this is a drag, which keeps the selection. */
const TAP_SLOP = 18;
/** Most room the y layer takes beyond the plot, above and below, for values off the scale. */
const MAX_Y_ROOM = 140;

/** Sizes the canvas for the device pixel ratio and gives a context in logical pixels. */
function prepareCanvas(
  canvas: HTMLCanvasElement,
  cssWidth: number,
  cssHeight: number,
): CanvasRenderingContext2D | null {
  const dpr = window.devicePixelRatio || 1;
  const w = Math.max(0, Math.round(cssWidth * dpr));
  const h = Math.max(0, Math.round(cssHeight * dpr));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${cssHeight}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, cssWidth, cssHeight);
  return ctx;
}

export function UiBrokenLine({
  size,
  lines,
  xMax,
  xDialValues,
  yMin,
  yMax,
  yDialValues,
  dialColor,
  yLabelWidth,
  isShowLeftText = true,
}: UiBrokenLineProps) {
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const yCanvas = useRef<HTMLCanvasElement>(null);
  const plotCanvas = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<UiLinePainter | null>(null);
  const downAt = useRef<{ x: number; y: number } | null>(null);

  const W = Math.max(0, size.width);
  const H = Math.max(0, size.height);
  const CW = W + INSET + yLabelWidth;

  useLayoutEffect(() => {
    // Both painters are new at every build, as they take the current selection.
    const painter = new UiLinePainter({
      lines,
      xDialValues,
      xMax,
      yMin,
      yMax,
      selectedLineIndex: selection.line,
      selectedPointIndex: selection.point,
      xLabelRoom: INSET,
    });
    painterRef.current = painter;
    const yPainter = new UiLineYPainter({ dialColor, isShowLeftText, yDialValues, yLabelWidth, yMin, yMax });
    const canvas = yCanvas.current;
    if (canvas) {
      // Labels and guide lines beyond the plot are painted, not clipped, up to a limit.
      const measure = canvas.getContext('2d');
      const reach = measure ? yPainter.reach(measure, { width: CW, height: H }) : { above: 0, below: 0 };
      const above = Math.min(Math.max(reach.above, 0), MAX_Y_ROOM);
      const below = Math.min(Math.max(reach.below, 0), MAX_Y_ROOM);
      canvas.style.top = `${-above}px`;
      const ctx = prepareCanvas(canvas, CW, H + above + below);
      if (ctx) {
        ctx.translate(0, above);
        yPainter.paint(ctx as Ctx2D, { width: CW, height: H });
      }
    }
    if (plotCanvas.current) {
      // The plot canvas also covers the insets and the label space, which the painter draws into.
      const ctx = prepareCanvas(plotCanvas.current, W + 2 * INSET, H + LABEL_SPACE);
      if (ctx) {
        ctx.translate(INSET, 0);
        painter.paint(ctx as Ctx2D, { width: W, height: H });
      }
    }
  });

  const local = (e: PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left - INSET, y: e.clientY - r.top };
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    const touch = local(e);
    downAt.current = touch;
    const painter = painterRef.current;
    if (!painter) return;
    const next = selectAt(painter, lines, touch, { width: W, height: H });
    if (next) setSelection(next);
  };

  const onPointerUp = (e: PointerEvent<HTMLCanvasElement>) => {
    const start = downAt.current;
    downAt.current = null;
    if (!start) return;
    const end = local(e);
    // A tap or a long press ends the selection; a drag does not.
    if (Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP) setSelection(NO_SELECTION);
  };

  return (
    <div
      className={styles.chart}
      style={{ width: W + 2 * INSET + yLabelWidth, height: H + LABEL_SPACE }}
      data-selected-line={selection.line}
      data-selected-point={selection.point}
    >
      <canvas ref={yCanvas} className={styles.yLayer} aria-hidden="true" />
      <div
        className={styles.plotScroll}
        style={{ left: yLabelWidth, width: W + 2 * INSET, height: H + LABEL_SPACE }}
      >
        <canvas
          ref={plotCanvas}
          className={styles.plotCanvas}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (downAt.current = null)}
        />
      </div>
    </div>
  );
}
