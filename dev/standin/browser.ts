// Starts the stand-in in the browser before the first render, with the simulated band.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState } from '@/platform/bluetoothState';
import { getBracelet } from '@/features/band/Bracelet';
import { SimulatedBand } from './band/SimulatedBand';

export const simulatedBand = new SimulatedBand().useDefaultScenario();
export const simulatedBluetooth = new SimulatedBluetooth();

export async function startStandin(): Promise<void> {
  setBandChannel(simulatedBand);
  setBluetoothState(simulatedBluetooth);
  // Dev scripting from the console (stand-in builds only): standin.band.emit('onDeviceDisconnected'),
  // standin.bluetooth.setOn(false), standin.bracelet().scanDevices().
  (window as unknown as { standin: unknown }).standin = {
    band: simulatedBand,
    bluetooth: simulatedBluetooth,
    /** The app-wide band service, made on first use as any reader would. */
    bracelet: getBracelet,
  };
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
