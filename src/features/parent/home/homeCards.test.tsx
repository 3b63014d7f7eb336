/*
 * Renders the whole parent page in a browser and checks what its child cards show and open. One
 * test walks through binding a band and returns to the home; the other feeds two children and
 * clicks the links of the second card. Both start signed in, with the guide flag set so its
 * overlay does not cover the page. Page content arrives asynchronously, so expectations on it are
 * polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { deviceMap } from '@standin/band/SimulatedBand';
import { overrideNext } from '@standin/routes';
import { childCard } from '@standin/handlers/parent';
import { signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { getBracelet, resetBraceletForTests } from '@/features/band/Bracelet';
import { RouterUtil } from '@/core/RouterUtil';
import { Tools } from '@/core/Tools';
import Parent from '../Parent';
import { FIRST_INSTALL_KEY } from './guide';

beforeEach(async () => {
  signInSeeded(2001);
  // The first-use guide was seen before.
  await Tools.setDataBool(FIRST_INSTALL_KEY);
});

afterEach(() => {
  resetBraceletForTests();
  vi.restoreAllMocks();
});

/**
 * Looks the card up afresh at each call, since a render may replace the node. It gives null until
 * the card exists, hence the `?.` inside the polls.
 */
const bandCard = () => document.querySelector<HTMLElement>('[data-testid="band-card"]');

describe("the band card of the parent's home", () => {
  it('shows the band a bind gave the child when the parent is back on the home', async () => {
    resetBraceletForTests();
    // Supplies one scan result up front; the pairing page's row is later found by this same name.
    getBracelet().scanR([deviceMap('ZelumBand-N9', 'AA:09')]);
    await renderPage(<Parent />);
    // 李小明, the first child, has no band yet.
    await expect.poll(() => bandCard()?.textContent).toContain('添加孩子的手环');

    bandCard()!.querySelector('button')!.click();
    await page.getByRole('button', { name: '开始配对' }).click();
    // Limits the search to the visible page and gives null while the row is not there, which the
    // poll waits out.
    const row = () =>
      visiblePage().querySelector<HTMLElement>('[data-testid="band-rows"] [aria-label="ZelumBand-N9"]');
    await expect.poll(row).toBeTruthy();
    row()!.click();
    await page.getByText('是我的，绑定它').click();

    await expect.poll(() => visiblePage().querySelector('[data-testid="parent-home"]')).toBeTruthy();
    await expect.poll(() => bandCard()?.textContent).not.toContain('添加孩子的手环');
    expect(bandCard()!.querySelector('[data-testid="band-name"]')?.textContent).toBe('ZelumBand-N9(未连接)');
  });
});

describe('the level and medal links of a child card', () => {
  it('show and open the child in front, whichever card they are drawn on', async () => {
    // The two children get different level names, so a link's text tells which child it was read
    // from.
    const reply = {
      code: 0,
      msg: '',
      data: [
        { ...childCard(1001)!, levelName: '运动新星' },
        { ...childCard(1004)!, levelName: '运动达人' },
      ],
    };
    // Every poll of this test answers the same two cards.
    for (let i = 0; i < 20; i++) overrideNext('parents/parentHomeInfo', { reply });
    await renderPage(<Parent />);
    // Spread into an array in document order, so index 1 is the link on the second card.
    const links = (testId: string) => [
      ...document.querySelectorAll<HTMLButtonElement>(`[data-testid="child-card"] [data-testid="${testId}"]`),
    ];
    await expect
      .poll(() => links('level-link').map((l) => l.textContent))
      .toEqual(['\t运动新星', '\t运动新星']);

    const opened: Array<Record<string, unknown>> = [];
    // Records the props of the page element instead of opening it, and resolves to null as the
    // page's result.
    vi.spyOn(RouterUtil, 'openPage').mockImplementation((el) => {
      opened.push(el.props as Record<string, unknown>);
      return Promise.resolve(null);
    });
    // The second card is clicked, yet both pages must receive child 1001, the one in front.
    links('level-link')[1].click();
    links('medal-link')[1].click();
    expect(opened.map((p) => [p.childId, p.name])).toEqual([
      [1001, '李小明'],
      [1001, '李小明'],
    ]);
  });
});
