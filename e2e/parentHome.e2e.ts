/*
 * Tests the parent's home: the dashboard that changes with the child card in front, and the guide
 * of a new installation. The first test swipes from one child to the other, opens a record and
 * comes back to the same child. The second walks through the guide and reloads to see that it does
 * not return.
 */
import { expect, test, type Page } from '@playwright/test';
import { browserBack, expectParentShell, skipAdvertisement, startSignedIn } from './helpers';

async function startAsParent(page: Page) {
  await startSignedIn(page, 2001);
  await expectParentShell(page);
}

/**
 * Drags from the middle of the carousel; a negative `dx` goes left and brings the next card. From
 * a middle at x = 240, -200 passes 140 and ends at 40. The moves are split into small steps so
 * that the page sees a drag and not a jump. The carousel must be visible, as there is no box
 * otherwise.
 */
async function swipe(page: Page, dx: number) {
  const box = (await page.getByTestId('child-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('the dashboard follows the child in front: cards, band, tasks and records', async ({ page }) => {
  await startAsParent(page);
  const cards = page.getByTestId('child-card');
  await expect(cards).toHaveCount(2, { timeout: 3000 });
  // Each card shows the figures of the child's own home.
  const band = page.getByTestId('band-card');
  await expect(band).toContainText('添加孩子的手环');
  await expect(cards.nth(0).getByTestId('minutes')).toHaveText(/^46/);
  await expect(cards.nth(0)).toContainText('第3名');
  await expect(cards.nth(0)).toContainText('第7名');
  await expect(page.getByTestId('task-card').first()).toContainText('每周跳绳挑战');
  await expect(page.getByTestId('record-row')).toHaveCount(3);

  await swipe(page, -200);
  // Exactly one dot may be current; the next line alone would also pass if both were.
  await expect(page.locator('[data-testid=child-dots] [data-current=true]')).toHaveCount(1);
  await expect(page.locator('[data-testid=child-dots] span').nth(1)).toHaveAttribute('data-current', 'true');
  await expect(band).toContainText('(未连接)');
  await expect(cards.nth(1).getByTestId('minutes')).toHaveText(/^50/);
  await expect(cards.nth(1)).toContainText('第2名');
  await expect(cards.nth(1)).toContainText('第3名');
  await expect(page.getByTestId('task-card')).toHaveCount(2);
  await expect(page.getByTestId('task-card').first()).toContainText('一周综合训练');
  await expect(page.getByTestId('record-row')).toHaveCount(3);

  await page.getByTestId('record-row').first().click();
  await expect(page.getByTestId('parent-home')).toBeHidden();
  await browserBack(page);
  await expect(page.getByTestId('parent-home')).toBeVisible();
  // Coming back from the record must keep the second child in front, not start again at the first.
  await expect(page.locator('[data-testid=child-dots] span').nth(1)).toHaveAttribute('data-current', 'true');
  await expect(band).toContainText('(未连接)');
});

test.describe('on a fresh installation', () => {
  // Starts with empty storage, so nothing can mark the guide as seen. The sign-in does not suffer,
  // because `startSignedIn` writes its entries when the page loads.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the guide walks the pill, the band card and the plans tab once', async ({ page }) => {
    await startAsParent(page);
    const guide = page.getByTestId('guide');
    await expect(guide).toHaveAttribute('data-step', '0');
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide).toHaveAttribute('data-step', '1');
    await expect(guide.getByTestId('guide-hole')).toBeVisible();
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide).toHaveAttribute('data-step', '2');
    await guide.getByRole('button', { name: '进入首页，发现更多' }).click();
    await expect(guide).toHaveCount(0);
    await page.reload();
    await skipAdvertisement(page);
    await expectParentShell(page);
    // The cards show that the home is drawn; before that, a missing guide would prove nothing.
    await expect(page.getByTestId('child-card')).toHaveCount(2, { timeout: 3000 });
    await expect(page.getByTestId('guide')).toHaveCount(0);
  });
});
