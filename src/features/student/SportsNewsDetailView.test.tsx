/*
 * Renders the post detail in a real browser and checks its tile sizes, its like button and the way
 * into the picture preview. Posts are built by a helper that passes raw fields through readSocial,
 * so they have the shape the page receives. Like replies are queued one at a time, and the results
 * are read from the page, the recorded requests and the event bus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { makeRecord } from '@standin/store';
import { overrideNext } from '@standin/handlers';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import { MyEventBus, type RefreshSocialItem } from '@/core/MyEventBus';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import { readSocial } from './home/studentHomeJson';
import SportsNewsDetailView from './SportsNewsDetailView';

afterEach(() => resetUserModelForTests());

/**
 * Builds a post with n pictures named p0 to p(n-1); the given fields come last and override the
 * defaults.
 */
const post = (n: number, fields: Record<string, unknown> = {}) =>
  readSocial({
    id: 8000,
    uid: 1003,
    title: '晨跑',
    content: '坚持',
    time: '2024-03-05 08:00:00',
    type: 0,
    finishContent: '',
    img: Array.from({ length: n }, (_, i) => `pictures/p${i}.svg`),
    upStatus: 0,
    upCount: 4,
    userinfo: makeRecord(1003, { avatar: null }),
    ...fields,
  });

const tileWidths = () =>
  [...visiblePage().querySelectorAll<HTMLElement>('[data-testid="post-picture"]')].map((t) =>
    Math.round(t.getBoundingClientRect().width),
  );

describe('the post detail', () => {
  // One picture and four pictures have widths of their own; the other counts here share 100.
  it.each([
    [1, [150]],
    [4, [115, 115, 115, 115]],
    [2, [100, 100]],
    [5, [100, 100, 100, 100, 100]],
  ])('%i pictures: tiles %j wide', async (n, widths) => {
    signInSeeded(1001);
    await renderPage(<SportsNewsDetailView post={post(n)} index={2} />);
    await expect.poll(tileWidths).toEqual(widths);
  });

  it('likes and unlikes with one request each and tells the home by index', async () => {
    signInSeeded(1001);
    const events: RefreshSocialItem[] = [];
    // The bus is shared, so the listener has to be removed at the end or it would go on collecting
    // events after this test.
    const off = MyEventBus.get().on('RefreshSocialItem', (e) => events.push(e));
    const calls = recordPosts();
    await renderPage(<SportsNewsDetailView post={post(1, { upStatus: 2 })} index={2} />);
    // Queried anew on every call, so each check reads the button as it is at that moment.
    const like = () => visiblePage().querySelector<HTMLElement>('[data-liked]')!;
    const thumb = () => getComputedStyle(like().querySelector('path')!).fill;
    expect([like().dataset.liked, thumb()]).toEqual(['false', 'rgb(139, 142, 146)']);
    overrideNext('student/up', { reply: { code: 0, msg: '', data: null } });
    await userEvent.click(page.getByRole('button', { name: '赞' }));
    // The event follows the reply, so it is polled for; it carries the index given to the page, by
    // which the home finds its entry.
    await expect.poll(() => events.map((e) => [e.upStatus, e.index])).toEqual([[false, 2]]);
    overrideNext('student/up', { reply: { code: 0, msg: '', data: null } });
    await userEvent.click(page.getByRole('button', { name: '赞' }));
    await expect.poll(() => like().dataset.liked).toBe('true');
    expect(thumb()).toBe('rgb(115, 208, 180)');
    expect(events.map((e) => [e.upStatus, e.index])).toEqual([
      [false, 2],
      [true, 2],
    ]);
    // A reply with a code other than 0 is a refusal: the request goes out, but the like state and
    // the event list stay as they were.
    overrideNext('student/up', { reply: { code: 1, msg: '动态不存在', data: null } });
    await userEvent.click(page.getByRole('button', { name: '赞' }));
    // Nothing on the page changes after a refusal, so the recorded third request is the signal to
    // wait for.
    await expect.poll(() => calls.filter((c) => c.path === 'student/up').length).toBe(3);
    expect(calls.filter((c) => c.path === 'student/up').map((c) => c.body)).toEqual([
      'id=8000',
      'id=8000',
      'id=8000',
    ]);
    expect(like().dataset.liked).toBe('true');
    expect(events).toHaveLength(2);
    off();
  });

  it('the third picture opens the preview on its third page; no finish pill without a finish text', async () => {
    signInSeeded(1001);
    await renderPage(<SportsNewsDetailView post={post(3)} index={0} />);
    expect(visiblePage().querySelector('[data-testid="finish-pill"]')).toBeNull();
    // nth counts from 0, so this is the third tile, whose picture is p2.
    await userEvent.click(page.getByTestId('post-picture').nth(2));
    await expect
      .poll(() => visiblePage().querySelector('.swiper-slide-active img')?.getAttribute('src') ?? '')
      .toContain('pictures/p2.svg');
  });
});
