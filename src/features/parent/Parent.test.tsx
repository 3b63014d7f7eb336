/*
 * Mounts the parent shell as seeded parent 2001 and checks it through the DOM: what each tab panel
 * holds, which one is hidden, and what the tab buttons look like. A request listener on the worker
 * counts calls for the home data into homePolls, so a test can tell that the hidden home still
 * asks. The counter and listener are set up before each test, and the listener is removed after it
 * so that counts never add up twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { worker } from '@test/browserSetup';
import { signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { StartRunViewModel } from '@/features/sport/run/StartRunViewModel';
import { systemBars } from '@/platform/systemBars';
import { navSportPlanKey } from './navSportPlanKey';
import Parent from './Parent';

const bar = () => document.querySelector<HTMLElement>('nav[aria-label="底部导航"]')!;
/**
 * The whole text must match, so this relies on a button's icon adding no text of its own.
 */
const tab = (label: string) =>
  [...bar().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === label)!;
/**
 * Panels come in document order, which the tests use as the tab order: 0 is the home, 1 the plans,
 * 2 "我的".
 */
const panes = () => [...visiblePage().querySelectorAll<HTMLElement>('[role="tabpanel"]')];

let homePolls = 0;
const count = ({ request }: { request: Request }) => {
  if (request.url.includes('/parents/parentHomeInfo')) homePolls++;
};

beforeEach(() => {
  signInSeeded(2001);
  homePolls = 0;
  worker.events.on('request:start', count);
});

afterEach(() => {
  worker.events.removeListener('request:start', count);
  vi.restoreAllMocks();
});

describe('the parent shell', () => {
  it('builds all three tabs at once, checks for a run once after the first frame, and marks the plans button', async () => {
    // Measured when the check runs, after the first frame.
    const boxes: number[] = [];
    const checks = vi.spyOn(StartRunViewModel, 'checkRun').mockImplementation(() => {
      boxes.push(navSportPlanKey.current?.getBoundingClientRect().width ?? 0);
      return Promise.resolve();
    });
    await renderPage(<Parent />);
    await expect.poll(() => checks.mock.calls.length).toBe(1);
    expect(boxes[0]).toBeGreaterThan(0);
    expect(navSportPlanKey.current?.textContent).toBe('运动打卡');
    expect(panes().map((p) => p.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    await expect.poll(() => panes()[2].textContent).toContain('管理我的孩子');
    await expect.poll(() => panes()[0].textContent).toContain('李小明');
    // Asserted again after the waits for both tabs' content, so a second check started by a later
    // render would be caught here.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('keeps the home polling and its scroll while another tab shows; the tab colours follow', async () => {
    const icons = vi.spyOn(systemBars, 'setStatusBarIcons');
    await renderPage(<Parent />);
    await expect.poll(() => panes()[0]?.textContent).toContain('李小华');
    const home = panes()[0];
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    // Keeps the filler at its full 3000px if the pane is a flex container; squeezed to fit, it
    // would leave nothing to scroll.
    tall.style.flexShrink = '0';
    home.appendChild(tall);
    home.scrollTop = 400;
    expect(home.scrollTop).toBe(400);
    const label = (name: string) => getComputedStyle(tab(name).querySelector('span:last-child')!).color;
    expect(label('主页')).toBe('rgb(33, 204, 204)');
    expect(label('我的')).toBe('rgb(139, 142, 146)');

    tab('我的').click();
    await expect
      .poll(() => panes().map((p) => p.getAttribute('aria-hidden')))
      .toEqual(['true', 'true', 'false']);
    expect(getComputedStyle(home).visibility).toBe('hidden');
    expect(icons).toHaveBeenLastCalledWith('light');
    // Read once the home is hidden, so the two further requests must come from the hidden tab. At
    // one poll each 2 seconds they need about 4 seconds, within the 6 allowed.
    const before = homePolls;
    await expect.poll(() => homePolls, { timeout: 6000 }).toBeGreaterThanOrEqual(before + 2);

    tab('主页').click();
    await expect.poll(() => getComputedStyle(home).visibility).toBe('visible');
    expect(home.scrollTop).toBe(400);
    expect(icons).toHaveBeenLastCalledWith('dark');
    // The tab already shown: nothing changes.
    tab('主页').click();
    expect(home.scrollTop).toBe(400);
    // The same element, not an equal one: a remounted home would have lost its scroll and its
    // model.
    expect(panes()[0]).toBe(home);
  });
});
