/*
 * Runs the student shell in a real browser: its tabs, the message polling, the band icon, the
 * failure of the home fetch and two layout details. The tests sign in a seeded account, render the
 * shell and wait for the home's rows or cards before they act. Where polling matters, only the
 * interval functions are faked, so the test decides when a poll is due while rendering, requests
 * and expect.poll run in real time. The cleanup after each test puts back the timers, the mocks
 * and the user model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { overrideNext } from '@standin/handlers';
import { recordPostedPaths } from '@test/posts';
import { overlayRequestsSettled } from '@test/settled';
import { ALoading } from '@/core/ALoading';
import { renderPage, visiblePage } from '@test/renderPage';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import StudentIndex from './StudentIndex';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetUserModelForTests();
});

/**
 * Gives null for a tab that has not been built yet, which is how the tests tell an unbuilt tab
 * from a hidden one.
 */
const tab = (key: string) => document.querySelector<HTMLElement>(`[data-tab="${key}"]`);

describe('the student shell', () => {
  it('builds a tab when first shown, keeps the home alive under the other tabs, and keeps polling', async () => {
    // setTimeout stays real on purpose: expect.poll and the page's own waits would stall if it
    // were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signInSeeded(1001);
    const paths = recordPostedPaths();
    await renderPage(<StudentIndex />);
    await expect.poll(() => document.querySelectorAll('[data-testid="record-row"]').length).toBe(3);
    expect([tab('plans'), tab('my')]).toEqual([null, null]);
    // The node itself is kept, so that the later check can prove it is the same element and not a
    // rebuilt one.
    const home = tab('home')!;
    // ion-content scrolls an inner element, so the position has to be set and read there.
    const list = await home.querySelector<HTMLIonContentElement>('ion-content')!.getScrollElement();
    list.scrollTop = 400;

    const polls = () => paths.filter((p) => p === 'user/beApply').length;
    // Nothing at 2.9 s: the one request seen after 3 s is the first.
    vi.advanceTimersByTime(2900);
    // Completes the first 3 s interval, at which the shell asks for the first time.
    vi.advanceTimersByTime(100);
    await expect.poll(polls).toBe(1);
    await expect.element(page.getByTestId('message-dot')).toBeInTheDocument();

    await userEvent.click(page.getByRole('tab', { name: '我的' }));
    expect(tab('plans')).toBeNull();
    expect(tab('my')?.getAttribute('aria-hidden')).toBe('false');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    // The home is hidden by now, so a second request shows that polling does not depend on the
    // visible tab.
    vi.advanceTimersByTime(3000);
    await expect.poll(polls).toBe(2);
    // The "我的" body scrolls down to the bottom bar, with no empty band above it.
    await expect.element(page.getByTestId('my-body')).toBeInTheDocument();
    const body = page.getByTestId('my-body').element();
    const bar = page.getByRole('tab', { name: '我的' }).element().closest('[role="tablist"]')!;
    // Zero digits of precision allow a gap of less than half a pixel.
    expect(body.getBoundingClientRect().bottom).toBeCloseTo(bar.getBoundingClientRect().top, 0);

    // A tap on the selected tab does nothing.
    await userEvent.click(page.getByRole('tab', { name: '我的' }));
    await userEvent.click(page.getByRole('tab', { name: '首页' }));
    expect(tab('home')).toBe(home);
    expect(list.scrollTop).toBe(400);
    // Coming back to the home tab must not fetch again; one request covers the whole visit.
    expect(paths.filter((p) => p === 'student/getHomeInfo')).toHaveLength(1);
  });

  it('the message icon clears the dot and opens the messages; the next poll brings it back', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signInSeeded(1001);
    await renderPage(<StudentIndex />);
    await expect.poll(() => document.querySelectorAll('[data-testid="record-row"]').length).toBe(3);
    vi.advanceTimersByTime(3000);
    await expect.element(page.getByTestId('message-dot')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '我的消息' }));
    // Checked without polling, because the tap itself has to remove the dot before the messages
    // page has loaded.
    expect(document.querySelector('[data-testid="message-dot"]')).toBeNull();
    await expect.poll(() => visiblePage().textContent).toContain('我的消息');
    // The messages page now covers the shell, and the interval still brings the dot back.
    vi.advanceTimersByTime(3000);
    await expect.poll(() => document.querySelector('[data-testid="message-dot"]')).not.toBeNull();
  });

  it.each([
    [1001, 'none'],
    [1003, 'bound'],
    [2001, null],
  ])('account %i: band icon %s', async (id, band) => {
    signInSeeded(id);
    await renderPage(<StudentIndex />);
    await expect.element(page.getByTestId('user-top')).toBeVisible();
    const icon = document.querySelector<HTMLElement>('[aria-label="手环"]');
    // A missing icon gives undefined, which is turned into null to match the row for account 2001.
    expect(icon?.dataset.band ?? null).toBe(band);
    // The home's first fetch ends here, not in the next test.
    await overlayRequestsSettled();
  });

  it('a failed first home fetch shows its failure below the header, frees the tab bar, and retries', async () => {
    signInSeeded(1001);
    // Set before rendering, since the home fetches as soon as it is built. It applies to one
    // request only, so the retry below gets the normal reply.
    overrideNext('student/getHomeInfo', { status: 500 });
    await renderPage(<StudentIndex />);
    await expect.element(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    expect(tab('home')?.querySelector('[role="alert"]')?.textContent).toContain('发生异常');
    // A loading overlay left open would cover the tab bar and block the tap at the end of this
    // test.
    expect(ALoading.visible).toBe(false);
    await expect.element(page.getByTestId('user-top')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '重新加载' }));
    await expect.poll(() => document.querySelectorAll('[data-testid="record-row"]').length).toBe(3);
    await userEvent.click(page.getByRole('tab', { name: '我的' }));
    expect(tab('my')?.getAttribute('aria-hidden')).toBe('false');
  });

  it('a one-line post title leaves its second line to the picture', async () => {
    signInSeeded(1001);
    await renderPage(<StudentIndex />);
    await expect.poll(() => document.querySelectorAll('[data-testid="post-card"]').length).toBeGreaterThan(1);
    const card = (title: string) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="post-card"]')].find((c) =>
        c.textContent?.includes(title),
      )!;
    // Looks for the div whose whole text is the title, which skips the card and the other wrappers
    // around it.
    const titleHeight = (title: string) =>
      [...card(title).querySelectorAll('div')].find((d) => d.textContent === title)!.getBoundingClientRect()
        .height;
    // One line is about half as high as two; the factor 0.6 leaves some room for rounding.
    expect(titleHeight('跳绳打卡第七天')).toBeLessThan(
      titleHeight('今天跑了三公里，大家一起来运动吧！') * 0.6,
    );
    await overlayRequestsSettled();
  });

  it('the band icon keeps its 25-unit drawing and takes taps over 44 × 44', async () => {
    signInSeeded(1001);
    await renderPage(<StudentIndex />);
    await expect.poll(() => document.querySelectorAll('[data-testid="record-row"]').length).toBe(3);
    // While the loading overlay is up, elementFromPoint would find the overlay instead of the
    // icon.
    await expect.poll(() => ALoading.visible).toBe(false);
    const band = document.querySelector<HTMLElement>('[aria-label="手环"]')!;
    const r = band.getBoundingClientRect();
    expect(Math.round(r.width)).toBeLessThan(44);
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // A 44-unit target reaches 22 from its centre, so points 21 away lie just inside it, though
    // beyond the edge of the smaller drawing. Using closest also accepts a hit on a child of the
    // icon.
    for (const [dx, dy] of [
      [-21, 0],
      [0, -21],
      [0, 21],
    ])
      expect(document.elementFromPoint(x + dx, y + dy)?.closest('[aria-label="手环"]')).toBe(band);
  });
});
