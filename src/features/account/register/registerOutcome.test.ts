/*
 * Checks the decision table of the role check in both modes, then the parsing of the record it is
 * based on. Each row passes a mode and an answer straight to the function, so no page or request
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { IsRegisterBean } from '../sms/IsRegisterBean';
import { registerOutcome } from './registerOutcome';

/**
 * The last two fields stay 0 because `registerOutcome` reads only `type` and `isParent`.
 */
const bean = (type: number, isParent: number) => new IsRegisterBean(type, isParent, 0, 0);
/**
 * The texts are written out in full, so a changed character in the dialog wording fails the rows
 * that use them.
 */
const STUDENT_DIALOG = '该手机号已注册Zelum学生账号，不能再注册家长身份，请您换个手机号注册。';
const OTHER_DIALOG = '该手机号已注册Zelum老师/教练/家长账号，不能再注册学生身份，请您换个手机号注册。';

// Row order follows the branches. A student who is also a parent gets the dialog in parent mode,
// because type 1 is tested before `isParent`.
describe('registration check answer', () => {
  it.each([
    ['parent, no account', 1, null, { kind: 'code' }],
    ['parent, student who is also a parent', 1, bean(1, 1), { kind: 'dialog', text: STUDENT_DIALOG }],
    ['parent, teacher who is a parent', 1, bean(2, 1), { kind: 'toast', text: '该手机号已注册家长身份' }],
    ['parent, parent', 1, bean(4, 0), { kind: 'toast', text: '该手机号已注册家长身份' }],
    ['parent, role-less account', 1, bean(0, 0), { kind: 'code' }],
    ['parent, teacher', 1, bean(2, 0), { kind: 'code' }],
    ['student, no account', 0, null, { kind: 'code' }],
    ['student, student', 0, bean(1, 0), { kind: 'toast', text: '该手机号已注册学生身份' }],
    ['student, parent', 0, bean(4, 1), { kind: 'dialog', text: OTHER_DIALOG }],
    ['student, teacher', 0, bean(2, 0), { kind: 'dialog', text: OTHER_DIALOG }],
    ['student, role-less account marked parent', 0, bean(0, 1), { kind: 'code' }],
  ])('%s', (_name, mode, answer, outcome) => {
    expect(registerOutcome(mode, answer)).toEqual(outcome);
  });
});

describe('IsRegisterBean', () => {
  it('needs all four integers', () => {
    expect(IsRegisterBean.fromJson({ type: 4, isParent: 1, isTeacher: 0, isCoach: 0 }).toJson()).toEqual({
      type: 4,
      isParent: 1,
      isTeacher: 0,
      isCoach: 0,
    });
    // `isCoach` is missing here, and a missing field throws instead of counting as 0.
    expect(() => IsRegisterBean.fromJson({ type: 4, isParent: 1, isTeacher: 0 })).toThrow();
    // A numeric string is refused too: '4' is not converted to 4.
    expect(() => IsRegisterBean.fromJson({ type: '4', isParent: 1, isTeacher: 0, isCoach: 0 })).toThrow();
  });
});
