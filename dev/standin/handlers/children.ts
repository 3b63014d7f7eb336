// A parent's children: the list, creating a child account, finding a registered student, the
// binding request, and signing in as a child.
import { defineRoutes, fail, field, ok } from '../routes';
import { byId, createAccount, recordOf, save, state, type StandinAccount } from '../store';
import { addApply, applies } from './applies';

/**
 * Checked both when creating a child and when inviting a student. The refusal texts spell out the
 * 3, so they must change with it.
 */
const MAX_CHILDREN = 3;
/**
 * Compared as text before conversion, because Number('') is 0 and a missing grade would otherwise
 * pass as grade 0.
 */
const GRADES = new Set(['0', '1', '2', '3']);
/**
 * Year and month only: 2015/3 and 2015/03 pass, 2015/13 and 2015/3/5 do not.
 */
const BIRTHDAY = /^\d{4}\/(0?[1-9]|1[0-2])$/;

/**
 * Ids without an account are dropped, so the list can be shorter than me.children.
 */
const childrenOf = (me: StandinAccount) =>
  me.children.map((id) => byId(id)).filter((c): c is StandinAccount => c !== undefined);

defineRoutes({
  'parents/myChild': {
    auth: true,
    handle: ({ me }) => ok(childrenOf(me).map((c) => recordOf(c))),
  },

  'parents/addChild': {
    auth: true,
    handle: (ctx) => {
      const { me } = ctx;
      // Form-decoded: names and passwords may hold "&", "=" and "+".
      const pwd = ctx.form.get('pwd') ?? '';
      const name = ctx.form.get('name') ?? '';
      const birthday = ctx.form.get('birthday') ?? '';
      const sex = ctx.form.get('sex') ?? '';
      const grade = ctx.form.get('grade') ?? '';
      const parentCall = field(ctx, 'parentCall');
      if (me.children.length >= MAX_CHILDREN) return fail('一个家长只能创建3个孩子');
      if (pwd.length < 8) return fail('密码不得小于8位数');
      if (pwd !== ctx.form.get('repeatPwd')) return fail('两次输入的密码不一致');
      // Array.from counts code points, so a rare character that takes two UTF-16 units still
      // counts as one of the five.
      if (name === '' || Array.from(name).length > 5) return fail('孩子姓名不正确');
      if (!BIRTHDAY.test(birthday) || (sex !== '0' && sex !== '1') || !GRADES.has(grade) || !parentCall)
        return fail('参数错误');
      const p = me.record;
      // parentInfo holds the parent's values as they are now. It also marks the child as bound:
      // user/search_user then reports isChild 1 and user/add_user refuses the child.
      const child = createAccount({
        type: 1,
        name,
        birthday,
        sex: Number(sex),
        grade: Number(grade),
        parentCall,
        parentInfo: { id: p.id, name: p.name, avatar: p.avatar, sex: p.sex },
      });
      child.password = pwd;
      // This link is what parents/myChild and parents/switchIdentity go by; without it the new
      // account would exist but be out of the parent's reach.
      me.children.push(child.record.id as number);
      save();
      return ok(null, '创建成功');
    },
  },

  'user/search_user': {
    auth: true,
    handle: (ctx) => {
      const text = field(ctx, 'phone') ?? '';
      // Plain equality with a phone or a Zelum number; students only.
      const found = state.accounts.find(
        (a) => a.record.type === 1 && (a.record.phone === text || a.record.account === text),
      );
      // The test for empty text keeps a blank search from matching a record whose phone or number
      // is blank.
      if (!text || !found) return fail('未找到该用户');
      const r = found.record;
      return ok({
        id: r.id,
        name: r.name ?? null,
        avatar: r.avatar ?? null,
        sex: r.sex ?? null,
        phone: r.phone ?? null,
        region: r.region ?? null,
        isChild: r.parentInfo ? 1 : 0,
      });
    },
  },

  'user/add_user': {
    auth: true,
    handle: (ctx) => {
      const { me } = ctx;
      const tid = Number(field(ctx, 'tid'));
      const parentCall = field(ctx, 'parentCall');
      const student = Number.isInteger(tid) ? byId(tid) : undefined;
      if (!student || student.record.type !== 1) return fail('该用户不存在');
      if (student.record.parentInfo) return fail('该学员已绑定');
      if (!parentCall) return fail('请选择称呼');
      if (me.children.length >= MAX_CHILDREN) return fail('一个家长只能创建3个孩子');
      // Only an open request from this same parent to this student blocks a new one; another
      // parent's request does not.
      const pending = applies().list.some(
        (r) => r.type === 2 && r.status === 0 && r.from === me.record.id && r.student === tid,
      );
      if (pending) return fail('已发送过邀请，请等待对方同意');
      // Only the request is recorded here; me.children and the student's record stay unchanged.
      addApply({ type: 2, from: me.record.id as number, student: tid });
      return ok(null, '已发送邀请');
    },
  },

  'parents/switchIdentity': {
    auth: true,
    handle: (ctx) => {
      const { me } = ctx;
      if (field(ctx, 'type') !== '0') return fail('参数错误');
      const id = Number(field(ctx, 'childId'));
      // Membership is tested before the lookup, so someone else's child and an unknown id get the
      // same refusal.
      const child = me.children.includes(id) ? byId(id) : undefined;
      if (!child) return fail('无权切换该用户');
      return ok(recordOf(child, true), '切换成功');
    },
  },
});
