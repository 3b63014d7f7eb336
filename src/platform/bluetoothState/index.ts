// Bluetooth permission and the adapter's on/off state. Devices use the Bluetooth LE plugin; the
// web has a simulated adapter (on) and permission (granted) that tests can script.

import { BleClient } from '@capacitor-community/bluetooth-le';
import { devSettings } from '@/config/devSettings';
import { platformSeam } from '../seam';

export interface BluetoothStatePlatform {
  /** Asks for the permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Calls back with the current state at once and with every change. */
  watchState(cb: (on: boolean) => void): () => void;
}

const native: BluetoothStatePlatform = {
  async requestPermission() {
    try {
      await BleClient.initialize({ androidNeverForLocation: true });
      return true;
    } catch {
      return false;
    }
  },
  watchState(cb) {
    void BleClient.isEnabled().then(cb);
    void BleClient.startEnabledNotifications(cb);
    return () => void BleClient.stopEnabledNotifications();
  },
};

export class SimulatedBluetooth implements BluetoothStatePlatform {
  granted = devSettings.bluetooth !== 'denied';
  on = devSettings.bluetooth !== 'off';
  private listeners = new Set<(on: boolean) => void>();

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
  watchState(cb: (on: boolean) => void): () => void {
    this.listeners.add(cb);
    cb(this.on);
    return () => this.listeners.delete(cb);
  }
  setOn(on: boolean): void {
    this.on = on;
    for (const cb of this.listeners) cb(on);
  }
}

const seam = platformSeam<BluetoothStatePlatform>(
  () => native,
  () => new SimulatedBluetooth(),
);

export const bluetoothState = seam.get;

/** Tests swap the implementation. */
export const setBluetoothState = seam.set;
