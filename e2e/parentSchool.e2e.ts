/*
 * Opens the class, coaches, camps and tasks of a child from the tools on the parent's home, then
 * checks that their requests named that child. POST requests are recorded from the start, and the
 * ones of interest are picked out at the end by position and path.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectParentShell, shown, startSignedIn } from './helpers';

const back = (page: Page) => shown(page).getByRole('button', { name: '返回' }).first().click();
const tool = (page: Page, name: string) =>
  shown(page).getByTestId('home-tools').getByRole('button', { name }).click();

test("a parent opens the child's class, coaches, camps and tasks from the home tools", async ({ page }) => {
  const posts: { path: string; body: string }[] = [];
  page.on('request', (r) => {
    // The pattern is greedy and cuts through the last '/index/': '/index/student/camp_list'
    // becomes 'student/camp_list'.
    if (r.method() === 'POST')
      posts.push({ path: new URL(r.url()).pathname.replace(/^.*\/index\//, ''), body: r.postData() ?? '' });
  });
  await startSignedIn(page, 2001);
  await expectParentShell(page);
  await expect(shown(page).getByTestId('child-card')).toHaveCount(2);
  // Marks where the home's loading ends, so that only requests made from the tools on are
  // examined.
  const fromTools = posts.length;

  await tool(page, '班级');
  const view = shown(page).getByTestId('class-view');
  await expect(view.locator('[data-role="class"]')).toHaveText('五年级 3班');
  await expect(view.getByTestId('member-row')).toHaveCount(20);
  await back(page);

  await tool(page, '教练');
  await expect(shown(page).getByTestId('coach-row')).toHaveCount(2);
  await back(page);

  await tool(page, '训练营');
  await expect(shown(page).getByTestId('camp-row').first()).toBeVisible();
  await back(page);

  await tool(page, '运动打卡');
  await expect(shown(page).getByRole('heading', { name: '我的任务' })).toBeVisible();
  await back(page);
  await expect(shown(page).getByTestId('parent-home')).toBeVisible();

  // Every page asked for the child in front, never for the parent.
  const paths = [
    'student/myClasses',
    'student/myClassesInfo',
    'user/my_coach',
    'student/camp_list',
    'student/student_mission',
  ];
  const asked = posts.slice(fromTools).filter((p) => paths.includes(p.path));
  // Each path must occur at least once, repeats allowed; otherwise the loop below could pass on an
  // empty list.
  expect(new Set(asked.map((p) => p.path))).toEqual(new Set(paths));
  // Matches the whole parameter, so 'childId=10010' or an empty `childId` fails.
  for (const p of asked) expect(p.body, p.path).toMatch(/(^|&)childId=1001(&|$)/);
});
