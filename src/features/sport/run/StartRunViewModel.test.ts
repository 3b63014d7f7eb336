/*
 * Drives StartRunViewModel under fake timers, with a logging preference store in place of the real
 * one and the seeded server answering the uploads. Most cases put a record in the store, build a
 * model, let initCache take the record over, and then advance the clock second by second to
 * observe ticks, cache writes and posts. The interrupted-run cases call the static checkRun
 * instead and answer its dialogs from outside. The store and the signed-in user are set up anew
 * before each test and have to exist before a model is built, because its constructor derives the
 * cache key from the user. Models that were started are released at the end, which stops their
 * timers.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { runRecordText, type SeedRun } from '@standin/seedRun';
import { motionsOf } from '@standin/handlers/sport';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/requests';
import { testNav } from '@test/unitSetup';
import { CData } from '@/core/CData';
import { closeTopOverlay, overlayCount } from '@/core/overlays';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { toastLog } from '@/platform/toast';
import { StartRunView, VMotionDetail } from '@/features/sport/pages';
import { StartRunViewModel, kmIndexOf, slotOf } from './StartRunViewModel';
import { setAfterRunUpload } from './runUploadHooks';

/**
 * Must equal the key the model derives for the user signed in below; otherwise the seeded records
 * would go unnoticed.
 */
const KEY = 'RunCache10011';

/** A store that logs its calls and can hold a removal until the test lets it go. */
class RecordingStore extends MemoryPreferenceStore {
  /**
   * Calls in order, keys only, so tests can check sequence and count without caring about values.
   */
  log: string[] = [];
  /**
   * While set, a removal waits for this promise before it touches the map.
   */
  holdRemoval: Promise<void> | null = null;
  override get(key: string) {
    this.log.push(`get ${key}`);
    return super.get(key);
  }
  override async set(key: string, value: string) {
    this.log.push(`set ${key}`);
    return super.set(key, value);
  }
  /**
   * Logged before the wait, so a test can see that the removal was requested although it has not
   * finished.
   */
  override async remove(key: string) {
    this.log.push(`remove ${key}`);
    if (this.holdRemoval) await this.holdRemoval;
    return super.remove(key);
  }
}

let store: RecordingStore;

/**
 * A string is stored as it stands, which allows broken records; an object goes through
 * runRecordText. The log is emptied afterwards so that the seed's own write is not counted as one
 * of the model's.
 */
async function seed(run: SeedRun | string) {
  await store.set(KEY, typeof run === 'string' ? run : runRecordText(run));
  store.log = [];
}

/**
 * Lets pending promise callbacks run without moving the clock, so no one-second timer fires.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads the map directly, which keeps the lookup out of the log.
 */
const stored = () => store.map.get(KEY);

// Only timers and Date are faked; promises still settle by themselves. The height given here is
// what the model passes to the consumption calculation behind the 42.0 expected in the upload.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  store = new RecordingStore();
  setPreferenceStore(store);
  CData.resetForTests();
  signInSeeded(1001, { record: makeUserInfo({ type: 1, height: 150, weight: 42 }) });
});

// The after-upload hook is module state, so it is cleared here lest one test's callback run in the
// next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAfterRunUpload(null);
});

describe('setting up a run', () => {
  it('reads, waits for the removal, then restores in order, paused, with one writer', async () => {
    await seed({ target: 3000, current: 800, useTime: 600, motion_type: 1, secondsRice: 4.5 });
    // The promise executor runs synchronously, so letGo is assigned before it is called; the
    // exclamation mark only tells the compiler so.
    let letGo!: () => void;
    store.holdRemoval = new Promise((r) => (letGo = r));
    const m = new StartRunViewModel();
    const notified: number[] = [];
    m.subscribe(() => notified.push(m.useTime));
    const done = m.initCache();
    await flush();
    expect(store.log).toEqual([`get ${KEY}`, `remove ${KEY}`]);
    // The record has been read by now, but nothing may be restored until its removal is done.
    expect(m.useTime).toBe(0);
    letGo();
    await done;
    expect(m).toMatchObject({ runStatus: false, useTime: 600, current: 800, target: 3000 });
    // The seed gave no split per kilometre, and its record carries all 600 seconds under 0. The
    // restore takes that map as it is and does not refile it by the 800 m.
    expect(m.timePerKM).toEqual(new Map([['0', 600]]));
    // 600 / 30 = 20, so the stored 4.5 goes into slot 20.
    expect(m.slots).toEqual(new Map([[20, 4.5]]));
    expect(CData.get()).toMatchObject({ runTarget: 3000, motionType: 1, runType: 0 });
    // A single notification, sent when the restored time is already in place, so listeners do not
    // see a half-restored run.
    expect(notified).toEqual([600]);
    expect(m.clockRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(m.useTime).toBe(600);
    // One write a second, while paused too.
    expect(store.log.filter((l) => l === `set ${KEY}`)).toHaveLength(3);
    m.release();
  });

  // Seconds 1 to 14 round to slot 0, and 15 / 30 = 0.5 rounds up to slot 1. The distance stays 0,
  // so all 15 seconds are filed under kilometre 0.
  it('starts a new run at once on an empty store; after 15 s the slots 0 and 1 exist', async () => {
    const m = new StartRunViewModel();
    await m.initCache();
    expect(m.runStatus).toBe(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(m.useTime).toBe(15);
    expect([...m.slots.keys()]).toEqual([0, 1]);
    expect(m.timePerKM).toEqual(new Map([['0', 15]]));
    m.release();
  });

  // The second text is valid JSON but lacks fields, so decoding has to reject it as well as the
  // text that does not parse.
  it.each([
    ['not JSON', '{"points":'],
    ['a key missing', '{"points":[]}'],
  ])('counts a record that is %s as no record: a new run with clock and writer', async (_c, text) => {
    // Keeps the diagnostic line out of the test output and lets the test check that it was
    // written.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await seed(text);
    const m = new StartRunViewModel();
    await m.initCache();
    expect(m.clockRunning && m.writerRunning).toBe(true);
    // The old text is gone and the writer's first write is still a second away.
    expect(stored()).toBeUndefined();
    expect(log.mock.calls.some(([l]) => String(l).includes('无法读取'))).toBe(true);
    m.release();
  });

  it('writes the restored record back unchanged', async () => {
    // The text is compared character by character: reals keep their ".0", the two type fields are
    // plain integers, and the split is JSON inside a string. The run is paused, so the write after
    // one second has nothing new to store.
    const text =
      '{"points":[],"secondsRice":0.0,"timePerKM":"{\\"0\\":75}","target":0.0,"current":0.0,"useTime":75.0,"motion_type":0,"motion_runType":0}';
    await seed(text);
    const m = new StartRunViewModel();
    await m.initCache();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toBe(text);
    m.release();
  });

  // The index rounds to the nearest kilometre: 499 / 1000 stays at 0, 500 / 1000 = 0.5 goes to 1,
  // and 1500 / 1000 = 1.5 goes to 2.
  it.each([
    [499, '0'],
    [500, '1'],
    [1499, '1'],
    [1500, '2'],
  ])('files the seconds of a run at %d m under kilometre %s', async (metres, km) => {
    // The empty split leaves only the two ticks below in the map.
    await seed({ current: metres, useTime: 10, timePerKM: {} });
    const m = new StartRunViewModel();
    await m.initCache();
    // A restored run is paused with no clock, so the test has to do both: set the status and start
    // the timer.
    m.setRunStatus(true);
    m.startTimer();
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.timePerKM).toEqual(new Map([[km, 2]]));
    expect(kmIndexOf(metres)).toBe(km);
    m.release();
  });

  it('rounds the slot of a second halves away from zero', () => {
    // In thirtieths: 14 gives 0.47 and 44 gives 1.47, both rounded down; 15, 45 and 75 give 0.5,
    // 1.5 and 2.5, all rounded up.
    expect([14, 15, 44, 45, 75].map(slotOf)).toEqual([0, 1, 1, 2, 3]);
  });

  it('starts nothing when the page went away while the store answered', async () => {
    const m = new StartRunViewModel();
    const done = m.initCache();
    // Released while initCache is still waiting for the store. The check after its two store calls
    // must return before either timer is created.
    m.release();
    await done;
    expect(m.clockRunning || m.writerRunning).toBe(false);
  });
});

describe('the target', () => {
  // The last column is the tick at which the upload is expected, or null for none. The first run
  // already has 800 m against 500, so tick 1 ends it; the second counts 597 + 3 = 600.
  it.each([
    [
      'a distance run past its target ends at the first tick after continuing',
      { target: 500, current: 800, motion_type: 1, useTime: 100 },
      1,
    ],
    [
      'a time run of 600 s ends at the tick that makes 600',
      { target: 600, current: 800, motion_type: 2, useTime: 597 },
      3,
    ],
    ['a free run never ends', { target: 0, current: 800, motion_type: 0, useTime: 100 }, null],
  ])('%s', async (_c, run, endsAtTick) => {
    const posts = recordPosts();
    await seed(run);
    const m = new StartRunViewModel();
    await m.initCache();
    // Five paused seconds post nothing, even for the run already past its target, because the
    // target is only checked in a tick.
    await vi.advanceTimersByTimeAsync(5000);
    expect(posts).toHaveLength(0);
    m.setRunStatus(true);
    m.startTimer();
    for (let tick = 1; tick <= 5; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      const uploads = posts.filter((p) => p.path === 'motion/uploadResult').length;
      // The count must stay at 1 on later ticks too: ending the run stops the clock, so the target
      // is not checked again.
      expect(uploads, `tick ${tick}`).toBe(endsAtTick !== null && tick >= endsAtTick ? 1 : 0);
    }
    m.release();
  });
});

describe('the upload of a finished run', () => {
  it('posts the fields in order, then replaces the page with the record detail and refreshes the home', async () => {
    await seed({ target: 0, current: 800, useTime: 264, motion_type: 0, timePerKM: { '0': 264 } });
    const refreshed = vi.fn();
    setAfterRunUpload(refreshed);
    // The running screen is on top so that the replacement has a page to replace.
    testNav.current.stack = [createElement('div'), createElement(StartRunView)];
    const posts = recordPosts();
    const m = new StartRunViewModel();
    await m.initCache();
    await m.showResult();
    // Compared as one string to fix field order and encoding. The pace is 264 s over 0.8 km = 330
    // s per kilometre, written 05.30, and a free run with motion type 0 is sent as 4.
    expect(posts.map((p) => p.body)).toEqual([
      'type=1&value=800.0&useTime=264.0&motiontype=4&imgurl=&steps_num=0&TimePerKM=%7B%220%22%3A264%7D' +
        '&pace=05.30&consumption=42.0&student_motion_type=0&deviceType=1',
    ]);
    const top = testNav.current.top!;
    expect(top.type).toBe(VMotionDetail);
    expect(top.props).toMatchObject({
      type: 1,
      value: 800,
      useTime: 264,
      target: 0,
      currency: 0,
      fromBand: false,
      justFinished: true,
      taskInfo: [],
      pace: '05.30',
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The run also has to arrive in the server's own records, not just in the request.
    expect(motionsOf(1001)[0]).toMatchObject({ type: 1, value: 800, pace: '05.30', deviceType: 1 });
    m.release();
  });

  // With 0 m a pace would mean dividing by zero, so the text "--" is sent and the consumption is
  // 0.0.
  it('sends "--" and finite numbers for a run without distance, indoors as sport 6', async () => {
    await seed({ current: 0, useTime: 30, motion_type: 2, target: 600, motion_runType: 1 });
    const posts = recordPosts();
    const m = new StartRunViewModel();
    await m.initCache();
    await m.showResult();
    const body = new URLSearchParams(posts[0].body);
    // The entries are listed as an array because their order counts.
    expect([...body.entries()]).toEqual([
      ['type', '6'],
      ['value', '0.0'],
      ['useTime', '30.0'],
      ['motiontype', '2'],
      ['imgurl', ''],
      ['steps_num', '0'],
      ['TimePerKM', '{"0":30}'],
      ['pace', '--'],
      ['consumption', '0.0'],
      ['student_motion_type', '0'],
      ['deviceType', '1'],
    ]);
    m.release();
  });

  it('keeps the screen, the stopped clock and the writer after a refused upload; a second end posts again', async () => {
    await seed({ current: 800, useTime: 100 });
    testNav.current.stack = [createElement('div'), createElement(StartRunView)];
    const posts = recordPosts();
    const m = new StartRunViewModel();
    await m.initCache();
    m.setRunStatus(true);
    m.startTimer();
    // Applies to the next upload only, so the second one below is answered normally.
    overrideNext('motion/uploadResult', { reply: { code: 1, msg: '服务器繁忙', data: null } });
    await m.showResult();
    expect(toastLog).toEqual(['服务器繁忙']);
    expect(testNav.current.top!.type).toBe(StartRunView);
    expect(m.clockRunning).toBe(false);
    // Ending a run stops the clock but leaves the status alone, so it still reads as running after
    // the refusal.
    expect(m.runStatus).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // initCache removed the seeded record, so this text can only come from the writer, which is
    // still at work.
    expect(stored()).toContain('"current":800.0');
    // The upload action admits one call at a time; the refused one has finished, so this one posts
    // again.
    await m.showResult();
    expect(posts).toHaveLength(2);
    m.release();
  });
});

describe('the release', () => {
  it('stops both timers and leaves no record, also with a write in flight', async () => {
    const m = new StartRunViewModel();
    await m.initCache();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(1000);
    // Started without waiting and followed at once by the release, so the removal has to take
    // effect after this write or the record would survive.
    m.writeCache();
    m.release();
    await flush();
    expect(stored()).toBeUndefined();
    expect(m.clockRunning || m.writerRunning).toBe(false);
    expect(log).toHaveBeenLastCalledWith('已清理完毕');
    // Counted after the flush, when the removal has been logged; any later entry would mean a
    // timer is still running.
    const writes = store.log.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.log).toHaveLength(writes);
  });
});

describe('the interrupted-run check', () => {
  // null: the dialog closed by the back action.
  const answer = async (...answers: Array<boolean | null>) => {
    for (const a of answers) {
      await vi.waitFor(() => expect(overlayCount()).toBe(1));
      closeTopOverlay(a);
    }
  };

  // The limit is strict: exactly 50 m is too short and gives the notice, while 50.5 m leads to the
  // second question. A null closes a dialog without an answer; on the first question that keeps
  // the record, on the second it counts as a refusal.
  it.each([
    {
      name: 'resume opens the running screen and keeps the record',
      run: { current: 800, useTime: 600 },
      answers: [true],
      opened: true,
      kept: true,
      toasts: [],
      uploads: 0,
    },
    {
      name: 'a closed question keeps the record for the next start',
      run: { current: 800, useTime: 600 },
      answers: [null],
      opened: false,
      kept: true,
      toasts: [],
      uploads: 0,
    },
    {
      name: 'cancel at 50 m removes the record with a notice',
      run: { current: 50, useTime: 60 },
      answers: [false],
      opened: false,
      kept: false,
      toasts: ['跑步未到达50米，无法上传运动记录'],
      uploads: 0,
    },
    {
      name: 'cancel at 50.5 m, then upload',
      run: { current: 50.5, useTime: 60 },
      answers: [false, true],
      opened: false,
      kept: false,
      toasts: ['上传成功'],
      uploads: 1,
    },
    {
      name: 'cancel, then cancel the upload: the record is gone',
      run: { current: 800, useTime: 600 },
      answers: [false, false],
      opened: false,
      kept: false,
      toasts: [],
      uploads: 0,
    },
    {
      name: 'cancel, then a closed upload question counts as cancel',
      run: { current: 800, useTime: 600 },
      answers: [false, null],
      opened: false,
      kept: false,
      toasts: [],
      uploads: 0,
    },
  ])('$name', async ({ run, answers, opened, kept, toasts, uploads }) => {
    await seed(run);
    // Taken before the check, so a kept record is compared with its exact original text.
    const text = stored();
    const posts = recordPosts();
    // Not awaited yet: it would wait forever for the answers given on the next line.
    const check = StartRunViewModel.checkRun();
    await answer(...answers);
    await check;
    expect(testNav.current.top?.type === StartRunView).toBe(opened);
    expect(stored()).toBe(kept ? text : undefined);
    expect(toastLog).toEqual(toasts);
    expect(posts.filter((p) => p.path === 'motion/uploadResult')).toHaveLength(uploads);
  });

  // The record is removed before the upload starts, so the original text has to be put back on
  // failure. Each case shows two toasts: the upload's own message, then the one checkRun adds.
  it.each([
    ['a server refusal', { reply: { code: 1, msg: '服务器繁忙', data: null } }, ['服务器繁忙', '上传失败']],
    ['the failure envelope', { status: 500 }, ['发生异常', '上传失败']],
  ])('writes the run back after %s, so the next start offers it again', async (_c, override, toasts) => {
    await seed({ current: 800, useTime: 600 });
    const text = stored();
    overrideNext('motion/uploadResult', override);
    const check = StartRunViewModel.checkRun();
    await answer(false, true);
    await check;
    expect(toastLog).toEqual(toasts);
    expect(stored()).toBe(text);
  });

  // The cached path writes the pace differently from a live finish: 330 s per kilometre is 5.5
  // minutes here, against 05.30 there.
  it('uploads a cached run with its pace as a real; indoors 0.0 and sport 6; a free run as 4', async () => {
    const posts = recordPosts();
    for (const run of [
      { current: 800, useTime: 264, motion_type: 1, target: 3000 },
      { current: 800, useTime: 264, motion_type: 0, motion_runType: 1 },
    ]) {
      // Each run is seeded anew, because the check before it removed the record.
      await seed(run);
      const check = StartRunViewModel.checkRun();
      await answer(false, true);
      await check;
    }
    const bodies = posts.map((p) => Object.fromEntries(new URLSearchParams(p.body)));
    expect(bodies.map((b) => [b.type, b.value, b.motiontype, b.pace])).toEqual([
      ['1', '800.0', '1', '5.5'],
      ['6', '800.0', '4', '0.0'],
    ]);
    // The same fields in the same order as the upload of a live run.
    expect(Object.keys(bodies[0])).toEqual([
      'type',
      'value',
      'useTime',
      'motiontype',
      'imgurl',
      'steps_num',
      'TimePerKM',
      'pace',
      'consumption',
      'student_motion_type',
      'deviceType',
    ]);
  });

  // A missing record returns before any decoding and logs nothing; an unreadable one is logged and
  // deleted, so it is not met again at the next start.
  it.each([
    ['no record', null],
    ['an unreadable record', '{"points":[]'],
  ])('shows nothing for %s', async (_c, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    if (text !== null) await seed(text);
    await StartRunViewModel.checkRun();
    expect(overlayCount()).toBe(0);
    expect(stored()).toBeUndefined();
    expect(log.mock.calls.length > 0).toBe(text !== null);
  });
});
