/*
 * Puts an interrupted run into local storage, signs in and answers the app's recovery question in
 * two ways: resuming the run, or uploading it at once. `uploads` has to be called before the
 * sign-in so that no request is missed, and `signInWithStoredRun` leaves the recovery question on
 * screen for the test to answer. Both tests end by checking that one upload was sent and that the
 * stored run is gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { browserBack, holdClock, shown, toPasswordPage } from './helpers';

const KEY = 'zelum.RunCache10011';
// An outdoor distance run of 800 m, paused at 600 s, as the development seed writes it.
const RUN =
  '{"points":[],"secondsRice":0.0,"timePerKM":"{\\"0\\":600}","target":3000.0,"current":800.0,"useTime":600.0,"motion_type":1,"motion_runType":0}';

/**
 * The run must be in storage before the app's own scripts look for it, so an init script writes it
 * instead of a later `evaluate`.
 */
async function signInWithStoredRun(page: Page) {
  await page.addInitScript(
    ([key, run]) => {
      // An init script runs again on each page load. The session flag limits the seeding to the
      // first one, so a later load in the same tab can't bring back a run the app has removed.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, run);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [KEY, RUN],
  );
  await toPasswordPage(page);
  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill('13800000001');
  await shown(page).getByPlaceholder('请输入密码').fill('zelum123');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expect(page.getByText('您上次运动意外中断，是否恢复?')).toBeVisible();
}

/**
 * The listener starts with the call, and the returned array keeps growing as requests go out. It
 * records requests when they are sent, not when they succeed.
 */
const uploads = (page: Page) => {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/motion/uploadResult')) bodies.push(r.postData() ?? '');
  });
  return bodies;
};

test('an interrupted run is resumed, ended by a hold and uploaded; its record replaces the running screen', async ({
  page,
}) => {
  const sent = uploads(page);
  // The page's clock runs as usual until the flow holds it to time the press on "结束".
  await page.clock.install();
  await signInWithStoredRun(page);
  await page.getByRole('button', { name: '立即恢复' }).click();
  const run = shown(page);
  // These come from the stored run: 800 m shows as 0.80, 600 s as 00:10:00 and the 3000 m target
  // as 3.00.
  for (const t of ['户外跑', '0.80', '00:10:00', '目标 3.00 公里'])
    await expect(run.getByText(t, { exact: true })).toBeVisible();
  await expect(run.getByText('已暂停')).toBeVisible();

  // The browser's back asks first; "点错了" keeps the run.
  await browserBack(page);
  await expect(page.getByText('确定要退出跑步吗?')).toBeVisible();
  await page.getByRole('button', { name: '点错了' }).click();
  await expect(page.getByText('确定要退出跑步吗?')).toBeHidden();
  await expect(run.getByText('00:10:00', { exact: true })).toBeVisible();

  const end = run.getByRole('button', { name: '结束' });
  await expect(run.getByRole('button', { name: '继续' })).toBeVisible();
  // A short click must not end the run, so no closing question is expected after it.
  await end.click();
  await expect(page.getByText('您确定要结束跑步吗?')).toHaveCount(0);
  // The mouse is driven by hand from here, because the press and the release need a measured time
  // between them. The box gives the centre of the button to press.
  const box = (await end.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await holdClock(page);
  await page.mouse.down();
  // With the clock held, the page sees a press of 260 ms, however slow the machine is.
  await page.clock.runFor(260);
  await page.mouse.up();
  // The closing prompts need running timers, so the clock has to go on before the question is
  // answered.
  await page.clock.resume();
  await expect(page.getByText('您确定要结束跑步吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  // After the two closing prompts have played.
  await expect(shown(page).getByText('预计获得运动币')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page).getByText('0', { exact: true }).first()).toBeVisible();
  expect(sent).toHaveLength(1);
  // Distance and time arrive as they were stored, so the pause and the resume added nothing to the
  // run.
  expect(sent[0]).toContain('type=1&value=800.0&useTime=600.0&motiontype=1');
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByTestId('user-top')).toBeVisible();
  // Polled, since the stored run may be removed a little after the home page appears.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
});

test('an interrupted run is uploaded straight from the start-up question', async ({ page }) => {
  const sent = uploads(page);
  await signInWithStoredRun(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('恢复运动被取消，是否上传运动记录?')).toBeVisible();
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByRole('status').filter({ hasText: '上传成功' })).toBeVisible();
  expect(sent).toHaveLength(1);
  // The pace is in minutes per kilometre: 600 s is 10 minutes, and 10 / 0.8 km gives 12.5.
  expect(sent[0]).toContain('&pace=12.5&');
  expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
});
