/*
 * Renders the real page in a browser against a replaced reply for the ads, and follows it to the
 * sign-in page. A fresh launcher is installed before each test, and its opened list shows which
 * links the clicks let through. The two tests cover a list with ads and an empty one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { WebLauncher, setLauncher } from '@/platform/launcher';
import { renderPage, visiblePage } from '@test/renderPage';
import Advertisement from './Advertisement';

let launcher: WebLauncher;

beforeEach(() => {
  launcher = new WebLauncher();
  launcher.useWindow = false;
  setLauncher(launcher);
});

// The launcher is global state, so it is taken out again after each test.
afterEach(() => setLauncher(null));

const ad = (id: number, url: string | null) => ({
  id,
  startImg: `${location.origin}/assets/images/startbg.png`,
  title: null,
  url,
  showTime: 9,
  updateTime: '2026-12-01',
});

describe('advertisement page', () => {
  it('shows the pictures with the skip button and the dots, opens web links and skips to sign-in', async () => {
    overrideNext('index/adv', {
      reply: { code: 0, msg: '', data: [ad(1, 'javascript:alert(1)'), ad(2, 'https://zelum.example/x')] },
    });
    await renderPage(<Advertisement />);
    await expect.element(page.getByRole('button', { name: '跳过9秒' })).toBeVisible();
    const dots = page.getByTestId('ad-indicator').element().querySelectorAll(':scope > div > div');
    expect(dots).toHaveLength(2);
    const active = page.getByTestId('active-dot');
    await expect.element(active).toBeVisible();
    // At page 0 the active dot lies exactly on the first one. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(active.element().getBoundingClientRect().left)).toBe(
      Math.round(dots[0].getBoundingClientRect().left),
    );

    const slides = visiblePage().querySelectorAll<HTMLElement>('.swiper-slide');
    slides[0].click();
    slides[1].click();
    // Both slides were clicked, but the full list holds only the https address: the javascript:
    // one must not reach the launcher.
    await expect.poll(() => launcher.opened).toEqual(['https://zelum.example/x']);

    // The countdown may have ticked since the first check, so any single digit is accepted.
    await userEvent.click(page.getByRole('button', { name: /^跳过\d秒$/ }));
    await expect.poll(() => visiblePage().querySelector('h1')?.textContent).toBe('账号登录');
  });

  it('an empty list shows nothing and goes on at once', async () => {
    overrideNext('index/adv', { reply: { code: 0, msg: '', data: [] } });
    await renderPage(<Advertisement />);
    await expect.poll(() => visiblePage().querySelector('h1')?.textContent).toBe('账号登录');
  });
});
