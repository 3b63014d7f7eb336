// How alarms read: time, tag and repeat texts, and the repeat state of the add page. A repeat
// list may be shorter than a week (a one-time alarm has none); missing entries count as off.
import type { AlarmJson } from '../models/AlarmJson';

export const WEEK_NAMES = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'];
const SHORT_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const TAGS: Record<number, string> = {
  1: '喝水',
  2: '吃药',
  3: '吃饭',
  4: '运动',
  5: '睡觉',
  6: '起床',
  7: '约会',
  8: '聚会',
  9: '会议',
};

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export function alarmTime(alarm: AlarmJson): string {
  return `${two(alarm.hour ?? 0)}:${two(alarm.minute ?? 0)}`;
}

export function tagLabel(type: number | null): string {
  return (type != null && TAGS[type]) || '默认';
}

/** The alarm's week as seven on/off values; a short list or an unreadable entry reads as off. */
export function weekOf(alarm: AlarmJson): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < 7; i++) {
    let on = false;
    if (i < alarm.repeatLength) {
      try {
        on = alarm.repeatAt(i);
      } catch {
        on = false;
      }
    }
    out.push(on);
  }
  return out;
}

const isSchoolDays = (week: boolean[]) => week.slice(0, 5).every(Boolean) && !week[5] && !week[6];

/** The list card's repeat text. */
export function repeatText(alarm: AlarmJson): string {
  const week = weekOf(alarm);
  if (!week.some(Boolean)) return '仅一次';
  if (isSchoolDays(week)) return '上课日';
  if (alarm.repeatLength >= 7 && week.every(Boolean)) return '每天';
  return SHORT_NAMES.filter((_, i) => week[i]).join('、');
}

/** Kind 1: one of "仅一次", "上课日", "每天" (0, 1, 2); kind 2: the chosen day names in order. */
export interface RepeatState {
  repeatType: number;
  selectValue: number;
  multiSelect: string[];
}

/** The add page's repeat state for an edited alarm's days. */
export function dealEditWeek(weekRepeat: readonly boolean[]): RepeatState {
  const week = Array.from({ length: 7 }, (_, i) => weekRepeat[i] === true);
  if (!week.some(Boolean)) return { repeatType: 1, selectValue: 0, multiSelect: [] };
  if (isSchoolDays(week)) return { repeatType: 1, selectValue: 1, multiSelect: [] };
  const multiSelect = WEEK_NAMES.filter((_, i) => week[i]);
  if (multiSelect.length === 7) return { repeatType: 1, selectValue: 2, multiSelect };
  return { repeatType: 2, selectValue: 0, multiSelect };
}

/** The add page's repeat text. */
export function repeatContent({ repeatType, selectValue, multiSelect }: RepeatState): string {
  if (repeatType !== 1) return multiSelect.join('、');
  return selectValue === 0 ? '仅一次' : selectValue === 1 ? '上课日' : '每天';
}

/** What the repeat page hands back on "保存". */
export type RepeatResult = { repeatType: 1; selectValue: number } | { repeatType: 2; selectValue: string[] };

/** The repeat state and the alarm's days for a result of the repeat page. */
export function applyRepeatResult(
  state: RepeatState,
  result: RepeatResult,
): { state: RepeatState; weekRepeat: boolean[] } {
  if (result.repeatType === 1) {
    const v = result.selectValue;
    const weekRepeat =
      v === 0
        ? []
        : v === 1
          ? [true, true, true, true, true, false, false]
          : [true, true, true, true, true, true, true];
    return { state: { ...state, repeatType: 1, selectValue: v }, weekRepeat };
  }
  const weekRepeat = [false, false, false, false, false, false, false];
  for (const name of result.selectValue) {
    const i = WEEK_NAMES.indexOf(name);
    weekRepeat[i >= 0 && i < 6 ? i : 6] = true;
  }
  return { state: { ...state, repeatType: 2, multiSelect: [...result.selectValue] }, weekRepeat };
}
