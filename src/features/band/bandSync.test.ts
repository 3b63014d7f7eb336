/*
 * Runs the band uploads against a simulated band and a recorded network, under a fake clock fixed
 * at 5 March 2024, 10:23:45.678 local time. Each test fills the band with readings, starts an
 * upload through the shared bracelet and compares the recorded posts, toasts and console lines.
 * The uploads pause between steps, so a test has to move the clock forward or they never finish.
 * The platform setting selects the Android or iOS rules and is put back after each test. The last
 * group holds a band answer or a post open, signs out in the middle and checks that nothing
 * follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedBand, sportRecord } from '@standin/band/SimulatedBand';
import { overrideNext } from '@standin/routes';
import { recordPosts, type PostedCall } from '@test/requests';
import { setBandChannel } from '@/platform/band';
import { toastLog } from '@/platform/toast';
import { Tools } from '@/core/Tools';
import { devSettings } from '@/config/devSettings';
import { getUserModel } from '@/core/UserModel';
import { switchAccount } from '@/core/signOutHooks';
import { getBracelet } from './Bracelet';
import { motionBeginTime } from './bandSync';
import { readPace } from './models/SportModeHistoryRecordJson';
import { JSleep, Sleep } from './models/Sleep';

// All times are local, so the expectations hold in any time zone.
const NOW = new Date(2024, 2, 5, 10, 23, 45, 678);
let band: SimulatedBand;
let posts: PostedCall[];
let log: ReturnType<typeof vi.spyOn>;
/**
 * Keeps the first argument of each console call; anything passed after it is dropped.
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));
/**
 * A key without "=" decodes to an empty string, which is how a null field of a form shows up in
 * these expectations.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));
const bandData = (method: string) => band.requests.filter((r) => r.method === method).map((r) => r.data);

beforeEach(async () => {
  // Only these three are faked. Other timing functions stay real, so promises and the mocked
  // network still make progress while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  band = new SimulatedBand();
  setBandChannel(band);
  await Tools.setData('token', 'tok-1001');
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  posts = recordPosts();
});
afterEach(() => {
  // The setting is shared by the tests, so a platform chosen in one would otherwise carry over to
  // the next.
  devSettings.platform = '';
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs an upload to its end under the fake clock. */
async function run(p: Promise<void>): Promise<void> {
  let done = false;
  void p.then(() => (done = true));
  // At most 200 steps of 100 ms, or 20 seconds of fake time. An upload that hangs or rejects
  // leaves `done` false and fails the check below instead of blocking the test.
  for (let i = 0; i < 200 && !done; i++) await vi.advanceTimersByTimeAsync(100);
  expect(done).toBe(true);
}

/**
 * One slot covers ten minutes. Type 0 means no sleep and gets duration 0, so `slots([2, 0])` gives
 * durations 10 and 0.
 */
const slots = (types: number[]) => types.map((type) => ({ duration: type === 0 ? 0 : 10, type }));
/**
 * A band reading whose keys stand in the order in which the upload must write them. `extra`
 * replaces single fields without moving them.
 */
const night = (details: unknown, extra: Record<string, unknown> = {}) => ({
  lightDuration: 200,
  mac: 'AA:01',
  deepDuration: 120,
  details,
  REMDuration: 60,
  uploadStatus: 0,
  awakeDuration: 15,
  beginDuration: 3,
  mid: 7,
  deviceType: 1,
  dateTime: 'band-time',
  ...extra,
});
/**
 * The first eleven keys come from the band's reading; the last two are added by the upload. The
 * order is part of the check.
 */
const SLEEP_KEYS = [
  'lightDuration',
  'mac',
  'deepDuration',
  'details',
  'REMDuration',
  'uploadStatus',
  'awakeDuration',
  'beginDuration',
  'mid',
  'deviceType',
  'dateTime',
  'childId',
  'uploadTime',
];
/**
 * The night travels as JSON text inside the form field `data`, so it is decoded twice: first the
 * form, then the JSON.
 */
const uploadedNights = () =>
  posts
    .filter((p) => p.path === 'user/sheepLogUpload')
    .map((p) => JSON.parse(form(p.body).data) as Record<string, unknown>);

describe('uploadSleep on Android', () => {
  beforeEach(() => (devSettings.platform = 'android'));

  it('joins the evening (from slot 120) with the morning (slots 0–53) and dates the night by its first slot', async () => {
    // Each day: asleep 00:00–06:30 (stage 2) and from 21:30 (stage 1); the 4th keeps its own marks.
    const day = (evening: number) =>
      slots(Array.from({ length: 144 }, (_, i) => (i < 39 ? 2 : i >= evening ? 1 : 0)));
    // The three light totals differ so that the test can tell which day's reading an uploaded
    // night took its totals from.
    band.sleepByDay = {
      '2024-03-03': night(day(129), { lightDuration: 1 }),
      '2024-03-04': night(day(129), { lightDuration: 2 }),
      '2024-03-05': night(day(144), { lightDuration: 3 }),
    };
    await run(getBracelet().uploadSleep(0));

    // Each night takes two reads, the day before and then the day itself. The day before is
    // computed from a date and so carries ".000"; the given day's text is passed on unchanged.
    expect(bandData('readStepAndSleepHistoryRecord')).toEqual([
      '2024-03-04 10:23:45.000',
      '2024-03-05 10:23:45',
      '2024-03-03 10:23:45.000',
      '2024-03-04 10:23:45',
    ]);
    const [today, yesterday] = uploadedNights();
    // Compares the key order too, since `Object.keys` lists keys in the order they were written.
    expect(Object.keys(today)).toEqual(SLEEP_KEYS);
    // The previous day's totals, the merged slots.
    expect(today.lightDuration).toBe(2);
    const types = (today.details as Array<{ type: number }>).map((d) => d.type);
    expect(types).toHaveLength(144);
    expect(types.slice(0, 39)).toEqual(Array<number>(39).fill(2));
    // Zeros from three sources: slots 39–53 from the given morning, 54–119 cleared by the merge,
    // and 120–128 from the evening before sleep began.
    expect(types.slice(39, 129)).toEqual(Array<number>(90).fill(0));
    expect(types.slice(129)).toEqual(Array<number>(15).fill(1));
    // The first sleeping slot after clearing is 129, and 129 × 10 = 1290 minutes, which is 21:30.
    // The date part stays zero on Android.
    expect(today.dateTime).toBe('0000-00-00 21:30:00.000000');
    // A child id of 0 is kept as 0; only a missing one turns into null.
    expect([today.childId, today.uploadTime]).toEqual([0, '2024-03-05 10:23:45.678']);
    expect([yesterday.lightDuration, yesterday.uploadTime]).toEqual([1, '2024-03-04 10:23:45.678']);
  });

  // In the first case there is no night to merge into. In the second, the previous day has 144
  // slots, so 54 of them need a morning value and the given day offers 2; the read fails and
  // yields null.
  it.each([
    ['a previous day without sleep', { '2024-03-04': null, '2024-03-05': night(slots([2])) }, 0],
    [
      'a given day shorter than the copy',
      { '2024-03-04': night(slots(Array<number>(144).fill(1))), '2024-03-05': night(slots([2, 2])) },
      0,
    ],
  ])('%s uploads nothing for that night', async (_name, days, count) => {
    band.sleepByDay = days;
    await run(getBracelet().uploadSleep(null));
    // The upload also tries the night before, so only entries stamped with the given day's time
    // are counted.
    expect(uploadedNights().filter((n) => n.uploadTime === '2024-03-05 10:23:45.678')).toHaveLength(count);
  });

  it('an evening without sleep keeps the band’s begin; every slot before 20:00 is cleared', async () => {
    band.sleepByDay = {
      '2024-03-04': night(slots(Array.from({ length: 144 }, (_, i) => (i < 120 ? 3 : 0)))),
    };
    const result = await getBracelet().readStepAndSleepHistoryRecord('2024-03-05 10:23:45');
    // Slots 0–119 are cleared and 120–143 were already 0, so no first sleeping slot exists and the
    // band's own text stays.
    expect(result?.sleep?.dateTime).toBe('band-time');
    expect(result?.sleep?.details?.every((d) => d.type === 0 && d.duration === 0)).toBe(true);
  });
});

describe('uploadSleep on iOS', () => {
  beforeEach(() => (devSettings.platform = 'ios'));

  it('keeps the last 18 evening slots, counts the begin back from the given day’s midnight, appends the morning', async () => {
    // The 4 March reading serves twice: as the evening of the first uploaded night and as the
    // morning of the second.
    band.sleepByDay = {
      '2024-03-03': night(slots(Array<number>(12).fill(1))),
      '2024-03-04': night(slots(Array<number>(40).fill(1))),
      '2024-03-05': night(slots(Array<number>(60).fill(2))),
    };
    await run(getBracelet().uploadSleep(1004));
    const [today, yesterday] = uploadedNights();
    const types = (today.details as Array<{ type: number }>).map((d) => d.type);
    // Of 40 evening slots the last 18 stay, and of 60 morning slots the first 54, which makes 72.
    expect(types).toEqual([...Array<number>(18).fill(1), ...Array<number>(54).fill(2)]);
    // 18 slots are 180 minutes, so the begin lies three hours before the midnight that starts 5
    // March.
    expect(today.dateTime).toBe('2024-03-04 21:00:00.000');
    // Yesterday's night: 12 evening slots, two hours before the midnight that began 4 March.
    expect(yesterday.dateTime).toBe('2024-03-03 22:00:00.000');
    // All 40 slots of 4 March are taken as the morning here: that is above the minimum of 36 and
    // below the cap of 54.
    expect((yesterday.details as unknown[]).length).toBe(12 + 40);
    expect(today.childId).toBe(1004);
  });

  it('a morning under 6 hours uploads the previous day’s totals with no slots', async () => {
    band.sleepByDay = {
      '2024-03-04': night(slots(Array<number>(20).fill(1))),
      '2024-03-05': night(slots(Array<number>(35).fill(2))),
    };
    const result = await getBracelet().readStepAndSleepHistoryRecord('2024-03-05 10:23:45');
    // 35 slots are 350 minutes, ten short of the six hours asked for. The evening's slots are
    // dropped too, not just the morning's.
    expect(result?.sleep?.details).toEqual([]);
    expect(result?.sleep?.lightDuration).toBe(200);
    expect(logged()).toContain('2024-03-05 10:23:45 不足6小时,不算数');
  });
});

describe('Sleep reader and writer', () => {
  it('reads the server form: details as JSON text, dateTime in milliseconds; writes keys in order', () => {
    // Here `details` is a JSON text rather than a list, and `dateTime` a number. Both must end up
    // in the same form as a band reading.
    const s = Sleep.fromJson(night('[{"duration":10,"type":2}]', { dateTime: 0, mac: null }));
    expect(s.details?.map((d) => d.toJson())).toEqual([{ duration: 10, type: 2 }]);
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local parts of the epoch, because the reader converts
    // milliseconds to local time.
    expect(s.dateTime).toBe(
      `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:00:00.000`,
    );
    // The reader's own output has just the eleven band keys; `childId` and `uploadTime` join
    // later, in the upload.
    expect(Object.keys(s.toJson())).toEqual(SLEEP_KEYS.slice(0, 11));
    // Slots that were never set are left out of the JSON altogether rather than written as null.
    expect(Object.keys(new Sleep().toJson())).not.toContain('details');
    expect(new JSleep(null).toJson()).toEqual({});
  });

  // The reader does not convert types: the text "200" is refused where a number is due, and one
  // bad slot fails the whole night.
  it.each([
    ['a text total', night([], { lightDuration: '200' })],
    ['details neither list nor JSON text', night('x')],
    ['a slot that is not a map', night([1])],
    ['a slot with a text type', night([{ duration: 1, type: 'deep' }])],
  ])('%s fails', (_name, json) => {
    expect(() => Sleep.fromJson(json)).toThrow();
  });
});

describe('uploadStep', () => {
  // The known count is a strict lower limit: 6400 against 6400 is not posted, 6401 is. A band that
  // shows fewer steps than are known posts nothing either.
  it.each([
    [6400, 6400, false],
    [6401, 6400, true],
    [100, 6400, false],
  ])('band %s against a known %s posts: %s', async (bandStep, known, posted) => {
    band.currentStep = { ...band.currentStep, step: bandStep };
    await run(getBracelet().uploadStep(null, known));
    const calls = posts.filter((p) => p.path === 'motion/steps_num_log');
    // A null child id is sent as the bare key `childId`, without "=" or a value.
    expect(calls.map((c) => c.body)).toEqual(posted ? [`num=${bandStep}&type=1&childId`] : []);
  });

  // The known count is 0 here, so the limit cannot be what stops the 9000 steps. The post is
  // missing because the reading itself fails.
  it.each([
    ['without "step"', { distance: 1.5, calories: 2 }],
    ['an unreadable detail', { step: 9000, details: [{ step: 1 }] }],
  ])('a reading %s posts nothing', async (_name, reading) => {
    band.currentStep = reading;
    await run(getBracelet().uploadStep(0, 0));
    expect(posts).toEqual([]);
  });
});

describe('uploadResult', () => {
  beforeEach(() => (devSettings.platform = 'android'));
  const upload = () => posts.filter((p) => p.path === 'motion/uploadResult');

  it('posts the 17 fields in order; rope skipping counts jumps, a run its pace', async () => {
    band.sportRecords = [
      sportRecord({
        sportType: 9,
        duration: 60,
        step: 120,
        calories: 12,
        heartRateArr: [100, 101, 150],
        dateTime: '1709596800999',
      }),
      sportRecord({
        sportType: 1,
        duration: 1800,
        distance: 5000,
        step: 5200,
        calories: null,
        dateTime: 'x',
      }),
    ];
    await run(getBracelet().uploadResult(0));
    const [rope, runRec] = upload().map((p) => form(p.body));
    // The order of the form fields is checked here; the comparisons below look at single values.
    expect(Object.keys(rope)).toEqual([
      'childId',
      'type',
      'value',
      'useTime',
      'motiontype',
      'imgurl',
      'steps_num',
      'pace',
      'consumption',
      'student_motion_type',
      'deviceType',
      'heartRate',
      'maxheartRate',
      'allheartrate',
      'heartData',
      'motionBeginTime',
      'allHeartData',
    ]);
    // 120 jumps in 60 seconds give a pace of 120 per minute. The mean of 100, 101 and 150 is 351 /
    // 3 = 117, and 1709596800999 ms is cut down to whole seconds.
    expect(rope).toMatchObject({
      childId: '0',
      type: '2',
      value: '120',
      useTime: '60',
      pace: '120次数/分钟',
      consumption: '12',
      deviceType: '0',
      heartRate: '117',
      maxheartRate: '150',
      allheartrate: '[100,101,150]',
      allHeartData: '[100,101,150]',
      motionBeginTime: '1709596800',
    });
    // 1800 seconds over 5000 metres is 6 minutes per kilometre. The unreadable start time becomes
    // 0, and the null calories arrive as an empty field.
    expect(runRec).toMatchObject({
      type: '1',
      value: '5000',
      pace: '06.00',
      motionBeginTime: '0',
      consumption: '',
    });
    expect(toastLog).toEqual(['正在同步运动数据']);
  });

  it('skips what is not uploaded and what cannot be read, and uploads the rest', async () => {
    // The first two are left out by rule: code 2 has no server type, and a duration of 10 seconds
    // is not above the limit. The next four cannot be read. The last just passes, with 11 seconds
    // and an empty heart series.
    band.sportRecords = [
      sportRecord({ sportType: 2 }),
      sportRecord({ sportType: 1, duration: 10, distance: 5 }),
      sportRecord({ sportType: 1, distance: 5, heartRateArr: null }),
      sportRecord({ sportType: 1, distance: 5, heartRateArr: [90, 'x'] }),
      sportRecord({ sportType: null }),
      'not a record' as unknown as Record<string, unknown>,
      sportRecord({ sportType: 0, duration: 11, distance: 0, heartRateArr: [] }),
    ];
    await run(getBracelet().uploadResult(null));
    const sent = upload().map((p) => form(p.body));
    expect(sent).toHaveLength(1);
    // Band code 0 is a real sport, uploaded as type 4. An empty heart series gives zeros
    // throughout, not an error.
    expect(sent[0]).toMatchObject({
      type: '4',
      value: '0',
      pace: '--',
      heartRate: '0',
      maxheartRate: '0',
      allheartrate: '[]',
      heartData:
        '{"j":{"proportion":0.0,"duration":0},"w":{"proportion":0.0,"duration":0},"h":{"proportion":0.0,"duration":0},"y":{"proportion":0.0,"duration":0},"q":{"proportion":0.0,"duration":0},"d":{"proportion":0.0,"duration":0}}',
    });
    // One line for each of the four unreadable entries; the two left out by rule log nothing.
    expect(logged().filter((l) => l.startsWith('上传运动数据异常'))).toHaveLength(4);
  });

  it('waits 100 ms after each reply and 500 ms after the last; a refusal toasts its message', async () => {
    band.sportRecords = [
      sportRecord({ sportType: 1, distance: 100 }),
      sportRecord({ sportType: 1, distance: 200 }),
    ];
    overrideNext('motion/uploadResult', { reply: { code: 1, msg: '记录重复', data: { id: 9 } } });
    let done = false;
    void getBracelet()
      .uploadResult(0)
      .then(() => (done = true));
    // At 50 ms the first reply is in, but the pause of 100 ms after it still holds back the second
    // post.
    await vi.advanceTimersByTimeAsync(50);
    expect(upload()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(upload()).toHaveLength(2);
    // `uploadResult` shows a refusal after its 100 ms pause, so at 110 ms it can have shown only
    // the first record's. The second copy of the message does not come from that loop.
    expect(toastLog).toEqual(['正在同步运动数据', '记录重复', '记录重复']);
    // The clock now stands at 660 ms. The end is due at about 700: two pauses of 100 ms and the
    // closing 500.
    await vi.advanceTimersByTimeAsync(550);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(done).toBe(true);
  });

  it('an empty first read makes one more read without the toast; two empty reads post nothing and do not wait', async () => {
    const replies: unknown[] = [[], [sportRecord({ sportType: 9, duration: 60, step: 60 })]];
    // The first read takes the empty list and the second the record; any read after that would get
    // an empty list again.
    band.answers.readSportModeHistoryRecord = () => replies.shift() ?? [];
    await run(getBracelet().uploadResult(0));
    expect(upload()).toHaveLength(1);
    expect(bandData('readSportModeHistoryRecord')).toHaveLength(2);

    band.answers.readSportModeHistoryRecord = () => [];
    // Empties the shared array in place, so the check at the end sees only the second upload's
    // toasts.
    toastLog.length = 0;
    let done = false;
    void getBracelet()
      .uploadResult(0)
      .then(() => (done = true));
    // Moving the clock by 0 ms is enough, because two empty reads return before any pause is
    // reached.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // The toast belongs to the first pass alone, so two reads show it once.
    expect(toastLog).toEqual(['正在同步运动数据']);
  });

  it('on iOS reads one record per request until {} and goes on past an unreadable one', async () => {
    devSettings.platform = 'ios';
    // On iOS the band hands out one record per request. The four entries and the closing {} make
    // five requests, and one entry is dropped, which leaves three records.
    band.sportRecords = [
      sportRecord({ sportType: 1, distance: 100, dateTime: '2024-03-05 08:00:00' }),
      sportRecord({ sportType: 1, distance: 100, dateTime: 7 }),
      { sportType: 'run' },
      sportRecord({ sportType: 1, distance: 300, dateTime: null }),
    ];
    const b = getBracelet();
    const records = await b.readSportModeHistoryRecord();
    expect(records).toHaveLength(3);
    expect(bandData('readSportModeHistoryRecord')).toHaveLength(5);
  });
});

describe('record fields', () => {
  // Seconds are rounded to whole minutes: 30 goes up, so 5'30 reads as 6, and 29 goes down to 5.
  // Text without the minute mark, or without a number before it, reads as null instead of failing.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['5\'30"', 6],
    ["5'29", 5],
    ["5'30''", 6],
    ['530', null],
    ["a'30", null],
    [null, null],
  ])('pace %j reads %s', (text, pace) => {
    expect(readPace(text)).toBe(pace);
  });

  // Android text counts milliseconds and falls back to 0 when it is no number. iOS text is a local
  // date, and there a missing or unreadable one is an error.
  it.each<['ios' | 'android', string | null, number | 'fails']>([
    ['android', '1999', 1],
    ['android', '1709596800123', 1709596800],
    ['android', '', 0],
    ['android', 'abc', 0],
    ['android', null, 0],
    ['ios', '2024-03-05 08:00:00', Math.floor(new Date(2024, 2, 5, 8).getTime() / 1000)],
    ['ios', null, 'fails'],
    ['ios', 'gestern', 'fails'],
  ])('%s: dateTime %j gives %s', (platform, dateTime, expected) => {
    devSettings.platform = platform;
    // The call is wrapped in a function so that `expect` can catch the throw.
    if (expected === 'fails') expect(() => motionBeginTime(dateTime)).toThrow();
    else expect(motionBeginTime(dateTime)).toBe(expected);
  });
});

describe('uploadHeartRate and uploadData', () => {
  const heart = () => posts.filter((p) => p.path === 'user/heartRate_upload');
  // Only `heartRaveValue` reaches the upload; the other fields complete the reading's shape.
  const reading = (v: number | null) => ({
    dateTime: 1,
    Ss: null,
    Oxygen: 98,
    Fz: null,
    heartRaveValue: v,
    OffsetMinute: 0,
    Day: 5,
  });

  it('posts today’s series compactly and says so on code 0', async () => {
    band.heartByDay = { '2024-03-05': [reading(72), reading(75)] };
    await run(getBracelet().uploadHeartRate(1004));
    // The upload passes the month and day as the numbers 3 and 5; the band request carries them as
    // two-digit text.
    expect(bandData('syncHeartHistory')).toEqual([{ year: '2024', month: '03', day: '05' }]);
    expect(heart().map((p) => form(p.body))).toEqual([{ data: '[72,75]', interval: '15', childId: '1004' }]);
    // 1004 is not a child of the signed-in student: the server refuses and nothing more is said.
    expect(toastLog).toEqual(['正在同步心率数据']);
  });

  // The last column tells silence from failure: an empty day ends quietly, while a null value or a
  // map with content leaves an error line. One null spoils the whole series, so 72 is not posted
  // either.
  it.each([
    ['an empty day', {}, ['正在同步心率数据'], false],
    ['a null reading', [reading(72), reading(null)], ['正在同步心率数据'], true],
    ['a non-empty map', { a: 1 }, ['正在同步心率数据'], true],
  ])('%s posts nothing', async (_name, reply, toasts, failed) => {
    band.answers.syncHeartHistory = () => reply;
    await run(getBracelet().uploadHeartRate(0));
    expect(heart()).toEqual([]);
    expect(toastLog).toEqual(toasts);
    expect(logged().some((l) => l.startsWith('上传心率异常'))).toBe(failed);
  });

  it('uploadData: records, 500 ms, then the heart rate with its closing toast', async () => {
    band.sportRecords = [sportRecord({ sportType: 9, duration: 60, step: 100 })];
    band.heartByDay = { '2024-03-05': [reading(80)] };
    await run(getBracelet().uploadData(0));
    // The posts come in a fixed order, sport records first, because the heart-rate upload starts
    // only after the record upload has ended.
    expect(posts.map((p) => p.path)).toEqual(['motion/uploadResult', 'user/heartRate_upload']);
    expect(toastLog).toEqual(['正在同步运动数据', '正在同步心率数据', '心率已同步完成']);
    // State notices also pass through the band channel and are left out, so just the two reads are
    // compared.
    const methods = band.methods().filter((m) => m !== 'deviceStateDidUpdated');
    expect(methods).toEqual(['readSportModeHistoryRecord', 'syncHeartHistory']);
  });
});

describe('a sign-out during a sync', () => {
  const heartReading = (v: number) => ({
    dateTime: 1,
    Ss: null,
    Oxygen: 98,
    Fz: null,
    heartRaveValue: v,
    OffsetMinute: 0,
    Day: 5,
  });
  // Gives each of the uploads something to post, so a missing path can only mean that the sync was
  // stopped.
  const fullBand = () => {
    band.generateSleep = true;
    band.heartByDay = { '2024-03-05': [heartReading(72), heartReading(75)] };
    band.sportRecords = [sportRecord({ sportType: 9, duration: 60, step: 100 })];
    band.currentStep = { ...band.currentStep, step: 9000 };
  };
  /** The paths a whole sync posts, in order. */
  const ALL = [
    'user/sheepLogUpload',
    'user/sheepLogUpload',
    'motion/steps_num_log',
    'motion/uploadResult',
    'user/heartRate_upload',
  ];

  // Posts to other paths are left out, so requests outside the sync do not disturb the comparison.
  const synced = () => posts.map((p) => p.path).filter((path) => ALL.includes(path));

  /** Moves the fake clock until `done` holds. */
  async function until(done: () => boolean): Promise<void> {
    // Stops as soon as the condition holds, so the sync is still in the middle of its work when
    // the test signs out.
    for (let i = 0; i < 200 && !done(); i++) await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(true);
  }

  /** Holds the band's answers to `method` until released; `asked()` tells that one is held. */
  function hold(method: string): { asked: () => boolean; release: () => void } {
    // The promise runs its callback at once, so `release` is set before anyone can use it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const answered = new Promise<void>((r) => (release = r));
    let asked = false;
    // Taken before the spy is installed. Looking it up later would find the spy and call it again
    // without end.
    const invoke = band.invoke.bind(band);
    vi.spyOn(band, 'invoke').mockImplementation(async (request) => {
      if (request.method === method) {
        asked = true;
        // Once released, the promise stays settled, so later requests for the same method pass
        // straight through.
        await answered;
      }
      return invoke(request);
    });
    return { asked: () => asked, release };
  }

  it('a whole sync posts all five', async () => {
    fullBand();
    await run(getBracelet().syncAll(null, 0));
    expect(synced()).toEqual(ALL);
  });

  // Each row stops the sync one read later, so the expected posts grow along the list: none, the
  // two nights, then the steps, then the sport record.
  it.each<[string, string, () => unknown, string[]]>([
    ['the night read', 'readStepAndSleepHistoryRecord', () => getUserModel().singOut(), []],
    ['the step read', 'readCurrentStep', () => getUserModel().singOut(), ALL.slice(0, 2)],
    ['the sport-mode read', 'readSportModeHistoryRecord', () => switchAccount(), ALL.slice(0, 3)],
    ['the heart-rate read', 'syncHeartHistory', () => getUserModel().singOut(), ALL.slice(0, 4)],
    [
      'the heart-rate read, by an identity switch',
      'syncHeartHistory',
      () => switchAccount(),
      ALL.slice(0, 4),
    ],
  ])(
    'at %s: the read is dropped, and nothing is posted or said after it',
    async (_name, method, signOut, before) => {
      fullBand();
      const held = hold(method);
      const sync = getBracelet().syncAll(null, 0);
      await until(held.asked);
      // Toasts shown before the sign-out are legitimate, so only those after this point are
      // checked.
      const toasts = toastLog.length;
      await signOut();
      // The next account signs in; the band then answers the old read.
      await Tools.setData('token', 'tok-1002');
      held.release();
      await run(sync);
      expect(synced()).toEqual(before);
      expect(toastLog.slice(toasts)).toEqual([]);
    },
  );

  it('a post under way is cut off, and nothing follows it', async () => {
    fullBand();
    // The server never replies to this post, so the sync can get past it only if the sign-out cuts
    // the request off.
    overrideNext('motion/uploadResult', { hang: true });
    const sync = getBracelet().syncAll(null, 0);
    await until(() => synced().includes('motion/uploadResult'));
    await getUserModel().singOut();
    await Tools.setData('token', 'tok-1002');
    await run(sync);
    // The hanging post is itself among the four, because it was recorded when it was sent. The
    // heart rate must not follow.
    expect(synced()).toEqual(ALL.slice(0, 4));
    expect(toastLog).not.toContain('心率已同步完成');
  });
});
