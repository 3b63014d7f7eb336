/*
 * Renders the first-bind guide in a real browser and checks who sees the shop banner and how
 * pairing leads to the band list. Each test signs a user in before rendering, since the guide
 * reads the user type as it renders. The band service is shared, so it is reset after each test to
 * keep scanned bands from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { deviceMap } from '@standin/band/SimulatedBand';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { renderPage, visiblePage } from '@test/renderPage';
import { testBand } from '@test/browserSetup';
import { getBracelet, resetBraceletForTests } from '../Bracelet';
import FirstAddBracelet from './FirstAddBracelet';
import { shot } from '@test/shots';

afterEach(() => {
  resetBraceletForTests();
  vi.restoreAllMocks();
});

function signIn(id: number, type: number) {
  signInSeeded(id, { record: makeUserInfo({ type }, id), noRefresh: true });
}

describe('the first-bind guide', () => {
  // Type 0 stands beside type 4 to show that the banner depends on not being type 1, not on one
  // particular role.
  it.each([
    [1, false],
    [4, true],
    [0, true],
  ])('a user of type %s sees "购买设备": %s', async (type, shop) => {
    signIn(type === 1 ? 1001 : 2001, type);
    await renderPage(<FirstAddBracelet />);
    await expect.poll(() => visiblePage().textContent).toContain('开始配对');
    expect(visiblePage().textContent).toContain('在手机“设置-蓝牙” 中打开蓝牙');
    expect(visiblePage().querySelector('[aria-label="购买设备"]') !== null).toBe(shop);
    if (type === 4) await shot('band/first-add-bracelet');
  });

  it('"开始配对" replaces the guide by the band list, which lists the scanned bands in one card', async () => {
    signIn(1001, 1);
    resetBraceletForTests();
    // One band is in the table before the list opens and the other is reported 100 ms into the
    // scan, so two rows prove that the list also redraws for a late band.
    getBracelet().scanR([deviceMap('ZelumBand-A1', 'AA:01')]);
    testBand.current.bandsInRange = [
      { device: deviceMap('ZelumBand-B2', 'AA:02'), reportAfterMs: 100, connect: { kind: 'ok' } },
    ];
    await renderPage(<FirstAddBracelet />);
    await page.getByRole('button', { name: '开始配对' }).click();
    await expect.poll(() => visiblePage().textContent).toContain('为孩子添加手环');
    const rows = () => [
      ...visiblePage().querySelectorAll<HTMLElement>('[data-testid="band-rows"] [role="button"]'),
    ];
    await expect.poll(() => rows().length).toBe(2);
    // Rows follow the order in which the bands entered the table, which the model relies on when
    // it binds by index.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['ZelumBand-A1', 'ZelumBand-B2']);
    const card = visiblePage().querySelector<HTMLElement>('[data-testid="band-rows"]')!;
    expect(getComputedStyle(card).borderTopLeftRadius).toBe('10px');
    expect(getComputedStyle(card).overflow).toBe('hidden');
    // Polled because the replaced guide may stay in the document for a moment.
    await expect.poll(() => document.body.textContent?.includes('Zelum儿童运动手环')).toBe(false);
    await shot('band/add-bracelet');
  });
});
