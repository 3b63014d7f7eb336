// Touch selection of the broken-line chart: which point a finger-down hits, and where that
// point's tip box would stand.
import type { Offset, Size, UiLineTouchData, UiPointsLine } from './chartModel';
import type { UiLinePainter } from './UiLinePainter';

export interface Selection {
  line: number;
  point: number;
}

export const NO_SELECTION: Selection = Object.freeze({ line: -1, point: -1 });

/** Writes the tip box position of the point at `p` (plot coordinates) into its tip record. */
export function fillLeftTopPoint(touch: UiLineTouchData, p: Offset, size: Size): void {
  const { width: tw, height: th } = touch.tipSize;
  touch.tipTop = p.y > size.height / 2 ? p.y - th - 10 : p.y + 10;
  touch.tipLeft = p.x > size.width / 2 ? p.x - tw - 10 : p.x + 10;
}

/** The selection after a finger-down at `touch`; null when nothing is hit. The last hit index wins. */
export function selectAt(
  painter: UiLinePainter,
  lines: UiPointsLine[],
  touch: Offset,
  size: Size,
): Selection | null {
  if (lines.length === 0) return null;
  let selection: Selection | null = null;
  for (let k = 0; k < lines[0].points.length; k++) {
    const line = painter.lineIndexCompute(touch, k);
    if (line < 0) continue;
    selection = { line, point: k };
    const p = painter.pointPositions[line]?.[k];
    const point = lines[line]?.points[k];
    if (p && point) fillLeftTopPoint(point.touchData, p, size);
  }
  return selection;
}
