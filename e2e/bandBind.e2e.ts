import { expect, test, type Page } from '@playwright/test';
import { expectShell, shown, tapStudentBandIcon, startSignedIn, skipAdvertisement } from './helpers';

async function signInStudent(page: Page, bluetooth = '') {
  await startSignedIn(page, 1001, bluetooth ? { 'dev.bluetooth': bluetooth } : {});
  await expectShell(page, '学生');
}

const sheetRow = (page: Page, text: string) =>
  page.getByTestId('select-items').getByText(text, { exact: true });

test('the student without a band binds one, connects it, syncs it from the menu and unbinds it', async ({
  page,
}) => {
  const posted: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/standin/index/'))
      posted.push(new URL(r.url()).pathname.replace(/^.*\/standin\/index\//, ''));
  });
  await signInStudent(page);

  // No band yet: the confirmation, the guide (no shop for a student), the band list.
  await tapStudentBandIcon(page);
  await expect(page.getByText('是否绑定手环?')).toBeVisible();
  await page.getByRole('button', { name: '前往绑定' }).click();
  await expect(shown(page).getByText('Zelum儿童运动手环')).toBeVisible();
  await expect(shown(page).getByText('购买设备')).toHaveCount(0);
  await shown(page).getByRole('button', { name: '开始配对' }).click();
  await expect(shown(page).getByText('为孩子添加手环')).toBeVisible();
  await shown(page).getByRole('button', { name: 'ZelumBand-A1' }).click();
  await expect(page.getByText('您确定[ZelumBand-A1]是您的手环吗？')).toBeVisible();
  await page.getByRole('button', { name: '是我的，绑定它' }).click();
  await expect(page.getByText('绑定成功,即将返回...')).toBeVisible();
  await expect(shown(page).getByTestId('user-top')).toBeVisible();
  expect(posted).toContain('user/bracelet');

  // Bound: connect from the menu; the band is among the scanned ones, so it connects at once.
  await tapStudentBandIcon(page);
  await sheetRow(page, '连接手环').click();
  await expect(page.getByText('正在连接中，请耐心等待,整个过程需要30秒左右')).toBeVisible();
  await expect(page.getByText('心率已同步完成')).toBeVisible({ timeout: 20_000 });
  // The home tab's list has spinners of its own; the overlay is checked over the 我的 tab.
  await shown(page).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Connected: the menu's sync uploads again (the band forgot its records after the first read;
  // the record's known step count is still the one of the sign-in).
  const before = posted.length;
  await tapStudentBandIcon(page);
  await sheetRow(page, '立即同步数据').click();
  await expect
    .poll(() => posted.slice(before).includes('user/heartRate_upload'), { timeout: 15_000 })
    .toBe(true);
  // The user refresh and the home header's join-request poll run on their own clocks.
  const polls = ['user/refreshInfo', 'user/beApply'];
  expect(posted.slice(before).filter((p) => !polls.includes(p))).toEqual([
    'user/sheepLogUpload',
    'user/sheepLogUpload',
    'motion/steps_num_log',
    'user/heartRate_upload',
  ]);

  // Disconnect, then unbind: the server's message, and the record carries no band any more.
  await tapStudentBandIcon(page);
  await sheetRow(page, '断开连接').click();
  await expect(page.getByTestId('select-items')).toHaveCount(0);
  await tapStudentBandIcon(page);
  await sheetRow(page, '解绑手环').click();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // The header shows the unbound band at once: the next tap asks to bind.
  await expect(shown(page).getByRole('button', { name: '手环', exact: true })).toHaveAttribute(
    'data-band',
    'none',
  );
  await tapStudentBandIcon(page);
  await expect(page.getByText('是否绑定手环?')).toBeVisible();
  await page.getByRole('button', { name: '按错了' }).click();
  await expect(page.getByText('是否绑定手环?')).toHaveCount(0);
  // A new start reads the record from the server: no band any more.
  await page.goto('/');
  await skipAdvertisement(page);
  await expectShell(page, '学生');
  await tapStudentBandIcon(page);
  await expect(page.getByText('是否绑定手环?')).toBeVisible();
});

test('with the adapter off the band entry says "请先打开蓝牙" and opens nothing', async ({ page }) => {
  await signInStudent(page, 'off');
  await tapStudentBandIcon(page);
  await expect(page.getByText('请先打开蓝牙')).toBeVisible();
  await expect(page.getByText('是否绑定手环?')).toHaveCount(0);
  await expect(shown(page).getByTestId('user-top')).toBeVisible();
});
