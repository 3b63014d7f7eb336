// Sign-in by stored token and by password, and the SMS code request.
import { defineRoutes, fail, field, ok } from '../routes';
import { byPhone, byToken, recordOf, state } from '../store';

const PHONE = /^1[3-9]\d{9}$/;
export const CODE_WAIT_SECONDS = 60;

defineRoutes({
  'user/tokenLogin': {
    auth: false,
    handle: ({ token }) => {
      // The expired list is checked before the lookup, so a listed token is told it timed out even
      // if an account still holds it.
      if (state.expiredTokens.includes(token)) return fail('登录已超时');
      const a = byToken(token);
      if (!a) return fail('登录已失效');
      return ok(recordOf(a, true), '登录成功');
    },
  },

  'V200.user/accountLogin': {
    auth: false,
    handle: (ctx) => {
      const account = field(ctx, 'account') ?? '';
      const password = field(ctx, 'password') ?? '';
      // Length picks the lookup: 11 characters search by phone, 10 by `record.account`, and any
      // other length leaves `a` undefined and ends in the same refusal as a wrong password.
      const a =
        account.length === 11
          ? byPhone(account)
          : account.length === 10
            ? state.accounts.find((x) => x.record.account === account)
            : undefined;
      if (!a || a.password === null || a.password !== password) return fail('账号或密码错误');
      return ok(recordOf(a, true), '登录成功');
    },
  },

  'user/getPhoneCode_four': {
    auth: false,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确的手机号');
      // Only type 1 insists on a registered number, since `user/phoneLogin` also accepts new ones.
      if (field(ctx, 'type') === '1' && !byPhone(phone)) return fail('该手机号未注册');
      return ok(CODE_WAIT_SECONDS, '发送成功');
    },
  },
});
