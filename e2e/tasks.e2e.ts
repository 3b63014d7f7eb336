/*
 * Follows a seeded student from the task sections into the paged history and on to a plan. The
 * counts are exact, so the test rests on the seed: 45 history rows, loaded 20 at a time.
 */
import { expect, test } from '@playwright/test';
import { shown, startSignedIn, shot } from './helpers';

test('the seeded student opens the tasks, pages through the history and opens an offered plan', async ({
  page,
}) => {
  await startSignedIn(page, 1003);
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await shown(page).getByRole('button', { name: '锻炼任务' }).click();
  await expect(shown(page).getByTestId('task-section-0').getByTestId('task-row')).toHaveCount(3);
  await expect(shown(page).getByTestId('task-section-1').getByTestId('task-row')).toHaveCount(20);
  await expect(shown(page).getByTestId('task-section-1').getByTestId('task-row').first()).toContainText(
    ' ~ ',
  );
  await shot(page, 'tasks');

  await shown(page).getByTestId('task-section-1').getByRole('button', { name: '查看更多' }).click();
  await expect(shown(page).getByRole('heading', { name: '任务历史' })).toBeVisible();
  const rows = shown(page).getByTestId('task-row');
  await expect(rows).toHaveCount(20);
  // 20 rows grow to 40, then by the last 5 to 45; waiting for the count keeps the next scroll from
  // coming before the page has loaded.
  for (const n of [40, 45]) {
    await shown(page).locator('[data-list-footer]').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(n);
  }
  await shown(page).locator('[data-list-footer]').scrollIntoViewIfNeeded();
  await expect(shown(page).getByText('--- 没有更多数据了 ---')).toBeVisible();
  await shot(page, 'more-tasks');

  // The third task of each four is offered.
  await rows.nth(2).click();
  // Either text passes, but if both matched at once, strict mode would fail the check.
  await expect(
    shown(page).getByRole('heading', { name: '运动计划' }).or(shown(page).getByText('确认参加')),
  ).toBeVisible();
});
