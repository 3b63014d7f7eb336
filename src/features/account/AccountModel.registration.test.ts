/*
 * Tests which role an account receives, or why it is refused, when sign-in runs in registration
 * mode (isLogin false). The routing cases pass a record straight to handleLogin, then compare the
 * page on top of the test navigator, the role in the server-side record and the stored token. The
 * last group fills the phone and code controllers and calls onCodeLogin, so the same routing is
 * reached through a phoneLogin reply, or not at all when a box is empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@standin/node';
import { overrideNext } from '@standin/routes';
import { byId, byPhone, recordOf } from '@standin/store';
import { testNav } from '@test/unitSetup';
import { toastLog } from '@/platform/toast';
import { Tools } from '@/core/Tools';
import { resetUserModelForTests } from '@/core/UserModel';
import { Json_my_info } from '@/models/Json_my_info';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { Parent } from '@/features/parent';
import { StudentIndex } from '@/features/student';
import { StudentSupplementary } from './pages';
import { AccountModel } from './AccountModel';

afterEach(() => {
  resetUserModelForTests();
  vi.restoreAllMocks();
});

/**
 * The id must exist in the store. Overrides are spread last, so they win, and they change only the
 * parsed copy: a case can hand in isParent 1 while the stored row keeps its own value.
 */
function signedInRecord(id: number, overrides: Record<string, unknown> = {}): Json_my_info {
  return Json_my_info.fromJson({ ...recordOf(byId(id)!, true), ...overrides });
}

const STUDENT = 0;
const PARENT = 1;

describe('registration routing', () => {
  // A role-less account gets both fields saved, for example type 4 and isParent 1 in parent mode.
  // Teacher 3001 already has a type, so only isParent is sent and type stays 2.
  it.each([
    ['no role, parent mode', 4001, {}, PARENT, Parent, { type: 4, isParent: 1 }],
    ['no role, student mode', 4001, {}, STUDENT, StudentSupplementary, { type: 1, isParent: 0 }],
    [
      'no role though marked parent, student mode',
      4001,
      { isParent: 1 },
      STUDENT,
      StudentSupplementary,
      { type: 1, isParent: 0 },
    ],
    ['teacher, parent mode', 3001, {}, PARENT, Parent, { type: 2, isParent: 1 }],
  ])('%s: role saved, shell opened', async (_name, id, overrides, mode, shell, saved) => {
    await new AccountModel().handleLogin(signedInRecord(id, overrides), false, { type: mode });
    expect(testNav.current.top?.type).toBe(shell);
    expect(byId(id)!.record).toMatchObject(saved);
    expect(await Tools.getData('token')).toBe(`tok-${id}`);
  });

  // Parenthood is tested before the teacher refusal, so coach 3002, who is also a parent, gets the
  // parent text even in student mode.
  it.each([
    ['student, parent mode', 1003, PARENT, 'dialog', '该账号已注册学生身份，不能再注册家长身份。'],
    ['student, student mode', 1003, STUDENT, 'toast', '该账号已注册学生身份'],
    ['parent, parent mode', 2001, PARENT, 'dialog', '该账号已注册家长身份。'],
    ['parent, student mode', 2001, STUDENT, 'dialog', '该账号已注册家长身份。'],
    ['coach who is a parent, student mode', 3002, STUDENT, 'dialog', '该账号已注册家长身份。'],
    ['teacher, student mode', 3001, STUDENT, 'dialog', '该账号已注册教练/老师身份，不能再注册学生身份。'],
  ])('%s: refused with a %s, nothing saved', async (_name, id, mode, kind, text) => {
    const dialog = vi.spyOn(DialogBox, 'show');
    // A copy, because comparing the live record with itself would pass whatever had been saved.
    const before = { ...byId(id)!.record };
    await new AccountModel().handleLogin(signedInRecord(id), false, { type: mode });
    expect(testNav.current.top).toBeUndefined();
    if (kind === 'dialog') expect(dialog).toHaveBeenCalledWith(text, '好的');
    else expect(toastLog).toEqual([text]);
    expect(byId(id)!.record).toEqual(before);
    // The token is stored before the refusal.
    expect(await Tools.getData('token')).toBe(`tok-${id}`);
  });

  it.each([
    ['refused', { reply: { code: 1, msg: '保存失败', data: null } }, '保存失败'],
    ['unanswered', { status: 500 }, '发生异常'],
  ])('a %s role update keeps the user on the code page', async (_name, override, toast) => {
    // Both replies come back as not ok, so assignRole returns before it opens the parent shell.
    overrideNext('user/updateFields', override);
    await new AccountModel().handleLogin(signedInRecord(4001), false, { type: PARENT });
    expect(testNav.current.top).toBeUndefined();
    expect(toastLog).toEqual([toast]);
  });
});

describe('SMS-code registration end to end', () => {
  it('sends the sign-in body with a bare invite and registers a new number as a student', async () => {
    const bodies: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('user/phoneLogin'))
        void request
          .clone()
          .text()
          .then((t) => bodies.push(t));
    });
    const model = new AccountModel();
    model.phoneController.text = '13512345678';
    '1234'.split('').forEach((d, i) => (model.codeControllers[i].text = d));
    await model.onCodeLogin(false, STUDENT);
    // onCodeLogin starts handleLogin without awaiting it, so the page may open after the call has
    // resolved.
    await vi.waitFor(() => expect(testNav.current.top?.type).toBe(StudentSupplementary));
    // The whole body is compared, so field order counts, and so does the invite key without an
    // equals sign.
    expect(bodies).toEqual(['country=86&phone=13512345678&code=1234&invite']);
    expect(byPhone('13512345678')!.record).toMatchObject({ type: 1, isParent: 0, name: null });
    server.events.removeAllListeners();
  });

  it('stops at the first empty box', async () => {
    const calls: string[] = [];
    server.use(
      http.post('*/user/phoneLogin', () => {
        // Returning undefined lets the request fall through to the next handler; this one only
        // records that a call was made.
        calls.push('phoneLogin');
        return undefined;
      }),
    );
    const model = new AccountModel();
    model.phoneController.text = '13512345678';
    ['1', '', '3', '4'].forEach((d, i) => (model.codeControllers[i].text = d));
    await model.onCodeLogin(true);
    expect(toastLog).toEqual(['请输入四位验证码']);
    expect(calls).toEqual([]);
    expect(testNav.current.top?.type).not.toBe(StudentIndex);
  });
});
