/*
 * Renders the full task list against an overridden server reply and follows its footer from idle
 * to noMore. The override and the post recorder are set up before rendering, because the page
 * sends its first request by itself once it is ready. A wheel event then plays the pull-up, and
 * the recorded posts show whether it caused a request.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import MoreTaskView from './MoreTaskView';

const task = (taskid: number) => ({
  taskid,
  apply: 0,
  title: `任务${taskid}`,
  starttime: '2026-12-01 08:00:00',
  endtime: '2026-12-07 20:00:00',
  mission: [],
  source: '赵老师',
  missionStatus: '已完成',
  missionType: '每周',
});
/**
 * pageOf(3) gives taskids 1, 2 and 3, well under the model's page size of 20.
 */
const pageOf = (n: number) => ({
  reply: {
    code: 0,
    msg: '',
    data: { data: Array.from({ length: n }, (_, i) => task(i + 1)), completed_num: n, incompleted_num: 0 },
  },
});
const footer = () => visiblePage().querySelector('[data-list-footer]');

describe('a short task history', () => {
  it('a first page shorter than a full one ends the list at the first pull-up, without asking again', async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }, 1001), noRefresh: true });
    overrideNext('student/student_mission', pageOf(3));
    const posts = recordPosts();
    await renderPage(<MoreTaskView kind={1} missionType={0} childId={null} />);
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="task-row"]').length).toBe(3);
    // The short page alone does not change the footer; that takes the pull-up.
    expect(footer()?.getAttribute('data-list-footer')).toBe('idle');
    visiblePage()
      .querySelector('ion-content')!
      .dispatchEvent(new WheelEvent('wheel', { deltaY: 30, bubbles: true }));
    await expect.poll(() => footer()?.getAttribute('data-list-footer')).toBe('noMore');
    await expect.element(page.getByText('--- 没有更多数据了 ---')).toBeVisible();
    // The one post is the first load; a second would mean the pull-up had asked for page 2.
    expect(posts.filter((p) => p.path === 'student/student_mission').length).toBe(1);
  });
});
