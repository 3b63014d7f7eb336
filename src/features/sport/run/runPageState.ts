// The running screen's own state: the pace cell's build count and text, the hold of the end
// control, and the control actions with their sound prompts.
import { CData } from '@/core/CData';
import { Tools } from '@/core/Tools';
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import type { AudioPlayer } from '@/platform/audio';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import type { StartRunViewModel } from './StartRunViewModel';

/** A full hold of the end control, from pointer-down to the end dialog. */
export const HOLD_MS = 200;
const HOLD_STEP_MS = 8;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The last non-zero slot speed as "MM'SS" (hours dropped), "--" when none. */
export function paceOfSlots(slots: ReadonlyMap<number, number>, runType: number, height: number): string {
  let speed = 0;
  for (const metres of slots.values()) {
    const s = Tools.CalcSpeed(runType, 30, metres, height);
    if (s !== 0 && Number.isFinite(s)) speed = s;
  }
  if (speed === 0) return '--';
  const total = Math.trunc(speed * 60);
  return `${pad2(Math.floor((total % 3600) / 60))}'${pad2(total % 60)}`;
}

/** Seconds rounded to whole ones as hh:mm:ss, at least two digits each. */
export function clockText(seconds: number): string {
  const t = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${pad2(Math.floor(t / 3600))}:${pad2(Math.floor((t % 3600) / 60))}:${pad2(t % 60)}`;
}

/** The target line of the run kind and its target. */
export function targetText(kind: number, target: number): string {
  if (kind === 0) return '自由跑步';
  if (kind === 2)
    return target >= 60 ? `目标 ${(target / 60).toFixed(2)} 分钟` : `目标 ${target.toFixed(2)} 秒`;
  return `目标 ${(target / 1000).toFixed(2)} 公里`;
}

export class RunPageState extends ViewStateModel {
  buildCount = 0;
  paceText = '--';
  holding = false;
  holdProgress = 0;
  /** Mounted views of this state. */
  mounts = 0;
  private holdStart = 0;
  private holdTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly model: StartRunViewModel,
    readonly player: AudioPlayer,
  ) {
    super({ viewState: ViewState.idle });
    // The first build.
    this.rebuild();
  }

  /** One rebuild of the page (a model notification, a hold step): counts for the pace cell. */
  rebuild(): void {
    if (this.buildCount === 30) {
      this.buildCount = 0;
      this.paceText = paceOfSlots(this.model.slots, CData.get().runType, CData.getUserInfo()?.height ?? 0);
    }
    this.buildCount += 1;
    this.notifyListeners();
  }

  /** A tap: while paused the end control only answers a hold. */
  onTap(index: number, label: string): void {
    if (!this.model.runStatus && label === '结束') return;
    void this.onTapButton(index);
  }

  async onTapButton(index: number): Promise<void> {
    const m = this.model;
    if (index === 0 && m.runStatus) {
      await this.player.play('Rpause');
      m.setRunStatus(false);
      m.stopTimer();
    } else if (index === 0) {
      await this.confirmEnd();
    } else if (index === 1) {
      void this.player.play('Rresume');
      m.setRunStatus(true);
      m.startTimer();
    }
  }

  private async confirmEnd(): Promise<void> {
    const far = this.model.current > 50;
    // From this page: while its end dialog shows, a second one does not open.
    const answer = await DialogBox.show(
      far ? '您确定要结束跑步吗?' : '跑步未到达50米是无法上传运动记录的噢',
      '确定',
      {
        cancelText: '取消',
        from: this.route,
      },
    );
    if (answer !== true) return;
    if (far) {
      await this.player.play('Rcomplete');
      await this.player.play('Rcheer_2');
      await this.model.showResult();
    } else {
      this.closePage();
    }
  }

  onPointerDown(label: string): void {
    if (label !== '结束' || this.holding || this.isDisposed) return;
    this.holding = true;
    this.holdProgress = 0;
    this.holdStart = Date.now();
    this.rebuild();
    this.holdTimer = setInterval(() => this.holdStep(), HOLD_STEP_MS);
  }

  private holdStep(): void {
    const progress = Math.min(2, ((Date.now() - this.holdStart) / HOLD_MS) * 2);
    if (progress < 2) {
      this.holdProgress = progress;
      this.rebuild();
      return;
    }
    this.stopHold();
    this.rebuild();
    void this.onTapButton(0);
  }

  /** Lifting (or losing) the pointer before the hold is full. */
  onPointerUp(): void {
    if (!this.holding) return;
    this.stopHold();
    this.rebuild();
  }

  private stopHold(): void {
    this.holdProgress = 0;
    this.holding = false;
    if (this.holdTimer) clearInterval(this.holdTimer);
    this.holdTimer = null;
  }

  override dispose(): void {
    this.stopHold();
    this.player.release();
    super.dispose();
  }
}
