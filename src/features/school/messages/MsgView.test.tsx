/*
 * Drives the messages page in a browser against seeded replies: it signs in as a student or a
 * parent, renders the page, and reads request rows and message rows back from the DOM. What a
 * reply or a click changes is polled for, since the redraw comes later than the call that caused
 * it; plain expectations follow once a poll has settled. A reply that must differ from the seed is
 * overridden before rendering, because the page asks for its data as it comes up. Recorded posts
 * show what answering a request sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { getUserModel } from '@/core/UserModel';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import { recordPosts } from '@test/posts';
import { renderPage, visiblePage } from '@test/renderPage';
import MsgView from './MsgView';
import { shot } from '@test/shots';

afterEach(() => vi.restoreAllMocks());

/**
 * The fields decide the viewer: `type` 4 gets the parent's texts, another value the other table.
 */
function signIn(id: number, fields: Record<string, unknown>) {
  signInSeeded(id, { record: makeUserInfo(fields, id), noRefresh: true });
}

/**
 * Reads the DOM afresh at each call, so `rows()[1]` is whatever row stands second at that moment.
 * `actions` is null when a row draws no action box, as with a waiting request that this viewer
 * cannot answer.
 */
const rows = () =>
  [...visiblePage().querySelectorAll<HTMLElement>('[data-testid="apply-row"]')].map((r) => ({
    sender: r.querySelector('[data-role="sender"]')!.textContent,
    text: r.querySelector('[data-role="request"]')!.textContent,
    actions: r.querySelector('[data-role="actions"]')?.textContent ?? null,
    face: r.querySelector('[data-asset="icon_noface"]') !== null,
  }));

describe('the messages page', () => {
  it('shows a student the seeded requests; agreeing and refusing turn the rows into their outcomes', async () => {
    signIn(1003, { type: 1, name: '张小红', msgCount: 3 });
    const posts = recordPosts();
    await renderPage(<MsgView />);
    await expect.poll(() => rows().length).toBe(5);
    expect(rows().map((r) => [r.sender, r.text, r.face])).toEqual([
      ['', '申请绑定你为孩子', true],
      ['', '申请添加你为学员', true],
      ['', '申请加入\t暑期跳绳训练营\t训练营', true],
      ['我申请', '加入\t晨跑周计划\t运动计划', true],
      ['', '', true],
    ]);
    // Seeded outcomes carry a time with seconds. A row answered on the page gets one that ends at
    // the minute, hence the shorter pattern after the clicks below.
    expect(rows()[2].actions).toMatch(/^已同意\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(rows()[3].actions).toMatch(/^已拒绝\d{4}-/);
    // A kind 4 request has neither text nor sender for a student, yet keeps its plan button; this
    // label is the one for status 0.
    expect(rows()[4].actions).toBe('加入计划');
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="msg-row"]').length).toBe(20);
    expect(getUserModel().info?.msgCount).toBe(0);
    await shot('school/messages');

    // Two rows are waiting, so `first()` picks the binding request. Once that is answered a single
    // refuse button is left, and the later clicks need no such choice.
    await page.getByRole('button', { name: '同意', exact: true }).first().click();
    await expect.poll(() => rows()[0].actions).toMatch(/^已同意\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // Refusal: cancel sends nothing, the text stays for the next opening, then confirm.
    await page.getByRole('button', { name: '拒绝', exact: true }).click();
    const field = page.getByRole('textbox', { name: '拒绝原因' });
    await expect.element(field).toHaveFocus();
    await field.fill('时间冲突');
    await shot('school/refuse-dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await expect.element(field).not.toBeInTheDocument();
    await page.getByRole('button', { name: '拒绝', exact: true }).click();
    await expect.element(page.getByRole('textbox', { name: '拒绝原因' })).toHaveValue('时间冲突');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.element(page.getByRole('textbox', { name: '拒绝原因' })).not.toBeInTheDocument();
    await expect.poll(() => rows()[1].actions).toMatch(/^已拒绝\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Other posts are filtered out. The agreement sends `refuseReason` as a bare key, and the
    // cancelled dialog has left no entry between the two answers.
    const answers = posts.filter((p) => p.path === 'user/apply_handle').map((p) => p.body);
    expect(answers).toEqual([
      'id=101&status=1&refuseReason',
      `id=102&status=2&refuseReason=${encodeURIComponent('时间冲突')}`,
    ]);
  });

  it("shows a parent the children's requests by the parent's table", async () => {
    signIn(2001, { type: 4, isParent: 1, name: '王芳' });
    await renderPage(<MsgView />);
    await expect.poll(() => rows().length).toBe(4);
    // Kinds 0, 2, 3 and 4 in turn. The two buttons of the first row run together in `textContent`.
    // In the last text the fixed 教练 follows the name 钱教练, so the word stands twice.
    expect(rows().map((r) => [r.sender, r.text, r.actions])).toEqual([
      ['赵老师\t教练', '添加您的孩子李小明为学员', '同意拒绝'],
      ['王芳教练', '添加陈小刚为孩子', null],
      ['李小明', '申请加入\t晨跑周计划\t运动计划', null],
      ['李小明', '钱教练教练邀请李小明加入运动计划', '加入计划'],
    ]);
  });

  it('without requests the first message stands at the top; a tap outside the dialog sends nothing', async () => {
    signIn(1003, { type: 1 });
    overrideNext('user/apply_list', { reply: { code: 0, msg: '', data: [] } });
    await renderPage(<MsgView />);
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="msg-row"]').length).toBe(20);
    // No 70 gap above the first message: only its own 15 of space (or a date line) and the padding.
    const bar = visiblePage().querySelector('[data-testid="title-bar"]')!.getBoundingClientRect().bottom;
    const first = visiblePage().querySelector('[data-testid="msg-row"]')!.getBoundingClientRect().top;
    expect(first - bar).toBeLessThan(40);
    // Only the first of three pictures shows.
    const withThree = visiblePage().querySelectorAll('[data-testid="msg-row"]')[3];
    expect(withThree.querySelectorAll('[data-role="picture"] img').length).toBe(1);
    // A message without pictures builds no picture box, not an empty one.
    expect(
      visiblePage().querySelectorAll('[data-testid="msg-row"]')[0].querySelector('[data-role="picture"]'),
    ).toBeNull();
  });

  it('a failed first page of messages leaves the requests to answer, and its retry brings the messages', async () => {
    signIn(1003, { type: 1 });
    overrideNext('msg/getMsgs', { reply: { code: 1, msg: '服务繁忙', data: null } });
    await renderPage(<MsgView />);
    await expect.poll(() => visiblePage().querySelector('[role="alert"]')?.textContent).toContain('服务繁忙');
    await expect.poll(() => rows().length).toBe(5);
    await expect.element(page.getByRole('button', { name: '同意', exact: true }).first()).toBeVisible();
    await shot('school/messages-failure');
    // The override has been used up by the first load, so this second request gets the seeded page
    // of 20.
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => visiblePage().querySelectorAll('[data-testid="msg-row"]').length).toBe(20);
    expect(visiblePage().querySelector('[role="alert"]')).toBeNull();
    expect(rows().length).toBe(5);
  });

  it('an empty first page of messages says at once that there are no more, under the requests', async () => {
    signIn(1003, { type: 1 });
    overrideNext('msg/getMsgs', { reply: { code: 0, msg: '', data: [] } });
    await renderPage(<MsgView />);
    await expect.poll(() => rows().length).toBe(5);
    // No pull-up is made here: the footer has to follow from the empty reply alone.
    await expect
      .poll(() => visiblePage().querySelector('[data-list-footer]')?.textContent)
      .toBe('--- 没有更多数据了 ---');
    await shot('school/messages-empty');
  });
});
