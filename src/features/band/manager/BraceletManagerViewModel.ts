// The connected band's settings page. The load shows what the band service already holds at
// once and reads the rest one after another; a read that fails keeps its first value, and the
// overlay comes down on every path (and with the page).
import { ViewState, ViewStateModel } from '@/core/ViewStateModel';
import { AppConfig } from '@/config/AppConfig';
import { showToast } from '@/platform/toast';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { postBraceletVersion } from '../api';
import { getBracelet, type Bracelet } from '../Bracelet';
import type { DeviceInfoJson } from '../models/DeviceInfoJson';
import type { DevieStateJson } from '../models/DevieStateJson';
import { SportTargetJson } from '../models/SportTargetJson';
import { DialCenter, ExerciseReminder, MotionMode } from '../pages';
import { MotionModeViewModel } from '../motion/MotionModeViewModel';
import { firmwareDiffers } from './firmware';

export enum ConnectType {
  connected = 'connected',
  disconnect = 'disconnect',
}

export class BraceletManagerViewModel extends ViewStateModel {
  deviceState: DevieStateJson | null = null;
  heartTestOn = false;
  upHanderOn = false;
  newFirmware = false;
  targetStep = 1000;
  battery = 90;
  readonly bracelet: Bracelet;
  deviceInfoJson: DeviceInfoJson | null = null;
  connectType = ConnectType.disconnect;
  /** Settles when the load has finished (tests wait for it). */
  loaded: Promise<void> = Promise.resolve();

  constructor(private readonly isAndroid: boolean = AppConfig.isAndroid) {
    // The cards show at once, from what the band service holds.
    super({ viewState: ViewState.idle });
    this.bracelet = getBracelet();
  }

  /** The load; the page runs it once it is mounted, before its first paint. */
  start(): void {
    this.loaded = this.initData();
  }

  async initData(): Promise<void> {
    showToast('请稍等片刻');
    this.showLoading();
    try {
      this.deviceInfoJson = this.bracelet.deviceInfo;
      if (this.deviceInfoJson) void this.getVersion();
      this.connectType = ConnectType.connected;
      this.readSportTarget();
      this.heartTestOn = await this.bracelet.getHeartOpen().catch(() => this.heartTestOn);
      if (this.isAndroid) {
        this.deviceState = await this.bracelet.getDeviceState().catch(() => this.deviceState);
        this.upHanderOn = this.deviceState?.upHander === 1;
        this.notifyListeners();
      }
      this.battery = await this.bracelet.readBatteryPower().catch(() => this.battery);
      this.notifyListeners();
    } finally {
      this.hideLoading();
    }
  }

  async getVersion(): Promise<void> {
    if (!this.bracelet.connectCheck(this.route)) return;
    const reply = await this.owned((signal) => postBraceletVersion(signal));
    if (!reply.ok || this.isDisposed) return;
    if (firmwareDiffers(reply.value, this.deviceInfoJson?.mDeviceVersion)) {
      this.newFirmware = true;
      this.notifyListeners();
    }
  }

  /** The band service's record, without a band request; 1000 when it holds none. */
  readSportTarget(): void {
    this.targetStep = this.bracelet.sportTarget?.stepTargetValue ?? 1000;
    this.notifyListeners();
  }

  readonly stepTarget = this.submitAction(async (step: number) => {
    if (!this.bracelet.connectCheck(this.route)) return;
    this.showLoading();
    const target = SportTargetJson.stepTarget(step);
    const ok = await this.bracelet.writeSportTarget(target).catch(() => false);
    if (ok) {
      this.targetStep = step;
      this.bracelet.sportTarget = target;
      this.notifyListeners();
    }
    this.hideLoading();
  });

  readonly switchChange = this.submitAction(async (kind: number) => {
    if (kind === 1) {
      this.showLoading();
      const ok = await this.bracelet.setHeartTest(!this.heartTestOn).catch(() => false);
      this.hideLoading();
      if (ok) {
        this.heartTestOn = !this.heartTestOn;
        this.notifyListeners();
      } else showToast('设置失败');
    } else if (kind === 2) {
      const state = this.deviceState;
      if (!state) {
        showToast('设置失败');
        return;
      }
      this.showLoading();
      const next = state.with('upHander', this.upHanderOn ? 0 : 1);
      const ok = await this.bracelet.setDeviceState(next).catch(() => false);
      this.hideLoading();
      if (ok) {
        this.deviceState = next;
        this.upHanderOn = !this.upHanderOn;
        this.notifyListeners();
      } else showToast('设置失败');
    }
  });

  readonly firmwareVersion = this.submitAction(async () => {
    if (!this.bracelet.connectCheck(this.route)) return;
    if (!this.newFirmware) return;
    const ok = await this.bracelet.enterUpdate().catch(() => false);
    showToast(ok ? '已进入更新模式' : '更新失败');
  });

  readonly restoreFactorySettings = this.submitAction(async () => {
    if (this.pageClosed || !this.bracelet.connectCheck(this.route)) return;
    const answer = await DialogBox.show(
      '恢复出厂设置后将自动返回首页并断开连接，您的手环数据将重置',
      '确定',
      {
        title: '恢复出厂设置',
        cancelText: '取消',
      },
    );
    if (answer !== true) return;
    showToast('开始重置');
    this.showLoading();
    const ok = await this.bracelet.reset().catch(() => false);
    if (ok) {
      this.hideLoading();
      this.bracelet.disconnectDevice();
      this.closePage();
      showToast('重置成功');
    } else {
      showToast('重置失败');
      this.hideLoading();
    }
  });

  // Each opens its page from this one only: a second tap while it opens or shows does nothing.
  gotoDialCenter(): void {
    if (this.bracelet.connectCheck(this.route)) void this.open(DialCenter);
  }

  exerciseReminder(): void {
    if (this.bracelet.connectCheck(this.route)) void this.open(ExerciseReminder);
  }

  motionMode(): void {
    if (this.bracelet.connectCheck(this.route))
      void this.open(MotionMode, { model: new MotionModeViewModel() });
  }
}
