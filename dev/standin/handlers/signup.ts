// SMS sign-in, registration checks, password set/change/reset and the parent account a student
// creates. Every SMS code is the account's `smsCode` (DEV_SMS_CODE for numbers without one).
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { DEV_SMS_CODE, byId, byPhone, createAccount, recordOf, save, type StandinAccount } from '../store';

const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];
const PHONE = /^1[3-9]\d{9}$/;
const MIN_PASSWORD = 8;

/**
 * A missing code never matches. Without an account, or without a code of its own, the shared code
 * is expected, which lets a new number sign in.
 */
function codeMatches(account: StandinAccount | undefined, code: string | null): boolean {
  return code !== null && code === (account?.smsCode ?? DEV_SMS_CODE);
}

/**
 * A job that is not text counts as empty, so both role flags in `isRegister` become 0.
 */
function job(a: StandinAccount): string {
  return typeof a.record.job === 'string' ? a.record.job : '';
}

/** The account a password request names: own for a bare/"null" childId, else one's own child. */
function passwordTarget(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || Number(text) === ctx.me.record.id) return ctx.me;
  // An id outside the caller's children gives null, as does a listed child without an account;
  // `user/setPassword` refuses both.
  const id = Number(text);
  if (!ctx.me.children.includes(id)) return null;
  return byId(id) ?? null;
}

defineRoutes({
  'V200.user/isRegister': {
    auth: false,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      const a = byPhone(phone);
      // The app tells a free number by code 1, so it is passed explicitly.
      if (!a) return fail('该手机号未注册', 1);
      const type = Number(a.record.type ?? 0);
      // The flags are independent: a job text containing both 老师 and 教练 sets both to 1.
      return ok({
        type,
        isParent: Number(a.record.isParent ?? 0),
        isTeacher: job(a).includes('老师') ? 1 : 0,
        isCoach: job(a).includes('教练') ? 1 : 0,
      });
    },
  },

  'user/phoneLogin': {
    auth: false,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确的手机号');
      let a = byPhone(phone);
      // Checked before the account is created, so a wrong code on a new number stores nothing.
      if (!codeMatches(a, field(ctx, 'code'))) return fail('验证码错误');
      // A new number gets an account without a role; the app assigns it at registration.
      a ??= createAccount({ phone, type: 0, isParent: 0, name: null });
      return ok(recordOf(a, true), '登录成功');
    },
  },

  'V200.user/forgetPwd': {
    auth: false,
    handle: (ctx) => {
      const a = byPhone(field(ctx, 'phone') ?? '');
      if (!a) return fail('该手机号未注册');
      if (!codeMatches(a, field(ctx, 'code'))) return fail('验证码错误');
      const pwd = field(ctx, 'newPwd') ?? '';
      if (pwd.length < MIN_PASSWORD) return fail('密码不少于8位');
      a.password = pwd;
      save();
      return ok(null, '密码重置成功');
    },
  },

  'user/setPassword': {
    auth: true,
    handle: (ctx) => {
      const target = passwordTarget(ctx);
      if (!target) return fail('无权修改该用户');
      const pwd = field(ctx, 'pwd') ?? '';
      if (pwd.length < MIN_PASSWORD) return fail('密码不少于8位');
      // Anything but type 1, even a missing type, counts as setting a first password. That is
      // refused once a password exists, so an existing one can be replaced here only with
      // `oldPwd`.
      const change = field(ctx, 'type') === '1';
      if (change) {
        if (target.password === null) return fail('尚未设置密码');
        if (field(ctx, 'oldPwd') !== target.password) return fail('原密码错误');
      } else if (target.password !== null) {
        return fail('已设置过密码，请修改密码');
      }
      target.password = pwd;
      save();
      return ok(null, change ? '修改成功' : '设置成功');
    },
  },

  'user/existence_parent': {
    auth: true,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确手机号');
      // This only asks and reserves nothing, so `user/registerParent` checks the number again.
      if (byPhone(phone)) return fail('该手机号已注册');
      return ok(null);
    },
  },

  'user/registerParent': {
    auth: true,
    handle: (ctx) => {
      const { me } = ctx;
      const phone = field(ctx, 'phone') ?? '';
      const name = field(ctx, 'name') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确手机号');
      if (!RELATIONS.includes(name)) return fail('请选择称呼');
      if (byPhone(phone)) return fail('该手机号已注册');
      // The number is known to be free here, so there is no account to pass and the shared code is
      // expected.
      if (!codeMatches(undefined, field(ctx, 'code'))) return fail('验证码错误');
      if (me.record.parentInfo) return fail('已绑定家长账号');
      // Created only after every refusal above, so a rejected request leaves no parent account
      // without a child.
      const parent = createAccount({ phone, type: 4, isParent: 1, name: null });
      // The link is kept on both sides: `children` lets the parent act for the student, and
      // `parentInfo` leads from the student to the parent and blocks a second registration. Write
      // both before saving.
      parent.children.push(Number(me.record.id));
      me.record.parentInfo = { id: parent.record.id, name: null, avatar: null };
      me.record.parentCall = name;
      save();
      return ok(null, '创建成功');
    },
  },
});
