/*
 * Drives the medal wall as a user would, from its requests through the new-medal dialog and the
 * tabs to the detail and timeline pages. Each test signs in a seeded user, then renders the wall,
 * with overrideNext called before the render whose request it should answer. Names and counts
 * expected here belong to the seeded data, so a change there must be followed here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { RouterUtil } from '@/core/RouterUtil';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import MySportMedalView from './MySportMedalView';
import { shot } from '@test/shots';

afterEach(() => vi.restoreAllMocks());

function signIn(id: number, fields: Record<string, unknown>) {
  signInSeeded(id, { record: makeUserInfo(fields, id), noRefresh: true });
}

/**
 * With childId 1001 the wall asks for that child's medals; the later tests pass null for the
 * signed-in user's own. createDay 120 comes back in the timeline's sentence.
 */
const wallProps = { childId: 1001, createDay: 120, name: '李小明', avatar: null };
/**
 * Reads the page anew at each call, so expect.poll can wait for a tab switch to be drawn. Each
 * tile gives name, status and whether it has the tag, such as ['跑步5公里', '已获得', true].
 */
const tiles = () =>
  [...visiblePage().querySelectorAll<HTMLElement>('[data-testid="medal-tile"]')].map((t) => [
    t.querySelector('[data-role="name"]')!.textContent,
    t.querySelector('[data-role="status"]')!.textContent,
    t.querySelector('[data-role="entity"]') !== null,
  ]);
const dialog = () => page.getByRole('dialog', { name: '恭喜获得一枚徽章' });

describe('the medal wall', () => {
  it("shows a parent the child's medals, announces the first new one once, and opens the detail and the timeline", async () => {
    signIn(2001, { type: 4, isParent: 1, name: '王芳' });
    const posts = recordPosts();
    await renderPage(<MySportMedalView {...wallProps} />);
    // The announcement is the last step of the sequence, so once the dialog is visible all three
    // requests have gone out and can be compared.
    await expect.element(dialog()).toBeVisible();
    expect(posts.filter((p) => p.path !== 'user/refreshInfo').map((p) => [p.path, p.body])).toEqual([
      ['V200.Badge/badgeLog', 'childId=1001'],
      ['V200.Badge/badgeList', 'childId=1001'],
      ['user/popupNotification', 'type=2&childId=1001'],
    ]);
    await expect.element(dialog().getByText('训练营新人')).toBeVisible();
    // The model announces badges[0] and no other, however many notices arrive.
    expect(document.querySelectorAll('[role="dialog"]').length).toBe(1);
    await shot('school/medal-dialog');
    // The back action leaves it; its close icon closes it.
    RouterUtil.pop();
    await expect.element(dialog()).toBeVisible();
    await dialog().getByRole('button', { name: '关闭' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();

    expect(visiblePage().querySelectorAll('[data-testid="medal-card"]').length).toBe(3);
    expect(tiles()).toEqual([
      ['初次开跑', '已获得', false],
      ['跑步5公里', '已获得', true],
      ['累计跑步100公里', '未获得', false],
      ['晨跑之星', '未获得', false],
      ['跳绳100个', '已获得', false],
      ['千次跳绳', '未获得', true],
    ]);
    // The pill takes the record's count, not the tiles in view: this tab has only three obtained
    // medals.
    await expect.element(page.getByTestId('medal-count')).toHaveTextContent('共获4枚');
    await shot('school/medal-wall');

    await page.getByRole('tab', { name: '活动徽章' }).click();
    await expect.poll(() => tiles().map((t) => t[0])).toEqual(['训练营新人', '运动计划完成者']);
    await page.getByRole('tab', { name: '特别徽章' }).click();
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="medal-card"]').length).toBe(0);
    await page.getByRole('tab', { name: '运动成就' }).click();
    await expect.poll(() => tiles().length).toBe(6);

    // Index 1 is 跑步5公里, both obtained and physical, so its detail has to show the tag as well as
    // the obtained line.
    visiblePage().querySelectorAll<HTMLElement>('[data-testid="medal-tile"]')[1].click();
    await expect.poll(() => visiblePage().querySelector('[data-testid="medal-detail"]')).not.toBeNull();
    const detail = visiblePage();
    expect(detail.querySelector('[data-role="name"]')!.textContent).toBe('跑步5公里');
    expect(detail.querySelector('[data-role="entity"]')).not.toBeNull();
    expect(detail.querySelector('[data-role="obtained"]')!.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\t获得本运动徽章$/,
    );
    await shot('school/medal-detail');
    RouterUtil.pop();
    await expect.poll(() => visiblePage().querySelector('[data-testid="medal-wall"]')).not.toBeNull();

    await page.getByTestId('medal-count').click();
    // Entries are dates, not medals, so three of them go together with a count of 4.
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="medal-date"]').length).toBe(3);
    expect(visiblePage().querySelector('[data-role="sentence"]')!.textContent).toBe(
      '加入Zelum\t120\t天，共获得\t4\t枚运动徽章',
    );
    await shot('school/medal-timeline');
  });

  it('ends a refused catalogue in its failure view, under the title bar, and loads the wall on retry', async () => {
    signIn(1003, { type: 1, name: '张小红' });
    // Only the next catalogue reply is refused, so the retry gets the regular one and can reach
    // the wall.
    overrideNext('V200.Badge/badgeList', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await renderPage(<MySportMedalView childId={null} createDay={9} name="张小红" avatar={null} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('服务繁忙');
    expect(visiblePage().textContent).not.toContain('正在加载...');
    // The page runs without the usual title bar, so this button exists only because the failure
    // slot brings its own.
    await expect.element(page.getByRole('button', { name: '返回' })).toBeVisible();
    await shot('school/medal-failure');
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => visiblePage().querySelector('[data-testid="medal-wall"]')).not.toBeNull();
  });

  it('leaves the pill out without a record', async () => {
    signIn(1003, { type: 1, name: '张小红' });
    // A refused record leaves myMedalBean null but lets the sequence go on to the catalogue.
    overrideNext('V200.Badge/badgeLog', { reply: { code: 1, msg: '记录出错', data: null } });
    await renderPage(<MySportMedalView childId={null} createDay={9} name="张小红" avatar={null} />);
    // Waits for the wall first, because a check for the missing pill would also pass while the
    // page is still loading.
    await expect.poll(() => visiblePage().querySelector('[data-testid="medal-wall"]')).not.toBeNull();
    expect(visiblePage().querySelector('[data-testid="medal-count"]')).toBeNull();
  });
});
