/*
 * Checks the texts of the running screen and the controls that pause, resume and end a run. The
 * text functions are called directly with tables of inputs. The other tests go through
 * restoredRun, which stores a run, opens a page and ties a new RunPageState to the restored model;
 * they release that model themselves at the end. Faked timers and a faked Date let a test step
 * through the clock and the hold, and FakeAudio keeps the prompts in the order they were played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { runRecordText, type SeedRun } from '@standin/seedRun';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/requests';
import { testNav } from '@test/unitSetup';
import { CData } from '@/core/CData';
import { Tools } from '@/core/Tools';
import { RouterUtil } from '@/core/RouterUtil';
import { closeTopOverlay, overlayCount } from '@/core/overlays';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { FakeAudio } from '@/platform/audio';
import { StartRunView } from '@/features/sport/pages';
import { StartRunViewModel } from './StartRunViewModel';
import { HOLD_MS, RunPageState, clockText, paceOfSlots, targetText } from './runPageState';

const KEY = 'RunCache10011';
let audio: FakeAudio;

/**
 * The order matters: the run text must be stored before initCache, and the page must be open
 * before its route is bound. The state's constructor already does one rebuild, so tests start with
 * a build count of 1.
 */
async function restoredRun(run: SeedRun) {
  await Tools.setData(KEY, runRecordText(run));
  // A plain element lies under the running page, so closing that page leaves something on the
  // stack.
  testNav.current.stack = [createElement('div')];
  RouterUtil.attach(testNav.current);
  void RouterUtil.openPage(createElement(StartRunView));
  const model = new StartRunViewModel();
  await model.initCache();
  const state = new RunPageState(model, audio.createPlayer());
  // As the running screen binds it: it closes and asks from that page.
  state.bindRoute(testNav.current.routes[0]);
  return { model, state };
}

beforeEach(async () => {
  // Date is faked together with the intervals because a hold is ticked by setInterval but measured
  // with Date.now; with only one of them faked, the progress would not follow the advanced time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  audio = new FakeAudio();
  CData.resetForTests();
  signInSeeded(1001, { record: makeUserInfo({ type: 1, height: 150, weight: 42 }) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('texts of the running screen', () => {
  // Kind 2 switches from seconds to minutes at exactly 60. Kind 0 ignores its target, and any kind
  // other than 0 and 2, such as 7, reads as kilometres.
  it.each([
    [0, 0, '自由跑步'],
    [2, 59, '目标 59.00 秒'],
    [2, 60, '目标 1.00 分钟'],
    [2, 600, '目标 10.00 分钟'],
    [1, 3000, '目标 3.00 公里'],
    [7, 3000, '目标 3.00 公里'],
  ])('target kind %d of %d reads "%s"', (kind, target, text) => {
    expect(targetText(kind, target)).toBe(text);
  });

  // The last row traced: 100 min is 6000 s, 6000 % 3600 leaves 2400 s, and that prints as 40'00.
  it.each([
    [new Map<number, number>(), '--'],
    [new Map([[0, 0]]), '--'],
    // 30 s over 100 m: 5 min per km.
    [new Map([[1, 100]]), "05'00"],
    // The last slot with a distance wins; 30 s over 90.9 m is 5'30 per km.
    [
      new Map([
        [1, 100],
        [2, 1000 / 11],
        [3, 0],
      ]),
      "05'30",
    ],
    // Hours are dropped: 30 s over 5 m is 100 min per km.
    [new Map([[1, 5]]), "40'00"],
  ])('the pace of %o is %s', (slots, text) => {
    expect(paceOfSlots(slots, 0, 150)).toBe(text);
  });

  it('gives no pace indoors and prints the clock with two digits each', () => {
    expect(paceOfSlots(new Map([[1, 100]]), 1, 150)).toBe('--');
    // Seconds are rounded before they are split, so 329.6 becomes 330 and reads 5 min 30 s.
    expect([clockText(0), clockText(329.6), clockText(3600 * 12 + 61)]).toEqual([
      '00:00:00',
      '00:05:30',
      '12:01:01',
    ]);
  });

  it('recomputes the pace on the 31st rebuild and then every 30th', async () => {
    const { model, state } = await restoredRun({ current: 800, useTime: 15, secondsRice: 100 });
    expect(state.paceText).toBe('--');
    // The first build was the state's own.
    for (let i = 1; i < 30; i++) state.rebuild();
    expect(state.paceText).toBe('--');
    // The count stands at 30 here, so this rebuild resets it, computes the pace and leaves it at 1
    // again. That is why the next change needs 29 quiet rebuilds and one more.
    state.rebuild();
    expect(state.paceText).toBe("05'00");
    model.slots = new Map([[1, 1000 / 11]]);
    for (let i = 0; i < 29; i++) state.rebuild();
    expect(state.paceText).toBe("05'00");
    state.rebuild();
    expect(state.paceText).toBe("05'30");
    model.release();
  });
});

describe('the controls', () => {
  it('pauses after the prompt, continues with its prompt, and ignores a plain tap on "结束"', async () => {
    const { model, state } = await restoredRun({ current: 800, useTime: 600 });
    state.onTap(0, '结束');
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayCount()).toBe(0);
    // Resuming does not wait for its prompt, so the status and the clock can be checked at once.
    state.onTap(1, '继续');
    expect(model.runStatus && model.clockRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.useTime).toBe(602);
    state.onTap(0, '暂停');
    // Pausing awaits its prompt before it touches the model; advancing by 0 ms lets those pending
    // promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.runStatus || model.clockRunning).toBe(false);
    expect(audio.played).toEqual(['Rresume', 'Rpause']);
    model.release();
  });

  it('opens the end dialog once after a full hold; an early release resets the ring', async () => {
    const { model, state } = await restoredRun({ current: 800, useTime: 600 });
    state.onPointerDown('继续');
    expect(state.holding).toBe(false);
    state.onPointerDown('结束');
    // Progress runs from 0 to 2, so half a hold is about 1. With 8 ms steps the last tick falls at
    // 96 ms and gives 0.96, within the 0.05 that toBeCloseTo allows here.
    await vi.advanceTimersByTimeAsync(HOLD_MS / 2);
    expect(state.holding).toBe(true);
    expect(state.holdProgress).toBeCloseTo(1, 1);
    state.onPointerUp();
    expect([state.holding, state.holdProgress]).toEqual([false, 0]);
    // A whole further hold time passes to show that the release stopped the interval and not just
    // the ring.
    await vi.advanceTimersByTimeAsync(HOLD_MS);
    expect(overlayCount()).toBe(0);
    state.onPointerDown('结束');
    await vi.advanceTimersByTimeAsync(HOLD_MS + 20);
    expect([state.holding, state.holdProgress]).toEqual([false, 0]);
    expect(overlayCount()).toBe(1);
    // The second hold runs to its end and asks again, but the open dialog belongs to the same
    // route, so the count stays at 1.
    state.onPointerDown('结束');
    await vi.advanceTimersByTimeAsync(HOLD_MS + 20);
    expect(overlayCount()).toBe(1);
    closeTopOverlay(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.writerRunning).toBe(true);
    model.release();
  });

  // The limit is strict: 50 m still counts as too short, and 50.01 m is uploaded.
  it.each([
    [50, '跑步未到达50米是无法上传运动记录的噢', 0, []],
    [50.01, '您确定要结束跑步吗?', 1, ['Rcomplete', 'Rcheer_2']],
  ])('ends a run of %d m with "%s" and %d upload', async (metres, text, uploads, prompts) => {
    const posts = recordPosts();
    const { model, state } = await restoredRun({ current: metres, useTime: 600 });
    const shown = vi.spyOn(DialogBox, 'show');
    // The restored run is paused, so index 0 asks to end it. The promise is kept unawaited because
    // it settles only after the dialog is answered.
    const ending = state.onTapButton(0);
    await vi.waitFor(() => expect(overlayCount()).toBe(1));
    expect(shown).toHaveBeenCalledWith(text, '确定', expect.objectContaining({ cancelText: '取消' }));
    closeTopOverlay(true);
    await ending;
    expect(posts.filter((p) => p.path === 'motion/uploadResult')).toHaveLength(uploads);
    expect(audio.played).toEqual(prompts);
    // Either way the running screen is gone.
    expect(testNav.current.top?.type).not.toBe(StartRunView);
    model.release();
  });
});
