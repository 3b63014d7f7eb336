/*
 * Drives the view model without its page: the ads come from replaced replies, the countdown runs
 * on faked intervals, and the outcome is read from the recorded posts and the test navigator's
 * stack. The first group checks the request and the replies that leave no ads. The second checks
 * that the skip, the countdown and the last-page timer share one hand-over, and that dispose stops
 * both timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { overrideNext } from '@standin/routes';
import { testNav } from '@test/unitSetup';
import { Tools } from '@/core/Tools';
import { resetUserModelForTests } from '@/core/UserModel';
import { Account } from '@/features/account';
import { StudentIndex } from '@/features/student';
import { AdvertisementViewModel } from './AdvertisementViewModel';
import { recordPosts } from '@test/requests';

let vm: AdvertisementViewModel;
let bodies: Array<{ path: string; body: string }>;

const ad = (id: number, showTime: number) => ({
  id,
  startImg: `https://standin.invalid/${id}.png`,
  title: null,
  url: null,
  showTime,
  updateTime: '2026-12-01',
});

beforeEach(() => {
  bodies = recordPosts();
  vm = new AdvertisementViewModel();
});

// The model is disposed while the faked clearInterval is still in place, so its intervals are
// cleared on the clock that made them.
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetUserModelForTests();
});

/**
 * Gives a type only when exactly one page is on the stack, so a match also proves that nothing was
 * left beneath it.
 */
const rootType = () => {
  const s = testNav.current.stack;
  return s.length === 1 && isValidElement(s[0]) ? (s[0] as ReactElement).type : null;
};
const tokenLogins = () => bodies.filter((b) => b.path === 'user/tokenLogin').length;

async function withAds(...times: number[]) {
  overrideNext('index/adv', { reply: { code: 0, msg: '', data: times.map((t, i) => ad(i + 1, t)) } });
  // Must come before init, which starts the countdown interval. Only the interval functions are
  // faked, so promises and the waiting in expect.poll keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await vm.init();
}

describe('advertisement fetch', () => {
  it.each([
    [false, 'type=0&first=0'],
    [true, 'type=0&first=1'],
  ])('noFirstInstall %s sends %s', async (stored, body) => {
    if (stored) await Tools.setDataBool('noFirstInstall');
    await vm.getAd();
    expect(bodies[0]).toEqual({ path: 'index/adv', body });
  });

  // Each of these leaves the ads empty, so no countdown starts and the hand-over follows directly.
  // Account opens because the token sign-in does not succeed.
  it.each([
    ['an empty list', { reply: { code: 0, msg: '', data: [] } }],
    ['a refused fetch', { reply: { code: 1, msg: '广告加载失败', data: null } }],
    ['a malformed ad', { reply: { code: 0, msg: '', data: [{ id: 1, startImg: 'x' }] } }],
    ['no reply', { status: 502 }],
  ])('%s hands over at once', async (_, override) => {
    overrideNext('index/adv', override);
    await vm.init();
    expect(vm.ads).toEqual([]);
    await expect.poll(rootType).toBe(Account);
  });
});

describe('countdown and hand-over', () => {
  it('counts from the longest display time and hands over at 0', async () => {
    // The longest time wins, not the first or last: 3, 7 and 5 give 7. Six ticks leave 1, and the
    // seventh reaches 0 and hands over.
    await withAds(3, 7, 5);
    expect(vm.count).toBe(7);
    vi.advanceTimersByTime(6000);
    expect(vm.count).toBe(1);
    // The sum is 0 only if there was neither a sign-in request nor an opened page.
    expect(tokenLogins() + testNav.current.stack.length).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vm.count).toBe(0);
    await expect.poll(rootType).toBe(Account);
  });

  it('never shows a negative count when no ad has a display time', async () => {
    // The maximum is taken from 0 upwards, so 0 and -2 give 0. The first tick would make it -1,
    // but the model sets it back to 0 and stops the timer.
    await withAds(0, -2);
    expect(vm.count).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vm.count).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(vm.count).toBe(0);
    await expect.poll(rootType).toBe(Account);
  });

  it('hands over once whichever triggers come', async () => {
    await Tools.setData('token', 'tok-1001');
    await withAds(2, 2);
    // Three triggers meet here: the skip, the last of two pages, and a countdown of 2 that ends
    // within the 5 seconds. The flag is set before the sign-in is awaited, so the later ones
    // return at once.
    void vm.toNextPage();
    vm.onPageChanged(1);
    vi.advanceTimersByTime(5000);
    await expect.poll(rootType).toBe(StudentIndex);
    expect(tokenLogins()).toBe(1);
  });

  // After 1.5 seconds one tick has been counted. Leaving the last page must drop it, or the first
  // tick after coming back would already hand over.
  it('the last page hands over on the second tick; another page cancels and resets', async () => {
    await withAds(10, 10, 10);
    vm.onPageChanged(2);
    vi.advanceTimersByTime(1500);
    vm.onPageChanged(1);
    vi.advanceTimersByTime(3000);
    expect(vm.hasHandedOver).toBe(false);
    vm.onPageChanged(2);
    vi.advanceTimersByTime(1000);
    expect(vm.hasHandedOver).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(vm.hasHandedOver).toBe(true);
    // 1500 + 3000 + 1000 + 1000 ms make six full ticks of the countdown, so 10 has become 4; the
    // last-page timer does not touch it.
    expect(vm.count).toBe(4);
  });

  // Both timers are running when dispose is called. The cleanup after the test disposes the model
  // again, so a second call must do no harm.
  it('dispose stops both timers', async () => {
    await withAds(3, 3);
    vm.onPageChanged(1);
    vm.dispose();
    vi.advanceTimersByTime(10000);
    expect(vm.hasHandedOver).toBe(false);
    expect(vm.count).toBe(3);
  });
});
