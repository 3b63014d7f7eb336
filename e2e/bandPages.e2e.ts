/*
 * Walks one student account through the band's pages in a single long flow: connect, manager,
 * alarms, then the heart-rate history. Each stage starts from the page the previous one left, so
 * the steps cannot be reordered freely. Values that depend on the seed or on today's date are read
 * or computed first, and the checks are made relative to them. Heart-rate requests are collected
 * from the start and compared as a whole at the end.
 */
import { expect, test } from '@playwright/test';
import { expectShell, shown, tapStudentBandIcon, startSignedIn, shot } from './helpers';

test('a student connects the bound band, manages it, adds an alarm, then browses the heart-rate history', async ({
  page,
}) => {
  // The wait for the sync may alone take 30 seconds, so the flow needs more time than a usual
  // test.
  test.setTimeout(120_000);
  const heartBodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/user/heartRate_data')) heartBodies.push(r.postData() ?? '');
  });
  await startSignedIn(page, 1004);
  await expectShell(page, '学生');

  // Connect the bound band from the band entry, then open the manager from its menu.
  await tapStudentBandIcon(page);
  await page.getByTestId('select-items').getByText('连接手环', { exact: true }).click();
  await expect(page.getByText('心率已同步完成')).toBeVisible({ timeout: 30_000 });
  // The home tab's list has spinners of its own; the overlay is checked over the 我的 tab.
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tapStudentBandIcon(page);
  await page.getByTestId('select-items').getByText('手环管理', { exact: true }).click();

  // The manager: battery, step target, a new target, heart-rate measuring switched.
  const manager = shown(page);
  await expect(manager.getByTestId('battery')).toHaveText('80%');
  await expect(manager.getByRole('button', { name: /步数目标/ })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // textContent reads once and does not retry, so the spinners must be gone before the target is
  // taken as the baseline.
  const before = Number(await manager.getByTestId('target-step').textContent());
  await shot(page, 'manager');
  await manager.getByRole('button', { name: /步数目标/ }).click();
  const wheel = page.getByRole('listbox', { name: '步数' });
  await wheel.focus();
  await wheel.press('ArrowDown');
  // One press moves the wheel by one row of 1000 steps: from 8000 the header would read 每天9000步.
  // The manager's own figure is checked after the confirmation.
  await expect(page.getByTestId('step-header')).toHaveText(`每天${before + 1000}步`);
  await shot(page, 'step-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(manager.getByTestId('target-step')).toHaveText(String(before + 1000));
  const heart = manager.getByRole('switch', { name: '心率定时监测' });
  // The starting state is read rather than assumed, so the check holds whichever way the switch
  // stood.
  const wasOn = (await heart.getAttribute('aria-checked')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', String(!wasOn));

  // An alarm added on the band shows in the list.
  await manager.getByRole('button', { name: /运动闹钟/ }).click();
  // count() does not wait, so a first card must be visible before the cards are counted.
  await expect(shown(page).getByTestId('alarm-card').first()).toBeVisible();
  const cards = await shown(page).getByTestId('alarm-card').count();
  await shot(page, 'alarms');
  await shown(page).getByRole('button', { name: '添加闹钟' }).click();
  await expect(shown(page).getByTestId('repeat-text')).toHaveText('仅一次');
  await shot(page, 'add-alarm');
  await shown(page).getByRole('button', { name: '保存' }).click();
  await expect(shown(page).getByTestId('alarm-card')).toHaveCount(cards + 1);
  // The alarm was saved without touching the time, so its card shows 00:00.
  await expect(shown(page).getByText('00:00')).toBeVisible();
  // Two steps back: from the alarm list to the manager, then out of the manager to the tabs.
  await shown(page).getByRole('button', { name: '返回' }).click();
  await shown(page).getByRole('button', { name: '返回' }).click();

  // The heart-rate history: a day back, then 30 days.
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await shown(page).getByRole('button', { name: '心率健康' }).click();
  const history = shown(page);
  await expect(history.getByTestId('heart-chart')).toBeVisible();
  // getMonth counts from 0, hence the + 1. The 5th of March gives 3月5日 here and, padded, 03-05 at
  // the end of ymd.
  const day = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const today = new Date();
  const yesterday = new Date(today.getTime() - 86_400_000);
  await expect(history.getByTestId('heart-date')).toHaveText(day(today));
  await history.getByRole('button', { name: '前一天' }).click();
  await expect(history.getByTestId('heart-date')).toHaveText(day(yesterday));
  await shot(page, 'heart-day');
  await history.getByRole('tab', { name: '30天' }).click();
  await expect(history.getByRole('tab', { name: '30天' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.getByTestId('heart-date')).toHaveCount(0);
  await shot(page, 'heart-30');
  // Exactly one request per step, in this order. The switch to 30 days keeps the chosen day, so
  // the last body still carries yesterday's date and only type changes from 0 to 1.
  expect(heartBodies).toEqual([
    `date=${ymd(today)}&type=0&childId=1004`,
    `date=${ymd(yesterday)}&type=0&childId=1004`,
    `date=${ymd(yesterday)}&type=1&childId=1004`,
  ]);
});
