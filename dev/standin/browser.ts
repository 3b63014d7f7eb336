// Starts the stand-in in the browser before the first render, with the simulated band.
import { createElement, lazy } from 'react';
import { setupWorker } from 'msw/browser';
import { overrideNext } from './routes';
import { RouterUtil } from '@/core/RouterUtil';
import { handlers } from './handlers';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState } from '@/platform/bluetoothState';
import { getBracelet } from '@/features/band/Bracelet';
import { openShopDialog } from '@/features/plans/shopDialog';
import { setBusyToday } from './handlers/plans';
import { setMessageCount } from './handlers/school';
import { CData } from '@/core/CData';
import { ChildInfo } from '@/models/ChildInfo';
import { SimulatedBand } from './band/SimulatedBand';
import { seedRun } from './seedRun';

export const simulatedBand = new SimulatedBand().useDefaultScenario();
export const simulatedBluetooth = new SimulatedBluetooth();

const MotionSamplesView = lazy(() => import('./samples/MotionSamplesView'));
const openRecords = () => RouterUtil.openPage(createElement(MotionSamplesView));

export async function startStandin(): Promise<void> {
  setBandChannel(simulatedBand);
  setBluetoothState(simulatedBluetooth);
  // Dev scripting from the console (stand-in builds only): standin.band.emit('onDeviceDisconnected'),
  // standin.bluetooth.setOn(false), standin.bracelet().scanDevices(), standin.records() (sample sport records).
  (window as unknown as { standin: unknown }).standin = {
    band: simulatedBand,
    bluetooth: simulatedBluetooth,
    /** The app-wide band service, made on first use as any reader would. */
    bracelet: getBracelet,
    records: () => void openRecords(),
    /** Opens the guide promo dialog (the add-child page opens it in the app). */
    guide: openShopDialog,
    /** How many check in today on plan 1 ("每周跳绳挑战"); 130 by default. */
    busyDay: setBusyToday,
    /** How many system messages every account has; 45 by default. */
    manyMessages: setMessageCount,
    /** Fills a parent's children list, as the parent home's poll will. */
    children: (
      list: Array<Pick<ChildInfo, 'id' | 'name'>> = [
        { id: 1001, name: '李小明' },
        { id: 1004, name: '李小华' },
      ],
    ) => {
      CData.get().children = list.map((c) => Object.assign(new ChildInfo(), c));
    },
    seedRun,
    /** The next call of `path` gets this answer: { status: 500 }, { body: 'x' }, { reply }, { hang: true }. */
    answerNext: overrideNext,
  };
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
