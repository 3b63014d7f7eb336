/*
 * Follows a student from joining a plan to the daily board and the ranking of another plan,
 * checking both the screen and the requests behind it. The start helper signs in and returns a
 * record of request bodies by path that keeps filling while the test runs. The test uses it to
 * prove that a request was not sent, was repeated, or asked for a further page.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordToasts, shown, toastsSeen, startSignedIn } from './helpers';

/** Starts signed in as seeded account `id`, recording every toast and every request body by path. */
async function start(page: Page, id: number) {
  await recordToasts(page);
  const bodies: Record<string, string[]> = {};
  page.on('request', (r) => {
    // The path ends at the first question mark, so a URL without a query is not recorded. A path
    // gets its list with its first request, so a missing key means that it was never called.
    const m = /\/standin\/index\/(.+?)\?/.exec(r.url());
    if (m) (bodies[m[1]] ??= []).push(r.postData() ?? '');
  });
  await startSignedIn(page, id);
  return bodies;
}

const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

test('a student joins a plan, then likes, pages and switches days on the daily board and reads the ranking', async ({
  page,
}) => {
  const bodies = await start(page, 1001);
  await shown(page).getByText('运动打卡', { exact: true }).click();
  await shown(page).getByText('运动计划 7', { exact: true }).click();
  const bar = shown(page).getByTestId('join-bar');
  await bar.getByRole('button', { name: '申请加入' }).click();
  await expect.poll(() => toastsSeen(page)).toContain('请先勾选运动风险须知');
  // Without the ticked box the tap must stop at the toast and send no join request.
  expect(bodies['student/motorplanJoin']).toBeUndefined();
  await bar.getByRole('checkbox').click();
  await bar.getByRole('button', { name: '申请加入' }).click();
  await expect.poll(() => toastsSeen(page)).toContain('报名成功');
  await expect(bar).toHaveCount(0);
  // One detail request from opening the page and one after joining. The bar is checked again
  // afterwards because the reloaded detail must not bring it back.
  await expect.poll(() => bodies['student/motorplanDetail']?.length).toBe(2);
  await expect(shown(page).getByTestId('join-bar')).toHaveCount(0);
  await shown(page).getByRole('button', { name: '返回' }).first().click();

  // The plan card, not the home's task card of the same plan.
  await shown(page).getByTestId('plans-tab').getByText('每周跳绳挑战').click();
  await shown(page).getByRole('tab', { name: '每日打卡' }).click();
  const own = shown(page).getByTestId('own-entries');
  // The student's entry appears twice, in the own list and among all entries; a like on one must
  // show on both, for example 3 becoming 4 in each.
  const mine = shown(page).getByTestId('all-entries').locator('[data-uid="1001"]');
  await expect(own.getByTestId('entry')).toHaveCount(1);
  const ownLike = own.getByTestId('like');
  const mirrorLike = mine.getByTestId('like');
  const before = Number(await ownLike.textContent());
  await ownLike.click();
  await expect(ownLike).toHaveAttribute('aria-pressed', 'true');
  await expect(ownLike).toHaveText(String(before + 1));
  await expect(mirrorLike).toHaveAttribute('aria-pressed', 'true');
  await expect(mirrorLike).toHaveText(String(before + 1));

  // The first page holds 100 entries. Scrolling to the end fetches the second, whose 30 bring the
  // list to 130.
  await expect(shown(page).getByTestId('all-entries').getByTestId('entry')).toHaveCount(100);
  await shown(page)
    .getByTestId('plan-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shown(page).getByTestId('all-entries').getByTestId('entry')).toHaveCount(130);
  // The ampersands on both sides keep page=20 or the like from matching.
  expect(bodies['student/taskPunch'].some((b) => b.includes('&page=2&'))).toBe(true);

  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  await shown(page).getByRole('tab', { name: '昨天' }).click();
  // Playwright normalizes whitespace when it compares text with a string, so the tab matches other
  // spacing too.
  await expect(shown(page).getByTestId('deadline')).toHaveText(`${monthDay(yesterday)}\t23:59`);
  await expect(shown(page).getByTestId('day-header')).toContainText(monthDay(yesterday));
  // getDay returns 0 for Sunday, so the list has to begin with 周日.
  const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][yesterday.getDay()];
  await expect(shown(page).getByTestId('day-header')).toContainText(weekday);

  await shown(page).getByRole('tab', { name: '打卡总榜' }).click();
  await expect(shown(page).getByTestId('rank-headline')).toHaveText('\t等共\t8\t人已获得\t3\t徽章');
  // The first place stands in a block of its own: 1 row here and 19 below make 20.
  await expect(shown(page).getByTestId('rank-first').getByTestId('rank-row')).toHaveCount(1);
  await expect(shown(page).getByTestId('rank-rest').getByTestId('rank-row')).toHaveCount(19);
});
