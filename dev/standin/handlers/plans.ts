// Sport plans: the plan list ("发现" and "我的"), a plan's detail, joining, the check-ins (the
// daily boards of today and yesterday, the overall ranking, likes per viewer) and the guide
// promo. Who takes part is kept per plan, so joins change `inplan` and `userCount`. Weekly plans
// go out as hand-written JSON text, keeping their task keys in the written order.
import { defineRoutes, fail, ok, RawReply, type Ctx } from '../routes';
import { area, byId, save, type Json, type StandinAccount } from '../store';

export interface SeedTask {
  name: string;
  speedControl?: string | null;
  heartRateControl?: string | null;
}

export interface SeedPlan {
  id: number;
  title: string;
  theme: string | null;
  img: string | null;
  /** 1 daily, 2 by interval, 3 by weekday. */
  models: number;
  apply: number;
  isApply: number;
  graduation: number;
  introduce: string | null;
  age: string | null;
  identity: string;
  publisher: string;
  publisherAvatar: string | null;
  /** Participants that are not accounts of the stand-in (counted, listed). */
  others: Array<{ id: number; name: string | null; avatar: string | null; num: number }>;
  /** Stand-in accounts that take part. */
  members: number[];
  withAvatars: boolean;
  timeData: string[] | null;
  /** Weekly plans: the task object's entries in the order they are written. */
  weekly: Array<[string, SeedTask[]]> | null;
  tasks: SeedTask[] | null;
  badges: Json[];
}

const MODEL_TEXT: Record<number, string> = { 1: '每日打卡', 2: '隔天打卡', 3: '按周打卡' };

const run = (name: string, pace = '', control: string | null = ''): SeedTask => ({
  name,
  speedControl: pace,
  heartRateControl: control,
});
const whole = JSON.stringify({ type: 1, speedControl: null, parameter: ['120-150次/分', 'null'] });
const staged3 = JSON.stringify({ type: 2, speedControl: '', parameter: ['110-130', '130-150', '120-140'] });
const staged4 = JSON.stringify({ type: 2, parameter: ['100-120', '120-140', '140-160', null] });

function days(from: Date, count: number, step = 1): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i * step);
    const p = (n: number) => String(n).padStart(2, '0');
    out.push(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`);
  }
  return out;
}

const NAMES = [
  '王小雨',
  '刘一鸣',
  '陈思琪',
  '杨子涵',
  '赵天宇',
  '黄欣怡',
  '周子轩',
  '吴雨桐',
  '徐浩然',
  null,
];

function others(seed: number, count: number): SeedPlan['others'] {
  return Array.from({ length: count }, (_, i) => ({
    id: 9000 + seed * 50 + i,
    name: NAMES[(seed + i) % NAMES.length],
    avatar: (seed + i) % 4 === 0 ? null : `pictures/avatar${(seed + i) % 7}.svg`,
    num: (seed * 3 + i * 7) % 30,
  }));
}

function badge(id: number, origin: string | null, title: string, isHave: number | null): Json {
  return {
    id,
    title,
    dynamic: id % 2,
    dynamicValue: `${title}·进阶`,
    entity: id % 3 === 0 ? 1 : 0,
    jump: null,
    slogan: '坚持就是胜利',
    remarks: '完成计划即可获得',
    // "ORIGIN" is filled in with the caller's origin when the reply goes out.
    img: origin === null ? null : `ORIGIN/standin/pictures/medal${id}.svg`,
    condition: '完成全部打卡',
    isHave,
    haveTime: isHave === 1 ? '2024-05-01 10:00:00' : null,
  };
}

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

function seedPlans(): SeedPlan[] {
  const today = new Date();
  const base = (id: number, fields: Partial<SeedPlan>): SeedPlan => ({
    id,
    title: `运动计划 ${id}`,
    theme: ['耐力', '力量', '协调', '柔韧'][id % 4],
    img: `pictures/cover${id % 6}.svg`,
    models: 1,
    apply: 0,
    isApply: 1,
    graduation: 21,
    introduce: '每天坚持运动，养成好习惯。',
    age: '8-12岁',
    identity: '教练',
    publisher: '钱教练',
    publisherAvatar: 'pictures/avatar9.svg',
    others: others(id, (id * 7) % 9),
    members: [],
    withAvatars: true,
    timeData: days(today, 10),
    weekly: null,
    tasks: [run('慢跑1公里', '7分00秒')],
    badges: [badge(id * 10 + 1, '', '坚持之星', 0)],
    ...fields,
  });
  const plans: SeedPlan[] = [
    base(1, {
      title: '每周跳绳挑战',
      theme: '跳绳',
      models: 3,
      weekly: [
        ['1', [run('慢跑2公里', '6分00秒')]],
        ['0', [run('跳绳300个', '', JSON.stringify({ type: 1, parameter: ['120-150', 'null'] }))]],
        ['2', []],
      ],
      tasks: null,
      members: [1001],
      others: others(1, 8),
      introduce:
        '本计划每周安排不同的训练内容，循序渐进地提高跳绳和跑步能力。请在每天的截止时间前完成打卡，' +
        '坚持完成全部训练即可获得徽章。训练前请充分热身，训练后注意拉伸放松，避免运动损伤。' +
        '如身体不适请及时停止训练并告知家长和教练。祝大家运动愉快，每天进步一点点！',
      badges: [badge(11, '', '跳绳达人', 1), badge(12, '', '坚持之星', 0), badge(13, null, '全勤奖', null)],
    }),
    base(2, {
      title: '晨跑周计划',
      models: 3,
      weekly: [
        ['0', [run('周日慢跑', '7分00秒')]],
        ['1', [run('周一快走')]],
        ['2', [run('周二跳绳')]],
      ],
      tasks: null,
    }),
    base(3, {
      title: '一周综合训练',
      models: 3,
      weekly: WEEK.map((label, i): [string, SeedTask[]] => [
        label,
        i === 2 ? [] : [run(`${label}训练`, i % 2 === 0 ? '6分30秒' : '')],
      ]),
      tasks: null,
      members: [1001, 1004],
    }),
    base(4, {
      title: '心率控制跑',
      models: 2,
      img: '',
      tasks: [
        run('轻松跑', '7分00秒', ''),
        run('全程心率跑', '6分30秒', whole),
        run('三段心率跑', '', staged3),
        run('四段心率跑', '6分00秒', staged4),
      ],
      members: [1001],
    }),
    base(5, { title: '无徽章计划', img: null, badges: [], theme: null, timeData: null, apply: 1 }),
    base(6, { title: '已参加的计划', members: [1001, 1004], withAvatars: false, others: [] }),
  ];
  for (let id = 7; id <= 48; id++) {
    plans.push(
      base(id, {
        models: (id % 3) + 1 === 3 ? 1 : (id % 3) + 1,
        members: id % 5 === 0 ? [1001] : id % 7 === 0 ? [1004] : [],
        withAvatars: id % 4 !== 0,
        apply: id % 9 === 0 ? 1 : 0,
        age: id % 6 === 0 ? '' : id % 6 === 1 ? null : '6-10岁',
        introduce: id % 5 === 1 ? '' : '每天坚持运动，养成好习惯。',
      }),
    );
  }
  return plans;
}

export function planStore(): SeedPlan[] {
  return area('plans', seedPlans);
}

export function planById(id: number): SeedPlan | undefined {
  return planStore().find((p) => p.id === id);
}

/** The account a request is about: the named child (one of the caller's) or the caller. */
export function subjectOf(ctx: Ctx): { id: number } | { refused: string } {
  const text = ctx.form.get('childId');
  if (text === null || text === '') return { id: ctx.me.record.id as number };
  const id = Number(text);
  if (!Number.isInteger(id) || !isChildOf(ctx.me, id)) return { refused: '没有该孩子的权限' };
  return { id };
}

function isChildOf(me: StandinAccount, id: number): boolean {
  return me.children.includes(id) && byId(id) !== undefined;
}

export function userCount(p: SeedPlan): number {
  return p.others.length + p.members.length;
}

function participants(p: SeedPlan): Json[] {
  const members = p.members.map((id) => {
    const a = byId(id);
    return { id, avatar: (a?.record.avatar as string | null) ?? null, name: a?.record.name ?? null, num: 5 };
  });
  return [...members, ...p.others];
}

function avatars(p: SeedPlan): string[] {
  return participants(p)
    .map((u) => u.avatar)
    .filter((a): a is string => typeof a === 'string');
}

function listItem(p: SeedPlan): Json {
  return {
    id: p.id,
    title: p.title,
    theme: p.theme,
    sdId: 100 + p.id,
    task_duration: 30,
    graduation: p.graduation,
    marking: null,
    img: p.img,
    model: p.models,
    isApply: p.isApply,
    apply: p.apply,
    introduce: p.introduce,
    identity: p.identity,
    userCount: userCount(p),
    myTask: 0,
    badgeNum: p.badges.length,
    ...(p.withAvatars ? { userAvatar: avatars(p), userlist: participants(p) } : {}),
  };
}

function detail(p: SeedPlan, subject: number): Json {
  return {
    id: p.id,
    userCount: userCount(p),
    myTask: 0,
    badgeNum: p.badges.length,
    ...(p.withAvatars ? { userlist: participants(p) } : {}),
    inplan: p.members.includes(subject) ? 1 : 0,
    title: p.title,
    theme: p.theme,
    task_duration: 30,
    graduation: p.graduation,
    marking: null,
    img: p.img,
    name: p.publisher,
    avatar: p.publisherAvatar,
    startTime: '2024-03-01 00:00:00',
    endTime: '2024-06-30 23:59:59',
    model: MODEL_TEXT[p.models] ?? '每日打卡',
    models: p.models,
    isApply: p.isApply,
    introduce: p.introduce,
    age: p.age,
    identity: p.identity,
    ...(p.withAvatars ? { userAvatar: avatars(p) } : {}),
    dayNum: 30,
    publishTime: '2024-03-01至2024-06-30',
    ...(p.timeData ? { timeData: p.timeData } : {}),
    taskContent: p.weekly ? '__WEEKLY__' : p.tasks,
    badgeList: p.badges,
  };
}

/** The reply text, with the weekly object written in its own key order. */
function detailText(p: SeedPlan, subject: number, origin: string): string {
  const body = JSON.stringify(ok(detail(p, subject)))
    .split('ORIGIN/')
    .join(`${origin}/`);
  if (!p.weekly) return body;
  const weekly = `{${p.weekly.map(([k, tasks]) => `${JSON.stringify(k)}:${JSON.stringify(tasks)}`).join(',')}}`;
  return body.replace('"__WEEKLY__"', weekly);
}

defineRoutes({
  'student/motorplanList': {
    auth: true,
    handle: (ctx) => {
      const who = subjectOf(ctx);
      if ('refused' in who) return fail(who.refused);
      const find = Number(ctx.form.get('find') ?? '0');
      const page = Math.max(1, Number(ctx.form.get('page') ?? '1') || 1);
      const size = Math.max(1, Number(ctx.form.get('pagesize') ?? '20') || 20);
      const all = planStore().filter((p) => find !== 1 || p.members.includes(who.id));
      return ok(all.slice((page - 1) * size, page * size).map(listItem));
    },
  },
  'student/motorplanDetail': {
    auth: true,
    handle: (ctx) => {
      const who = subjectOf(ctx);
      if ('refused' in who) return fail(who.refused);
      const plan = planById(Number(ctx.form.get('taskId')));
      if (!plan) return fail('计划不存在');
      return new RawReply(detailText(plan, who.id, ctx.origin));
    },
  },
});

/** The plan whose days hold more than one page of check-ins. */
export const BUSY_PLAN = 1;
const BUSY_TODAY = 130;
const BUSY_YESTERDAY = 12;

interface CheckinState {
  /** taskDayId → ids of the viewers who liked that entry. */
  likes: Record<string, number[]>;
  /** How many check in today on the busy plan (the benchmark raises it). */
  busyToday?: number;
}

const checkins = () => area<CheckinState>('checkins', () => ({ likes: {} }));

/** Sets how many participants check in today on the busy plan. */
export function setBusyToday(count: number): void {
  checkins().busyToday = Math.max(1, Math.floor(count));
  save();
}

/** "2024/3/5" as a local day, or null. */
function readDate(text: string | null): Date | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function dayOffset(d: Date): number {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - d.getTime()) / 86_400_000);
}

interface Person {
  uid: number;
  name: string;
  avatar: string | null;
  sex: number;
}

function people(plan: SeedPlan, offset: number): Person[] {
  const members: Person[] = plan.members.map((uid) => {
    const a = byId(uid);
    return { uid, name: String(a?.record.name ?? ''), avatar: (a?.record.avatar as string) ?? null, sex: 0 };
  });
  if (plan.id === BUSY_PLAN) {
    if (offset === 0) {
      const size = checkins().busyToday ?? BUSY_TODAY;
      const others = Array.from({ length: Math.max(0, size - members.length) }, (_, i) => ({
        uid: 10_000 + i,
        name: `同学${i + 1}`,
        avatar: i % 5 === 0 ? null : `pictures/avatar${i % 7}.svg`,
        sex: i % 2,
      }));
      // The viewer checked in third.
      return [...others.slice(0, 2), ...members, ...others.slice(2)];
    }
    if (offset === 1)
      return Array.from({ length: BUSY_YESTERDAY }, (_, i) => ({
        uid: 7500 + i,
        name: `昨日同学${i + 1}`,
        avatar: i % 4 === 0 ? null : `pictures/avatar${(i + 3) % 7}.svg`,
        sex: i % 2,
      }));
    return [];
  }
  if (offset > 1) return [];
  const others = plan.others.map((o) => ({ uid: o.id, name: o.name ?? '', avatar: o.avatar, sex: 1 }));
  return offset === 0 ? [...members, ...others] : others.slice(0, 3);
}

function missions(i: number): unknown {
  switch (i % 6) {
    case 0:
      return [
        { unit: '公里', value: 2, name: '慢跑', progress: 100 },
        { unit: '个', value: 300, name: '跳绳', progress: 40 },
      ];
    case 1:
      return [{ unit: '个', value: 200, name: '跳绳' }];
    case 2:
      return [
        { unit: '公里', value: 1, name: '快走', progress: 100 },
        { unit: '个', value: 100, name: '仰卧起坐', progress: 40 },
      ];
    case 3:
      return [{ progress: 40 }, { name: '拉伸', progress: 100 }];
    case 4:
      return [{ unit: '分钟', value: 20, name: '跳绳', progress: 100 }];
    default:
      return null;
  }
}

function entries(plan: SeedPlan, date: Date, viewer: number): Array<Record<string, unknown>> {
  const likes = checkins().likes;
  const mmdd = (date.getMonth() + 1) * 100 + date.getDate();
  return people(plan, dayOffset(date)).map((p, i) => {
    const taskDayId = plan.id * 100_000_000 + mmdd * 10_000 + i;
    const liked = likes[taskDayId] ?? [];
    const entry: Record<string, unknown> = {
      taskId: plan.id,
      taskDayId,
      uid: p.uid,
      name: p.name,
      avatar: p.avatar,
      sex: p.sex,
      finish: i % 3 === 0 ? 1 : 0,
      finishType: i % 3 === 1 ? '进行中' : i % 3 === 0 ? '已完成' : '未完成',
      isPraise: liked.includes(viewer) ? 1 : 0,
      praiseNum: ((i * 3) % 7) + liked.length,
      sort: i + 1,
    };
    const m = missions(i);
    if (i % 12 !== 8) entry.mission = m;
    if (p.avatar === null && i % 2 === 0) delete entry.avatar;
    return entry;
  });
}

function ranking(plan: SeedPlan): { count: number; badges: number; rows: Array<Record<string, unknown>> } {
  if (plan.id === 5) return { count: 0, badges: 0, rows: [] };
  const size = plan.id === BUSY_PLAN ? 25 : plan.id === 3 ? 19 : plan.others.length + plan.members.length;
  const rows = Array.from({ length: size }, (_, i) => ({
    id: 8000 + i,
    avatar: i % 6 === 1 ? null : `pictures/avatar${i % 7}.svg`,
    name: i === 4 ? null : `排名同学${i + 1}`,
    num: Math.max(1, 30 - i),
    isPraise: i % 4 === 0 ? 1 : 0,
    praiseNum: ((i * 5) % 11) + (i % 4 === 0 ? 1 : 0),
  }));
  if (plan.id === 3) return { count: 12, badges: 3, rows };
  return { count: plan.id === BUSY_PLAN ? 8 : Math.floor(size / 2), badges: plan.badges.length, rows };
}

function planOf(ctx: Ctx): SeedPlan | undefined {
  return planById(Number(ctx.form.get('taskId')));
}

function intField(ctx: Ctx, name: string, fallback: number): number {
  const n = Number(ctx.form.get(name));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

defineRoutes({
  'student/taskPunch': {
    auth: true,
    handle: (ctx) => {
      const who = subjectOf(ctx);
      if ('refused' in who) return fail(who.refused);
      const plan = planOf(ctx);
      const date = readDate(ctx.form.get('date'));
      if (!plan || !date) return fail('参数错误');
      const page = intField(ctx, 'page', 1);
      const size = intField(ctx, 'pageSize', 100);
      const all = entries(plan, date, who.id);
      if (all.length === 0) return ok(null);
      return ok({
        alone: all.filter((e) => e.uid === who.id),
        list: all.slice((page - 1) * size, page * size),
      });
    },
  },

  'student/taskAllpunch': {
    auth: true,
    handle: (ctx) => {
      const who = subjectOf(ctx);
      if ('refused' in who) return fail(who.refused);
      const plan = planOf(ctx);
      if (!plan) return fail('参数错误');
      const { count, badges, rows } = ranking(plan);
      if (rows.length === 0) return ok([]);
      const page = intField(ctx, 'page', 1);
      const size = intField(ctx, 'pageSize', 20);
      const slice = rows.slice((page - 1) * size, page * size);
      if (slice.length === 0) return ok(null);
      return ok({
        finishuserCount: count,
        finishuserBadgeNum: badges,
        finnishuserAvatar: rows
          .slice(0, 5)
          .map((r) => r.avatar)
          .filter((a) => a !== null),
        finishuserlist: slice,
      });
    },
  },

  'student/taskPraise': {
    auth: true,
    handle: (ctx) => {
      const who = subjectOf(ctx);
      if ('refused' in who) return fail(who.refused);
      const type = ctx.form.get('type');
      if (type !== '0' && type !== '1') return fail('参数错误');
      const dayId = ctx.form.get('taskDayId');
      // The overall board names no entry: accepted as it is.
      if (dayId === null) return ok(null, '操作成功');
      const likes = checkins().likes;
      const list = (likes[dayId] ?? []).filter((id) => id !== who.id);
      likes[dayId] = type === '1' ? [...list, who.id] : list;
      save();
      return ok(null, '操作成功');
    },
  },

  'student/motorplanJoin': {
    auth: true,
    handle: (ctx) => {
      const plan = planOf(ctx);
      if (!plan) return fail('计划不存在', 2);
      const text = ctx.form.get('childId');
      let ids: number[];
      if (text === null || text === '') ids = [ctx.me.record.id as number];
      else {
        ids = text.split(',').map(Number);
        if (ids.some((id) => !Number.isInteger(id) || !ctx.me.children.includes(id)))
          return fail('该孩子不是您的孩子，无法报名', 2);
      }
      for (const id of ids) if (!plan.members.includes(id)) plan.members.push(id);
      save();
      return fail('报名成功', 1);
    },
  },

  'Index/guide': {
    auth: true,
    handle: (ctx) =>
      ok({
        title: '运动装备',
        img: `${ctx.origin}/standin/pictures/guide.svg`,
        url: 'https://shop.example/item',
        type: '2',
        remarks: '为孩子挑选合适的运动装备，让每一次运动都更安全、更有趣。新用户专享优惠，快去看看吧！',
      }),
  },
});
