/*
 * Checks the Bluetooth helper together with the band service that listens to it, using a simulated
 * adapter, band and permission source. The first group covers the permission request and the
 * single subscription. The second switches the adapter and watches both the helper's isOn and the
 * service's reaction: a disconnect, a stopped connect or nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState, type AdapterState } from '@/platform/bluetoothState';
import { WebPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { ALoading } from '@/core/ALoading';
import { AppConfig } from '@/config/AppConfig';
import { getBracelet, resetBraceletForTests } from './Bracelet';
import { BluetoothUtil } from './BluetoothUtil';
import { queuedWorkDone } from '@test/settled';

let band: SimulatedBand;
let bt: SimulatedBluetooth;
let perms: WebPermissions;
/**
 * Leaves out deviceStateDidUpdated, so the lists below hold only the calls that matter to these
 * tests.
 */
const sent = () => band.methods().filter((m) => m !== 'deviceStateDidUpdated');

beforeEach(() => {
  band = new SimulatedBand();
  setBandChannel(band);
  resetBraceletForTests();
  bt = new SimulatedBluetooth();
  setBluetoothState(bt);
  perms = new WebPermissions();
  setPermissions(perms);
  // An empty object is enough to count as a root navigator; the last test sets null to show what
  // happens without one.
  AppConfig.globalKey.current = {} as HTMLIonNavElement;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Ends the adapter subscription and drops the instance, so the next getInstance() builds a new
  // one and runs its init again.
  BluetoothUtil.resetForTests();
  resetBraceletForTests();
  setPermissions(null);
  AppConfig.globalKey.current = null;
  vi.restoreAllMocks();
});

describe('BluetoothUtil permission', () => {
  // Only "denied" blocks. The other two refusals pass like "granted": they subscribe and report
  // the adapter's own state, without a toast.
  it.each<[PermissionStatus, boolean, string[]]>([
    ['granted', true, []],
    ['denied', false, ['请打开蓝牙权限']],
    ['permanentlyDenied', true, []],
    ['restricted', true, []],
  ])('status %s: getBlueToothIsOpen %s', async (status, open, toasts) => {
    perms.answers.bluetooth = status;
    const util = BluetoothUtil.getInstance();
    // The constructor's own init first.
    await queuedWorkDone();
    // Creating the helper already ran init once and may have toasted; clearing the log leaves only
    // the toast of the call under test.
    toastLog.length = 0;
    expect(await util.getBlueToothIsOpen()).toBe(open);
    expect(toastLog).toEqual(toasts);
    expect(util.listening).toBe(open);
    expect(bt.subscriptions).toBe(open ? 1 : 0);
  });

  it('asks at every init and subscribes once', async () => {
    const util = BluetoothUtil.getInstance();
    await util.init();
    await util.init();
    // Three requests: one from the constructor and two from the explicit calls. The listening flag
    // keeps the subscriptions at one.
    expect(perms.requests.filter((p) => p === 'bluetooth')).toHaveLength(3);
    expect(bt.subscriptions).toBe(1);
  });

  it('granted before the adapter reported anything: false', async () => {
    // This source never calls its listener, so isOn keeps its initial false although the
    // permission is granted.
    const silent = { watchState: () => () => {} };
    setBluetoothState(silent);
    expect(await BluetoothUtil.getInstance().getBlueToothIsOpen()).toBe(false);
  });
});

describe('BluetoothUtil adapter states', () => {
  async function started() {
    const util = BluetoothUtil.getInstance();
    // The constructor starts init without handing out its promise, so the tests wait for the flag
    // that is set just before subscribing.
    await vi.waitFor(() => expect(util.listening).toBe(true));
    return util;
  }

  it('off while connected: the service disconnects and keeps the name; canConnect untouched', async () => {
    const util = await started();
    const b = getBracelet();
    Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true, connectState: 2 });
    getBracelet().canConnect = true;
    bt.setOn(false);
    expect(util.isOn).toBe(false);
    // The name B1 outlives the disconnect; only the success flag and the connect state are reset.
    expect([b.isConnectSuccess, b.connectState, b.currentConnect]).toEqual([false, 0, 'B1']);
    expect(sent()).toEqual(['disconnectDevice']);
    expect(getBracelet().canConnect).toBe(true);
  });

  // State 1 is a connect in progress: switching the adapter on ends it, hiding the overlay and
  // setting canConnect to false. With 0 or 2 the overlay stays and canConnect is true.
  it.each([
    [1, false, false],
    [0, true, true],
    [2, true, true],
  ])('on with connectState %s: overlay shown %s, canConnect %s', async (state, overlay, can) => {
    // Must be set before the helper subscribes. Had it already seen "on", setOn(true) would be a
    // repeat, which onState drops without publishing.
    bt.state = 'off';
    const util = await started();
    getBracelet().connectState = state;
    getBracelet().holdConnectOverlay('正在连接中');
    bt.setOn(true);
    expect(util.isOn).toBe(true);
    expect(ALoading.visible).toBe(overlay);
    expect(getBracelet().canConnect).toBe(can);
    // The rows that keep the overlay would otherwise pass its count on to the next test.
    while (ALoading.count > 0) ALoading.hideLoading();
  });

  it.each<AdapterState>(['turningOff', 'turningOn', 'unavailable', 'unauthorized', 'unknown'])(
    '%s changes nothing',
    async (state) => {
      const util = await started();
      getBracelet().isConnectSuccess = true;
      bt.setState(state);
      // isOn is still true from the first report; only a plain "off" clears it, so "turningOff"
      // alone does not.
      expect(util.isOn).toBe(true);
      expect(getBracelet().isConnectSuccess).toBe(true);
      expect(sent()).toEqual([]);
    },
  );

  it('without a root navigator the adapter going off only updates isOn', async () => {
    AppConfig.globalKey.current = null;
    const util = await started();
    bt.setOn(false);
    // The helper updates isOn by itself, whereas the band service sends no disconnect without a
    // navigator.
    expect(util.isOn).toBe(false);
    expect(sent()).toEqual([]);
  });
});
