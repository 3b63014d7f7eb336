import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState } from '@/platform/bluetoothState';
import { toastLog } from '@/platform/toast';
import { ALoading } from '@/core/ALoading';
import { getBracelet, resetBraceletForTests } from './Bracelet';
import { BluetoothUtil } from './BluetoothUtil';

let band: SimulatedBand;
let log: ReturnType<typeof vi.spyOn>;
const sent = () => band.requests.filter((r) => r.method !== 'deviceStateDidUpdated');

beforeEach(() => {
  band = new SimulatedBand();
  setBandChannel(band);
  resetBraceletForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
  resetBraceletForTests();
  BluetoothUtil.resetForTests();
  while (ALoading.count > 0) ALoading.hideLoading();
});

describe('Bracelet', () => {
  it('starts unconnected with the disconnect watch held open', () => {
    const b = getBracelet();
    expect(getBracelet()).toBe(b);
    expect([b.currentConnect, b.isConnectSuccess, b.connectState]).toEqual(['', false, 0]);
    expect(band.requests).toEqual([{ method: 'deviceStateDidUpdated', data: null }]);
  });

  it('stopScan prints, sends stopScan with null data and waits for the reply', async () => {
    let answer!: (v: unknown) => void;
    band.answers.stopScan = () => new Promise((r) => (answer = r));
    const b = getBracelet();
    let done = false;
    const p = b.stopScan().then(() => (done = true));
    expect(log).toHaveBeenCalledWith('停止扫描手环');
    expect(sent()).toEqual([{ method: 'stopScan', data: null }]);
    await Promise.resolve();
    expect(done).toBe(false);
    answer(true);
    await p;
    expect(done).toBe(true);
  });

  it('disconnectDevice answers true at once and clears the band state', () => {
    band.answers.disconnectDevice = () => new Promise(() => {});
    const b = getBracelet();
    Object.assign(b, { isConnectSuccess: true, connectState: 2, deviceInfo: { v: 1 }, sportTarget: 8000 });
    const heard = vi.fn();
    b.subscribe(heard);
    expect(b.disconnectDevice()).toBe(true);
    expect([b.isConnectSuccess, b.connectState, b.deviceInfo, b.sportTarget]).toEqual([false, 0, null, null]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([{ method: 'disconnectDevice', data: null }]);
  });

  it('disConnectFunction disconnects, stops the scan, and notifies again 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const b = getBracelet();
    Object.assign(b, { currentConnect: 'Z1', isConnectSuccess: true, connectState: 2 });
    const heard = vi.fn();
    b.subscribe(heard);
    const done = b.disConnectFunction();
    expect(sent().map((r) => r.method)).toEqual(['disconnectDevice', 'stopScan']);
    expect([b.currentConnect, b.isConnectSuccess]).toEqual(['', false]);
    const before = heard.mock.calls.length;
    vi.advanceTimersByTime(499);
    expect(heard).toHaveBeenCalledTimes(before);
    vi.advanceTimersByTime(1);
    await done;
    expect(heard).toHaveBeenCalledTimes(before + 1);
  });

  it("the module's onDeviceDisconnected message runs disConnectFunction and is answered true", async () => {
    const b = getBracelet();
    b.currentConnect = 'Z1';
    expect(await band.emit('onDeviceDisconnected', { any: 1 })).toBe(true);
    expect(b.currentConnect).toBe('');
    expect(sent().map((r) => r.method)).toEqual(['disconnectDevice', 'stopScan']);
  });

  it('a failing band channel reports nothing', async () => {
    band.answers.stopScan = () => Promise.reject(new Error('no module'));
    band.answers.disconnectDevice = () => Promise.reject(new Error('no module'));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = getBracelet().disConnectFunction();
    vi.advanceTimersByTime(500);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('BluetoothUtil', () => {
  it('denied permission toasts 请打开蓝牙权限 and follows nothing', async () => {
    const bt = new SimulatedBluetooth();
    bt.granted = false;
    setBluetoothState(bt);
    BluetoothUtil.getInstance();
    await vi.waitFor(() => expect(toastLog).toEqual(['请打开蓝牙权限']));
    bt.setOn(false);
    expect(sent()).toEqual([]);
  });

  it('follows on and off once per run: off disconnects, on while connecting hides the overlay', async () => {
    const bt = new SimulatedBluetooth();
    setBluetoothState(bt);
    const util = BluetoothUtil.getInstance();
    expect(BluetoothUtil.getInstance()).toBe(util);
    await vi.waitFor(() => expect(util.isOpen).toBe(true));
    expect(log).toHaveBeenCalledWith('当前蓝牙状态:on');

    bt.setOn(false);
    expect(util.isOpen).toBe(false);
    expect(sent().map((r) => r.method)).toEqual(['disconnectDevice']);
    bt.setOn(false);
    expect(sent()).toHaveLength(1);

    getBracelet().connectState = 1;
    ALoading.showLoading('连接中');
    bt.setOn(true);
    expect(util.isOpen).toBe(true);
    expect(ALoading.visible).toBe(false);
  });
});
