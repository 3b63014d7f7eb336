// What a task report shows of its task: the card date, the verdict, the speed comparison and the
// heart-rate control. Control texts that cannot be read are shown as given, without comparison.
import type { HeartRateControl } from '@/models/TaskInfo';
import { parseDateTime } from '@/ui/charts/heartChartData';
import { CalUtil } from './CalUtil';

/** "3/5" for a start on 5 March; "" when the start is not a date text. */
export function taskCardDate(startTime: string): string {
  const d = parseDateTime(startTime);
  return d ? `${d.getMonth() + 1}/${d.getDate()}` : '';
}

export function verdict(score: number): { icon: string; text: string } {
  return score <= 80
    ? { icon: 'smile', text: '还行，继续加油哦' }
    : { icon: 'happy', text: '很棒，再接再厉哦' };
}

export interface SpeedBlock {
  /** A required pace ("…秒") or a rate. */
  kind: 'pace' | 'rate';
  required: string;
  actual: string;
  comparison: string | null;
}

const PACE_CONTROL = /^\s*(\d+)分(\d+)秒\s*$/;
const ACTUAL_PACE = /^\s*(\d+)\.(\d+)\s*$/;
const RATE = /^\s*(\d+)次数/;

export function speedBlock(
  control: string | null | undefined,
  pace: string | null | undefined,
): SpeedBlock | null {
  if (control == null) return null;
  const actualText = pace ?? '--';
  if (control.includes('秒')) {
    const r = PACE_CONTROL.exec(control);
    const a = pace == null ? null : ACTUAL_PACE.exec(pace);
    if (!r || !a) return { kind: 'pace', required: control, actual: actualText, comparison: null };
    const [rm, rs, am, as] = [r[1], r[2], a[1], a[2]].map((t) => parseInt(t, 10));
    return {
      kind: 'pace',
      required: `${rm}'${rs}''`,
      actual: `${am}'${as}''`,
      comparison: CalUtil.compareSpeed(am, as, rm, rs),
    };
  }
  const r = RATE.exec(control);
  const a = pace == null ? null : RATE.exec(pace);
  let comparison: string | null = null;
  if (r && a) {
    const required = parseInt(r[1], 10);
    const actual = parseInt(a[1], 10);
    comparison = actual < required ? `慢${required - actual}次数/分钟` : `快${actual - required}次数/分钟`;
  }
  return { kind: 'rate', required: control, actual: actualText, comparison };
}

export function heartSuffix(control: HeartRateControl | null | undefined): string {
  if (control?.type === 1) return '（全程）';
  if (control?.type === 2) return '（分阶段）';
  return '';
}

/** Which chart a report draws: none without a control (or a whole-course one without bands). */
export function heartChart(
  control: HeartRateControl | null | undefined,
): { kind: 'whole'; range: string } | { kind: 'staged'; ranges: readonly string[] } | null {
  if (!control) return null;
  if (control.type === 1)
    return control.parameter.length > 0 ? { kind: 'whole', range: control.parameter[0] } : null;
  return { kind: 'staged', ranges: control.parameter };
}
