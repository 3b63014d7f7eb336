// The app-wide band service over the band channel. Created on first read; it installs the
// handler of the module's messages, follows the adapter switches and starts the disconnect watch,
// which live until dispose. It owns the connection state: `canConnect`, the connect's overlay and
// what a connect read from the band. The requests are `commands` and `syncReads`, the uploads
// `bandSync`; every band reply is checked before use: a wrong shape fails the operation, never
// the app.
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { ALoading } from '@/core/ALoading';
import { AppConfig } from '@/config/AppConfig';
import { topRoute, type Route } from '@/core/RouterUtil';
import { bandChannel } from '@/platform/band';
import { cancelToast, showToast } from '@/platform/toast';
import { normalise, request, send } from './channel';
import { BluetoothUtil, type AdapterSwitch } from './BluetoothUtil';
import * as commands from './commands';
import * as reads from './syncReads';
import { ChannelJson } from './models/ChannelJson';
import { DevicesJson } from './models/DevicesJson';
import type { DeviceInfoJson } from './models/DeviceInfoJson';
import type { SportTargetJson } from './models/SportTargetJson';
import type { SportConfigJson } from './models/SportConfigJson';
import type { AlarmJson } from './models/AlarmJson';
import type { DevieStateJson } from './models/DevieStateJson';
import { asList, BandFormatError } from './models/strictRead';
import type { BNQStepJson } from './models/BNQStepJson';
import type { JSleep } from './models/Sleep';
import type { SportModeHistoryRecordJson } from './models/SportModeHistoryRecordJson';
import type { SyncHeartHistoryJson } from './models/SyncHeartHistoryJson';
import type { ChildId } from './api';
import * as sync from './bandSync';
import { diag } from '@/config/diag';
import { onAppExit, onSignOut } from '@/core/signOutHooks';

export { MAX_RECORDS_PER_READ } from './syncReads';

/** Shortest time between two disconnect-watch requests, for a module that answers at once. */
export const WATCH_MIN_INTERVAL_MS = 1000;
/** Readiness probe: rounds of one second before a connect is given up. */
export const PROBE_ROUNDS = 35;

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
  /** False stops a running connect at its next probe round. */
  canConnect = true;
  private _currentConnect = '';
  private _isConnectSuccess = false;
  private _callback: Map<string, BandListener> | null = null;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private overlayHeld = false;
  /** Aborts at a sign-out: a connect, read or upload begun under one account ends there. */
  private sessionLife = new AbortController();
  private readonly stopAdapter: () => void;

  constructor() {
    super();
    bandChannel().setMessageHandler((message) => this._handle(message));
    this.stopAdapter = BluetoothUtil.onAdapterSwitch((state) => this.adapterSwitched(state));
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
    this.watchTimer = null;
    this.stopSearch();
    this.stopAdapter();
    super.dispose();
  }

  // ---- the band entry's connect overlay: held once, released once, whoever ends the connect

  /** The signed-in account's: it aborts at the sign-out or switch, and work begun under it ends
   * without effect (no band read is used, nothing is posted, nothing is said). */
  get sessionSignal(): AbortSignal {
    return this.sessionLife.signal;
  }

  /** Shows the connect overlay unless it is up already. */
  holdConnectOverlay(text: string): void {
    if (this.overlayHeld) return;
    this.overlayHeld = true;
    ALoading.showLoading(text);
  }

  releaseConnectOverlay(): void {
    if (!this.overlayHeld) return;
    this.overlayHeld = false;
    ALoading.hideLoading();
  }

  /** Ends the entry's scan poll, if one runs. */
  stopSearch(): void {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
  }

  private adapterSwitched(state: AdapterSwitch): void {
    if (AppConfig.globalKey.current === null) return;
    if (state === 'off') {
      this.disconnectDevice();
    } else if (this.connectState === 1) {
      this.releaseConnectOverlay();
      this.canConnect = false;
    }
  }

  /** A sign-out: stops a running connect and search and forgets the band and what it read. */
  signedOut(): void {
    this.sessionLife.abort();
    this.sessionLife = new AbortController();
    this.canConnect = false;
    this.stopSearch();
    this.releaseConnectOverlay();
    void this.stopScan().catch(() => undefined);
    void this.disConnectFunction();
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
    const session = this.sessionSignal;
    this.canConnect = true;
    await this.disConnectFunction();
    if (session.aborted) return false;
    this.connectState = 1;
    log('开始监听手环状态，防止在连接过程中出问题');
    let reply: unknown;
    try {
      reply = await request('connectDevice', id);
      if (typeof reply !== 'boolean') throw new BandFormatError('connectDevice: 应为布尔值');
    } catch (e) {
      showToast(`连接异常,${errorText(e)}`);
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

    let info: DeviceInfoJson | null = null;
    let target: SportTargetJson | null = null;
    try {
      info = await this.getDeviceInfo();
      target = await this.readSportTarget();
    } catch {
      log('其中一个超时了');
    }
    if (session.aborted) return false;
    this.deviceInfo = info;
    this.sportTarget = target;
    this.isConnectSuccess = true;
    this.currentConnect = name;
    this.notifyListeners();
    this.connectState = 2;

    await this.syncAll(childId, step, session);
    return true;
  }

  /** Asks "setDeviceDataTime" once a second until one answer comes back; false when the
   * connect was stopped or after the last round. */
  private async probe(): Promise<boolean> {
    let ready = false;
    let n = 0;
    while (!ready) {
      if (!this.canConnect) return false;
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
        this.canConnect = false;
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
          this.canConnect = false;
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

  /** The band pages' guard: without a connected band, says so and closes the asking page. */
  connectCheck(page: Route = topRoute): boolean {
    if (!this.isConnectSuccess) {
      showToast('您的手环已断开，请返回重连');
      page.close();
    }
    return this.isConnectSuccess;
  }

  // ---- requests (commands.ts, syncReads.ts)

  deviceStateDidUpdated(): Promise<unknown> {
    return commands.deviceStateDidUpdated();
  }
  setDeviceDataTime(): Promise<boolean> {
    return commands.setDeviceDataTime();
  }
  getDeviceInfo(): Promise<DeviceInfoJson> {
    return commands.getDeviceInfo();
  }
  readSportTarget(): Promise<SportTargetJson> {
    return commands.readSportTarget();
  }
  writeSportTarget(target: SportTargetJson): Promise<boolean> {
    return commands.writeSportTarget(target);
  }
  readSportConfig(): Promise<SportConfigJson> {
    return commands.readSportConfig();
  }
  writeSportConfig(config: SportConfigJson): Promise<boolean> {
    return commands.writeSportConfig(config);
  }
  getAlarm(): Promise<AlarmJson[]> {
    return commands.getAlarm();
  }
  setAlarm(alarms: readonly AlarmJson[]): Promise<boolean> {
    return commands.setAlarm(alarms);
  }
  reset(): Promise<boolean> {
    return commands.reset();
  }
  enterUpdate(): Promise<boolean> {
    return commands.enterUpdate();
  }
  switchCustomDial(url: string): Promise<boolean> {
    return commands.switchCustomDial(url);
  }
  setDeviceState(state: DevieStateJson): Promise<boolean> {
    return commands.setDeviceState(state);
  }
  getDeviceState(): Promise<DevieStateJson> {
    return commands.getDeviceState();
  }
  setHeartTest(on: boolean): Promise<boolean> {
    return commands.setHeartTest(on);
  }
  getHeartOpen(): Promise<boolean> {
    return commands.getHeartOpen();
  }
  /** Percent: 0 without a reading, capped at 100, and 50 for a reading of 0 or below. */
  readBatteryPower(): Promise<number> {
    return commands.readBatteryPower();
  }

  readCurrentStep(): Promise<BNQStepJson> {
    return reads.readCurrentStep();
  }
  /** The night that ended on the morning of `day` ("yyyy-MM-dd HH:mm:ss"); null on any failure. */
  readStepAndSleepHistoryRecord(day: string): Promise<JSleep | null> {
    return sync.readNight(day);
  }
  readSportModeHistoryRecord(): Promise<SportModeHistoryRecordJson[]> {
    return reads.readSportModeHistoryRecord();
  }
  syncHeartHistory(year: number, month: number, day: number): Promise<SyncHeartHistoryJson[]> {
    return reads.syncHeartHistory(year, month, day);
  }

  // ---- uploads; none of them fails towards its caller. Each belongs to the account signed in
  // when it starts (or to `session`, that of a sequence): a sign-out ends it.

  uploadSleep(childId?: ChildId, session = this.sessionSignal): Promise<void> {
    return sync.uploadSleep(this, childId, session);
  }

  uploadStep(childId: ChildId, step: number, session = this.sessionSignal): Promise<void> {
    return sync.uploadStep(this, childId, step, session);
  }

  uploadResult(childId?: ChildId, firstPass = true, session = this.sessionSignal): Promise<void> {
    return sync.uploadResult(this, childId, firstPass, session);
  }

  uploadHeartRate(childId?: ChildId, session = this.sessionSignal): Promise<void> {
    return sync.uploadHeartRate(this, childId, session);
  }

  /** Sport records, 500 ms, then today's heart rate. */
  uploadData(childId?: ChildId, session = this.sessionSignal): Promise<void> {
    return sync.uploadData(this, childId, session);
  }

  /** The whole sync ("立即同步数据", the end of a connect): sleep, steps, then `uploadData`. */
  async syncAll(childId: ChildId, step: number, session = this.sessionSignal): Promise<void> {
    log('uploadSleep');
    await this.uploadSleep(childId, session);
    log('uploadStep');
    await this.uploadStep(childId, step, session);
    log('uploadData');
    await this.uploadData(childId, session);
  }
}

let instance: Bracelet | null = null;

/** The app-wide band service, made on first read. */
export function getBracelet(): Bracelet {
  instance ??= new Bracelet();
  return instance;
}

// Registered when the band module loads (the start-up loads it).
onSignOut(() => getBracelet().signedOut());
onAppExit(() => instance?.dispose());

/** True once something has read the band service. */
export function braceletCreated(): boolean {
  return instance !== null;
}

/** Observes the service; the selector must return a plain value (text, number, boolean). */
export function useBracelet<T>(select: (b: Bracelet) => T): T {
  return useModelSelector(getBracelet(), select);
}

/** Tests start from a fresh service. */
export function resetBraceletForTests(): void {
  instance?.dispose();
  instance = null;
}
