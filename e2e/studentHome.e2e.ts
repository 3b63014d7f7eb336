/*
 * Goes through the student home in one session: its sections, loading more posts, a like given on
 * the detail page and a change of tabs. Every student request is recorded in `sent`, so the test
 * can tell a page that was kept from one that was fetched again. The steps build on each other,
 * since the like made in the middle is checked again after the tab change.
 */
import { expect, test } from '@playwright/test';
import { shown, signInStudent } from './helpers';

test('the student home: sections, more posts, a like from the detail page, tabs kept alive', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    // Keeps the part of the path from `student/` on and adds the body, giving entries such as
    // `student/getNextSocials page=2`.
    const m = /\/index\/(student\/\w+)/.exec(r.url());
    if (m) sent.push(`${m[1]} ${r.postData() ?? ''}`);
  });
  await signInStudent(page);
  const home = shown(page);
  await expect(home.getByTestId('user-top')).toContainText('李小明同学');
  await expect(home.getByTestId('ring-0')).toContainText('46分钟第3名');
  await expect(home.getByTestId('ring-1')).toContainText('6400第7名');
  await expect(home.getByText('最新任务')).toBeVisible();
  await expect(home.getByTestId('record-row')).toHaveCount(3);

  // Scrolling to the end of the grid asks for the second page of posts.
  const cards = home.getByTestId('post-card');
  await expect(cards.first()).toBeVisible();
  // `count()` doesn't wait, so the first card has to be visible before this is read.
  const firstCount = await cards.count();
  // The scrolling area is inside `ion-content`, so its own method is used; the duration 0 jumps
  // without animation.
  await home
    .locator('[data-tab="home"] ion-content')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect
    .poll(() => sent.filter((s) => s.startsWith('student/getNextSocials')).length)
    .toBeGreaterThan(0);
  // `find` returns the earliest of these requests. It must ask for page 2, because the first posts
  // are already on the home page.
  expect(sent.find((s) => s.startsWith('student/getNextSocials'))).toBe('student/getNextSocials page=2');
  await expect.poll(() => cards.count()).toBeGreaterThan(firstCount);

  // A like on the detail page shows on the card, the count one higher.
  const card = cards.nth(1);
  // Read before the detail page opens, as the base for the `before + 1` checks. A count of 4 must
  // become 5.
  const before = Number(await card.getByTestId('like-count').textContent());
  await card.locator('img').first().click();
  await expect(shown(page).getByRole('heading', { name: '动态详情' })).toBeVisible();
  const like = shown(page).getByRole('button', { name: '赞' });
  // The post must start out unliked, or the click would take a like away and the count would not
  // rise.
  await expect(like).toHaveAttribute('data-liked', 'false');
  await like.click();
  await expect(like).toHaveAttribute('data-liked', 'true');
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(card.getByTestId('like-count')).toHaveText(String(before + 1));
  await expect(card.getByRole('button', { name: '点赞' })).toHaveAttribute('data-liked', 'true');

  // "我的" and back: the home is as it was, with no new home fetch.
  const homeFetches = sent.filter((s) => s.startsWith('student/getHomeInfo')).length;
  // `homeFetches` was taken just before leaving, so only requests caused by the tab change can
  // alter the count.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(card.getByTestId('like-count')).toHaveText(String(before + 1));
  // An equal count shows that the home page was kept and not loaded again; the like would also
  // show after a fresh fetch.
  expect(sent.filter((s) => s.startsWith('student/getHomeInfo')).length).toBe(homeFetches);
});
