/*
 * Exercises the band service on a fake clock against a simulated band: module messages, scanning,
 * disconnects, the connect sequence, the disconnect watch and sign-out. Each test builds a new
 * band and a new service, moves the clock by exact amounts and then reads the service's fields,
 * the requests the band recorded, the toasts and the log lines. The amounts follow from the
 * service's own delays: 500 ms for a local disconnect, then 1000 ms for each probe round of a
 * connect, so changing either shifts the checks that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { deviceMap, SimulatedBand, type ConnectOutcome } from '@standin/band/SimulatedBand';
import { testNav } from '@test/unitSetup';
import { setBandChannel } from '@/platform/band';
import { SimulatedBluetooth, setBluetoothState } from '@/platform/bluetoothState';
import { toastLog } from '@/platform/toast';
import { ALoading } from '@/core/ALoading';
import { RouterUtil } from '@/core/RouterUtil';
import { AppConfig } from '@/config/AppConfig';
import { Bracelet, getBracelet, resetBraceletForTests } from './Bracelet';
import { BluetoothUtil } from './BluetoothUtil';
import { runSignOutHooks } from '@/core/signOutHooks';

let band: SimulatedBand;
let log: ReturnType<typeof vi.spyOn>;
/**
 * The disconnect watch sends `deviceStateDidUpdated` on its own schedule, so it is left out here
 * and counted by `watches`; otherwise it would turn up in the request lists.
 */
const sent = () => band.methods().filter((m) => m !== 'deviceStateDidUpdated');
const watches = () => band.methods().filter((m) => m === 'deviceStateDidUpdated').length;
const logged = () => log.mock.calls.map((c: unknown[]) => c[0]);

beforeEach(() => {
  vi.useFakeTimers();
  band = new SimulatedBand();
  // The channel has to be in place before a service exists, because the constructor installs its
  // message handler on the current channel and sends its first watch request at once.
  setBandChannel(band);
  resetBraceletForTests();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
  resetBraceletForTests();
  BluetoothUtil.resetForTests();
  // With no navigation element the service ignores adapter switches, so a test that sets one must
  // not leave it for the next.
  AppConfig.globalKey.current = null;
});

describe('a fresh band service', () => {
  it('is unconnected, has no records and holds one watch open', () => {
    const b = getBracelet();
    expect(getBracelet()).toBe(b);
    expect([
      b.currentConnect,
      b.isConnectSuccess,
      b.connectState,
      b.deviceInfo,
      b.sportTarget,
      b.devices.size,
    ]).toEqual(['', false, 0, null, null, 0]);
    expect(band.requests.map(({ method, data }) => ({ method, data }))).toStrictEqual([
      { method: 'deviceStateDidUpdated', data: null },
    ]);
  });
});

describe('messages from the module', () => {
  it('calls the listener before the built-in handler and answers true', async () => {
    const b = getBracelet();
    const order: string[] = [];
    b.listeners.set('scan', () => order.push('listener'));
    b.subscribe(() => order.push('announced'));
    // The payload `false` makes the built-in handler announce without reading any bands, so the
    // order list gets one entry from each side.
    expect(await band.emit('scan', false)).toBe(true);
    expect(order).toEqual(['listener', 'announced']);
  });

  it.each([
    ['a text', 'scan'],
    ['a list', [{ method: 'scan' }]],
    ['no method', { data: [] }],
    ['a number method', { method: 7, data: null }],
    ['null', null],
  ])('%s is answered with no value and handled by nobody', async (_name, message) => {
    const b = getBracelet();
    const heard = vi.fn();
    b.listeners.set('scan', heard);
    b.subscribe(heard);
    // Undefined, not false or true, is the answer for a message that can't be read; true means the
    // handlers were started, even when one of them threw.
    expect(await band.emitRaw(message)).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  it('an unknown method is answered true and changes nothing; a throwing listener still gets true', async () => {
    const b = getBracelet();
    const heard = vi.fn();
    b.subscribe(heard);
    expect(await band.emit('somethingElse', { a: 1 })).toBe(true);
    b.listeners.set('other', () => {
      throw new Error('listener broke');
    });
    expect(await band.emit('other')).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('onDeviceDisconnected runs the local disconnect: disconnectDevice, stopScan, announced twice 500 ms apart', async () => {
    const b = getBracelet();
    // Set before subscribing, because these setters announce and would add to the count.
    Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true });
    const heard = vi.fn();
    b.subscribe(heard);
    expect(await band.emit('onDeviceDisconnected', { any: 1 })).toBe(true);
    expect(b.currentConnect).toBe('');
    expect(sent()).toEqual(['disconnectDevice', 'stopScan']);
    // The disconnect calls `notifyListeners` five times before its delay, the setters included, so
    // the test takes that count as its base and checks only the one more that comes at 500 ms.
    const before = heard.mock.calls.length;
    await vi.advanceTimersByTimeAsync(499);
    expect(heard).toHaveBeenCalledTimes(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledTimes(before + 1);
  });
});

describe('scanR', () => {
  it('stores bands by name; a repeated name keeps its place and takes the later fields', async () => {
    const b = getBracelet();
    const heard = vi.fn();
    b.subscribe(heard);
    await band.emit('scan', [deviceMap('B1', 'AA:01'), deviceMap('B2', 'AA:02')]);
    // Setting an existing key of a Map keeps its place, so B1 stays first although its record is
    // replaced as a whole.
    await band.emit('scan', [deviceMap('B1', 'AA:09', { power: 12 })]);
    expect([...b.devices.keys()]).toEqual(['B1', 'B2']);
    expect(b.devices.get('B1')?.mac).toBe('AA:09');
    expect(b.devices.get('B1')?.power).toBe(12);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Each band is stored as soon as it is read, so B1 stays when the second element fails, while B3
  // is never reached. The final announcement is skipped on failure.
  it.each([
    ['a bad element', [deviceMap('B1', 'AA:01'), { mac: 'AA:02' }, deviceMap('B3', 'AA:03')], ['B1']],
    ['a non-map element', [deviceMap('B1', 'AA:01'), 'B2'], ['B1']],
    ['a payload of another kind', { name: 'B1', mac: 'AA:01' }, []],
  ])('%s keeps the bands read before it and announces nothing', async (_name, payload, kept) => {
    const b = getBracelet();
    const heard = vi.fn();
    b.subscribe(heard);
    expect(await band.emit('scan', payload)).toBe(true);
    expect([...b.devices.keys()]).toEqual(kept);
    expect(heard).not.toHaveBeenCalled();
  });

  it('scanDevices stops the scan and starts a new one; found bands arrive as messages', async () => {
    band.bandsInRange = [{ device: deviceMap('B1', 'AA:01'), reportAfterMs: 2500, connect: { kind: 'ok' } }];
    const b = getBracelet();
    b.scanDevices();
    expect(sent()).toEqual(['stopScan', 'scan']);
    await vi.advanceTimersByTimeAsync(2499);
    expect(b.devices.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([...b.devices.keys()]).toEqual(['B1']);
    expect(logged()).toEqual(expect.arrayContaining(['停止扫描手环', '开始搜索手环']));
  });
});

describe('disconnects', () => {
  it('disconnectDevice clears the band state at once and keeps the name', () => {
    band.answers.disconnectDevice = () => new Promise(() => {});
    const b = getBracelet();
    Object.assign(b, {
      currentConnect: 'B1',
      isConnectSuccess: true,
      connectState: 2,
      deviceInfo: {},
      sportTarget: {},
    });
    expect(b.disconnectDevice()).toBe(true);
    expect([b.currentConnect, b.isConnectSuccess, b.connectState, b.deviceInfo, b.sportTarget]).toEqual([
      'B1',
      false,
      0,
      null,
      null,
    ]);
    // No `stopScan` here: that belongs to `disConnectFunction`, which wraps this call and also
    // clears the name.
    expect(sent()).toEqual(['disconnectDevice']);
  });

  it('a failing channel leaves no unhandled failure', async () => {
    band.faults.stopScan = 'reject';
    band.faults.disconnectDevice = 'reject';
    const done = getBracelet().disConnectFunction();
    await vi.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('connectCheck', () => {
  it('without a band: toast, top page closed, false; with one: true and nothing shown', async () => {
    void RouterUtil.openPage(createElement('div'));
    await vi.advanceTimersByTimeAsync(0);
    expect(testNav.current.stack).toHaveLength(1);
    const b = getBracelet();
    expect(b.connectCheck()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(toastLog).toEqual(['您的手环已断开，请返回重连']);
    expect(testNav.current.stack).toHaveLength(0);
    b.isConnectSuccess = true;
    expect(b.connectCheck()).toBe(true);
    expect(toastLog).toHaveLength(1);
  });
});

const inRange = (connect: ConnectOutcome) => [
  { device: deviceMap('B1', 'AA:01'), reportAfterMs: 0, connect },
];

/** Starts a connect and runs the clock; `result` settles with its outcome. */
async function connecting(b: Bracelet, ms: number) {
  // Both outcomes become plain values, so a rejection during the clock run can't go unhandled and
  // shows up as `error` in the comparison.
  const result = b.connectDevice(0, 'AA:01', 'B1', 100).then(
    (v) => ({ value: v }),
    (e: unknown) => ({ error: e }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and tests could not act in the middle of a connect.
  return { result };
}

const countdown = (n: number) => `请耐心等待32秒左右 「${n}」`;

describe('connectDevice', () => {
  // The sync at the end of a connect has its own tests.
  beforeEach(() => {
    // Spied on the prototype, since the service is created inside each test. `syncAll` stays real,
    // so its log lines and their order are still those of the service.
    for (const m of ['uploadSleep', 'uploadStep', 'uploadData'] as const)
      vi.spyOn(Bracelet.prototype, m).mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('ready at once: toasts, the two reads, connected and announced, uploads in order', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 1000 });
    const b = getBracelet();
    const heard = vi.fn();
    b.subscribe(heard);
    // 500 ms of local disconnect, 1000 ms until the band answers the connect and one probe round
    // of 1000 ms make 2500, so 3000 is enough.
    const { result } = await connecting(b, 3000);
    expect(await result).toEqual({ value: true });
    expect(toastLog).toEqual(['连接成功，请稍等', '开始初始化手环', countdown(1)]);
    expect([b.currentConnect, b.isConnectSuccess, b.connectState]).toEqual(['B1', true, 2]);
    expect(b.deviceInfo?.mDeviceName).toBe('ZelumBand-A1');
    expect(b.sportTarget?.stepTargetValue).toBe(8000);
    // The first two come from the local disconnect that opens a connect; the second `stopScan`
    // follows the successful reply. One `setDeviceDataTime` means one probe round.
    expect(sent()).toEqual([
      'disconnectDevice',
      'stopScan',
      'connectDevice',
      'stopScan',
      'setDeviceDataTime',
      'getDeviceInfo',
      'readSportTarget',
    ]);
    expect(band.requests.find((q) => q.method === 'connectDevice')?.data).toBe('AA:01');
    const lines = logged();
    expect(lines.indexOf('开始监听手环状态，防止在连接过程中出问题')).toBeGreaterThan(-1);
    expect(
      lines.filter((l: unknown) => ['uploadSleep', 'uploadStep', 'uploadData'].includes(l as string)),
    ).toEqual(['uploadSleep', 'uploadStep', 'uploadData']);
  });

  it('false from the first probe still counts as ready; the reads follow after that second', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.readyAnswer = false;
    band.readyDelayMs = 300;
    const b = getBracelet();
    // The probe counts any resolved reply, false too. It comes at 500 + 300 = 800 ms, but the loop
    // looks again only when its second is over at 1500, so the reads are missing at 1400 and
    // present at 1600.
    const { result } = await connecting(b, 1400);
    // 500 ms local disconnect, then the probe second.
    expect(sent()).not.toContain('getDeviceInfo');
    await vi.advanceTimersByTimeAsync(200);
    expect(sent()).toContain('getDeviceInfo');
    expect(await result).toEqual({ value: true });
  });

  it('a band never ready: countdown 「1」 to 「35」 one second apart, then a local disconnect and false', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.readyDelayMs = 'never';
    const b = getBracelet();
    const { result } = await connecting(b, 500);
    // Rounds start at 500, 1500 and so on, so round 35 starts at 500 + 34 × 1000 = 34500 ms; the
    // clock now stands at 34600, inside it.
    await vi.advanceTimersByTimeAsync(34_100);
    expect(toastLog.at(-1)).toBe(countdown(35));
    expect(sent().filter((m) => m === 'setDeviceDataTime')).toHaveLength(35);
    // Round 35 ends at 35500 ms and the local disconnect takes 500 more, so the connect settles at
    // 36000, before the clock reaches 36100.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await result).toEqual({ value: false });
    expect(toastLog.filter((t) => t.startsWith('请耐心等待'))).toEqual(
      Array.from({ length: 35 }, (_, i) => countdown(i + 1)),
    );
    const after = sent().slice(sent().lastIndexOf('setDeviceDataTime') + 1);
    expect(after.slice(0, 2)).toEqual(['disconnectDevice', 'stopScan']);
    expect([b.isConnectSuccess, b.currentConnect]).toEqual([false, '']);
  });

  it.each([
    ['false', { kind: 'timeout', delayMs: 0 } as ConnectOutcome, ['连接超时'], 1],
    ['failing', { kind: 'error', delayMs: 0 } as ConnectOutcome, ['连接异常,蓝牙连接失败'], 1],
    ['a non-boolean', { kind: 'wrongType' } as ConnectOutcome, ['连接异常,connectDevice: 应为布尔值'], 1],
  ])('"connectDevice" answering %s: its toast only, false', async (_name, outcome, toasts, state) => {
    band.bandsInRange = inRange(outcome);
    ALoading.showLoading();
    const b = getBracelet();
    expect(await (await connecting(b, 2000)).result).toEqual({ value: false });
    expect(toastLog).toEqual(toasts);
    expect(b.connectState).toBe(state);
    // The caller's overlay is the caller's to take down.
    expect(ALoading.count).toBe(1);
    ALoading.hideLoading();
  });

  it('a drop mid-probe (watch answering 4) ends the connect at the next round', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.readyDelayMs = 'never';
    const b = getBracelet();
    // By 2600 ms rounds have started at 500, 1500 and 2500, hence three countdown toasts. The drop
    // sets `canConnect` to false, and the loop sees it at 3500.
    const { result } = await connecting(b, 2600);
    band.dropBand();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toEqual({ value: false });
    expect(toastLog).toContain('手环已断开连接');
    expect(toastLog.filter((t) => t.startsWith('请耐心等待'))).toHaveLength(3);
    expect(getBracelet().canConnect).toBe(false);
  });

  it('the adapter switched on mid-probe hides the overlay and ends the connect at the next round', async () => {
    AppConfig.globalKey.current = {} as HTMLIonNavElement;
    const bt = new SimulatedBluetooth();
    bt.state = 'off';
    setBluetoothState(bt);
    const util = BluetoothUtil.getInstance();
    await vi.advanceTimersByTimeAsync(0);
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.readyDelayMs = 'never';
    const b = getBracelet();
    b.holdConnectOverlay('正在连接中');
    const { result } = await connecting(b, 1600);
    // Switching on matters only while `connectState` is 1; it releases the overlay at once, but
    // the connect itself ends at the next round, at 2500 ms.
    bt.setOn(true);
    expect(util.isOn).toBe(true);
    expect(ALoading.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toEqual({ value: false });
  });

  it('a failing device-info read is swallowed: connected without it', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.faults.getDeviceInfo = 'wrongType';
    const b = getBracelet();
    expect(await (await connecting(b, 2000)).result).toEqual({ value: true });
    // The two reads share one `try` with the device info first, so its failure also skips the step
    // target; the connect still succeeds.
    expect([b.isConnectSuccess, b.deviceInfo, b.sportTarget]).toEqual([true, null, null]);
    expect(logged()).toContain('其中一个超时了');
  });

  it('the connect watcher acts later on any value but 3, null included', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    const b = getBracelet();
    await connecting(b, 2000);
    expect(b.isConnectSuccess).toBe(true);
    // The disconnect watch and the connect watcher are both open; the module answers null.
    band.changeState(null as unknown as 3);
    // The two waits read null differently: the disconnect watch acts only on 4, the connect
    // watcher on any value but 3. Only `disconnectDevice` runs, so the name B1 is kept.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.isConnectSuccess).toBe(false);
    expect(b.currentConnect).toBe('B1');
    expect(toastLog.at(-1)).toBe('手环已断开连接');
  });
});

describe('the disconnect watch', () => {
  it('4 while connected clears the state, keeps the name, and asks again', async () => {
    const b = getBracelet();
    Object.assign(b, { currentConnect: 'B1', isConnectSuccess: true, connectState: 2 });
    band.changeState(4);
    await vi.advanceTimersByTimeAsync(0);
    expect([b.currentConnect, b.isConnectSuccess, b.connectState]).toEqual(['B1', false, 0]);
    expect(sent()).toEqual(['disconnectDevice']);
    // The wait is 1000 ms less the time the answer took; it came at 0 ms here, so the second
    // request goes out after the full second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(watches()).toBe(2);
  });

  it.each([
    ['at once with 4', () => (band.immediateWatchValue = 4)],
    ['with a failure', () => (band.faults.deviceStateDidUpdated = 'reject')],
    ['with null', () => (band.faults.deviceStateDidUpdated = 'null')],
  ])('a module answering %s is asked about once a second, not in a spin', async (_name, arrange) => {
    // Arranged before the service exists, because its constructor sends the first watch request.
    arrange();
    getBracelet();
    await vi.advanceTimersByTimeAsync(10_000);
    // Requests at 0, 1000 and so on up to 10000 ms make at most 11.
    expect(watches()).toBeGreaterThanOrEqual(10);
    expect(watches()).toBeLessThanOrEqual(11);
  });

  it('stops once the service is disposed', async () => {
    band.immediateWatchValue = 0;
    getBracelet();
    await vi.advanceTimersByTimeAsync(2000);
    resetBraceletForTests();
    // Disposing clears the pending timer, and a late answer is dropped too, so the count must stay
    // as it is from here.
    const before = watches();
    await vi.advanceTimersByTimeAsync(5000);
    expect(watches()).toBe(before);
  });
});

describe('a sign-out', () => {
  beforeEach(() => {
    for (const m of ['uploadSleep', 'uploadStep', 'uploadData'] as const)
      vi.spyOn(Bracelet.prototype, m).mockResolvedValue(undefined);
  });

  it('forgets the connected band, its device info and step target, and takes the connect overlay down', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    const b = getBracelet();
    expect(await (await connecting(b, 3000)).result).toEqual({ value: true });
    expect(b.sportTarget).not.toBeNull();
    // A connect leaves the overlay to its holder, so one is put up here for the sign-out to
    // release; likewise the scan timer.
    b.holdConnectOverlay('正在连接中');
    b.scanTimer = setInterval(() => {}, 1000);
    runSignOutHooks();
    await vi.advanceTimersByTimeAsync(600);
    expect([b.deviceInfo, b.sportTarget, b.isConnectSuccess, b.currentConnect, b.scanTimer]).toEqual([
      null,
      null,
      false,
      '',
      null,
    ]);
    expect(ALoading.count).toBe(0);
  });

  it('during a connect: the connect ends false and keeps nothing it read', async () => {
    band.bandsInRange = inRange({ kind: 'ok', delayMs: 0 });
    band.readyDelayMs = 'never';
    const b = getBracelet();
    // At 1600 ms the second round is running. The sign-out clears `canConnect`, so the loop ends
    // at 2500 without another probe and before the device reads.
    const { result } = await connecting(b, 1600);
    runSignOutHooks();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual({ value: false });
    expect([b.deviceInfo, b.sportTarget, b.isConnectSuccess]).toEqual([null, null, false]);
  });
});
