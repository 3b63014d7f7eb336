// The band's alarms. Every change writes the whole list; a refused write is followed by a fresh
// read, and when that fails too the list goes back to what it was, so page and band agree.
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { showToast } from '@/platform/toast';
import { getBracelet } from '../Bracelet';
import { AlarmJson } from '../models/AlarmJson';
import { AddReminder } from '../pages';

export const MAX_ALARMS = 8;

export class ExerciseReminderViewModel extends ViewStateModel {
  alarms: readonly AlarmJson[] = [];

  constructor() {
    // The page draws its own empty view until the band answers.
    super({ viewState: ViewState.idle });
  }

  /** The first read; the page runs it once it is mounted. */
  start(): void {
    void this.getAlarm();
  }

  /** Reads the band's list; false when the check or the read failed (the list stays). */
  async getAlarm(): Promise<boolean> {
    const bracelet = getBracelet();
    if (!bracelet.connectCheck(this.route)) return false;
    let list: AlarmJson[];
    try {
      list = await bracelet.getAlarm();
    } catch {
      return false;
    }
    if (this.isDisposed) return false;
    this.alarms = list;
    this.notifyListeners();
    return true;
  }

  readonly addReminder = this.submitAction(async () => {
    if (!getBracelet().connectCheck(this.route)) return;
    if (this.alarms.length >= MAX_ALARMS) {
      showToast('最多只能设置8个闹钟');
      return;
    }
    await this.openEditor(null, null);
  });

  readonly alarmTap = this.submitAction(async (index: number, alarm: AlarmJson) => {
    if (!getBracelet().connectCheck(this.route)) return;
    await this.openEditor(index, alarm);
  });

  private async openEditor(index: number | null, alarm: AlarmJson | null): Promise<void> {
    const saved = await this.open(AddReminder, { alarms: this.alarms, editIndex: index, alarm });
    if (saved === true || saved === false) await this.getAlarm();
  }

  readonly changeStatus = this.submitAction(async (index: number, value: boolean) => {
    const bracelet = getBracelet();
    if (!bracelet.connectCheck(this.route)) return;
    const old = this.alarms[index];
    if (!old) return;
    this.showLoading();
    const list = [...this.alarms];
    list[index] = new AlarmJson({
      status: value,
      hour: old.hour,
      minute: old.minute,
      type: old.type,
      date: old.date,
      weekRepeat: old.toJson().weekRepeat as unknown[],
    });
    const ok = await bracelet.setAlarm(list).catch(() => false);
    this.hideLoading();
    if (ok === true) {
      this.alarms = list;
      this.notifyListeners();
    }
  });

  readonly deleteAlarm = this.submitAction(async (index: number) => {
    const bracelet = getBracelet();
    if (!bracelet.connectCheck(this.route)) return;
    const before = this.alarms;
    if (index < 0 || index >= before.length) return;
    this.showLoading();
    const list = before.filter((_, i) => i !== index);
    this.alarms = list;
    const ok = await bracelet.setAlarm(list).catch(() => false);
    this.hideLoading();
    showToast(ok === true ? '删除成功' : '删除失败');
    this.notifyListeners();
    if (ok !== true && !(await this.getAlarm())) {
      // The band still holds the entry: put it back where it was.
      const restored = [...this.alarms];
      restored.splice(index, 0, before[index]);
      this.alarms = restored;
      this.notifyListeners();
    }
  });
}
