/*
 * Checks the band service's request methods one reply script at a time: what the call settles to,
 * how many requests left, and what data each of them carried. `script` puts replies on the
 * simulated band, `settle` runs the fake clock until the call has an outcome, and `sentOf` picks
 * the recorded requests of one method. The `rows` table feeds one shared test body; battery
 * values, a reply that is not JSON and the scan have tests of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBand } from '@standin/band/SimulatedBand';
import { setBandChannel } from '@/platform/band';
import { getBracelet, type Bracelet } from './Bracelet';
import { REPEATS } from './channel';
import { SportTargetJson } from './models/SportTargetJson';
import { SportConfigJson } from './models/SportConfigJson';
import { AlarmJson } from './models/AlarmJson';
import { DevieStateJson, DEVICE_STATE_KEYS } from './models/DevieStateJson';

const FAIL = Symbol('send fails');
let band: SimulatedBand;

/** The module answers `method` with these replies in turn, the last one for ever after. */
function script(method: string, replies: unknown[]) {
  let i = 0;
  band.answers[method] = () => {
    // The index stops at the last reply: for [null, 'x', true] calls one to four read 0, 1, 2 and
    // 2. The list needs at least one entry, since an empty one would give index -1 and answer
    // undefined.
    const r = replies[Math.min(i++, replies.length - 1)];
    if (r === FAIL) throw new Error('send failed');
    return r;
  };
}

const sentOf = (method: string) => band.requests.filter((r) => r.method === method);
/**
 * Turns model objects into their `toJson` maps, inside lists too, so that outcomes can be compared
 * with literals whatever class the call returned. Null, booleans and numbers pass unchanged.
 */
const plain = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(plain)
    : v && typeof v === 'object' && 'toJson' in v
      ? (v as { toJson(): unknown }).toJson()
      : v;

async function settle<T>(p: Promise<T>): Promise<{ value?: unknown; failed?: boolean }> {
  // Both handlers are attached before the clock moves, so a call that rejects while the timers run
  // already has its handler. The error itself is dropped: a row can say that a call failed, not
  // why.
  const out = p.then(
    (value) => ({ value: plain(value) }),
    () => ({ failed: true }),
  );
  // Runs timers until none is left, which lets repeats that wait on a timer finish. A watch that
  // kept re-arming itself would stop this from ending, so the scripts leave
  // `deviceStateDidUpdated` alone.
  await vi.runAllTimersAsync();
  return out;
}

const target = SportTargetJson.stepTarget(9000);
const config = SportConfigJson.allOff().with('run', true);
const alarm = AlarmJson.fromJson({ status: true, hour: 7, minute: 30, type: 1, date: '', weekRepeat: [] });
const stateMap = Object.fromEntries(DEVICE_STATE_KEYS.map((k) => [k, 1]));
const state = DevieStateJson.fromJson(stateMap);
/**
 * Serves as the data expected on a write, the reply to a good read and that read's outcome, so
 * reading and writing must agree on one shape.
 */
const targetMap = target.toJson();

beforeEach(() => {
  vi.useFakeTimers();
  band = new SimulatedBand();
  setBandChannel(band);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Call = (b: Bracelet) => Promise<unknown>;
type Row = [string, string, Call, unknown, unknown[], number, { value?: unknown; failed?: boolean }];

// method, case, call, data sent, replies, requests sent, outcome
const rows: Row[] = [
  [
    'setDeviceDataTime',
    'null then true',
    (b) => b.setDeviceDataTime(),
    null,
    [null, true],
    2,
    { value: true },
  ],
  [
    'setDeviceDataTime',
    'false is an answer',
    (b) => b.setDeviceDataTime(),
    null,
    [false],
    1,
    { value: false },
  ],
  ['setDeviceDataTime', 'a wrong type', (b) => b.setDeviceDataTime(), null, ['ok'], 1, { failed: true }],
  [
    'setDeviceDataTime',
    'null for ever',
    (b) => b.setDeviceDataTime(),
    null,
    [null],
    REPEATS + 1,
    { failed: true },
  ],
  [
    'getDeviceInfo',
    'null',
    (b) => b.getDeviceInfo(),
    null,
    [null],
    1,
    {
      value: {
        mDeviceAddress: null,
        mDeviceName: null,
        mDeviceProduct: null,
        mDeviceVersion: null,
        power: null,
        mRssi: null,
      },
    },
  ],
  ['getDeviceInfo', 'a list', (b) => b.getDeviceInfo(), null, [[1]], 1, { failed: true }],
  [
    'getDeviceInfo',
    'a map without product',
    (b) => b.getDeviceInfo(),
    null,
    [{ mDeviceName: 'B', power: 40 }],
    1,
    {
      value: {
        mDeviceAddress: '',
        mDeviceName: 'B',
        mDeviceProduct: '',
        mDeviceVersion: '',
        power: 40,
        mRssi: 0,
      },
    },
  ],
  [
    'readSportTarget',
    'null',
    (b) => b.readSportTarget(),
    null,
    [null],
    1,
    { value: SportTargetJson.allOff().toJson() },
  ],
  [
    'readSportTarget',
    '{}',
    (b) => b.readSportTarget(),
    null,
    [{}],
    1,
    { value: SportTargetJson.allOff().toJson() },
  ],
  [
    'readSportTarget',
    'a key missing, not repeated',
    (b) => b.readSportTarget(),
    null,
    [{ stepTarget_value: 1 }],
    1,
    { failed: true },
  ],
  ['readSportTarget', 'good', (b) => b.readSportTarget(), null, [targetMap], 1, { value: targetMap }],
  [
    'writeSportTarget',
    'null, wrong type, then true',
    (b) => b.writeSportTarget(target),
    targetMap,
    [null, 'x', true],
    3,
    { value: true },
  ],
  ['writeSportTarget', 'false', (b) => b.writeSportTarget(target), targetMap, [false], 1, { value: false }],
  [
    'readSportConfig',
    'null then a map',
    (b) => b.readSportConfig(),
    null,
    [null, { run: true }],
    2,
    { value: new SportConfigJson({ run: true }).toJson() },
  ],
  [
    'readSportConfig',
    'a bad flag, not repeated',
    (b) => b.readSportConfig(),
    null,
    [{ run: 'yes' }],
    1,
    { failed: true },
  ],
  [
    'writeSportConfig',
    'the send failing for ever',
    (b) => b.writeSportConfig(config),
    config.toJson(),
    [FAIL],
    REPEATS + 1,
    { failed: true },
  ],
  [
    'getAlarm',
    'an unreadable alarm, then a good list',
    (b) => b.getAlarm(),
    null,
    [[{ hour: 7 }], [alarm.toJson()]],
    2,
    { value: [alarm.toJson()] },
  ],
  ['getAlarm', 'a map', (b) => b.getAlarm(), null, [{}], REPEATS + 1, { failed: true }],
  ['setAlarm', 'true', (b) => b.setAlarm([alarm]), [alarm.toJson()], [true], 1, { value: true }],
  ['reset', 'null', (b) => b.reset(), null, [null], 1, { value: false }],
  ['reset', 'a wrong type', (b) => b.reset(), null, [1], 1, { failed: true }],
  ['enterUpdate', 'null then true', (b) => b.enterUpdate(), null, [null, true], 2, { value: true }],
  [
    'switchCustomDial',
    'true',
    (b) => b.switchCustomDial('https://f/dial1.png'),
    'https://f/dial1.png',
    [true],
    1,
    { value: true },
  ],
  [
    'setDeviceState',
    'a map, then true',
    (b) => b.setDeviceState(state),
    stateMap,
    [{}, true],
    2,
    { value: true },
  ],
  [
    'getDeviceState',
    'a boolean upHander, then good',
    (b) => b.getDeviceState(),
    null,
    [{ ...stateMap, upHander: true }, stateMap],
    2,
    { value: stateMap },
  ],
  ['setHeartTest', 'null then false', (b) => b.setHeartTest(true), true, [null, false], 2, { value: false }],
  ['getHeartOpen', 'null then true', (b) => b.getHeartOpen(), null, [null, true], 2, { value: true }],
  ['getHeartOpen', 'a number', (b) => b.getHeartOpen(), null, [1], 1, { failed: true }],
  ['readBatteryPower', 'a float', (b) => b.readBatteryPower(), null, [1.5], 1, { failed: true }],
];

describe('band requests', () => {
  it.each(rows)('%s: %s', async (method, _case, call, data, replies, count, outcome) => {
    script(method, replies);
    const b = getBracelet();
    // The first read of the service sends a `deviceStateDidUpdated` request of its own; emptying
    // the record here leaves just what follows.
    band.requests.length = 0;
    expect(await settle(call(b))).toEqual(outcome);
    const sent = sentOf(method);
    // The count includes the first send, so a method that gives up after all repeats shows REPEATS
    // + 1, and one that takes the first reply as final shows 1.
    expect(sent).toHaveLength(count);
    // Every repeat is the same envelope, "data" present (null for none).
    for (const r of sent) expect({ method: r.method, data: r.data }).toStrictEqual({ method, data });
  });

  // Readings above 100 are capped (150 gives 100), readings of 0 or below read as 50, and null
  // reads as 0 instead of failing. 100 and 1 sit on the edges of the range that passes unchanged.
  it.each([
    [150, 100],
    [100, 100],
    [37, 37],
    [1, 1],
    [0, 50],
    [-5, 50],
    [null, 0],
  ])('battery %s reads %s', async (reply, percent) => {
    script('readBatteryPower', [reply]);
    // Awaited while the fake clock stands still, so a reply that needed a timer to pass, null
    // included, would hang the test.
    expect(await getBracelet().readBatteryPower()).toBe(percent);
  });

  it('a reply that is not JSON (a map with a number key) fails like a wrong type', async () => {
    script('readSportConfig', [new Map([[1, true]])]);
    expect(await settle(getBracelet().readSportConfig())).toEqual({ failed: true });
  });

  it('scan is sent without waiting, with its fixed data', () => {
    // This answer never settles, and nothing is awaited between the call and the check, so the
    // request must have been recorded synchronously.
    band.answers.scan = () => new Promise(() => {});
    const b = getBracelet();
    b.scan();
    expect(sentOf('scan').map((r) => r.data)).toStrictEqual([{ timeOut: 10000, continued: false }]);
  });
});
