/*
 * Drives the ranking page through one session in a browser: load, like, change of kind, change of
 * day. Each step starts from the state the step before left, so their order matters. Checks
 * compare both what the page draws and the recorded request bodies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import RankingListView from './RankingListView';

afterEach(() => resetUserModelForTests());

/**
 * Queries afresh on each call, because a redraw may replace elements held from before.
 */
const rows = (id: string) => [...visiblePage().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const likeOf = (row: HTMLElement) => row.querySelector<HTMLElement>('button[aria-label="点赞"]')!;

describe('the sport ranking', () => {
  it('shows the own row on top and in the list, likes both together, switches kind and day', async () => {
    signInSeeded(1001);
    const calls = recordPosts();
    await renderPage(<RankingListView childId={null} index={0} />);
    await expect.poll(() => rows('rank-row').length).toBeGreaterThan(3);
    // Yesterday comes first because init awaits the podium's lists before it asks for today's. A
    // null child id goes out as a bare key.
    expect(calls.filter((c) => c.path === 'motion/getRankInfo').map((c) => c.body)).toEqual([
      'isYes=1&childId',
      'isYes=0&childId',
    ]);
    expect(visiblePage().querySelector('[data-testid="podium"]')?.children).toHaveLength(3);
    // The title stands in white on the teal header.
    const title = [...visiblePage().querySelectorAll('span')].find(
      (s) => s.textContent === 'Zelum儿童运动榜',
    )!;
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    const mine = rows('rank-mine')[0];
    expect(mine.textContent).toContain('李小明');
    const own = rows('rank-row').find((r) => r.textContent?.includes('李小明'))!;
    expect(own.textContent).toContain('分钟');
    const before = likeOf(mine).getAttribute('aria-pressed');
    await userEvent.click(likeOf(mine));
    await expect.poll(() => likeOf(rows('rank-mine')[0]).getAttribute('aria-pressed')).not.toBe(before);
    const ownAgain = rows('rank-row').find((r) => r.textContent?.includes('李小明'))!;
    // The own row and its list entry are separate objects, so this catches a like that flips only
    // one.
    expect(likeOf(ownAgain).getAttribute('aria-pressed')).toBe(
      likeOf(rows('rank-mine')[0]).getAttribute('aria-pressed'),
    );
    // The time kind is tab 0, sent as type 0 + 1 = 1; isYes=0 is today.
    expect(calls.filter((c) => c.path === 'motion/rankPraise').map((c) => c.body)).toEqual([
      'childId&pid=1001&type=1&isYes=0',
    ]);

    await userEvent.click(page.getByRole('button', { name: '运动步数' }));
    await expect.poll(() => rows('rank-mine')[0]?.textContent).toContain('步');
    // Still two requests: both kinds arrive in one reply, so changing the kind only picks another
    // list.
    expect(calls.filter((c) => c.path === 'motion/getRankInfo')).toHaveLength(2);

    const date = visiblePage().querySelector('[data-testid="rank-date"]')!.textContent;
    await userEvent.click(page.getByRole('button', { name: '昨日榜单' }));
    await expect
      .poll(() => calls.filter((c) => c.path === 'motion/getRankInfo').at(-1)?.body)
      .toBe('isYes=1&childId');
    await expect
      .poll(() => visiblePage().querySelector('[data-testid="rank-date"]')!.textContent)
      .not.toBe(date);
  });
});
