/*
 * Opens a band run from a page of samples, checks its report and publishes it as a post with three
 * pictures. The samples are opened through the `standin` object on the window, so no band is
 * involved. The requests sent on publishing are recorded to check their order.
 */
import { expect, test } from '@playwright/test';
import { shown, signInStudent } from './helpers';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('a band run opens from the samples and is published as a post with three pictures', async ({ page }) => {
  await signInStudent(page);
  await page.evaluate(() => (window as unknown as { standin: { records(): void } }).standin.records());
  await shown(page).getByRole('button', { name: '手环跑步（两个任务）' }).click();

  const detail = shown(page);
  await expect(detail.getByText('该数据来自手环')).toBeVisible();
  await expect(detail.getByTestId('zone-bar')).toHaveCount(5);
  await expect(detail.getByTestId('task-report')).toHaveCount(2);
  await expect(detail.getByTestId('speed-comparison')).toHaveText("快0'20''");
  // The array fixes number and order: the first task has a comment, the second shows the text for
  // none.
  await expect(detail.getByTestId('task-comment')).toHaveText(['配速稳定，继续保持！', '还没有评语']);

  await detail.getByRole('button', { name: '发布动态' }).click();
  await expect(shown(page).getByRole('heading', { name: '新动态' })).toBeVisible();
  await expect(shown(page).getByTestId('finish-chip')).toHaveCount(0);

  await shown(page).getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the tap, or the event could pass unheard. It is awaited only
  // afterwards, since awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (
    await chooser
  ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
  await expect(shown(page).getByTestId('picture-tile')).toHaveCount(3);

  await shown(page).getByRole('textbox', { name: '标题' }).fill('晨跑三公里');
  await shown(page).getByRole('textbox', { name: '健身心得' }).fill('配速稳定，心率也不错');

  const sent: string[] = [];
  page.on('request', (r) => {
    const m = /\/index\/(index\/uploadImages|index\/sendSocial)/.exec(r.url());
    if (m) sent.push(m[1]);
  });
  await shown(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(shown(page).getByRole('heading', { name: '运动记录样例' })).toBeVisible();
  // `toEqual` does not retry, so it comes after the success message. Each picture is uploaded on
  // its own, and the post goes out last.
  expect(sent).toEqual([
    'index/uploadImages',
    'index/uploadImages',
    'index/uploadImages',
    'index/sendSocial',
  ]);
});
