// A recording 2D context for node tests: text is 0.5 × font size wide per character and one
// font size high (ascent 0.75, descent 0.25).
import type { Ctx2D } from './canvasText';
import { colour } from '@/ui/theme/tokens';

/**
 * One recorded drawing call, with the styles that were in force when it was made.
 */
export interface Call {
  op: string;
  args: unknown[];
  fillStyle?: unknown;
  strokeStyle?: unknown;
  lineWidth?: number;
  font?: string;
}

/**
 * Builds a stand-alone context whose drawing methods append to `calls` instead of painting.
 * `texts()` reduces that log to the strings drawn and their positions, in drawing order; y is the
 * baseline, not the top of the text box.
 */
export function recordingCanvas(): Ctx2D & {
  calls: Call[];
  texts(): { text: string; x: number; y: number }[];
} {
  const calls: Call[] = [];
  // Style values live here rather than on the context, so the recorder and the text measurer read
  // the same current values. Recorded save and restore calls do not change them.
  const state = {
    font: '10px sans-serif',
    fillStyle: colour('black') as unknown,
    strokeStyle: colour('black') as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    textBaseline: 'alphabetic',
    textAlign: 'start',
  };
  // Takes the number before "px", so a weight in front is skipped: "500 12px" gives 12, and a
  // two-character text then measures 2 × 12 × 0.5 = 12 wide.
  const size = () => Number(/(\d+(\.\d+)?)px/.exec(state.font)?.[1] ?? 10);
  const rec =
    (op: string) =>
    (...args: unknown[]) => {
      // Styles are copied at call time, because a painter may set new ones before its next stroke.
      calls.push({
        op,
        args,
        fillStyle: state.fillStyle,
        strokeStyle: state.strokeStyle,
        lineWidth: state.lineWidth,
        font: state.font,
      });
    };
  const ctx = {
    ...Object.fromEntries(
      [
        'save',
        'restore',
        'beginPath',
        'moveTo',
        'lineTo',
        'bezierCurveTo',
        'closePath',
        'stroke',
        'fill',
        'fillText',
      ].map((op) => [op, rec(op)]),
    ),
    measureText: (text: string) => ({
      width: text.length * size() * 0.5,
      fontBoundingBoxAscent: size() * 0.75,
      fontBoundingBoxDescent: size() * 0.25,
    }),
    // The gradient keeps its coordinates and colour stops, so a test can inspect them through the
    // recorded fillStyle.
    createLinearGradient: (...args: number[]) => {
      const stops: [number, string][] = [];
      return { args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
    },
    calls,
    texts() {
      return calls
        .filter((c) => c.op === 'fillText')
        .map((c) => ({ text: c.args[0] as string, x: c.args[1] as number, y: c.args[2] as number }));
    },
  };
  // Accessors pass each style assignment through to `state`. With plain properties the log would
  // keep showing the initial styles.
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => ((state as Record<string, unknown>)[key] = v),
    });
  }
  return ctx as unknown as Ctx2D & { calls: Call[]; texts(): { text: string; x: number; y: number }[] };
}
