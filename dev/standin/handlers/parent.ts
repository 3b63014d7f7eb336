// The parent: the home (parents/parentHomeInfo lists the caller's children with today's figures,
// the bound band, the latest tasks and sport records, as each child's own home shows them), the children (the list, creating a child
// account, finding a registered student, the binding request, signing in as a child) and the
// sleep page (one night by day, or a period's statistics, from the nights the band sync
// uploaded plus two weeks of seeded nights).
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { byId, createAccount, recordOf, save, state, type Json, type StandinAccount } from '../store';
import { DAY_MS, pad2, ymd } from '../calendar';
import { addApply, applies } from '../applies';
import { bandArea } from './band';
import { latestTasks } from './school';
import { latestRecords, todayOf } from './student';

/** A latest task as the parent's card carries it (with its own id and the child's). */
function cardTask(childId: number, t: Json, i: number): Json {
  const rest = { ...t };
  delete rest.taskid;
  return { id: childId * 100 + i + 1, uid: childId, taskid: t.taskid, ...rest, also: null, types: null };
}

/** One child map as the parent home reads it: the same figures as the child's own home. */
export function childCard(childId: number): Json | null {
  const a = byId(childId);
  if (!a) return null;
  const r = recordOf(a);
  const day = todayOf(a);
  const bracelet = (r.bracelet as Json | null) ?? null;
  return {
    id: r.id,
    name: r.name,
    height: r.height,
    region: r.region,
    classes: r.classes,
    avatar: r.avatar,
    school: r.school,
    sex: r.sex,
    account: r.account,
    grade: r.grade,
    parentCall: r.parentCall,
    level: r.level,
    levelImg: r.levelImg,
    levelDimg: r.levelDimg,
    levelName: r.levelName,
    description: r.description,
    badgeNum: r.badgeNum,
    createDay: r.createDay,
    exerciseDuration: day.time,
    steps: day.steps,
    times_ranking: day.times_ranking,
    steps_ranking: day.steps_ranking,
    lastConnectTime: (r.lastConnectTime as string | null) ?? null,
    bracelet,
    task: latestTasks(childId).map((t, i) => cardTask(childId, t, i)),
    motions: latestRecords(childId),
  };
}

defineRoutes({
  'parents/parentHomeInfo': {
    auth: true,
    handle: ({ me }) => {
      // childId only names the child in front; the reply lists every child.
      return ok(me.children.map((id) => childCard(id)).filter((c) => c !== null));
    },
  },
});

const MAX_CHILDREN = 3;
const GRADES = new Set(['0', '1', '2', '3']);
const BIRTHDAY = /^\d{4}\/(0?[1-9]|1[0-2])$/;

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
      if (name === '' || Array.from(name).length > 5) return fail('孩子姓名不正确');
      if (!BIRTHDAY.test(birthday) || (sex !== '0' && sex !== '1') || !GRADES.has(grade) || !parentCall)
        return fail('参数错误');
      const p = me.record;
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
      const pending = applies().list.some(
        (r) => r.type === 2 && r.status === 0 && r.from === me.record.id && r.student === tid,
      );
      if (pending) return fail('已发送过邀请，请等待对方同意');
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
      const child = me.children.includes(id) ? byId(id) : undefined;
      if (!child) return fail('无权切换该用户');
      return ok(recordOf(child, true), '切换成功');
    },
  },
});

/** Users with seeded nights: a student and the children of the seeded parent. */
export const SLEEP_SEEDED_USERS = [1001, 1004];
const STAGES = [2, 2, 3, 3, 3, 2, 5, 2, 3, 3, 2, 4, 2, 5, 5, 2, 3, 2];

/**
 * The seeded night that ended on the morning of `day` (0 to 13 days back): ten-minute slots from
 * about half past nine. Some carry their slots as JSON text, one a placeholder date, one a time
 * in milliseconds, as real servers send them.
 */
export function seededNight(user: number, day: Date, today: Date): Json | null {
  if (!SLEEP_SEEDED_USERS.includes(user)) return null;
  const back = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (back < 0 || back > 13) return null;
  const count = 48 + ((back * 5 + user) % 10);
  const details = Array.from({ length: count }, (_, i) => ({
    duration: 10,
    type: i === 0 ? 0 : STAGES[(i + back + user) % STAGES.length],
  }));
  const sum = (t: number) => details.filter((s) => s.type === t).reduce((a, s) => a + s.duration, 0);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 21, 30 + (back % 4) * 10, 0);
  const clock = `${pad2(start.getHours())}:${pad2(start.getMinutes())}:00`;
  const dateTime: string | number =
    back === 3 ? `0000-00-00 ${clock}.000000` : back === 5 ? start.getTime() : `${ymd(start)} ${clock}.000`;
  return {
    lightDuration: sum(2),
    mac: 'D1:A0:00:00:10:01',
    deepDuration: sum(3),
    details: back % 2 === 1 ? JSON.stringify(details) : details,
    REMDuration: sum(5),
    uploadStatus: 1,
    awakeDuration: sum(4),
    beginDuration: count * 10,
    mid: 1,
    deviceType: 1,
    dateTime,
  };
}

function nightOf(user: number, day: Date, today: Date): Json | null {
  return bandArea().sleep[String(user)]?.[ymd(day)] ?? seededNight(user, day, today);
}

/** The account `childId` names: absent, bare, 0 or one's own id → oneself; else one's child. */
function whose(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || text === '0' || Number(text) === ctx.me.record.id) return ctx.me;
  const id = Number(text);
  return ctx.me.children.includes(id) ? (byId(id) ?? null) : null;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

function average(nights: Json[]): Json | null {
  if (nights.length === 0) return null;
  const mean = (k: string) => Math.round(nights.reduce((a, n) => a + num(n[k]), 0) / nights.length);
  const total = nights.reduce(
    (a, n) => a + num(n.deepDuration) + num(n.lightDuration) + num(n.REMDuration),
    0,
  );
  return {
    beginDuration: mean('beginDuration'),
    deepDuration: mean('deepDuration'),
    lightDuration: mean('lightDuration'),
    REMDuration: mean('REMDuration'),
    awakeDuration: mean('awakeDuration'),
    avgDuration: Math.round((total * 60) / nights.length),
  };
}

export function sleepReply(user: number, date: Date, type: number, now = new Date()): unknown {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (type === 0) return { list: nightOf(user, day, today) ?? [] };
  const list: Record<string, Json | null> = {};
  const all: Json[] = [];
  if (type === 1) {
    for (let back = 29; back >= 0; back--) {
      const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - back);
      const n = nightOf(user, d, today);
      list[ymd(d)] = n ? average([n]) : null;
      if (n) all.push(n);
    }
  } else {
    const months = type === 2 ? 6 : 12;
    for (let back = months - 1; back >= 0; back--) {
      const first = new Date(day.getFullYear(), day.getMonth() - back, 1);
      const nights: Json[] = [];
      for (
        let d = new Date(first);
        d.getMonth() === first.getMonth() && d <= day;
        d.setDate(d.getDate() + 1)
      ) {
        const n = nightOf(user, d, today);
        if (n) nights.push(n);
      }
      list[`${first.getFullYear()}-${pad2(first.getMonth() + 1)}`] = average(nights);
      all.push(...nights);
    }
  }
  return { list, average: average(all) };
}

defineRoutes({
  'user/getSheepLog': {
    auth: true,
    handle: (ctx) => {
      const user = whose(ctx);
      if (!user) return fail('没有权限查看');
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(field(ctx, 'date') ?? '');
      const type = Number(field(ctx, 'type') ?? 'x');
      if (!m || ![0, 1, 2, 3].includes(type)) return fail('参数错误', 2);
      const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      return ok(sleepReply(user.record.id as number, date, type));
    },
  },
});
