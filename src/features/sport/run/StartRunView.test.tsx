/*
 * Drives the running screen through the real router, with audio, lifecycle and wake lock replaced
 * by fakes that record calls or send events. Each case goes through `openRun`, which stores a
 * paused run, signs in its owner and opens the screen from a home page. The cases then follow the
 * stored record as it is taken, written back and removed while the user resumes, holds, backs out
 * or visits the sub-pages. Page changes and saves take time, so most of them are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { IonPage } from '@ionic/react';
import { runRecordText } from '@standin/seedRun';
import { byId } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { routerIdle } from '@test/settled';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { runBackGuards } from '@/core/backGuard';
import { FakeAudio, setAudioPlatform } from '@/platform/audio';
import { FakeLifecycle, setLifecyclePlatform } from '@/platform/lifecycle';
import { FakeWakeLock, setWakeLockPlatform } from '@/platform/wakeLock';
import { StartRunView } from '@/features/sport/pages';

/**
 * The storage prefix, then "RunCache", id 1001 and type 1, matching the user `openRun` signs in.
 * Another id or type there needs another key here.
 */
const KEY = 'zelum.RunCache10011';
/**
 * The wake entry starts at 0, so the first flip in the settings case must ask for the lock with
 * true.
 */
const SETUP = JSON.stringify([
  { title: '屏幕常亮', value: 0 },
  { title: '语音播报', value: 1 },
]);
let audio: FakeAudio;
let lifecycle: FakeLifecycle;
let wake: FakeWakeLock;

function Home() {
  return (
    <IonPage>
      <p>主页</p>
    </IonPage>
  );
}

/**
 * Reads the page on top only; dialogs and alerts are looked up in the whole document instead.
 */
const text = () => visiblePage()?.textContent ?? '';
/**
 * Matches the full text or the aria-label, which finds icon buttons too. The `!` hides a miss, so
 * a wrong name fails at the call that uses the result.
 */
const button = (name: string) =>
  [...visiblePage().querySelectorAll<HTMLElement>('button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  )!;
const alertButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-alert button')].find((b) => b.textContent === name)!;

async function openRun(run = { target: 3000, current: 800, useTime: 600, motion_type: 1 }) {
  // The record must be in storage before the screen opens, or there is no run to restore.
  localStorage.setItem(KEY, runRecordText(run));
  // The refresh of the signed-in record brings the stand-in's record.
  byId(1001)!.record.setup = SETUP;
  signInSeeded(1001, { record: makeUserInfo({ type: 1, height: 150, weight: 42, setup: SETUP }) });
  await renderPage(<Home />);
  await expect.poll(() => text()).toContain('主页');
  // Not awaited; the polls below tell when the page is ready. The two spaces before the status
  // text are part of what is matched.
  void RouterUtil.openPage(createElement(StartRunView));
  await expect.poll(() => text()).toContain('  已暂停');
  await routerIdle();
}

beforeEach(() => {
  CData.resetForTests();
  audio = new FakeAudio();
  lifecycle = new FakeLifecycle();
  wake = new FakeWakeLock();
  setAudioPlatform(audio);
  setLifecyclePlatform(lifecycle);
  setWakeLockPlatform(wake);
});

afterEach(() => {
  // The setters work on module-wide state, so the fakes are taken out again after each case.
  setAudioPlatform(null);
  setLifecyclePlatform(null);
  setWakeLockPlatform(null);
  vi.restoreAllMocks();
});

describe('the running screen', () => {
  it('shows a restored run paused, and runs again on "继续"', async () => {
    await openRun();
    for (const t of [
      '户外跑',
      '信号较好',
      'GPS',
      '目标 3.00 公里',
      '0.80',
      ' 公里',
      '00:10:00',
      '配速',
      '--',
      '心率',
      '结束',
      '继续',
    ])
      expect(text()).toContain(t);
    // Restoring takes the record out of storage; it appears again once the run is saved, as
    // checked at the end of this case.
    expect(localStorage.getItem(KEY)).toBeNull();
    const log = vi.spyOn(console, 'log');
    // Sent while the run is still paused: the same event logs its line only after "继续".
    lifecycle.emit('background');
    expect(log).not.toHaveBeenCalledWith('进入后台............');
    button('继续').click();
    await expect.poll(() => text()).toContain('  运动中');
    expect(text()).toContain('暂停');
    // The clock goes from 600 to 601 seconds, which needs about one real second, so the wait is
    // set longer than the default poll.
    await expect.poll(() => text(), { timeout: 3000 }).toContain('00:10:01');
    lifecycle.emit('background');
    lifecycle.emit('foreground');
    expect(log).toHaveBeenCalledWith('进入后台............');
    expect(log).toHaveBeenCalledWith('回到前台了');
    // The list is compared whole, so any further sound by this point would fail the case.
    expect(audio.played).toEqual(['Rresume']);
    await expect.poll(() => localStorage.getItem(KEY)).toContain('"current":800.0');
  });

  it('opens the end dialog after holding "结束", not on a plain tap', async () => {
    await openRun();
    const end = button('结束');
    end.click();
    expect(document.querySelector('[data-testid="dialog-card"]')).toBeNull();
    // The event bubbles because React listens at the root. No pointer-up follows, so the press
    // counts as held until the ring completes.
    end.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(() => document.querySelector('[data-testid="hold-ring"]')).not.toBeNull();
    await expect
      .poll(() => document.querySelector('[data-testid="dialog-card"]')?.textContent)
      .toContain('您确定要结束跑步吗?');
    expect(document.querySelector('[data-testid="hold-ring"]')).toBeNull();
  });

  it('asks before the back action closes it: "点错了" keeps the run, "确定" ends it without an upload', async () => {
    await openRun();
    // True means a guard took the back action, so the page stays and the alert decides.
    expect(runBackGuards()).toBe(true);
    await expect.poll(() => document.querySelector('ion-alert')?.textContent).toContain('确定要退出跑步吗?');
    expect(document.querySelector('ion-alert')?.textContent).toContain('温馨提示');
    alertButton('点错了').click();
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(text()).toContain('00:10:00');
    expect(text()).toContain('  已暂停');
    // Keeping the run leaves it in storage at an unchanged 600 seconds, while "确定" below clears
    // the record.
    await expect.poll(() => localStorage.getItem(KEY)).toContain('"useTime":600.0');
    runBackGuards();
    // The alert opens a little later, so its button is awaited before it is clicked.
    await expect.poll(() => alertButton('确定')).toBeTruthy();
    alertButton('确定').click();
    await expect.poll(() => text()).toContain('主页');
    await expect.poll(() => localStorage.getItem(KEY)).toBeNull();
    expect(runBackGuards()).toBe(false);
  });

  it('shows the map screen over the same run, and the settings from the user record', async () => {
    await openRun();
    button('地图').click();
    await expect.poll(() => text()).toContain('地图正在维护中');
    for (const t of ['0.80', '距离(公里)', '00:10:00', '用时', '-', '心率']) expect(text()).toContain(t);
    // Guarded only while the running screen is on top.
    expect(runBackGuards()).toBe(false);
    button('定位').click();
    button('放大').click();
    expect(text()).toContain('地图正在维护中');
    button('返回').click();
    await expect.poll(() => text()).toContain('  已暂停');

    button('运动设置').click();
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="run-setting"]').length).toBe(2);
    const rows = [...visiblePage().querySelectorAll<HTMLElement>('[data-testid="run-setting"]')];
    expect(rows.map((r) => r.textContent)).toEqual(['屏幕常亮', '语音播报']);
    // One rule between the two rows, none after the last.
    const rules = rows.map((r) => r.querySelector('[data-role="rule"]') !== null);
    expect(rules).toEqual([true, false]);
    const toggles = rows.map((r) => r.querySelector('ion-toggle')!);
    expect(toggles.map((t) => t.checked)).toEqual([false, true]);
    // The fake's calls are compared as a list: one true after this flip, and still just that one
    // after the voice entry is flipped.
    toggles[0].click();
    await expect.poll(() => wake.calls).toEqual([true]);
    toggles[1].click();
    await expect.poll(() => toggles[1].checked).toBe(false);
    expect(wake.calls).toEqual([true]);
  });
});
