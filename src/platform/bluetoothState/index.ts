// The phone's Bluetooth adapter state: the current state on subscription, then every change.
// Devices use the Bluetooth LE plugin (on and off only); the web has a simulated adapter that can
// also report the passing states, which change nothing for the app.
import { BleClient } from '@capacitor-community/bluetooth-le';
import { devSettings } from '@/config/devSettings';
import { platformSeam } from '../seam';

export type AdapterState =
  'on' | 'off' | 'turningOn' | 'turningOff' | 'unavailable' | 'unauthorized' | 'unknown';

export interface BluetoothStatePlatform {
  /** Calls back with the current state and with every change; returns the unsubscribe. */
  watchState(cb: (state: AdapterState) => void): () => void;
}

const native: BluetoothStatePlatform = {
  watchState(cb) {
    const on = (enabled: boolean) => cb(enabled ? 'on' : 'off');
    void BleClient.initialize({ androidNeverForLocation: true })
      .then(async () => {
        on(await BleClient.isEnabled());
        await BleClient.startEnabledNotifications(on);
      })
      .catch(() => cb('unauthorized'));
    return () => void BleClient.stopEnabledNotifications().catch(() => undefined);
  },
};

export class SimulatedBluetooth implements BluetoothStatePlatform {
  state: AdapterState = devSettings.bluetooth === 'off' ? 'off' : 'on';
  private listeners = new Set<(state: AdapterState) => void>();

  get on(): boolean {
    return this.state === 'on';
  }

  watchState(cb: (state: AdapterState) => void): () => void {
    this.listeners.add(cb);
    cb(this.state);
    return () => this.listeners.delete(cb);
  }

  setState(state: AdapterState): void {
    this.state = state;
    for (const cb of [...this.listeners]) cb(state);
  }

  setOn(on: boolean): void {
    this.setState(on ? 'on' : 'off');
  }

  get subscriptions(): number {
    return this.listeners.size;
  }
}

const seam = platformSeam<BluetoothStatePlatform>(
  () => native,
  () => new SimulatedBluetooth(),
);

export const bluetoothState = seam.get;

/** Tests swap the implementation. */
export const setBluetoothState = seam.set;
