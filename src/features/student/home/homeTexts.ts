// Figures of the home rings.

/** Sport seconds as whole minutes, halves up. */
export function timeMinutes(seconds: number): number {
  return Math.round(seconds / 60);
}

/** value ÷ goal, from 0 up to a full ring. */
export function ringProgress(value: number, goal: number): number {
  if (!(goal > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / goal));
}

export function rankText(rank: number): string {
  return rank !== 0 ? `第${rank}名` : '未上榜';
}

export interface GridSlot {
  column: 0 | 1;
  /** Design units from the grid's top. */
  top: number;
  height: number;
}

/**
 * The staggered two-column grid on 4 cells across: cards 2 cells wide, the first 2.5 cells high,
 * the others 3; each next card under the shorter column (the left one on a tie).
 */
export function staggeredLayout(count: number, width: number, gapX = 16, gapY = 10): GridSlot[] {
  const cell = (width - gapX) / 4;
  const ends: [number, number] = [0, 0];
  const out: GridSlot[] = [];
  for (let i = 0; i < count; i++) {
    const height = (i === 0 ? 2.5 : 3) * cell;
    const column: 0 | 1 = ends[1] < ends[0] ? 1 : 0;
    const top = ends[column] === 0 ? 0 : ends[column] + gapY;
    out.push({ column, top, height });
    ends[column] = top + height;
  }
  return out;
}
