import { expect, type Locator, type Page } from '@playwright/test';

/** Writes `shots/e2e/<name>.png` when the run asked for screenshots (`SHOTS=1`). */
export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS && process.env.SHOTS !== '0')
    await page.screenshot({ path: `shots/e2e/${name}.png` });
}

/**
 * Holds the page's clock (timers, Date, animation frames; `page.clock.install()` first): from here
 * it moves only by `page.clock.runFor`, until `page.clock.resume()`.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** The page that is showing (Ionic keeps hidden pages mounted). */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Taps "跳过N秒" on the advertisement of the start. */
export async function skipAdvertisement(page: Page): Promise<void> {
  await shown(page)
    .getByRole('button', { name: /^跳过\d秒$/ })
    .click();
}

/** A start with consent already given: skips the ads and waits for "账号登录". */
export async function toPasswordPage(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('zelum.agreePrivacy', 'true'));
  await page.goto('/');
  await skipAdvertisement(page);
  await expect(shown(page).getByRole('heading', { name: '账号登录' })).toBeVisible();
}

/**
 * Every load of the page starts with consent given and seeded account `id` signed in without the
 * sign-in pages. The token (and `storage`, more localStorage entries) is written once per tab, so a
 * sign-out or an account switch in the flow survives a reload.
 */
export async function seedSignIn(
  page: Page,
  id: number,
  storage: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ token, storage }) => {
      localStorage.setItem('zelum.agreePrivacy', 'true');
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('zelum.token', token);
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { token: `tok-${id}`, storage },
  );
}

/** Opens the app signed in as seeded account `id` (see `seedSignIn`) and skips the advertisement. */
export async function startSignedIn(
  page: Page,
  id: number,
  storage: Record<string, string> = {},
): Promise<void> {
  await seedSignIn(page, id, storage);
  await page.goto('/');
  await skipAdvertisement(page);
}

/** Signs the seeded student in through the password page and waits for the student shell. */
export async function signInStudent(page: Page): Promise<void> {
  await toPasswordPage(page);
  await shown(page).getByPlaceholder('请输入手机号或Zelum号').fill('13800000001');
  await shown(page).getByPlaceholder('请输入密码').fill('zelum123');
  await shown(page).getByText('登录/注册即代表同意Zelum').click();
  await shown(page).getByRole('button', { name: '进入Zelum' }).click();
  await expect(shown(page).getByTestId('user-top')).toBeVisible();
}

/** Waits for the shell of `role`; the student's entries are on its "我的" tab. */
export async function expectShell(
  page: Page,
  role: string,
  options: { timeout?: number } = {},
): Promise<void> {
  if (role === '学生') {
    await expect(shown(page).getByTestId('user-top')).toBeVisible(options);
    await shown(page).getByRole('tab', { name: '我的' }).click();
    await expect(shown(page).getByTestId('student-my')).toBeVisible(options);
    return;
  }
  await expect(shown(page).getByTestId('role')).toHaveText(role, options);
}

/** The student's band icon in the home header. */
export async function tapStudentBandIcon(page: Page): Promise<void> {
  await shown(page).getByRole('tab', { name: '首页' }).click();
  await shown(page).getByRole('button', { name: '手环', exact: true }).click();
}

/** Records every toast put on screen, also those taken away again at once; read with `toastsSeen`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('app-toast')) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

/** The parent shell is showing: its bar with the three tabs. */
export async function expectParentShell(page: Page): Promise<void> {
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await expect(bar).toBeVisible();
  for (const label of ['主页', '运动打卡', '我的'])
    await expect(bar.getByRole('button', { name: label })).toBeVisible();
}

/** Shows a tab of the parent shell. */
export async function parentTab(page: Page, label: '主页' | '运动打卡' | '我的'): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label }).click();
}

/**
 * The browser's back, once the app holds `depth` history entries of its own (one per page above
 * the first and one per open dialog; see `installWebBack`). The app pushes an entry after its
 * page change, so a back pressed earlier would leave the app's address.
 */
export async function browserBack(page: Page, depth = 1): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { appBack?: number } | null)?.appBack ?? 0))
    .toBe(depth);
  await page.goBack();
}

/**
 * Taps a row of a picker wheel and waits until the wheel has turned to it: the wheel reports the
 * row under its band while it turns, so a confirm pressed earlier takes a row on the way.
 */
export async function pickRow(option: Locator): Promise<void> {
  await option.click();
  await expect(option).toHaveAttribute('aria-selected', 'true');
}
