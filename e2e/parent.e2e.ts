/*
 * Checks that a parent gets the shell with three tabs and that the home's request keeps repeating
 * while another tab is open. Time and body of each request are collected from before the first
 * load.
 */
import { expect, test } from '@playwright/test';
import { expectParentShell, parentTab, shown, startSignedIn } from './helpers';

test('a parent lands in the three-tab shell whose home polls every 2 s, on every tab', async ({ page }) => {
  const polls: Array<{ at: number; body: string }> = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/parents/parentHomeInfo'))
      polls.push({ at: Date.now(), body: r.postData() ?? '' });
  });
  await startSignedIn(page, 2001);
  await expectParentShell(page);
  const cards = page.getByTestId('child-card');
  await expect(cards).toHaveCount(2, { timeout: 2000 });
  await expect(cards.nth(0)).toContainText('李小明');
  await expect(cards.nth(1)).toContainText('李小华');
  await expect.poll(() => polls.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
  // The first request names no child; the following ones carry the id of the first card's child.
  expect(polls.map((p) => p.body).slice(0, 3)).toEqual(['childId', 'childId=1001', 'childId=1001']);

  const home = page.getByTestId('parent-home');
  await parentTab(page, '运动打卡');
  await expect(home).toBeHidden();
  const before = polls.length;
  await expect.poll(() => polls.length, { timeout: 5000 }).toBeGreaterThanOrEqual(before + 2);
  await parentTab(page, '主页');
  await expect(cards).toHaveCount(2);
  // Pairs each request with the one before it: times 0, 2000 and 4100 give gaps of 2000 and 2100.
  const gaps = polls.slice(1).map((p, i) => p.at - polls[i].at);
  expect(Math.max(...gaps)).toBeLessThan(3000);

  await parentTab(page, '我的');
  await shown(page).getByRole('button', { name: '设置' }).click();
  await expect(shown(page).getByText('V\t3.0.6')).toBeVisible();
});
