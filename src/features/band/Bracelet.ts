// The app-wide band service over the band channel. Created on first read; it installs the
// handler of the module's messages and starts the disconnect watch, which lives until dispose.
// Every band reply is checked before use: a wrong shape fails the operation, never the app.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { ALoading } from '@/core/ALoading';
import { AppConfig } from '@/config/AppConfig';
import { RouterUtil } from '@/core/RouterUtil';
import { bandChannel } from '@/platform/band';
import { cancelToast, showToast } from '@/platform/toast';
import { againOnFailure, againOnNull, asBoolean, normalise, REPEATS, request, send } from './channel';
import { BluetoothUtil } from './BluetoothUtil';
import { ChannelJson } from './models/ChannelJson';
import { DevicesJson } from './models/DevicesJson';
import { DeviceInfoJson } from './models/DeviceInfoJson';
import { SportTargetJson } from './models/SportTargetJson';
import { SportConfigJson } from './models/SportConfigJson';
import { AlarmJson } from './models/AlarmJson';
import { DevieStateJson } from './models/DevieStateJson';
import { isPlainObject } from '@/core/Json_base';
import { asList, BandFormatError } from './models/strictRead';
import { BNQStepJson } from './models/BNQStepJson';
import type { JSleep } from './models/Sleep';
import { SportModeHistoryRecordJson } from './models/SportModeHistoryRecordJson';
import { SyncHeartHistoryJson } from './models/SyncHeartHistoryJson';
import type { ChildId } from './api';
import * as sync from './bandSync';
import { diag } from '@/config/diag';
import { onAppExit, onSignOut } from '@/core/signOutHooks';
import { onConnectBracelet, type ConnectOptions } from './bandEntry';
import type { Json_Bracelet } from '@/models/Json_my_info';

/** Shortest time between two disconnect-watch requests, for a module that answers at once. */
export const WATCH_MIN_INTERVAL_MS = 1000;
/** Readiness probe: rounds of one second before a connect is given up. */
export const PROBE_ROUNDS = 35;
/** An iOS record read ends after this many records, for a module that never says "no more". */
export const MAX_RECORDS_PER_READ = 1000;

export type BandListener = (data: unknown) => unknown;

const log = (line: string) => diag(line);
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class Bracelet extends ChangeNotifier {
  /** Scanned bands by advertised name. */
  readonly devices = new Map<string, DevicesJson>();
  /** Message listeners by method, called before the built-in handling. */
  readonly listeners = new Map<string, BandListener>();
  deviceInfo: DeviceInfoJson | null = null;
  sportTarget: SportTargetJson | null = null;
  /** 0 idle, 1 connecting, 2 connected. */
  connectState = 0;
  /** The band entry's scan poll. */
  scanTimer: ReturnType<typeof setInterval> | null = null;
  private _currentConnect = '';
  private _isConnectSuccess = false;
  private _callback: Map<string, BandListener> | null = null;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    bandChannel().setMessageHandler((message) => this._handle(message));
    this.disCheck();
  }

  /** Name of the connected band; "" when none. A band is connected only when this equals its
   * name and `isConnectSuccess` is true. */
  get currentConnect(): string {
    return this._currentConnect;
  }
  set currentConnect(name: string) {
    this._currentConnect = name;
    this.notifyListeners();
  }

  get isConnectSuccess(): boolean {
    return this._isConnectSuccess;
  }
  set isConnectSuccess(v: boolean) {
    this._isConnectSuccess = v;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.watchTimer) clearTimeout(this.watchTimer);
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.watchTimer = null;
    this.scanTimer = null;
    super.dispose();
  }

  // ---- messages from the module

  private callbacks(): Map<string, BandListener> {
    this._callback ??= new Map<string, BandListener>([
      ['scan', (data) => this.scanR(data)],
      ['onDeviceDisconnected', (data) => this.disConnectFunction(data)],
    ]);
    return this._callback;
  }

  /** Answers true once the handlers have been started; no value for an unreadable message. */
  _handle(raw: unknown): boolean | undefined {
    let msg: ChannelJson;
    try {
      msg = ChannelJson.fromJson(normalise(raw));
    } catch (e) {
      log(`手环消息异常：${errorText(e)}`);
      return undefined;
    }
    for (const fn of [this.listeners.get(msg.method), this.callbacks().get(msg.method)]) {
      if (!fn) continue;
      try {
        const r = fn(msg.data);
        if (r instanceof Promise) r.catch((e: unknown) => log(`手环消息异常：${errorText(e)}`));
      } catch (e) {
        log(`手环消息异常：${errorText(e)}`);
      }
    }
    return true;
  }

  // ---- scanning

  scanDevices(): void {
    void this.stopScan().catch(() => undefined);
    this.scan();
  }

  scan(): void {
    log('开始搜索手环');
    send('scan', { timeOut: 10000, continued: false });
  }

  async stopScan(): Promise<void> {
    log('停止扫描手环');
    await request('stopScan');
  }

  /** Stores the scanned bands by name; a bad payload keeps what was stored before it and
   * announces nothing. */
  scanR(data: unknown): void {
    if (data === null || data === undefined || data === false) {
      this.notifyListeners();
      return;
    }
    try {
      for (const e of asList(data, 'scan')) {
        const d = DevicesJson.fromJson(e);
        this.devices.set(d.name, d);
      }
    } catch (e) {
      log(`扫描结果异常：${errorText(e)}`);
      return;
    }
    this.notifyListeners();
  }

  // ---- connecting

  async connectDevice(
    childId: number | null | undefined,
    id: string,
    name: string,
    step: number,
  ): Promise<boolean> {
    BluetoothUtil.canConnect = true;
    await this.disConnectFunction();
    this.connectState = 1;
    log('开始监听手环状态，防止在连接过程中出问题');
    let reply: unknown;
    try {
      reply = await request('connectDevice', id);
      if (typeof reply !== 'boolean') throw new BandFormatError('connectDevice: 应为布尔值');
    } catch (e) {
      showToast(`连接异常,${errorText(e)}`);
      ALoading.hideLoading();
      return false;
    }
    if (!reply) {
      log('连接超时了，停止了.......');
      showToast('连接超时');
      return false;
    }
    showToast('连接成功，请稍等');
    send('stopScan');
    this.watchConnect();
    showToast('开始初始化手环');
    if (!(await this.probe())) return false;

    try {
      this.deviceInfo = await this.getDeviceInfo();
      this.sportTarget = await this.readSportTarget();
    } catch {
      log('其中一个超时了');
    }
    this.isConnectSuccess = true;
    this.currentConnect = name;
    this.notifyListeners();
    this.connectState = 2;

    log('uploadSleep');
    await this.uploadSleep(childId);
    log('uploadStep');
    await this.uploadStep(childId, step);
    log('uploadData');
    await this.uploadData(childId);
    return true;
  }

  /** Asks "setDeviceDataTime" once a second until one answer comes back; false when the
   * connect was stopped or after the last round. */
  private async probe(): Promise<boolean> {
    let ready = false;
    let n = 0;
    while (!ready) {
      if (!BluetoothUtil.canConnect) return false;
      cancelToast();
      n++;
      showToast(`请耐心等待32秒左右 「${n}」`);
      this.setDeviceDataTime().then(
        () => (ready = true),
        () => undefined,
      );
      await delay(1000);
      if (n >= PROBE_ROUNDS) {
        await this.disConnectFunction();
        return false;
      }
    }
    return true;
  }

  /** One per connect: any answer but 3 means the band went away. */
  private watchConnect(): void {
    void this.deviceStateDidUpdated()
      .catch(() => false)
      .then((v) => {
        if (v === 3 || this.isDisposed) return;
        log('手环已主动断开连接');
        BluetoothUtil.canConnect = false;
        this.disconnectDevice();
        showToast('手环已断开连接');
      });
  }

  /** The disconnect watch: re-armed after every answer, at most once per minimum interval. */
  disCheck(): void {
    if (this.isDisposed) return;
    log('开始检测断开');
    const started = Date.now();
    void this.deviceStateDidUpdated()
      .catch(() => false)
      .then((v) => {
        if (this.isDisposed) return;
        log(String(v));
        if (v === 4) {
          log('手环已主动断开连接');
          BluetoothUtil.canConnect = false;
          this.disconnectDevice();
        }
        const wait = Math.max(0, WATCH_MIN_INTERVAL_MS - (Date.now() - started));
        this.watchTimer = setTimeout(() => this.disCheck(), wait);
      });
  }

  // ---- disconnecting

  /** Tells the module and clears the band state at once; `currentConnect` is kept. */
  disconnectDevice(): boolean {
    send('disconnectDevice');
    this.deviceInfo = null;
    this.sportTarget = null;
    this.isConnectSuccess = false;
    this.connectState = 0;
    this.notifyListeners();
    return true;
  }

  /** The local disconnect: also forgets the band's name; announces again after 500 ms. */
  async disConnectFunction(_data?: unknown): Promise<void> {
    this.disconnectDevice();
    void this.stopScan().catch(() => undefined);
    this.currentConnect = '';
    this.isConnectSuccess = false;
    this.notifyListeners();
    await delay(500);
    this.notifyListeners();
  }

  /** The band pages' guard: without a connected band, says so and closes the top page. */
  connectCheck(): boolean {
    if (!this.isConnectSuccess) {
      showToast('您的手环已断开，请返回重连');
      RouterUtil.pop();
    }
    return this.isConnectSuccess;
  }

  // ---- requests

  /** The module's value as it came; null counts as false. 3 connected, 4 disconnected. */
  async deviceStateDidUpdated(): Promise<unknown> {
    return (await request('deviceStateDidUpdated')) ?? false;
  }

  setDeviceDataTime(): Promise<boolean> {
    return againOnNull('setDeviceDataTime', null, asBoolean('setDeviceDataTime'));
  }

  async getDeviceInfo(): Promise<DeviceInfoJson> {
    const reply = await request('getDeviceInfo');
    return reply == null ? new DeviceInfoJson() : DeviceInfoJson.fromJson(normalise(reply));
  }

  async readSportTarget(): Promise<SportTargetJson> {
    const reply = normalise(await request('readSportTarget'));
    if (reply == null || (isPlainObject(reply) && Object.keys(reply).length === 0))
      return SportTargetJson.allOff();
    return SportTargetJson.fromJson(reply);
  }

  writeSportTarget(target: SportTargetJson): Promise<boolean> {
    return againOnFailure('writeSportTarget', target.toJson(), asBoolean('writeSportTarget'));
  }

  readSportConfig(): Promise<SportConfigJson> {
    return againOnNull('readSportConfig', null, (r) => SportConfigJson.fromJson(normalise(r)));
  }

  writeSportConfig(config: SportConfigJson): Promise<boolean> {
    return againOnFailure('writeSportConfig', config.toJson(), asBoolean('writeSportConfig'));
  }

  getAlarm(): Promise<AlarmJson[]> {
    return againOnFailure('getAlarm', null, (r) =>
      asList(normalise(r), 'getAlarm').map((e) => AlarmJson.fromJson(e)),
    );
  }

  setAlarm(alarms: readonly AlarmJson[]): Promise<boolean> {
    return againOnFailure(
      'setAlarm',
      alarms.map((a) => a.toJson()),
      asBoolean('setAlarm'),
    );
  }

  async reset(): Promise<boolean> {
    const reply = await request('reset');
    return reply == null ? false : asBoolean('reset')(reply);
  }

  enterUpdate(): Promise<boolean> {
    return againOnFailure('enterUpdate', null, asBoolean('enterUpdate'));
  }

  switchCustomDial(url: string): Promise<boolean> {
    return againOnFailure('switchCustomDial', url, asBoolean('switchCustomDial'));
  }

  setDeviceState(state: DevieStateJson): Promise<boolean> {
    return againOnFailure('setDeviceState', state.toJson(), asBoolean('setDeviceState'));
  }

  getDeviceState(): Promise<DevieStateJson> {
    return againOnFailure('getDeviceState', null, (r) => DevieStateJson.fromJson(normalise(r)));
  }

  setHeartTest(on: boolean): Promise<boolean> {
    return againOnFailure('setHeartTest', on, asBoolean('setHeartTest'));
  }

  getHeartOpen(): Promise<boolean> {
    return againOnNull('getHeartOpen', null, asBoolean('getHeartOpen'));
  }

  /** Percent: 0 without a reading, capped at 100, and 50 for a reading of 0 or below. */
  async readBatteryPower(): Promise<number> {
    const reply = await request('readBatteryPower');
    if (reply == null) return 0;
    if (!Number.isInteger(reply)) throw new BandFormatError('readBatteryPower: 应为整数');
    const v = Math.min(reply as number, 100);
    return v > 0 ? v : 50;
  }

  /** The home pages' band entry for a bound band (menu, connect, sync, unbind). */
  onConnectBracelet(
    bracelet: Json_Bracelet,
    name: string,
    step: number,
    options: ConnectOptions = {},
  ): Promise<boolean | undefined> {
    return onConnectBracelet(this, bracelet, name, step, options);
  }

  // ---- sync reads

  readCurrentStep(): Promise<BNQStepJson> {
    return againOnNull('readCurrentStep', null, (r) => BNQStepJson.fromJson(normalise(r)));
  }

  /** The night that ended on the morning of `day` ("yyyy-MM-dd HH:mm:ss"); null on any failure. */
  readStepAndSleepHistoryRecord(day: string): Promise<JSleep | null> {
    return sync.readNight(day);
  }

  /** The band's stored sport records. A record that cannot be read is logged and skipped; a read
   * that fails as a whole (a failed send, an Android reply that is not a list) fails. */
  async readSportModeHistoryRecord(): Promise<SportModeHistoryRecordJson[]> {
    const records: SportModeHistoryRecordJson[] = [];
    const take = (raw: unknown) => {
      try {
        records.push(SportModeHistoryRecordJson.fromJson(normalise(raw)));
      } catch (e) {
        log(`上传运动数据异常${errorText(e)}`);
        return false;
      }
      return true;
    };
    if (AppConfig.isIOS) {
      let unreadable = 0;
      for (let n = 0; n < MAX_RECORDS_PER_READ; n++) {
        const reply = await request('readSportModeHistoryRecord');
        if (reply == null) break;
        const map = normalise(reply);
        if (isPlainObject(map) && Object.keys(map).length === 0) break;
        unreadable = take(map) ? 0 : unreadable + 1;
        // A module that answers only garbage is not asked for ever.
        if (unreadable > REPEATS) break;
      }
      return records;
    }
    const list = asList(normalise(await request('readSportModeHistoryRecord')), 'readSportModeHistoryRecord');
    for (const raw of list) take(raw);
    return records;
  }

  syncHeartHistory(year: number, month: number, day: number): Promise<SyncHeartHistoryJson[]> {
    const two = (n: number) => String(n).padStart(2, '0');
    return againOnNull('syncHeartHistory', { year: String(year), month: two(month), day: two(day) }, (r) => {
      const reply = normalise(r);
      if (isPlainObject(reply)) {
        if (Object.keys(reply).length === 0) return [];
        throw new BandFormatError('syncHeartHistory: 应为列表');
      }
      return asList(reply, 'syncHeartHistory').map((e) => SyncHeartHistoryJson.fromJson(e));
    });
  }

  // ---- uploads; none of them fails towards its caller

  uploadSleep(childId?: ChildId): Promise<void> {
    return sync.uploadSleep(this, childId);
  }

  uploadStep(childId: ChildId, step: number): Promise<void> {
    return sync.uploadStep(this, childId, step);
  }

  uploadResult(childId?: ChildId, firstPass = true): Promise<void> {
    return sync.uploadResult(this, childId, firstPass);
  }

  uploadHeartRate(childId?: ChildId): Promise<void> {
    return sync.uploadHeartRate(this, childId);
  }

  /** Sport records, 500 ms, then today's heart rate. */
  uploadData(childId?: ChildId): Promise<void> {
    return sync.uploadData(this, childId);
  }
}

let instance: Bracelet | null = null;

/** The app-wide band service, made on first read. */
export function getBracelet(): Bracelet {
  instance ??= new Bracelet();
  return instance;
}

// Registered when the band module loads (the start-up loads it).
onSignOut(() => {
  const bracelet = getBracelet();
  void bracelet.stopScan().catch(() => undefined);
  void bracelet.disConnectFunction();
});
onAppExit(() => instance?.dispose());

/** True once something has read the band service. */
export function braceletCreated(): boolean {
  return instance !== null;
}

/** Observes the service; the selector must return a plain value (text, number, boolean). */
export function useBracelet<T>(select: (b: Bracelet) => T): T {
  const b = getBracelet();
  return useSyncExternalStore(
    b.subscribe,
    () => select(b),
    () => select(b),
  );
}

/** Tests start from a fresh service. */
export function resetBraceletForTests(): void {
  instance?.dispose();
  instance = null;
}
