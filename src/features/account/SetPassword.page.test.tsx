/*
 * Runs the password page in a browser through its uses: resetting a forgotten password, setting a
 * first one, changing one, and setting a child's. Tests open it over a blank root, fill fields by
 * label and submit, then look at the toasts, the value the page pops with, the stored password and
 * the signed-in record. The store and the signed-in record are checked separately, since a change
 * for a child must reach the first and leave the second alone. The user model is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInSeeded } from '@test/fixtures';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { byId, byPhone, recordOf } from '@standin/store';
import { toastLog } from '@/platform/toast';
import { RouterUtil } from '@/core/RouterUtil';
import { getUserModel, resetUserModelForTests } from '@/core/UserModel';
import { Json_my_info } from '@/models/Json_my_info';
import SetPassword, { type SetPasswordProps } from './SetPassword';
import { worker } from '@test/browserSetup';

/**
 * Limits label and button lookups to the page on top, as the router may keep the pages below it in
 * the document.
 */
const shown = () => page.elementLocator(visiblePage());

async function signIn(id: number): Promise<Json_my_info> {
  return signInSeeded(id);
}

/** Opens the page above a blank root and gives what it pops with. */
async function open(props: SetPasswordProps): Promise<{ result: Promise<unknown> }> {
  await renderPage(
    <IonPage>
      <div>root</div>
    </IonPage>,
  );
  // The promise settles when the page pops, so it is wrapped in an object: returned bare from an
  // async function, it would make `await open(...)` wait for the pop.
  const result = RouterUtil.openPage(<SetPassword {...props} />);
  // The heading gets its text once the page is drawn, which tells that the fields can be filled.
  await expect.poll(() => visiblePage().querySelector('[role="heading"]')?.textContent).toBeTruthy();
  return { result };
}

/**
 * Fills the given fields, leaves the others as they are, and submits.
 */
async function fill(values: Record<string, string>) {
  // The match is exact because 密码 is also part of 原密码 and 确认密码.
  for (const [label, value] of Object.entries(values))
    await userEvent.fill(shown().getByLabelText(label, { exact: true }), value);
  // Emptied just before the tap, so a test sees the toasts of this submission alone.
  toastLog.length = 0;
  await userEvent.click(shown().getByRole('button', { name: '提交' }));
}

afterEach(() => resetUserModelForTests());

describe('SetPassword page', () => {
  it('resets a forgotten password and opens a fresh sign-in page', async () => {
    // Nobody is signed in here: phone and code stand in for the old password, so its field is
    // absent.
    await open({ phone: '13800000003', code: '1234', hasPassword: false });
    expect(visiblePage().textContent).toContain('密码重置');
    expect(visiblePage().querySelector('input[aria-label="原密码"]')).toBeNull();
    await fill({ 密码: 'newpass1', 确认密码: 'newpass1' });
    await expect.poll(() => toastLog).toEqual(['密码重置成功']);
    await expect.poll(() => visiblePage().textContent).toContain('账号登录');
    // A depth of 1 shows that the sign-in page replaced the stack, leaving no way back to the
    // reset form.
    expect(RouterUtil.depth).toBe(1);
    expect(byPhone('13800000003')!.password).toBe('newpass1');
  });

  it('sets a first own password, pops true and marks the signed-in record', async () => {
    await signIn(2002);
    const { result } = await open({ hasPassword: false });
    expect(visiblePage().textContent).toContain('设置新密码');
    // Five characters fail the minimum of eight. The pair below has eight each and differs in the
    // last one, so it reaches the comparison.
    await fill({ 密码: 'short', 确认密码: 'short' });
    expect(toastLog).toEqual(['至少输入8位新密码']);
    await fill({ 密码: 'firstpw1', 确认密码: 'firstpw2' });
    expect(toastLog).toEqual(['两次输入的密码不一致']);
    await fill({ 密码: 'firstpw1', 确认密码: 'firstpw1' });
    await expect(result).resolves.toBe(true);
    expect(toastLog).toEqual(['设置成功']);
    // The signed-in record must now say that a password exists.
    expect(getUserModel().info!.password).toBe(true);
  });

  it('keeps the page and its fields on a wrong old password', async () => {
    await signIn(2001);
    await open({ hasPassword: true });
    await fill({ 原密码: '', 密码: 'newpass1', 确认密码: 'newpass1' });
    expect(toastLog).toEqual(['请输入原密码']);
    // Just the old password is filled in again; the new one and its repeat are still there from
    // the refused attempt. The old password is wrong but not empty, so this time the server gives
    // the answer.
    await fill({ 原密码: 'wrongpw1' });
    await expect.poll(() => toastLog).toEqual(['原密码错误']);
    expect(visiblePage().textContent).toContain('修改密码');
    expect(visiblePage().querySelector<HTMLInputElement>('input[aria-label="密码"]')!.value).toBe('newpass1');
  });

  it('two taps before the loading overlay send one request and show one answer', async () => {
    await signIn(2001);
    await open({ hasPassword: true });
    for (const [label, value] of Object.entries({
      原密码: 'wrongpw1',
      密码: 'newpass1',
      确认密码: 'newpass1',
    }))
      await userEvent.fill(shown().getByLabelText(label, { exact: true }), value);
    toastLog.length = 0;
    const sent: string[] = [];
    const onStart = ({ request }: { request: Request }) => sent.push(new URL(request.url).pathname);
    worker.events.on('request:start', onStart);
    const submit = [...visiblePage().querySelectorAll('button')].find((b) => b.textContent === '提交')!;
    // Two direct DOM clicks run back to back in the same task, before an overlay could be drawn to
    // catch the second. Clicks through `userEvent` are awaited and would leave time in between.
    submit.click();
    submit.click();
    await expect.poll(() => toastLog).toEqual(['原密码错误']);
    // Removed by hand, because this file's `afterEach` resets the user model and no listeners.
    worker.events.removeListener('request:start', onStart);
    expect(sent.filter((p) => p.endsWith('/user/setPassword'))).toHaveLength(1);
  });

  it("sets a child's password without touching the parent's record", async () => {
    await signIn(2002);
    // The child's record is built from the store and handed to the page as a prop, while parent
    // 2002 stays signed in.
    const child = Json_my_info.fromJson(recordOf(byId(1005)!));
    // Puts the child in the state that `hasPassword: false` describes, so no old password is asked
    // for.
    byId(1005)!.password = null;
    const { result } = await open({ child, hasPassword: false });
    await fill({ 密码: 'childpw1', 确认密码: 'childpw1' });
    await expect(result).resolves.toBe(true);
    expect(byId(1005)!.password).toBe('childpw1');
    // The parent has no password either, so the flag would turn true if the child's success were
    // written to the signed-in record.
    expect(getUserModel().info!.password).toBe(false);
  });
});
