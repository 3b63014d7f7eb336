// Follows the Bluetooth permission and adapter state, once per run.
import { ALoading } from '@/core/ALoading';
import { bluetoothState } from '@/platform/bluetoothState';
import { showToast } from '@/platform/toast';
import { getBracelet } from './Bracelet';

export class BluetoothUtil {
  private static instance: BluetoothUtil | null = null;
  isOpen = false;
  private stop: (() => void) | null = null;
  private last: boolean | null = null;

  static getInstance(): BluetoothUtil {
    BluetoothUtil.instance ??= new BluetoothUtil();
    return BluetoothUtil.instance;
  }

  private constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    let granted = false;
    try {
      granted = await bluetoothState().requestPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      showToast('请打开蓝牙权限');
      return;
    }
    this.stop ??= bluetoothState().watchState((on) => {
      // The platform may repeat the current state; only a new one counts.
      if (on === this.last) return;
      this.last = on;
      console.log(`当前蓝牙状态:${on ? 'on' : 'off'}`);
      if (on) {
        this.isOpen = true;
        if (getBracelet().connectState === 1) ALoading.hideLoading();
      } else {
        getBracelet().disconnectDevice();
        this.isOpen = false;
      }
    });
  }

  static resetForTests(): void {
    BluetoothUtil.instance?.stop?.();
    BluetoothUtil.instance = null;
  }
}
