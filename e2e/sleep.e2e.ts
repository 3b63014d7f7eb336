/*
 * Opens the sleep page as a student, steps back one day and changes to the 30-day view, while a
 * listener records each sleep request. The page is checked at every step, and the recorded
 * requests are compared at the end, in the order they were sent. Waiting for the progress bar to
 * go keeps one load from running into the next and out of the screenshots.
 */
import { expect, test } from '@playwright/test';
import { shown, startSignedIn, shot } from './helpers';

test('a student reads last night, steps back a day, then the 30-day bars and average', async ({ page }) => {
  const bodies: string[] = [];
  page.on('request', (r) => {
    // Form encoding writes a space as `+`, which `decodeURIComponent` leaves alone, so it is
    // replaced first. A real plus is sent as `%2B` and survives.
    if (r.url().includes('/index/user/getSheepLog'))
      bodies.push(decodeURIComponent((r.postData() ?? '').replace(/\+/g, ' ')));
  });
  await startSignedIn(page, 1001);
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await shown(page).getByRole('button', { name: '睡眠管理' }).click();
  const sleep = shown(page);
  await expect(sleep.getByRole('heading', { name: '睡眠' })).toBeVisible();
  await expect(sleep.getByTestId('sleep-day')).toHaveText('今天');
  await expect(sleep.getByTestId('sleep-day-chart')).toBeVisible();
  await expect(sleep.getByTestId('sleep-begin')).toHaveText(/^\d\d:\d\d:00$/);
  await expect(sleep.getByTestId('sleep-end')).toHaveText(/^\d\d:\d\d:00$/);
  await expect(sleep.getByTestId('stage-深度睡眠')).toContainText(/\d+小时\d+分/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'sleep-day');

  // Yesterday, read in local time. The page label has no leading zeros, as in 2024-3-5, while the
  // request uses 2024-03-05, so the two strings are built separately.
  const y = new Date(Date.now() - 86_400_000);
  await sleep.getByRole('button', { name: '前一天' }).click();
  await expect(sleep.getByTestId('sleep-day')).toHaveText(
    `${y.getFullYear()}-${y.getMonth() + 1}-${y.getDate()}`,
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await sleep.getByRole('tab', { name: '30天' }).click();
  await expect(sleep.getByTestId('sleep-period-header')).toHaveText(/^\d+月\d+ - \d+月\d+$/);
  await expect(sleep.getByTestId('sleep-period-chart')).toBeVisible();
  // The leading `[1-9]` rejects an average of zero hours, which empty data could give.
  await expect(sleep.getByTestId('sleep-average')).toContainText(/[1-9]\d*小时\d+分\s+日均睡眠/);
  await expect(sleep.getByTestId('sleep-day')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'sleep-30');

  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${y.getFullYear()}-${pad(y.getMonth() + 1)}-${pad(y.getDate())}`;
  // One request for each view: today, the day before and the 30 days.
  expect(bodies).toHaveLength(3);
  expect(bodies[0]).toMatch(/^date=\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}&childId&type=0$/);
  expect(bodies[1]).toMatch(new RegExp(`^date=${day} .*&type=0$`));
  // The 30-day request keeps the date chosen with the back button and differs only in its type, so
  // the period ends on that day and not today.
  expect(bodies[2]).toMatch(new RegExp(`^date=${day} .*&type=1$`));

  await sleep.getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByTestId('student-my')).toBeVisible();
});
