// The simulated band behind the band channel: answers all request methods in the shapes of the
// platform the app plays (AppConfig.isIOS), holds the disconnect watches open until the
// connection changes, sends "scan" and "onDeviceDisconnected", and records every request.
// Tests script it: the bands in range and when each is reported, the connect outcome, the
// readiness delay, a dropped band, per-method faults and the stored settings.
import { AppConfig } from '@/config/AppConfig';
import type { BandChannel, BandMessageHandler, BandRequest } from '@/platform/band';

type JsonMap = Record<string, unknown>;
type Answer = (data: unknown) => unknown;

export interface LoggedRequest extends BandRequest {
  /** Date.now() when the request arrived. */
  time: number;
}

/** How the band takes a "connectDevice": `ok` becomes connected after `delayMs`. */
export type ConnectOutcome =
  | { kind: 'ok'; delayMs?: number }
  | { kind: 'timeout'; delayMs?: number }
  | { kind: 'error'; delayMs?: number }
  | { kind: 'wrongType' }
  | { kind: 'hang' };

export interface BandInRange {
  /** The device map of a "scan" message (keys in wire order). */
  device: JsonMap;
  /** Reported this long after the scan request. */
  reportAfterMs: number;
  connect: ConnectOutcome;
}

/** null once or always, a wrong type (a text), no answer at all, or a failing send. */
export type Fault = 'nullOnce' | 'null' | 'wrongType' | 'noAnswer' | 'reject';

export function deviceMap(name: string, mac: string, extra: JsonMap = {}): JsonMap {
  return {
    mac,
    isANCSAuthorized: false,
    isConnected: false,
    model: 'ZL-B1',
    power: 80,
    rssi: -60,
    sn: `SN${mac.replace(/:/g, '')}`,
    uuid: `UUID-${mac.replace(/:/g, '')}`,
    version: '1.2.0',
    name,
    ...extra,
  };
}

/** The bands of `npm start`; seeds of bound bands use these names and macs. */
export const DEFAULT_BANDS: ReadonlyArray<{ name: string; mac: string }> = [
  { name: 'ZelumBand-A1', mac: 'D1:A0:00:00:10:01' },
  { name: 'ZelumBand-B2', mac: 'D1:A0:00:00:10:02' },
  { name: 'ZelumBand-C3', mac: 'D1:A0:00:00:10:03' },
];

const defaultSettings = () => ({
  sportTarget: {
    caloriesTarget_enable: false,
    caloriesTarget_value: 0,
    distanceTarget_enable: false,
    distanceTarget_value: 0,
    sleepTarget_enable: false,
    sleepTarget_value: 0,
    stepTarget_enable: true,
    stepTarget_value: 8000,
  } as JsonMap | null,
  sportConfig: {
    HIT: false,
    badminton: true,
    basketball: true,
    climb: false,
    dance: false,
    fitness: false,
    football: true,
    freeTrain: true,
    golf: false,
    happyBike: false,
    indoorBike: false,
    indoorRun: true,
    indoorWalk: false,
    onFoot: true,
    pushUps: false,
    ride: true,
    rollerSkate: false,
    ropeSkip: true,
    rugby: false,
    run: true,
    sitUps: false,
    swim: false,
    tennis: false,
    walk: true,
    weightlift: false,
    yoga: false,
  } as JsonMap,
  alarms: [
    {
      status: true,
      hour: 7,
      minute: 0,
      type: 1,
      date: '',
      weekRepeat: [true, true, true, true, true, false, false],
    },
    { status: false, hour: 21, minute: 30, type: 2, date: '', weekRepeat: [] },
  ] as JsonMap[],
  deviceState: {
    screenLight: 3,
    screenTime: 5,
    theme: 0,
    language: 0,
    unit: 0,
    timeFormat: 0,
    upHander: 1,
    isMusic: 0,
    isNotice: 1,
  } as JsonMap,
  heartOpen: true,
  battery: 80 as unknown,
  deviceInfo: {
    mDeviceAddress: 'D1:A0:00:00:10:01',
    mDeviceName: 'ZelumBand-A1',
    mDeviceProduct: 'ZL-B1',
    mDeviceVersion: '1.2.0',
    power: 80,
    mRssi: -60,
  } as unknown,
});

export type BandSettings = ReturnType<typeof defaultSettings>;

const pad = (n: number) => String(n).padStart(2, '0');

export class SimulatedBand implements BandChannel {
  readonly requests: LoggedRequest[] = [];
  /** Replaces the built-in answer of a method (highest priority). */
  answers: Record<string, Answer> = {};
  faults: Record<string, Fault> = {};
  bandsInRange: BandInRange[] = [];
  /** Time after which "setDeviceDataTime" answers; "never" leaves every probe pending. */
  readyDelayMs: number | 'never' = 0;
  readyAnswer = true;
  /** When set, every watch is answered at once with this value instead of being held. */
  immediateWatchValue: unknown = undefined;
  /** Write methods answer this (configurable false). */
  writeAnswer = true;
  settings: BandSettings = defaultSettings();
  /** The connected band's id (mac or uuid); null when none. */
  connected: string | null = null;
  updateModeEntered = false;
  dialAddress: string | null = null;
  /** Today's step reading of "readCurrentStep". */
  currentStep: JsonMap = {
    distance: 3200.5,
    calories: 150.0,
    step: 4321,
    mac: 'D1:A0:00:00:10:01',
    mid: null,
    duration: 2400,
    dateTime: 0,
    uploadStatus: 0,
    details: [],
  };
  /** Nights by day text "YYYY-MM-DD" (the date part of the request). */
  sleepByDay: Record<string, JsonMap | null> = {};
  /** Band sport records, in order. */
  sportRecords: JsonMap[] = [];
  /** Whether a read takes the records away (on iOS per request, on Android per list). */
  forgetRecordsAfterRead = true;
  /** Heart readings by day text "YYYY-MM-DD". */
  heartByDay: Record<string, JsonMap[]> = {};

  private handler: BandMessageHandler | null = null;
  private watchers: Array<(state: number) => void> = [];
  private scanTimers: Array<ReturnType<typeof setTimeout>> = [];
  private iosRecordCursor = 0;

  invoke(request: BandRequest): Promise<unknown> {
    const { method } = request;
    const data = request.data ?? null;
    this.requests.push({ method, data, time: Date.now() });
    const fault = this.faults[method];
    if (fault === 'nullOnce') delete this.faults[method];
    if (fault === 'nullOnce' || fault === 'null') return Promise.resolve(null);
    if (fault === 'wrongType') return Promise.resolve('?');
    if (fault === 'noAnswer') return new Promise(() => {});
    if (fault === 'reject') return Promise.reject(new Error(`${method} 发送失败`));
    const custom = this.answers[method];
    if (custom) return Promise.resolve().then(() => custom(data));
    return this.answer(method, data);
  }

  setMessageHandler(handler: BandMessageHandler | null): void {
    this.handler = handler;
  }

  /** The module sends a message to the app; resolves with the app's answer. */
  async emit(method: string, data: unknown = null): Promise<boolean | undefined> {
    return this.emitRaw({ method, data });
  }

  /** Sends any value as a message (malformed ones included). */
  async emitRaw(message: unknown): Promise<boolean | undefined> {
    return this.handler ? await this.handler(message) : false;
  }

  /** The connection state changed: answers every open watch (3 connected, 4 not). */
  changeState(state: 3 | 4): void {
    const w = this.watchers;
    this.watchers = [];
    for (const resolve of w) resolve(state);
  }

  /** The band drops its connection; optionally the module also says so. */
  dropBand(withMessage = false): void {
    this.connected = null;
    this.changeState(4);
    if (withMessage) void this.emit('onDeviceDisconnected');
  }

  get openWatches(): number {
    return this.watchers.length;
  }

  methods(): string[] {
    return this.requests.map((r) => r.method);
  }

  /** The scenario of `npm start`: a few bands reported a second or two after a scan, connected
   * after about a second, ready at once. */
  useDefaultScenario(): this {
    this.bandsInRange = DEFAULT_BANDS.map((b, i) => ({
      device: deviceMap(b.name, b.mac),
      reportAfterMs: 1000 + i * 500,
      connect: { kind: 'ok', delayMs: 1000 },
    }));
    return this;
  }

  private stopScanning(): void {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
  }

  private answer(method: string, data: unknown): Promise<unknown> {
    const s = this.settings;
    const write = (store: () => void) => {
      store();
      return Promise.resolve(this.writeAnswer);
    };
    switch (method) {
      case 'scan': {
        this.stopScanning();
        for (const b of this.bandsInRange) {
          this.scanTimers.push(setTimeout(() => void this.emit('scan', [b.device]), b.reportAfterMs));
        }
        const timeOut = (data as { timeOut?: unknown } | null)?.timeOut;
        if (typeof timeOut === 'number') this.scanTimers.push(setTimeout(() => this.stopScanning(), timeOut));
        return Promise.resolve(null);
      }
      case 'stopScan':
        this.stopScanning();
        return Promise.resolve(null);
      case 'connectDevice':
        return this.connect(typeof data === 'string' ? data : '');
      case 'disconnectDevice': {
        if (this.connected !== null) {
          this.connected = null;
          // Promptly, well within the app's 500 ms.
          setTimeout(() => this.changeState(4), 20);
        }
        return Promise.resolve(null);
      }
      case 'deviceStateDidUpdated':
        if (this.immediateWatchValue !== undefined) return Promise.resolve(this.immediateWatchValue);
        return new Promise((resolve) => this.watchers.push(resolve));
      case 'setDeviceDataTime': {
        const delay = this.readyDelayMs;
        if (delay === 'never') return new Promise(() => {});
        const answer = this.readyAnswer;
        return new Promise((resolve) => setTimeout(() => resolve(answer), delay));
      }
      case 'getDeviceInfo':
        return Promise.resolve(s.deviceInfo);
      case 'readSportTarget':
        return Promise.resolve(s.sportTarget);
      case 'writeSportTarget':
        return write(() => (s.sportTarget = data as JsonMap));
      case 'readSportConfig':
        return Promise.resolve(s.sportConfig);
      case 'writeSportConfig':
        return write(() => (s.sportConfig = data as JsonMap));
      case 'readCurrentStep':
        return Promise.resolve(this.currentStep);
      case 'readStepAndSleepHistoryRecord': {
        const day = typeof data === 'string' ? data.slice(0, 10) : '';
        return Promise.resolve(day in this.sleepByDay ? { sleep: this.sleepByDay[day] } : {});
      }
      case 'readSportModeHistoryRecord':
        return Promise.resolve(this.readRecords());
      case 'syncHeartHistory': {
        const d = data as { year?: string; month?: string; day?: string } | null;
        const list = this.heartByDay[`${d?.year}-${d?.month}-${d?.day}`];
        return Promise.resolve(list && list.length > 0 ? list : {});
      }
      case 'getAlarm':
        return Promise.resolve(s.alarms);
      case 'setAlarm':
        return write(() => (s.alarms = data as JsonMap[]));
      case 'reset':
        this.settings = defaultSettings();
        return Promise.resolve(true);
      case 'enterUpdate':
        this.updateModeEntered = true;
        return Promise.resolve(true);
      case 'switchCustomDial':
        return write(() => (this.dialAddress = data as string));
      case 'setDeviceState':
        return write(() => (s.deviceState = data as JsonMap));
      case 'getDeviceState':
        return Promise.resolve(s.deviceState);
      case 'setHeartTest':
        return write(() => (s.heartOpen = data === true));
      case 'getHeartOpen':
        return Promise.resolve(s.heartOpen);
      case 'readBatteryPower':
        return Promise.resolve(s.battery);
      default:
        return Promise.resolve(null);
    }
  }

  private connect(id: string): Promise<unknown> {
    const band = this.bandsInRange.find((b) => b.device.mac === id || b.device.uuid === id);
    const outcome: ConnectOutcome = band?.connect ?? { kind: 'timeout', delayMs: 1000 };
    switch (outcome.kind) {
      case 'ok':
        return new Promise((resolve) =>
          setTimeout(() => {
            this.connected = id;
            // Watches open now learn of the change; the connect watcher comes after the reply.
            this.changeState(3);
            resolve(true);
          }, outcome.delayMs ?? 1000),
        );
      case 'timeout':
        return new Promise((resolve) => setTimeout(() => resolve(false), outcome.delayMs ?? 1000));
      case 'error':
        return new Promise((_, reject) =>
          setTimeout(() => reject(new Error('蓝牙连接失败')), outcome.delayMs ?? 0),
        );
      case 'wrongType':
        return Promise.resolve('connected');
      case 'hang':
        return new Promise(() => {});
    }
  }

  private readRecords(): unknown {
    if (AppConfig.isIOS) {
      // One record per request, then {} to end the read.
      if (this.forgetRecordsAfterRead) return this.sportRecords.shift() ?? {};
      const r = this.sportRecords[this.iosRecordCursor];
      if (r) {
        this.iosRecordCursor++;
        return r;
      }
      this.iosRecordCursor = 0;
      return {};
    }
    const list = [...this.sportRecords];
    if (this.forgetRecordsAfterRead) this.sportRecords = [];
    return list;
  }

  /** A day text for the stores above. */
  static day(d: Date): string {
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }
}
