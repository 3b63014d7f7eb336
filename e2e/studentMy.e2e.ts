/*
 * Walks one signed-in student through the pages behind the 我的 tab, in a single browser page, going
 * back to the tab between visits. The POST paths gathered along the way let it judge traffic as
 * well as what is on screen: joining a camp must reload the list once, and a round trip between
 * tabs must load nothing again.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown, startSignedIn } from './helpers';

/**
 * Role names match by substring, so first() keeps strict mode from failing the click when several
 * buttons fit.
 */
const back = (page: Page) => shown(page).getByRole('button', { name: '返回' }).first().click();

test('the student opens "我的" and walks through help, coaches, camps, PE lessons and the class', async ({
  page,
}) => {
  const posts: string[] = [];
  // Listens before sign-in so that start-up requests count too; a path such as
  // /x/index/student/camp_list is kept as student/camp_list.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname.replace(/^.*\/index\//, ''));
  });
  await startSignedIn(page, 1001);
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('student-my');
  await expect(tab.getByTestId('my-identity')).toContainText('李小明');
  await expect(tab.getByTestId('my-subtitle')).toHaveText('深圳市南山实验学校五年级 3班');
  await expect(tab.getByTestId('my-data-card')).toContainText('我的运动数据');
  await expect(tab.getByTestId('my-level-card')).toBeVisible();
  await expect(tab.getByTestId('my-medal-card')).toContainText('我的运动徽章');
  // The last reading of this morning's band sync.
  await expect(tab.getByTestId('my-bracelet')).toContainText(
    /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\t更新›\d+\t次\/分/,
  );
  await expect(tab.getByTestId('my-menu').getByRole('button')).toHaveCount(7);

  await tab.getByRole('button', { name: '我的反馈' }).click();
  await shown(page).getByTestId('help-item').first().click();
  await expect(shown(page).getByTestId('help-content')).toContainText('家长账号');
  await back(page);
  await back(page);

  await tab.getByRole('button', { name: '我的教练' }).click();
  await expect(shown(page).getByTestId('coach-row')).toHaveCount(2);
  await back(page);

  await tab.getByRole('button', { name: '我的训练营' }).click();
  await shown(page).getByTestId('camp-row').first().click();
  await expect(shown(page).getByTestId('camp-tip')).toHaveText('130 位成员');
  await shown(page).getByRole('tab', { name: '任务' }).click();
  await expect(shown(page).getByTestId('camp-task')).toHaveCount(5);
  await back(page);
  const lists = () => posts.filter((p) => p === 'student/camp_list').length;
  // Counted after the list has shown, so its first load is already in the number.
  const before = lists();
  await shown(page).getByRole('button', { name: '加入训练营' }).click();
  await page.getByPlaceholder('请输入要加入的训练营id').fill('20053');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page).getByTestId('camp-info')).toContainText('名称: 体适能提高营');
  await shown(page).getByRole('button', { name: '加入该训练营' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();
  // The reload may go out after the message appears, hence the poll; a count that jumps past
  // before + 1 fails.
  await expect.poll(lists).toBe(before + 1);
  await back(page);

  await tab.getByRole('button', { name: '体育课' }).click();
  await expect(shown(page).getByRole('heading', { name: '我的任务' })).toBeVisible();
  await back(page);
  await tab.getByRole('button', { name: '我的班级' }).click();
  // Waits until the tab has given way to the class page; going back sooner could act on the tab.
  await expect(shown(page).getByTestId('student-my')).toHaveCount(0);
  await back(page);

  const loads = () =>
    posts.filter((p) => p === 'student/student_statistics' || p === 'user/last_heartRate').length;
  const sent = loads();
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(tab.getByTestId('my-data-card')).toBeVisible();
  expect(loads()).toBe(sent);
});
