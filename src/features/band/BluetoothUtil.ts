// The app's one Bluetooth state helper: asks for the Bluetooth permission at every init, follows
// the adapter through one subscription per run, and holds the run-wide `canConnect` with which a
// running band connect is stopped.
import { ALoading } from '@/core/ALoading';
import { AppConfig } from '@/config/AppConfig';
import { permissions } from '@/platform/permissions';
import { bluetoothState, type AdapterState } from '@/platform/bluetoothState';
import { showToast } from '@/platform/toast';
import { getBracelet } from './Bracelet';
import { diag } from '@/config/diag';

let canConnect = true;

export class BluetoothUtil {
  private static instance: BluetoothUtil | null = null;
  listening = false;
  isOn = false;
  private last: AdapterState | null = null;
  private stop: (() => void) | null = null;

  static getInstance(): BluetoothUtil {
    BluetoothUtil.instance ??= new BluetoothUtil();
    return BluetoothUtil.instance;
  }

  /** False stops a running connect at its next probe round. Shared by the band service. */
  static get canConnect(): boolean {
    return canConnect;
  }
  static set canConnect(v: boolean) {
    canConnect = v;
  }
  get canConnect(): boolean {
    return canConnect;
  }
  set canConnect(v: boolean) {
    canConnect = v;
  }

  private constructor() {
    void this.init();
  }

  /** Permission request and status; subscribes once, on the first init that passes. */
  async init(): Promise<boolean> {
    let status: string;
    try {
      await permissions().request('bluetooth');
      diag(`蓝牙权限:${await permissions().status('bluetooth')}`);
      status = await permissions().status('bluetooth');
    } catch (e) {
      diag(`蓝牙权限异常：${String(e)}`);
      status = 'denied';
    }
    if (status === 'denied') {
      showToast('请打开蓝牙权限');
      return false;
    }
    if (!this.listening) {
      this.listening = true;
      this.stop = bluetoothState().watchState((s) => this.onState(s));
    }
    return true;
  }

  async getBlueToothIsOpen(): Promise<boolean> {
    return (await this.init()) && this.isOn;
  }

  private onState(state: AdapterState): void {
    // The platform may repeat the current state; only a new one counts.
    if (state === this.last) return;
    this.last = state;
    diag(`当前蓝牙状态:${state}`);
    const rooted = AppConfig.globalKey.current !== null;
    if (state === 'on') {
      diag('蓝牙打开');
      this.isOn = true;
      if (rooted && getBracelet().connectState === 1) {
        ALoading.hideLoading();
        canConnect = false;
      }
    } else if (state === 'off') {
      diag('蓝牙断开');
      if (rooted) getBracelet().disconnectDevice();
      this.isOn = false;
    }
  }

  static resetForTests(): void {
    BluetoothUtil.instance?.stop?.();
    BluetoothUtil.instance = null;
    canConnect = true;
  }
}
