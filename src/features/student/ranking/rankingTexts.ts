// Texts of a ranking row.
const STAGES = ['学龄前', '小学', '初中', '高中'];

/** The value and its unit: minutes (halves up) on the sport-time kind, steps otherwise. */
export function rankValueText(value: number, kind: number): { value: string; unit: string } {
  if (kind === 0) return { value: String(Math.floor(value / 60 + 0.5)), unit: '分钟' };
  return { value: String(value), unit: '步' };
}

/** The stage text followed at once by the class. */
export function stageClassText(grade: number | null, classes: string | null): string {
  return (grade !== null ? (STAGES[grade] ?? '') : '') + (classes ?? '');
}

/** The rank cell's picture for places 1 to 3, by `no` alone. */
export function rankPicture(no: number): string | null {
  return ['champion_s', 'runner_up_s', 'second_place_s'][no - 1] ?? null;
}
