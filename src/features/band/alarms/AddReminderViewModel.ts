// One alarm being added or edited: time, repeat and tag. "保存" writes the whole list with the
// alarm appended or in place of the edited one, as a new list; the caller's list is not touched.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { getBracelet } from '../Bracelet';
import { AlarmJson } from '../models/AlarmJson';
import { Repeat } from '../pages';
import {
  applyRepeatResult,
  dealEditWeek,
  repeatContent,
  weekOf,
  type RepeatResult,
  type RepeatState,
} from './alarmTexts';

export const TYPE_MAP: ReadonlyArray<[number, string]> = [
  [1, '喝水'],
  [3, '吃饭'],
  [4, '运动'],
  [5, '睡觉'],
  [6, '起床'],
];

export class AddReminderViewModel extends ViewStateModel {
  readonly isEdit: boolean;
  readonly editIndex: number | null;
  readonly hourList = Array.from({ length: 24 }, (_, i) => String(i));
  readonly minuteList = Array.from({ length: 60 }, (_, i) => String(i));
  hour = 0;
  minute = 0;
  repeat: RepeatState = { repeatType: 1, selectValue: 0, multiSelect: [] };
  private _type = 1;
  weekRepeat: boolean[] = [];

  constructor(alarm: AlarmJson | null = null, editIndex: number | null = null) {
    super({ viewState: ViewState.idle });
    this.editIndex = editIndex;
    this.isEdit = editIndex != null && alarm != null;
    if (this.isEdit && alarm) {
      this.hour = alarm.hour ?? 0;
      this.minute = alarm.minute ?? 0;
      this._type = alarm.type ?? 1;
      // A short list keeps its own length; unreadable entries count as off.
      this.weekRepeat = weekOf(alarm).slice(0, Math.min(alarm.repeatLength, 7));
      this.repeat = dealEditWeek(this.weekRepeat);
    }
  }

  get type(): number {
    return this._type;
  }
  set type(code: number) {
    this._type = code;
    this.notifyListeners();
  }

  get tagText(): string {
    return TYPE_MAP.find(([code]) => code === this._type)?.[1] ?? '默认';
  }

  get repeatText(): string {
    return repeatContent(this.repeat);
  }

  hourSelectTap(index: number): void {
    this.hour = index;
  }
  minuteSelectTap(index: number): void {
    this.minute = index;
  }

  async repeatTap(): Promise<void> {
    const { repeatType, selectValue, multiSelect } = this.repeat;
    // The repeat page closes with its choice or with nothing.
    const result = (await this.open(Repeat, { repeatType, selectValue, multiSelect })) as RepeatResult | null;
    this.applyRepeat(result);
  }

  applyRepeat(result: RepeatResult | null): void {
    if (result) {
      const next = applyRepeatResult(this.repeat, result);
      this.repeat = next.state;
      this.weekRepeat = next.weekRepeat;
    }
    this.notifyListeners();
  }

  /** The list to write: the new alarm appended, or in place of the edited one. */
  listWith(alarms: readonly AlarmJson[]): AlarmJson[] {
    const alarm = new AlarmJson({
      status: true,
      hour: this.hour,
      minute: this.minute,
      type: this._type,
      date: '',
      weekRepeat: [...this.weekRepeat],
    });
    const list = [...alarms];
    if (this.isEdit && this.editIndex != null && this.editIndex < list.length) list[this.editIndex] = alarm;
    else list.push(alarm);
    return list;
  }

  /** "保存": one write of the list and one close at a time. */
  readonly saveTap = this.submitAction(async (alarms: readonly AlarmJson[]) => {
    if (this.pageClosed) return;
    const bracelet = getBracelet();
    if (!bracelet.connectCheck(this.route)) return;
    this.showLoading();
    const ok = await bracelet.setAlarm(this.listWith(alarms)).catch(() => false);
    this.hideLoading();
    showToast(ok ? '添加成功' : '添加失败');
    this.closePage(ok);
  });
}
