/*
 * Tests two places a student opens from the shell: the messages with their requests, and the medal
 * wall. The first test accepts one request, refuses another, pages the messages to the end and
 * reloads to see both answers again. The second closes the dialog for a new medal, looks at a
 * medal and the timeline, then enters the wall once more to see that the dialog stays away.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown, startSignedIn, skipAdvertisement } from './helpers';

async function openMessages(page: Page) {
  await shown(page).getByRole('button', { name: '我的消息' }).click();
  await expect(shown(page).getByRole('heading', { name: '我的消息' })).toBeVisible();
  // Rows are addressed by position afterwards, so all five must be there first.
  await expect(shown(page).getByTestId('apply-row')).toHaveCount(5);
}

const row = (page: Page, i: number) => shown(page).getByTestId('apply-row').nth(i);
/**
 * Ends at the minutes and has no start anchor, so that its source can be put behind '^已同意' or
 * '^已拒绝' to match the whole text.
 */
const MINUTE = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

test('the seeded student answers two requests, pages through the messages, and finds the answers stored', async ({
  page,
}) => {
  await startSignedIn(page, 1003);
  await openMessages(page);
  await expect(row(page, 0)).toContainText('申请绑定你为孩子');
  await expect(row(page, 1)).toContainText('申请添加你为学员');
  await expect(row(page, 2)).toContainText('已同意');
  await expect(row(page, 3)).toContainText('我申请');
  await expect(row(page, 4)).toContainText('加入计划');

  await row(page, 0).getByRole('button', { name: '同意', exact: true }).click();
  await expect(row(page, 0).locator('[data-role="actions"]')).toHaveText(
    new RegExp(`^已同意${MINUTE.source}`),
  );

  await row(page, 1).getByRole('button', { name: '拒绝', exact: true }).click();
  await page.getByRole('textbox', { name: '拒绝原因' }).fill('暂时不需要');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(row(page, 1).locator('[data-role="actions"]')).toHaveText(
    new RegExp(`^已拒绝${MINUTE.source}`),
  );

  const messages = shown(page).getByTestId('msg-row');
  await expect(messages).toHaveCount(20);
  // The first 20 messages are already there; the next page makes 40, and the last one adds 5.
  for (const n of [40, 45]) {
    // A pull-up that lands while the last page is still being taken in asks for nothing: pull
    // again, as a user would, until the next page is there.
    await expect(async () => {
      // Scroll only while rows are missing. If the 40 arrived just after a failed try, another
      // pull would fetch the last page, and the count would go to 45 and never match 40.
      if ((await messages.count()) < n) {
        await shown(page)
          .locator('ion-content')
          .last()
          .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      }
      // The short limit ends a fruitless try early, so that several fit into the 10 seconds of
      // `toPass`.
      await expect(messages).toHaveCount(n, { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  }
  await shown(page).locator('[data-list-footer]').scrollIntoViewIfNeeded();
  await expect(shown(page).getByText('--- 没有更多数据了 ---')).toBeVisible();

  await page.reload();
  await skipAdvertisement(page);
  await openMessages(page);
  // After the reload the time includes seconds, whereas a row just answered stopped at the
  // minutes. `MINUTE` would not match here, because its `$` follows the minutes directly.
  await expect(row(page, 0).locator('[data-role="actions"]')).toHaveText(
    /^已同意\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(row(page, 1).locator('[data-role="actions"]')).toHaveText(/^已拒绝\d{4}-/);
});

test('the seeded student opens the medal wall: the new medal shows once, tabs, a detail and the timeline', async ({
  page,
}) => {
  await startSignedIn(page, 1001);
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await shown(page).getByRole('button', { name: '我的运动徽章' }).click();
  const dialog = page.getByRole('dialog', { name: '恭喜获得一枚徽章' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('训练营新人');
  // A tap outside leaves it; its close icon closes it.
  await page.mouse.click(350, 780);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();

  await shown(page).getByRole('tab', { name: '活动徽章' }).click();
  await expect(shown(page).getByTestId('medal-tile')).toHaveCount(2);
  await shown(page).getByTestId('medal-tile').first().click();
  await expect(shown(page).getByTestId('medal-detail')).toContainText('训练营新人');
  await expect(shown(page).getByTestId('medal-detail')).toContainText('获得本运动徽章');
  await shown(page).getByRole('button', { name: '返回' }).click();
  await shown(page).getByTestId('medal-count').click();
  await expect(shown(page).getByTestId('medal-date')).toHaveCount(3);
  await shown(page).getByRole('button', { name: '返回' }).click();
  // The two taps before this one closed the detail and the timeline; this one leaves the wall, so
  // that the next visit is a new entry.
  await shown(page).getByTestId('medal-wall').getByRole('button', { name: '返回' }).click();

  await shown(page).getByRole('button', { name: '我的运动徽章' }).click();
  // Wait for the content first: the absence of a dialog would also hold on a page that has not
  // loaded yet.
  await expect(shown(page).getByTestId('medal-tile').first()).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
