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

/** A band sport record with every key the band writes; `dateTime` as a moment (ms). */
export function sportRecord(f: JsonMap): JsonMap {
  const duration = (f.duration as number) ?? 600;
  const heartRateArr = Array.from(
    { length: Math.max(1, Math.floor(duration / 5)) },
    (_, i) => 95 + ((i * 13) % 90),
  );
  return {
    step: null,
    calories: null,
    distance: 0,
    interval: 5,
    sportType: 1,
    stepArr: [],
    speed: 0,
    coordinateArr: [],
    duration,
    uploadStatus: 0,
    mid: 1,
    mac: DEFAULT_BANDS[0].mac,
    deviceType: 1,
    dateTime: null,
    heartRate: 120,
    pace: '5\'30"',
    heartRateArr,
    paceArr: [],
    ...f,
  };
}

/** Today's readings from midnight until now, one every 15 seconds, deterministic values. */
export function heartDay(now = new Date()): JsonMap[] {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const n = Math.min(5760, Math.floor((now.getTime() - midnight.getTime()) / 15_000));
  return Array.from({ length: n }, (_, i) => ({
    dateTime: Math.floor(midnight.getTime() / 1000) + i * 15,
    Ss: null,
    Oxygen: 98,
    Fz: null,
    heartRaveValue: 62 + ((i * 7) % 37),
    OffsetMinute: Math.floor(i / 4),
    Day: now.getDate(),
  }));
}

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
  /** Sleep records by day text "YYYY-MM-DD" (the date part of the request); they win over the
   * generated days. */
  sleepByDay: Record<string, JsonMap | null> = {};
  /** Generate the sleep of today and the two days before (see `sleepDay`). */
  generateSleep = false;
  /** List only the slots that have passed (iOS always does); otherwise slots after now are 0. */
  onlyPassedSlots = false;
  /** Band sport records, in order; a number `dateTime` is a moment (ms), written per platform. */
  sportRecords: JsonMap[] = [];
  /** Whether a read takes the records away (on iOS per request, on Android per list). */
  forgetRecordsAfterRead = true;
  /** Heart readings by day text "YYYY-MM-DD"; they win over the generated day. */
  heartByDay: Record<string, JsonMap[]> = {};
  /** Generate today's readings, one every 15 seconds from midnight until now. */
  generateHeart = false;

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
   * after about a second, ready at once; last night's sleep, a day's steps, a rope-skipping and
   * a running record, and today's heart readings. */
  useDefaultScenario(): this {
    this.bandsInRange = DEFAULT_BANDS.map((b, i) => ({
      device: deviceMap(b.name, b.mac),
      reportAfterMs: 1000 + i * 500,
      connect: { kind: 'ok', delayMs: 1000 },
    }));
    this.generateSleep = true;
    this.generateHeart = true;
    this.currentStep = { ...this.currentStep, step: 8888 };
    const hour = 3600 * 1000;
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    this.sportRecords = [
      sportRecord({
        sportType: 9,
        duration: 60,
        step: 120,
        calories: 12,
        dateTime: today.getTime() + 7.5 * hour,
      }),
      sportRecord({
        sportType: 1,
        duration: 1800,
        distance: 5000,
        step: 5200,
        calories: 260,
        dateTime: today.getTime() + 8 * hour,
      }),
    ];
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
        if (day in this.sleepByDay) return Promise.resolve({ sleep: this.sleepByDay[day] });
        const generated = this.generateSleep ? this.sleepDay(day) : null;
        return Promise.resolve(generated ? { sleep: generated } : {});
      }
      case 'readSportModeHistoryRecord':
        return Promise.resolve(this.readRecords());
      case 'syncHeartHistory': {
        const d = data as { year?: string; month?: string; day?: string } | null;
        const day = `${d?.year}-${d?.month}-${d?.day}`;
        const list =
          this.heartByDay[day] ??
          (this.generateHeart && day === SimulatedBand.day(new Date()) ? heartDay() : []);
        return Promise.resolve(list.length > 0 ? list : {});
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
    const ios = AppConfig.isIOS;
    const onWire = (r: JsonMap): JsonMap => {
      if (typeof r.dateTime !== 'number') return r;
      const at = new Date(r.dateTime);
      return { ...r, dateTime: ios ? SimulatedBand.dayTime(at) : String(at.getTime()) };
    };
    if (ios) {
      // One record per request, then {} to end the read.
      if (this.forgetRecordsAfterRead) {
        const r = this.sportRecords.shift();
        return r ? onWire(r) : {};
      }
      const r = this.sportRecords[this.iosRecordCursor];
      if (r) {
        this.iosRecordCursor++;
        return onWire(r);
      }
      this.iosRecordCursor = 0;
      return {};
    }
    const list = this.sportRecords.map(onWire);
    if (this.forgetRecordsAfterRead) this.sportRecords = [];
    return list;
  }

  /** A generated day of sleep: asleep from 21:30 to 06:30 across midnight, 144 ten-minute slots
   * from midnight (iOS, or `onlyPassedSlots`: only the slots that have passed). Today and the two
   * days before have data; other days none. */
  sleepDay(day: string): JsonMap | null {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const [y, m, d] = day.split('-').map(Number);
    const date = new Date(y, m - 1, d);
    const back = Math.round((today.getTime() - date.getTime()) / (24 * 3600 * 1000));
    if (!(back >= 0 && back <= 2)) return null;
    const passed = back > 0 ? 144 : Math.floor((Date.now() - today.getTime()) / 600_000);
    const count = AppConfig.isIOS || this.onlyPassedSlots ? Math.min(passed, 144) : 144;
    const details = Array.from({ length: count }, (_, i) => {
      const asleep = i < passed && (i < 39 || i >= 129);
      const stage = [1, 1, 2, 2, 3, 1][i % 6];
      return asleep ? { duration: 10, type: stage } : { duration: 0, type: 0 };
    });
    const minutes = (t: number) => details.filter((s) => s.type === t).length * 10;
    return {
      lightDuration: minutes(1),
      mac: DEFAULT_BANDS[0].mac,
      deepDuration: minutes(2),
      details,
      REMDuration: minutes(3),
      uploadStatus: 0,
      awakeDuration: 20,
      beginDuration: 0,
      mid: 1,
      deviceType: 1,
      dateTime: AppConfig.isIOS ? date.getTime() : `${day} 00:00:00.000`,
    };
  }

  /** "YYYY-MM-DD HH:mm:ss" in local time. */
  static dayTime(d: Date): string {
    return `${SimulatedBand.day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** A day text for the stores above. */
  static day(d: Date): string {
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }
}
