// Accounts: sign-in (stored token, password, SMS code), registration checks, passwords, the
// parent account a student creates, the signed-in record and its profile fields, the account's
// security (cancellation, phone change, the switch to the bound parent), sport levels, the
// pop-up notices and the legal texts. Every SMS code is the account's `smsCode` (DEV_SMS_CODE
// for numbers without one).
import { defineRoutes, fail, field, ok, target, type Ctx } from '../routes';
import {
  DEV_SMS_CODE,
  area,
  byId,
  byPhone,
  byToken,
  createAccount,
  recordOf,
  save,
  state,
  type Json,
  type StandinAccount,
} from '../store';
import { takeMedalNotices } from '../medals';
import { onDay, serverTime } from '../calendar';

/**
 * Values of these fields are stored as integers: `'165'` becomes 165, while `'170.5'` refuses the
 * whole update.
 */
const INT_FIELDS = new Set(['type', 'isParent', 'sex', 'grade', 'height', 'weight']);
/** Keys a profile update never changes: identity, login, level and the server's own counters. */
const FIXED_FIELDS = new Set([
  'id',
  'account',
  'token',
  'phone',
  'country',
  'PermissionSwitch',
  'isSetPwd',
  'status',
  'pid',
  'msgCount',
  'step',
  'bracelet',
  'parentInfo',
  'createDay',
  'level',
  'levelName',
  'levelImg',
  'levelDimg',
  'description',
  'badgeNum',
]);

type Change = { field: string; value: unknown };

/**
 * Returns null for absent text, broken JSON, anything but an array, or an entry without a string
 * `field` and a `value` key. The key has to be present even when its value is null, so clearing a
 * field is explicit. An empty list is valid and changes nothing.
 */
function readChanges(text: string | null): Change[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const ok = list.every(
    (c) => typeof c === 'object' && c !== null && typeof (c as Change).field === 'string' && 'value' in c,
  );
  return ok ? (list as Change[]) : null;
}

defineRoutes({
  'user/refreshInfo': { auth: true, handle: ({ me }) => ok(recordOf(me)) },

  'user/updateFields': {
    auth: true,
    handle: ({ me, form }) => {
      // "null" (or nothing) names the caller's own record.
      const childText = form.get('childId') ?? 'null';
      let subject = me;
      if (childText !== 'null' && childText !== '') {
        const id = Number(childText);
        if (!Number.isInteger(id)) return fail('参数错误');
        // Callers may also name themselves by their own id; any other id must belong to an
        // existing account listed in the caller's `children`.
        if (id !== me.record.id) {
          const child = byId(id);
          if (!child || !me.children.includes(id)) return fail('无权修改该用户');
          subject = child;
        }
      }
      const list = readChanges(form.get('data'));
      if (!list) return fail('参数错误');
      // Check every change before applying any, so a refusal changes nothing.
      const next: Json = { ...subject.record };
      for (const { field, value } of list) {
        if (FIXED_FIELDS.has(field)) return fail('参数错误');
        if (field === 'invite') {
          // Looks at the stored record, so an invite saved by an earlier update blocks every later
          // one, even with the same number.
          if (subject.record.invite != null) return fail('推荐人只能设置一次');
          if (value == null || !/^\d{10}$/.test(String(value))) return fail('推荐人账号不正确');
          // The referrer must be another existing user.
          const referrer = state.accounts.find((a) => a.record.account === String(value));
          if (!referrer || referrer === subject) return fail('推荐人不存在');
          next.invite = Number(value);
        } else if (INT_FIELDS.has(field)) {
          if (value == null) {
            // These three must keep a value; `sex`, `height` and `weight` may be cleared with
            // null.
            if (field === 'grade' || field === 'type' || field === 'isParent') return fail('参数错误');
            next[field] = null;
          } else {
            const n = Number(value);
            if (!Number.isInteger(n)) return fail('参数错误');
            next[field] = n;
          }
        } else {
          // Every remaining field is kept as text or null, so a number 12 sent for one of them is
          // stored as `'12'`.
          next[field] = value == null ? null : typeof value === 'string' ? value : String(value);
        }
      }
      // Copies into the existing record object instead of replacing it, so everything that holds
      // the account sees the new values.
      Object.assign(subject.record, next);
      save();
      return ok(recordOf(subject));
    },
  },
});

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. `13800000001` passes and `12800000001` does
 * not.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * Sent as the data of a successful code request.
 */
export const CODE_WAIT_SECONDS = 60;

defineRoutes({
  'user/tokenLogin': {
    auth: false,
    handle: ({ token }) => {
      // Checked before the account lookup, so an expired token gets its own message even if an
      // account still carries it.
      if (state.expiredTokens.includes(token)) return fail('登录已超时');
      const a = byToken(token);
      if (!a) return fail('登录已失效');
      // The second argument makes the record carry its token, which the client needs for later
      // calls; `user/refreshInfo` leaves it out.
      return ok(recordOf(a, true), '登录成功');
    },
  },

  'V200.user/accountLogin': {
    auth: false,
    handle: (ctx) => {
      const account = field(ctx, 'account') ?? '';
      const password = field(ctx, 'password') ?? '';
      // The length decides how the text is read: 11 characters as a phone number, 10 as an account
      // number, and any other length matches nobody.
      const a =
        account.length === 11
          ? byPhone(account)
          : account.length === 10
            ? state.accounts.find((x) => x.record.account === account)
            : undefined;
      // An unknown account, one without a password and a wrong password share one message, so the
      // answer doesn't tell which it was.
      if (!a || a.password === null || a.password !== password) return fail('账号或密码错误');
      return ok(recordOf(a, true), '登录成功');
    },
  },

  'user/getPhoneCode_four': {
    auth: false,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确的手机号');
      // Only type 1 needs a registered number. No code is generated or stored here; the later
      // calls compare with the account's fixed one.
      if (field(ctx, 'type') === '1' && !byPhone(phone)) return fail('该手机号未注册');
      return ok(CODE_WAIT_SECONDS, '发送成功');
    },
  },
});

const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];
const MIN_PASSWORD = 8;

/**
 * An absent code never matches. Without an account, or for one without its own `smsCode`, the
 * shared code is expected.
 */
function codeMatches(account: StandinAccount | undefined, code: string | null): boolean {
  return code !== null && code === (account?.smsCode ?? DEV_SMS_CODE);
}

/**
 * Gives an empty string for a missing or non-text job, so callers can search it without a null
 * check.
 */
function job(a: StandinAccount): string {
  return typeof a.record.job === 'string' ? a.record.job : '';
}

defineRoutes({
  'V200.user/isRegister': {
    auth: false,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      const a = byPhone(phone);
      if (!a) return fail('该手机号未注册', 1);
      // A missing type or parent flag is answered as 0, because the check promises integers. The
      // teacher and coach flags come from words in the job text, so one job can set both.
      const type = Number(a.record.type ?? 0);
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
      // Must run before the account is created, so that a wrong code for a new number leaves
      // nothing behind.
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
      // The code alone proves ownership here: the route needs no sign-in and does not ask for the
      // old password.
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
      // `target` resolves the user the form names. It gives nothing when the caller may not act
      // for that user, as when 2002 names 1001.
      const who = target(ctx);
      if (!who) return fail('无权修改该用户');
      const pwd = field(ctx, 'pwd') ?? '';
      if (pwd.length < MIN_PASSWORD) return fail('密码不少于8位');
      // Type 1 replaces a password and needs the old one. Any other type sets the first password
      // and is refused once one exists, so it cannot be used to skip the old password.
      const change = field(ctx, 'type') === '1';
      if (change) {
        if (who.password === null) return fail('尚未设置密码');
        if (field(ctx, 'oldPwd') !== who.password) return fail('原密码错误');
      } else if (who.password !== null) {
        return fail('已设置过密码，请修改密码');
      }
      who.password = pwd;
      save();
      return ok(null, change ? '修改成功' : '设置成功');
    },
  },

  'user/existence_parent': {
    auth: true,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      if (!PHONE.test(phone)) return fail('请输入正确手机号');
      // Success means the number is free, the reverse of `V200.user/isRegister`, where a known
      // number succeeds.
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
      // The number was just shown to have no account, so there is no own code to look up and the
      // shared one applies.
      if (!codeMatches(undefined, field(ctx, 'code'))) return fail('验证码错误');
      if (me.record.parentInfo) return fail('已绑定家长账号');
      // Created only after every refusal has been ruled out, so a failed attempt never leaves a
      // parent account without a child.
      const parent = createAccount({ phone, type: 4, isParent: 1, name: null });
      // Both directions of the link are needed: `children` lets the parent edit this child, and
      // `parentInfo` lets the child switch to the parent. The chosen name, such as 爸爸, is what the
      // child calls the parent, so it goes on the child's record and the parent's own name stays
      // null.
      parent.children.push(Number(me.record.id));
      me.record.parentInfo = { id: parent.record.id, name: null, avatar: null };
      me.record.parentCall = name;
      save();
      return ok(null, '创建成功');
    },
  },
});

interface SecurityArea {
  /** Accounts whose current phone passed `user/oldmobile` since their last change. */
  oldPhoneChecked: number[];
  /** Accounts that asked for cancellation. */
  cancelled: number[];
}

/**
 * Callers change the returned object in place and then call `save`, so the lists must stay part of
 * the stored area.
 */
const security = () => area<SecurityArea>('security', () => ({ oldPhoneChecked: [], cancelled: [] }));

/** The code the stand-in accepts for a number: the account's own, else the shared one. */
function codeFor(phone: string): string {
  return byPhone(phone)?.smsCode ?? DEV_SMS_CODE;
}

/** `childId`, `phone`, `oldCode` (a bare key when the child has no number) and `code`. */
function changeChildMobile(ctx: Ctx) {
  // A child who already has a number needs the code of that number and of the new one; a child
  // without a number needs only the new one's. Nothing is written until all checks pass. A missing
  // `childId` turns into 0, which is refused unless it is listed among the caller's children.
  const { me } = ctx;
  const id = Number(field(ctx, 'childId'));
  const child = me.children.includes(id) ? byId(id) : undefined;
  if (!child) return fail('无权修改该用户');
  const phone = field(ctx, 'phone') ?? '';
  const current = child.record.phone;
  if (typeof current === 'string' && current !== '') {
    const oldCode = field(ctx, 'oldCode');
    if (!oldCode || oldCode !== codeFor(current)) return fail('原手机验证码错误');
  }
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确');
  const code = field(ctx, 'code') ?? '';
  if (!code || code !== codeFor(phone)) return fail('验证码错误');
  // The child may already hold this number, so giving it again succeeds; only another holder is
  // refused.
  const holder = byPhone(phone);
  if (holder && holder !== child) return fail('该手机号已被绑定');
  child.record.phone = phone;
  save();
  return ok(null, '更换成功');
}

/**
 * The ids must run from 1 without gaps, because `upgradeTime` uses `level - 1` as an index into
 * `UPGRADE_AFTER`. A new level needs an entry in both lists.
 */
export const LEVELS = [
  { id: 1, name: '运动新星', img: null, description: '完成首次运动打卡' },
  { id: 2, name: '运动达人', img: null, description: '累计运动10天，每次不少于30分钟' },
  { id: 3, name: '运动健将', img: null, description: '累计运动30天，参加一次训练营' },
  { id: 4, name: '运动之星', img: null, description: '累计运动100天，获得5枚勋章' },
  { id: 5, name: '运动王者', img: null, description: '累计运动365天，获得20枚勋章，坚持就是胜利' },
];

/** When each level was reached: days after joining (the first level on the first day). */
const UPGRADE_AFTER = [0, 21, 60, 150, 365];

/** The time a level was reached, counted from the day the account joined. */
function upgradeTime(createDay: number, level: number, now = new Date()): string {
  // An account that joined 100 days ago reached level 3 after 60 days, so the offset is 60 - 100 =
  // -40: 40 days ago at 18:30.
  return serverTime(onDay(UPGRADE_AFTER[level - 1] - createDay, 18, 30, now));
}

defineRoutes({
  'user/cancel': {
    auth: true,
    handle: ({ me }) => {
      const s = security();
      const id = me.record.id as number;
      // The id is added once, so repeated requests give the same answer without growing the list.
      if (!s.cancelled.includes(id)) s.cancelled.push(id);
      save();
      return ok(null, '注销申请已提交');
    },
  },

  'user/oldmobile': {
    auth: true,
    handle: (ctx) => {
      const phone = field(ctx, 'phone') ?? '';
      const code = field(ctx, 'code') ?? '';
      if (!phone) return fail('请输入手机号');
      if (!code || code !== codeFor(phone)) return fail('验证码错误');
      // Only the caller's own current number unlocks `user/changemobile`. A correct code for
      // another number is still answered with success but records nothing.
      if (phone === ctx.me.record.phone) {
        const s = security();
        const id = ctx.me.record.id as number;
        if (!s.oldPhoneChecked.includes(id)) s.oldPhoneChecked.push(id);
        save();
      }
      return ok(null, '验证成功');
    },
  },

  'user/changemobile': {
    auth: true,
    // Changing one's own number takes two calls: `user/oldmobile` with the current number's code,
    // then this one with the new number's code.
    handle: (ctx) => {
      const { me } = ctx;
      // The child form: a parent binds or changes a child's number with both codes in one call.
      if (/(^|&)childId(=|&|$)/.test(ctx.raw)) return changeChildMobile(ctx);
      const phone = field(ctx, 'phone') ?? '';
      const code = field(ctx, 'code') ?? '';
      const id = me.record.id as number;
      const s = security();
      // An account without a number has nothing to verify first, so it may bind one directly.
      const hasPhone = typeof me.record.phone === 'string' && me.record.phone !== '';
      if (hasPhone && !s.oldPhoneChecked.includes(id)) return fail('请先验证原手机');
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确');
      if (!code || code !== codeFor(phone)) return fail('验证码错误');
      const holder = byPhone(phone);
      if (holder && holder !== me) return fail('该手机号已被绑定');
      me.record.phone = phone;
      // The check is used up by a successful change, so the next change has to verify the new
      // number first. A refused attempt keeps it.
      s.oldPhoneChecked = s.oldPhoneChecked.filter((x) => x !== id);
      save();
      return ok(null, '更换成功');
    },
  },

  'student/switchIdentity': {
    auth: true,
    handle: (ctx) => {
      const { me } = ctx;
      const password = field(ctx, 'password') ?? '';
      if (field(ctx, 'type') !== '1') return fail('参数错误');
      // The parent is found through the link on the student's record, so the form carries only the
      // password, which is the parent's and not the student's.
      const info = me.record.parentInfo as { id?: number } | null;
      const parent = info?.id != null ? byId(info.id) : undefined;
      if (!parent) return fail('还没有绑定家长');
      // A parent who has not set a password cannot be switched to, whatever is sent.
      if (!parent.password || password !== parent.password) return fail('密码错误');
      // Answers like a sign-in, with the parent's token included, so the client can go on as the
      // parent.
      return ok(recordOf(parent, true), '切换成功');
    },
  },

  'user/levelList': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      // Without a numeric level the account counts as level 0: every level is listed as not
      // reached and has no time. At level 2, entries 1 and 2 get `myLevel: 1` and a time, and the
      // other three get 0 and null.
      const level = typeof who.record.level === 'number' ? who.record.level : 0;
      return ok(
        LEVELS.map((l) => ({
          ...l,
          myLevel: l.id <= level ? 1 : 0,
          upgradeTime: l.id <= level ? upgradeTime(Number(who.record.createDay) || 0, l.id) : null,
        })),
      );
    },
  },

  'user/popupNotification': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      // Type 2: the medals to announce; the level page's type 1 has nothing to show.
      return ok(field(ctx, 'type') === '2' ? takeMedalNotices(who) : []);
    },
  },
});

/**
 * Keyed by the `type` number of the request. The texts are plain strings with line breaks, and the
 * first one also contains a bold tag.
 */
const AGREEMENTS: Record<number, string> = {
  1:
    'Zelum运动用户协议\n\n' +
    '一、协议的范围\n本协议是您与Zelum运动之间关于使用本应用服务所订立的协议。\n\n' +
    '二、账号使用\n您应妥善保管账号和密码，不得将账号转让或出借给他人使用。\n\n' +
    '三、用户行为规范\n请勿发布违法、侵权或不适宜儿童阅读的内容。<b>以上条款</b>同样适用于家长账号。',
  2:
    'Zelum运动隐私协议\n\n' +
    '我们仅在提供服务所必需的范围内收集您的信息，例如手机号、运动数据和手环数据。\n\n' +
    '未经您的同意，我们不会向第三方提供您的个人信息。',
  3:
    'Zelum运动儿童隐私政策\n\n' +
    '我们非常重视儿童的个人信息保护。儿童的信息需在监护人同意后方可收集。\n\n' +
    '监护人可随时查看、更正或删除孩子的信息。',
  4: '运动风险须知\n\n运动前请充分热身，身体不适时请立即停止运动并咨询医生。',
  5: '',
  6: '运动币说明\n\n完成每日运动目标可获得运动币，运动币可用于兑换勋章和权益。',
};

defineRoutes({
  'Index/agreement': {
    auth: false,
    handle: (ctx) => {
      const type = Number(field(ctx, 'type'));
      const text = AGREEMENTS[type];
      // Compares with undefined, so only a type without an entry is refused. A missing `type`
      // becomes 0, which has none, and is answered with code 2.
      if (text === undefined) return fail('参数错误', 2);
      return ok(text);
    },
  },
});
