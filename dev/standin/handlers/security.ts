// Account security: cancellation, the two-step phone change, the student's switch to the bound
// parent, and the sport levels.
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { takeMedalNotices } from './medals';
import { DEV_SMS_CODE, area, byId, byPhone, recordOf, save, type StandinAccount } from '../store';

interface SecurityArea {
  /** Accounts whose current phone passed `user/oldmobile` since their last change. */
  oldPhoneChecked: number[];
  /** Accounts that asked for cancellation. */
  cancelled: number[];
}

const security = () => area<SecurityArea>('security', () => ({ oldPhoneChecked: [], cancelled: [] }));

/** The code the stand-in accepts for a number: the account's own, else the shared one. */
function codeFor(phone: string): string {
  return byPhone(phone)?.smsCode ?? DEV_SMS_CODE;
}

/** `childId`, `phone`, `oldCode` (a bare key when the child has no number) and `code`. */
function changeChildMobile(ctx: Ctx) {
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
  const holder = byPhone(phone);
  if (holder && holder !== child) return fail('该手机号已被绑定');
  child.record.phone = phone;
  save();
  return ok(null, '更换成功');
}

export const LEVELS = [
  { id: 1, name: '运动新星', img: null, description: '完成首次运动打卡' },
  { id: 2, name: '运动达人', img: null, description: '累计运动10天，每次不少于30分钟' },
  { id: 3, name: '运动健将', img: null, description: '累计运动30天，参加一次训练营' },
  { id: 4, name: '运动之星', img: null, description: '累计运动100天，获得5枚勋章' },
  { id: 5, name: '运动王者', img: null, description: '累计运动365天，获得20枚勋章，坚持就是胜利' },
];

const UPGRADE_TIMES = [
  '2026-09-01 08:30',
  '2026-10-12 17:45',
  '2026-11-20 07:10',
  '2026-12-01 18:00',
  '2026-12-15 19:20',
];

/** The account named by `childId`: the caller when bare, null or its own id; else one of its children. */
export function target(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || Number(text) === ctx.me.record.id) return ctx.me;
  const id = Number(text);
  return ctx.me.children.includes(id) ? (byId(id) ?? null) : null;
}

defineRoutes({
  'user/cancel': {
    auth: true,
    handle: ({ me }) => {
      const s = security();
      const id = me.record.id as number;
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
    handle: (ctx) => {
      const { me } = ctx;
      // The child form: a parent binds or changes a child's number with both codes in one call.
      if (/(^|&)childId(=|&|$)/.test(ctx.raw)) return changeChildMobile(ctx);
      const phone = field(ctx, 'phone') ?? '';
      const code = field(ctx, 'code') ?? '';
      const id = me.record.id as number;
      const s = security();
      const hasPhone = typeof me.record.phone === 'string' && me.record.phone !== '';
      if (hasPhone && !s.oldPhoneChecked.includes(id)) return fail('请先验证原手机');
      if (!/^1[3-9]\d{9}$/.test(phone)) return fail('手机号格式不正确');
      if (!code || code !== codeFor(phone)) return fail('验证码错误');
      const holder = byPhone(phone);
      if (holder && holder !== me) return fail('该手机号已被绑定');
      me.record.phone = phone;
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
      const info = me.record.parentInfo as { id?: number } | null;
      const parent = info?.id != null ? byId(info.id) : undefined;
      if (!parent) return fail('还没有绑定家长');
      if (!parent.password || password !== parent.password) return fail('密码错误');
      return ok(recordOf(parent, true), '切换成功');
    },
  },

  'user/levelList': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const level = typeof who.record.level === 'number' ? who.record.level : 0;
      return ok(
        LEVELS.map((l, i) => ({
          ...l,
          myLevel: l.id <= level ? 1 : 0,
          upgradeTime: l.id <= level ? UPGRADE_TIMES[i] : null,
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
