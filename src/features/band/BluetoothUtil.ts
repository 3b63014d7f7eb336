// The app's one Bluetooth state helper: asks for the Bluetooth permission at every init, follows
// the adapter through one subscription per run and publishes its switches to whoever listens
// (the band service disconnects or stops a running connect); it calls nobody itself.
import { permissions } from '@/platform/permissions';
import { bluetoothState, type AdapterState } from '@/platform/bluetoothState';
import { showToast } from '@/platform/toast';
import { diag } from '@/config/diag';

export type AdapterSwitch = 'on' | 'off';

const adapterListeners = new Set<(state: AdapterSwitch) => void>();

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

  /** Calls `fn` when the adapter is switched on or off; returns the unsubscribe function. */
  static onAdapterSwitch(fn: (state: AdapterSwitch) => void): () => void {
    adapterListeners.add(fn);
    return () => {
      adapterListeners.delete(fn);
    };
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
    if (state === 'on') {
      diag('蓝牙打开');
      this.isOn = true;
      publish('on');
    } else if (state === 'off') {
      diag('蓝牙断开');
      publish('off');
      this.isOn = false;
    }
  }

  static resetForTests(): void {
    BluetoothUtil.instance?.stop?.();
    BluetoothUtil.instance = null;
  }
}

function publish(state: AdapterSwitch): void {
  for (const fn of [...adapterListeners]) {
    try {
      fn(state);
    } catch (e) {
      diag(`蓝牙状态处理异常：${String(e)}`);
    }
  }
}
