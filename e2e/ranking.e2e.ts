/*
 * Follows a like on the ranking through a change of board and a return to the home page, and opens
 * the same ranking from a parent's child card. The student test enters by two different rings and
 * compares the like with the state read earlier, so it depends on the server keeping the like
 * between visits. `mine` and `ownLike` look up the row afresh on each use, which lets them serve
 * every board.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectParentShell, shown, startSignedIn } from './helpers';

const mine = (page: Page) => shown(page).getByTestId('rank-mine');
/**
 * Scoped to the `rank-mine` row, so a like button elsewhere on the page can't match.
 */
const ownLike = (page: Page) => mine(page).getByRole('button', { name: '点赞' });

test('the seeded student opens the ranking from the home rings, likes herself, and finds the like again', async ({
  page,
}) => {
  await startSignedIn(page, 1001);
  await shown(page).getByTestId('ring-0').click();
  await expect(shown(page).getByTestId('podium')).toBeVisible();
  await expect(mine(page)).toContainText('李小明');
  await expect(mine(page)).toContainText('分钟');
  // The state is read, not assumed: the click may turn `false` into `true` or the reverse, and the
  // test holds either way.
  const before = await ownLike(page).getAttribute('aria-pressed');
  await ownLike(page).click();
  await expect(ownLike(page)).not.toHaveAttribute('aria-pressed', before ?? '');
  // Read only after the retrying check above has seen the change; an earlier read could still
  // return the old state.
  const liked = await ownLike(page).getAttribute('aria-pressed');

  await shown(page).getByRole('button', { name: '运动步数' }).click();
  // The unit tells the boards apart: minutes for time, steps for the other.
  await expect(mine(page)).toContainText('步');
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByTestId('user-top')).toBeVisible();

  // The steps ring opens the steps board; the time board keeps the like on the server.
  await shown(page).getByTestId('ring-1').click();
  await expect(shown(page).getByRole('button', { name: '运动步数' })).toHaveAttribute('aria-pressed', 'true');
  await shown(page).getByRole('button', { name: '运动时间' }).click();
  await expect(mine(page)).toContainText('分钟');
  await expect(ownLike(page)).toHaveAttribute('aria-pressed', liked ?? '');
});

test("a parent opens the child's ranking from the child card", async ({ page }) => {
  await startSignedIn(page, 2001);
  await expectParentShell(page);
  await shown(page).getByTestId('child-card').first().getByTestId('time-column').click();
  await expect(shown(page).getByTestId('podium')).toBeVisible();
  await expect(mine(page)).toContainText('李小明');
});
