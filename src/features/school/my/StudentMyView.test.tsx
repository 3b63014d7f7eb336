/*
 * Drives the "我的" tab and the training camp pages in a real browser page, as a seeded signed-in
 * user. Each test signs in first, starts recording posts or overrides a reply where it needs to,
 * then renders, taps and checks three things: the visible page's text, the route depth and the
 * request bodies. The long tests are one continuous walk, so each step relies on the page and
 * depth the step before it left. Waits on replies and page changes use polling.
 */
import { IonPage } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { overrideNext } from '@standin/routes';
import { lastReading } from '@standin/handlers/band';
import { renderPage, visiblePage } from '@test/renderPage';
import TrainingCampManage from '../camps/TrainingCampManage';
import StudentMyView from './StudentMyView';
import { shot } from '@test/shots';
import { routerIdle } from '@test/settled';

// Puts back what `vi.spyOn` replaced, so one test's spies do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in before anything renders, since the header reads the record on its first draw, and stops
 * the user model's timer so that it does not fire during the test. The badge test builds on the
 * returned record.
 */
function open(id: number) {
  const info = signInSeeded(id);
  getUserModel().stopTimer();
  return info;
}

/**
 * A missing element gives '' instead of throwing, so polls can retry until it appears.
 */
const text = (testId: string) => visiblePage().querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';

describe('the "我的" tab', () => {
  it('shows the header, the totals, the cards, the heart rate and the menu; opens help and coaches', async () => {
    open(1001);
    // Recording has to start before the render, because the tab sends its two loads as soon as it
    // is ready.
    const posts = recordPosts();
    await renderPage(
      <IonPage>
        <StudentMyView />
      </IonPage>,
    );
    // The card exists only after the totals have arrived, so the plain checks on its text can
    // follow without polling.
    await expect.element(page.getByTestId('my-data-card')).toBeVisible();
    expect(text('my-identity')).toContain('李小明');
    // School and class are joined with no separator; the space belongs to the class name.
    expect(text('my-subtitle')).toBe('深圳市南山实验学校五年级 3班');
    expect(text('my-data-card')).toContain('小时');
    // Anchored at both ends: title, action and detail in that order, with real tabs around any
    // whole number.
    expect(text('my-medal-card')).toMatch(/^我的运动徽章查看累计获得\t\d+\t枚$/);
    // The last reading of his band's sync this morning.
    const last = lastReading(1001)!;
    // Polled separately, as the heart rate is a load of its own and may arrive after the totals.
    await expect.poll(() => text('my-bracelet')).toContain(`${last.at}\t更新›${last.value}\t次/分`);
    const mine = posts.filter((p) => ['student/student_statistics', 'user/last_heartRate'].includes(p.path));
    // Exact equality shows that each load went out once, totals first, with an empty body.
    expect(mine).toEqual([
      { path: 'student/student_statistics', body: '' },
      { path: 'user/last_heartRate', body: '' },
    ]);
    // The order on screen is that of `MENU`, not of the index numbers.
    expect(
      [...visiblePage().querySelectorAll('[data-testid="my-menu"] button')].map((b) => b.textContent),
    ).toEqual(['锻炼任务', '体育课', '我的班级', '我的反馈', '我的教练', '我的训练营', '睡眠管理']);
    await shot('school/student-my');
    // The header covers the card's top, not its title.
    const headerBottom = page.getByTestId('my-header').element().getBoundingClientRect().bottom;
    const title = page.getByTestId('my-data-card').getByText('我的运动数据').element();
    expect(title.getBoundingClientRect().top).toBeGreaterThanOrEqual(headerBottom);

    // The figure does nothing; the coin label opens the rules.
    await userEvent.click(page.getByText('总共赚到运动币'));
    // Depth 1 is the tab alone, so 2 means one page above it. The router must be idle before the
    // pop, or the pop would meet a page change still under way.
    await expect.poll(() => RouterUtil.depth).toBe(2);
    await routerIdle();
    RouterUtil.pop();
    await expect.poll(() => RouterUtil.depth).toBe(1);
    await routerIdle();

    await userEvent.click(page.getByRole('button', { name: '我的反馈' }));
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="help-category"]').length).toBe(3);
    expect(
      [...visiblePage().querySelectorAll('[data-testid="help-category"] > div')].map((d) => d.textContent),
    ).toEqual(['账号与登录', '运动手环', '爱心与反馈']);
    await shot('school/help');
    await routerIdle();
    (visiblePage().querySelectorAll('[data-testid="help-item"]')[2] as HTMLElement).click();
    // The tags must appear as literal characters. Together with the next check, that no `b`
    // element exists, this shows the help content is drawn as text and not as markup.
    await expect.poll(() => text('help-content')).toContain('<b>这段文字应原样显示</b>');
    expect(visiblePage().querySelector('[data-testid="help-content"] b')).toBeNull();
    await routerIdle();
    // Two pops, for the help item and for the help list beneath it.
    RouterUtil.pop();
    RouterUtil.pop();
    await expect.poll(() => RouterUtil.depth).toBe(1);
    await routerIdle();

    await userEvent.click(page.getByRole('button', { name: '我的教练' }));
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="coach-row"]').length).toBe(2);
    // The menu opens the coach page with a null `childId`, which shows up in the recorded body as
    // the bare key.
    expect(posts.at(-1)).toEqual({ path: 'user/my_coach', body: 'childId' });
  });

  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('the message badge for msgCount %i', async (count, shown) => {
    const info = open(1001);
    // The copy keeps the record's prototype, so whatever the class defines still works on it. It
    // is set before the render, so no notification is needed.
    getUserModel().info = Object.assign(Object.create(Object.getPrototypeOf(info)), info, {
      msgCount: count,
    });
    await renderPage(
      <IonPage>
        <StudentMyView />
      </IonPage>,
    );
    await expect.element(page.getByTestId('my-header')).toBeVisible();
    // `?? null` turns the undefined of an absent badge into the null the table expects for a count
    // of 0.
    expect(visiblePage().querySelector('[data-testid="msg-badge"]')?.textContent ?? null).toBe(shown);
  });
});

describe('training camps', () => {
  it('lists camps, opens one with members and tasks, looks a camp up and applies', async () => {
    open(1001);
    const posts = recordPosts();
    await renderPage(<TrainingCampManage />);
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-row"]').length).toBe(2);
    const rows = [...visiblePage().querySelectorAll<HTMLElement>('[data-testid="camp-row"]')];
    // Only the last row goes without a divider.
    expect(rows.map((r) => r.className.includes('divider'))).toEqual([true, false]);
    await shot('school/camps');

    rows[0].click();
    // The first page holds 100 of the 130 members, yet the tip already gives the full total.
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-member"]').length).toBe(100);
    expect(text('camp-tip')).toBe('130 位成员');
    await shot('school/camp-detail');
    await userEvent.click(page.getByRole('tab', { name: '任务' }));
    expect(text('camp-tip')).toBe('共发布 4 个任务');
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-task"]').length).toBe(5);
    await userEvent.click(page.getByRole('tab', { name: '成员' }));
    // Coming back to the members brings the second page: 100 + 30 = 130. The posts below confirm
    // two requests, pages 1 and 2, with no page read twice.
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-member"]').length).toBe(130);
    expect(posts.filter((p) => p.path === 'student/camp_user').map((p) => p.body)).toEqual([
      'page=1&camp_id=51&pageSize=100&childId',
      'page=2&camp_id=51&pageSize=100&childId',
    ]);
    await userEvent.click(page.getByRole('button', { name: '返回' }).first());
    await expect.poll(() => RouterUtil.depth).toBe(1);

    await userEvent.click(page.getByRole('button', { name: '加入训练营' }));
    await userEvent.type(page.getByPlaceholder('请输入要加入的训练营id'), '20053');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByTestId('camp-info')).toBeVisible();
    expect(text('camp-info')).toContain('名称: 体适能提高营');
    await shot('school/camp-info');
    // Counted just before applying, as the list has been requested already; a successful
    // application must add exactly one more request.
    const lists = posts.filter((p) => p.path === 'student/camp_list').length;
    await userEvent.click(page.getByRole('button', { name: '加入该训练营' }));
    await expect.poll(() => RouterUtil.depth).toBe(1);
    await expect.poll(() => posts.filter((p) => p.path === 'student/camp_list').length).toBe(lists + 1);
    // The typed code 20053 travels as `discernId`, while `campId` carries a different number, 53.
    expect(posts.find((p) => p.path === 'user/addCamp')?.body).toBe('campId=53&discernId=20053&childId');
  });

  it('a code of no camp stays on "该训练营不存在" and keeps its leading zeros', async () => {
    open(1001);
    const posts = recordPosts();
    await renderPage(<TrainingCampManage />);
    await userEvent.click(page.getByRole('button', { name: '加入训练营' }));
    await userEvent.type(page.getByPlaceholder('请输入要加入的训练营id'), '00999');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByTestId('camp-missing')).toBeVisible();
    // The code has to stay text all the way: as a number, 00999 would be sent as 999.
    expect(posts.find((p) => p.path === 'user/campInfo')?.body).toBe('discernId=00999');
  });

  it('shows "该训练营不存在" while the lookup runs', async () => {
    open(1001);
    // Set before the lookup is sent, as it applies to the next `user/campInfo` request.
    overrideNext('user/campInfo', { hang: true });
    await renderPage(<TrainingCampManage />);
    await userEvent.click(page.getByRole('button', { name: '加入训练营' }));
    await userEvent.type(page.getByPlaceholder('请输入要加入的训练营id'), '20053');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByRole('heading', { name: '训练营信息' })).toBeVisible();
    // Drawn with the title bar, not only once the hung lookup gives up.
    expect(document.querySelector('[data-testid="camp-missing"]')?.textContent).toBe('该训练营不存在');
  });

  it('a failed first member page shows the failure view, whose retry loads the camp', async () => {
    open(1001);
    await renderPage(<TrainingCampManage />);
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-row"]').length).toBe(2);
    // Placed after the camp list has loaded and before the tap, so the first member page is the
    // request that fails. The override is used up by it, which lets the retry below succeed.
    overrideNext('student/camp_user', { reply: { code: 1, msg: '服务繁忙', data: null } });
    visiblePage().querySelector<HTMLElement>('[data-testid="camp-row"]')!.click();
    await expect.element(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    // The failure view must still offer a way back.
    expect(page.getByRole('button', { name: '返回' }).elements().length).toBeGreaterThan(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="camp-member"]').length).toBe(100);
    expect(text('camp-tip')).toBe('130 位成员');
  });
});
