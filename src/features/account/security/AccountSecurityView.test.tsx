/*
 * Exercises the account security page against seeded accounts whose records differ in phone,
 * referrer, password and role. `open` signs one of them in before drawing the page, and the tests
 * then follow the rows into the pages they open and back. The second group covers sign-out and
 * cancellation through their confirmations, judging the result by the stored token, the visible
 * page and the route depth. The user model is reset after each test, so no signed-in record
 * carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { overrideNext } from '@standin/routes';
import { byId } from '@standin/store';
import { renderPage, visiblePage } from '@test/renderPage';
import { testBand } from '@test/browserSetup';
import { resetUserModelForTests } from '@/core/UserModel';
import { RouterUtil } from '@/core/RouterUtil';
import { toastLog } from '@/platform/toast';
import AccountSecurityView from './AccountSecurityView';
import { signInSeeded } from '@test/fixtures';

afterEach(() => resetUserModelForTests());

/**
 * Limits a search to the page in front, so fields and buttons of a page beneath it cannot match.
 */
const showing = () => page.elementLocator(visiblePage());
/**
 * Returns undefined while the visible page has no heading, which lets `expect.poll` keep trying
 * during a page change.
 */
const title = () => visiblePage().querySelector('[role="heading"]')?.textContent;

async function open(id: number) {
  // Signing in comes first because the rows read the signed-in record as soon as they are drawn.
  signInSeeded(id);
  await renderPage(<AccountSecurityView />);
  await expect.element(page.getByText('账号与安全')).toBeVisible();
}

describe('account security rows', () => {
  it('a parent with a phone and a password, no referrer yet', async () => {
    await open(2001);
    await expect.element(page.getByText('1000002001')).toBeVisible();
    // The mask keeps the first three and the last four digits.
    await expect.element(page.getByTestId('phone')).toHaveTextContent('139****0001');
    await expect.element(page.getByRole('button', { name: '更换手机' })).toBeVisible();
    await expect.element(page.getByText('修改密码')).toBeVisible();
    await expect.element(page.getByText('********')).toBeVisible();
    const referer = page.getByTestId('referer-row');
    await expect.element(referer).toHaveTextContent('我的推荐人');
    // `icon_r16` is the row's arrow. It is present here because this parent has no referrer yet
    // and may still enter one.
    expect(referer.element().querySelector('[data-asset="icon_r16"]')).not.toBeNull();
  });

  it('a student without a phone: no referrer row, an empty masked phone and "绑定手机", which opens the bind page', async () => {
    await open(1005);
    await expect.element(page.getByTestId('phone')).toHaveTextContent('');
    // `query()` returns null for a missing element instead of throwing, which is what a check for
    // absence needs.
    expect(page.getByTestId('referer-row').query()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '绑定手机' }));
    await expect.poll(title).toBe('绑定手机');
    await expect.element(showing().getByPlaceholder('输入手机号码')).toBeVisible();
  });

  it('the referrer is entered once: ten digits are saved, then the row shows them without arrow and ignores taps', async () => {
    await open(2001);
    await userEvent.click(page.getByTestId('referer-row'));
    await expect.poll(title).toBe('我的推荐人');
    const field = showing().getByPlaceholder('请输入推荐人Zelum号');
    // Letters are dropped and the rest is cut at ten digits: 10000, 03001 and 9 make eleven, so
    // the final 9 is lost and 1000003001 remains.
    await userEvent.type(field, '10000abc03001x9');
    await expect.element(field).toHaveValue('1000003001');
    await userEvent.clear(field);
    // Nine digits, one short, so submitting only shows the toast and the page stays open.
    await userEvent.type(field, '100000300');
    await userEvent.click(showing().getByRole('button', { name: '提交' }));
    expect(toastLog).toEqual(['请输入正确的Zelum号']);
    // Adds the missing tenth digit to the text already in the field, making 1000003001.
    await userEvent.type(field, '1');
    await userEvent.click(showing().getByRole('button', { name: '提交' }));
    await expect.poll(title).toBe('账号与安全');
    const referer = page.getByTestId('referer-row');
    await expect.element(referer).toHaveTextContent('1000003001');
    expect(referer.element().querySelector('[data-asset="icon_r16"]')).toBeNull();
    // The referrer is stored as a number, although it was typed as text.
    expect(byId(2001)!.record.invite).toBe(1000003001);
    // An opened page counts at once, before it has been drawn.
    await userEvent.click(referer);
    // A depth of 1 means that the account page is still the only one, so the tap opened nothing.
    expect(RouterUtil.depth).toBe(1);
    expect(title()).toBe('账号与安全');
  });

  it('a parent with a referrer sees it and no arrow; without a password the row reads 设置密码 until one is set', async () => {
    await open(2002);
    await expect.element(page.getByTestId('referer-row')).toHaveTextContent('1000003001');
    const row = page.getByTestId('password-row');
    await expect.element(row).toHaveTextContent('设置密码');
    // The stars stand for a set password, so none may appear before there is one.
    expect(row.element().textContent).not.toContain('*');
    await userEvent.click(row);
    await expect.poll(title).toBe('设置新密码');
    // The exact match is needed because "密码" is also part of the label "确认密码".
    await userEvent.type(showing().getByLabelText('密码', { exact: true }), 'abcd1234');
    await userEvent.type(showing().getByLabelText('确认密码'), 'abcd1234');
    await userEvent.click(showing().getByRole('button', { name: '提交' }));
    await expect.poll(title).toBe('账号与安全');
    // The title and the stars are separate elements, but the row's text joins them. Both change
    // once the record says a password is set, without the page being opened again.
    await expect.element(row).toHaveTextContent('修改密码********');
  });
});

describe('sign-out and cancellation', () => {
  // Each row pairs a button with the question it must raise, so a swapped confirmation would fail
  // as well.
  it.each([
    ['退出登录', '确定要退出登录吗?'],
    ['注销账号', '账号将在15个工作日后注销，是否继续？'],
  ])('"取消" on the %s confirmation changes nothing', async (bar, question) => {
    await open(2001);
    await userEvent.click(page.getByRole('button', { name: bar }));
    await expect.element(page.getByText(question)).toBeVisible();
    await expect.element(page.getByText('温馨提示')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.element(page.getByText(question)).not.toBeInTheDocument();
    // The token is still stored, which shows that the user was not signed out.
    expect(localStorage.getItem('zelum.token')).toBe('tok-2001');
    expect(title()).toBe('账号与安全');
  });

  it('a confirmed sign-out disconnects the band, removes the token and opens the sign-in page alone', async () => {
    await open(2001);
    await userEvent.click(page.getByRole('button', { name: '退出登录' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Sign-out finishes asynchronously, so the sign-in page is awaited before the depth, token and
    // band are checked.
    await expect.poll(() => visiblePage().textContent).toContain('账号登录');
    // No account page is left underneath to go back to.
    expect(RouterUtil.depth).toBe(1);
    expect(localStorage.getItem('zelum.token')).toBeNull();
    // Looks for the call among all those the test band recorded, so other band calls do not
    // matter.
    expect(testBand.current.methods()).toContain('disconnectDevice');
  });

  it('a refused cancellation keeps the user signed in on the page; an accepted one signs out', async () => {
    await open(2001);
    // Code 1 makes this a refusal. The override serves a single request, so the second attempt
    // below gets the ordinary answer.
    overrideNext('user/cancel', { reply: { code: 1, msg: '请先解绑手环', data: null } });
    await userEvent.click(page.getByRole('button', { name: '注销账号' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Waiting for the toast proves that the refusal has arrived. Without it, the title and token
    // checks could pass while the request was still running.
    await expect.poll(() => toastLog).toEqual(['请先解绑手环']);
    expect(title()).toBe('账号与安全');
    expect(localStorage.getItem('zelum.token')).toBe('tok-2001');

    await userEvent.click(page.getByRole('button', { name: '注销账号' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Polled because the token goes only after the accepted reply has come back and sign-out has
    // run.
    await expect.poll(() => localStorage.getItem('zelum.token')).toBeNull();
    await expect.poll(() => visiblePage().textContent).toContain('账号登录');
    expect(RouterUtil.depth).toBe(1);
  });
});
