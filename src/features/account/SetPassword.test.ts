/*
 * Checks the pure rules behind the password page without rendering it: which mode and title the
 * props lead to, which problem is reported first, and which request is sent. A phone with a code
 * means a reset; otherwise `hasPassword` decides between changing and setting.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from '@/core/formEncoding';
import { Json_my_info } from '@/models/Json_my_info';
import { passwordMode, passwordProblem, passwordRequest, passwordTitle } from './passwordForm';

/**
 * The id is the one field these cases need; it becomes `childId=1005`.
 */
const child = Object.assign(new Json_my_info(), { id: 1005 });

describe('SetPassword', () => {
  it.each([
    // props → mode, title
    [{ phone: '13800000001', code: '1234', hasPassword: false }, 'reset', '密码重置'],
    [{ phone: '13800000001', code: '1234', hasPassword: true }, 'reset', '修改密码'],
    [{ hasPassword: true }, 'change', '修改密码'],
    [{ hasPassword: false }, 'set', '设置新密码'],
    [{ child, hasPassword: false }, 'set', '设置新密码'],
  ])('%o is %s titled %s', (props, mode, title) => {
    expect(passwordMode(props)).toBe(mode);
    expect(passwordTitle(props)).toBe(title);
  });

  // Rows with two faults fix the order of the checks. In the second, the new password has seven
  // characters and the repeat differs, yet the length is reported. The last row shows that 20
  // characters are accepted.
  it.each([
    [true, '', '1234567', '', '请输入原密码'],
    [true, 'old', '1234567', '7654321', '至少输入8位新密码'],
    [false, '', '12345678', '12345679', '两次输入的密码不一致'],
    [false, '', '12345678', '12345678', null],
    [false, '', '12345678901234567890', '12345678901234567890', null],
  ])('hasPassword %s, old %j, new %j, repeat %j → %s', (has, oldPwd, pwd, repeat, problem) => {
    expect(passwordProblem(has, oldPwd, pwd, repeat)).toBe(problem);
  });

  // Bodies are compared as exact strings, so field order counts. Without a child the key stays as
  // a bare `childId`.
  it.each([
    [
      { phone: '13800000001', code: '1234', hasPassword: false },
      'V200.user/forgetPwd',
      'phone=13800000001&code=1234&newPwd=newpass88',
    ],
    [{ hasPassword: true }, 'user/setPassword', 'childId&oldPwd=oldpass1&pwd=newpass88&type=1'],
    [{ hasPassword: false }, 'user/setPassword', 'pwd=newpass88&childId&type=0'],
    [{ child, hasPassword: true }, 'user/setPassword', 'childId=1005&oldPwd=oldpass1&pwd=newpass88&type=1'],
    [{ child, hasPassword: false }, 'user/setPassword', 'pwd=newpass88&childId=1005&type=0'],
  ])('%o posts %s with %s', (props, path, body) => {
    // The old password is passed in each case, but its value may appear in the body just for a
    // change.
    const req = passwordRequest(props, 'oldpass1', 'newpass88');
    expect(req.path).toBe(path);
    expect(formEncode(req.data)).toBe(body);
  });
});
