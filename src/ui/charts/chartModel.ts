// Value records of the broken-line chart: lines and points, axis labels ("dials"), the tip
// record a touch writes into, and the per-line drawing model the line painter derives.
import { palette } from '@/ui/theme/tokens';

/** 0xAARRGGBB. */
export type Argb = number;

export interface TextStyle {
  color: Argb;
  fontSize: number;
  fontWeight?: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export class UiLineTouchData {
  tipLeft?: number;
  tipTop?: number;

  constructor(
    readonly tipSize: Size,
    readonly tipText: () => string,
  ) {}
}

export const POINT_TEXT_STYLE: TextStyle = Object.freeze({
  color: palette.chartPointText,
  fontSize: 12,
  fontWeight: 500,
});

export class UiPointData {
  text = '';
  readonly textStyle: TextStyle = POINT_TEXT_STYLE;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly touchData: UiLineTouchData,
  ) {}
}

export class UiPointsLine {
  constructor(
    readonly points: UiPointData[],
    readonly lineColor: Argb,
    /** Vertical gradient under the line, top colour first. */
    readonly fillColors: Argb[],
  ) {}
}

export class UiDialItem {
  readonly rangeStart?: number;
  readonly rangeEnd?: number;

  /** The range fractions (0–1 of the plot width) come as a pair or not at all. */
  constructor(
    readonly text: string,
    readonly textStyle: TextStyle,
    readonly value: number,
    range?: { start: number; end: number },
  ) {
    if (range) {
      this.rangeStart = range.start;
      this.rangeEnd = range.end;
    }
  }
}

export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Z' };

export type PathData = PathCommand[];

export interface LineCanvasModel {
  linePaths: PathData[];
  lineColor: Argb;
  strokeWidth: number;
  fillPaths: PathData[];
  fillColors: Argb[];
}

export function argbToCss(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
