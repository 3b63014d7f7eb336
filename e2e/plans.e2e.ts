/*
 * Walks a student through the plans: paging, changing between the two lists, then one weekly plan
 * with its calendar and participants. The bodies of the list requests are recorded from before the
 * sign-in, so the test can tell which list and page were asked for as well as what is shown.
 */
import { expect, test } from '@playwright/test';
import { shot, shown, signInStudent } from './helpers';

test('a student browses the plans, pages, switches lists and reads a weekly plan and its participants', async ({
  page,
}) => {
  const listBodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/student/motorplanList')) listBodies.push(r.postData() ?? '');
  });
  await signInStudent(page);
  await shown(page).getByText('运动打卡', { exact: true }).click();

  const cards = shown(page).getByTestId('plan-card');
  await expect(shown(page).getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards).toHaveCount(20);
  // Jumps to the end without animation, which is what makes the list load its next page.
  const toEnd = () =>
    shown(page)
      .locator('[data-tab="plans"] ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await toEnd();
  await expect(cards).toHaveCount(40);
  expect(listBodies).toContain('type=0&find=0&page=2&pagesize=20&childId');

  // Scoped to the plans because the shell has a '我的' tab of its own.
  await shown(page).getByTestId('plans-tab').getByRole('tab', { name: '我的' }).click();
  // `find` tells the lists apart: 0 for '发现', 1 for '我的'. Changing lists asks for page 1 again.
  await expect.poll(() => listBodies.at(-1)).toBe('type=0&find=1&page=1&pagesize=20&childId');
  await expect(cards.first()).toBeVisible();
  // The end of "我的" is its own: "发现" pages on afterwards.
  await toEnd();
  await expect(shown(page).getByText('--- 没有更多数据了 ---')).toBeVisible();
  await shown(page).getByRole('tab', { name: '发现' }).click();
  await expect.poll(() => listBodies.at(-1)).toBe('type=0&find=0&page=1&pagesize=20&childId');
  // Back to 20 although 40 were loaded before: the list starts over, and must be able to page
  // again.
  await expect(cards).toHaveCount(20);
  await expect(shown(page).getByText('--- 没有更多数据了 ---')).toHaveCount(0);
  await toEnd();
  await expect(cards).toHaveCount(40);
  await shot(page, 'plans-after-switch');

  // The plan card, not the home's task card of the same plan.
  await shown(page).getByTestId('plans-tab').getByText('每周跳绳挑战').click();
  const groups = shown(page).getByTestId('task-group').locator('> b');
  // The three groups in order, the empty one included with its 0.
  await expect(groups).toHaveText(['1', '0', '2']);
  const calendar = shown(page).getByTestId('plan-calendar');
  await expect(calendar).toHaveAttribute('data-month', 'false');
  await shown(page).getByRole('button', { name: '展开日历' }).click();
  await expect(calendar).toHaveAttribute('data-month', 'true');
  await shown(page).getByRole('button', { name: '收起日历' }).click();
  await expect(calendar).toHaveAttribute('data-month', 'false');

  await shown(page).getByTestId('plan-users').click();
  await expect(shown(page).getByRole('heading', { name: '运动打卡用户列表' })).toBeVisible();
  await expect(shown(page).getByTestId('student-row').first()).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByTestId('plan-header')).toBeVisible();
});
