// Sport plans: the plan list ("发现" and "我的"), a plan's detail, joining, the check-ins (the
// daily boards of today and yesterday, the overall ranking, likes per viewer) and the guide
// promo. Who takes part is kept per plan, so joins change `inplan` and `userCount`. Weekly plans
// go out as hand-written JSON text, keeping their task keys in the written order.
import { defineRoutes, fail, ok, RawReply, type Ctx } from '../routes';
import { area, byId, save, type Json, type StandinAccount } from '../store';
import { DAY_MS, dayStart, daysBack, serverTime, ymd } from '../calendar';
import { allMedals, obtainedOf, withOwnership } from '../medals';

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
  /** The first day, midnight, as a server date-time text. */
  start: string;
  /** Days the plan runs; it ends at the end of its last day. */
  dayNum: number;
  /** Whether the detail lists the plan's days (`timeData`). */
  withDays: boolean;
  /** Weekly plans: the task object's entries in the order they are written. */
  weekly: Array<[string, SeedTask[]]> | null;
  tasks: SeedTask[] | null;
  /** The catalogue medals the plan awards. */
  badges: number[];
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

/** The first day of a plan, as a local date. */
const startOf = (p: SeedPlan) => new Date(p.start.replace(' ', 'T'));

/** The end of a plan's last day. */
export function endOf(p: SeedPlan): Date {
  return new Date(startOf(p).getTime() + p.dayNum * DAY_MS - 1000);
}

/** Whether a plan's last day has passed. */
export const ended = (p: SeedPlan, now = new Date()) => endOf(p).getTime() < now.getTime();

/** Whether a moment lies within a plan's days. */
export const during = (p: SeedPlan, at: Date) =>
  at.getTime() >= startOf(p).getTime() && at.getTime() <= endOf(p).getTime();

/** Days of the plan passed so far, today included (0 before it starts). */
export function daysPassed(p: SeedPlan, now = new Date()): number {
  return Math.max(0, Math.min(p.dayNum, daysBack(startOf(p), now) + 1));
}

/** The plan's check-in days: every day, every other day for plans by interval. */
function planDays(p: SeedPlan): string[] {
  const step = p.models === 2 ? 2 : 1;
  const start = startOf(p);
  return Array.from(
    { length: Math.ceil(p.dayNum / step) },
    (_, i) => `${ymd(dayStart(i * step, start))} 00:00:00`,
  );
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

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Generated plans with a word of what they train. */
const THEMES = ['耐力', '力量', '协调', '柔韧'];

function seedPlans(): SeedPlan[] {
  const now = new Date();
  const from = (offset: number) => serverTime(dayStart(offset, now));
  const base = (id: number, fields: Partial<SeedPlan>): SeedPlan => ({
    id,
    title: `运动计划 ${id}`,
    theme: THEMES[id % 4],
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
    start: from(-(id % 15)),
    dayNum: 28,
    withDays: true,
    weekly: null,
    tasks: [run('慢跑1公里', '7分00秒')],
    badges: [302],
    ...fields,
  });
  const plans: SeedPlan[] = [
    // Six weeks from a month ago: the first eight have checked in on 21 days already.
    base(1, {
      title: '每周跳绳挑战',
      theme: '跳绳',
      models: 3,
      start: from(-30),
      dayNum: 42,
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
      badges: [201, 202, 302],
    }),
    base(2, {
      title: '晨跑周计划',
      models: 3,
      start: from(-3),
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
      start: from(-20),
      dayNum: 35,
      weekly: WEEK.map((label, i): [string, SeedTask[]] => [
        label,
        i === 2 ? [] : [run(`${label}训练`, i % 2 === 0 ? '6分30秒' : '')],
      ]),
      tasks: null,
      members: [1001, 1004],
    }),
    // Two months of interval runs, begun forty days ago.
    base(4, {
      title: '心率控制跑',
      models: 2,
      img: '',
      start: from(-40),
      dayNum: 60,
      tasks: [
        run('轻松跑', '7分00秒', ''),
        run('全程心率跑', '6分30秒', whole),
        run('三段心率跑', '', staged3),
        run('四段心率跑', '6分00秒', staged4),
      ],
      members: [1001],
      badges: [101, 102],
    }),
    // Offered to the students; it begins in three days.
    base(5, {
      title: '无徽章计划',
      img: null,
      badges: [],
      theme: null,
      withDays: false,
      start: from(3),
      dayNum: 21,
      apply: 1,
    }),
    base(6, { title: '已参加的计划', members: [1001, 1004], withAvatars: false, others: [] }),
  ];
  for (let id = 7; id <= 48; id++) {
    plans.push(
      base(id, {
        models: (id % 3) + 1 === 3 ? 1 : (id % 3) + 1,
        members: id % 5 === 0 ? [1001] : id % 7 === 0 ? [1004] : id % 6 === 1 ? [1003] : [],
        withAvatars: id % 4 !== 0,
        apply: id % 9 === 0 ? 1 : 0,
        age: id % 6 === 0 ? '' : id % 6 === 1 ? null : '6-10岁',
        introduce: id % 5 === 1 ? '' : '每天坚持运动，养成好习惯。',
      }),
    );
  }
  // Plans that ended; only their participants still see them, under "我的".
  const over: Array<[number, string, number[]]> = [
    [49, '秋季长跑打卡', [1001]],
    [50, '国庆假期运动营', [1001, 1004]],
    [51, '暑期跳绳打卡', [1004]],
  ];
  for (const [id, title, members] of over)
    plans.push(base(id, { title, members, start: from(-60 - id), dayNum: 30, others: others(id, 5) }));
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

/** Who takes part, with their check-ins: never more than the plan's days so far. */
function participants(p: SeedPlan): Json[] {
  const passed = daysPassed(p);
  const members = p.members.map((id) => {
    const a = byId(id);
    return { id, avatar: (a?.record.avatar as string | null) ?? null, name: a?.record.name ?? null, num: 5 };
  });
  return [...members, ...p.others].map((u) => ({ ...u, num: Math.min(u.num, passed) }));
}

/** The plan's badges from the medal catalogue, each with the subject's state of it. */
function badgesOf(p: SeedPlan, subject: number): Json[] {
  const who = byId(subject);
  const mine = who ? obtainedOf(who) : [];
  const medals = allMedals();
  return p.badges.flatMap((id) => {
    const m = medals.find((x) => x.id === id);
    return m ? [withOwnership(m, mine)] : [];
  });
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
    startTime: p.start,
    endTime: serverTime(endOf(p)),
    model: MODEL_TEXT[p.models] ?? '每日打卡',
    models: p.models,
    isApply: p.isApply,
    introduce: p.introduce,
    age: p.age,
    identity: p.identity,
    ...(p.withAvatars ? { userAvatar: avatars(p) } : {}),
    dayNum: p.dayNum,
    publishTime: `${p.start.slice(0, 10)}至${ymd(endOf(p))}`,
    ...(p.withDays ? { timeData: planDays(p) } : {}),
    taskContent: p.weekly ? '__WEEKLY__' : p.tasks,
    badgeList: badgesOf(p, subject),
  };
}

/** The reply text, with the weekly object written in its own key order. */
function detailText(p: SeedPlan, subject: number): string {
  const body = JSON.stringify(ok(detail(p, subject)));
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
      // "发现" offers the plans still running; "我的" keeps the ended ones too.
      const all = planStore().filter((p) => (find === 1 ? p.members.includes(who.id) : !ended(p)));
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
      return new RawReply(detailText(plan, who.id));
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
  // Check-ins only on the plan's days up to today.
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  if (!during(plan, day) || daysBack(day) < 0) return [];
  return people(plan, daysBack(day)).map((p, i) => {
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

/** The overall board: check-ins so far, at most one a day; who reached the goal has the badges. */
function ranking(plan: SeedPlan): { count: number; badges: number; rows: Array<Record<string, unknown>> } {
  const passed = daysPassed(plan);
  if (passed === 0) return { count: 0, badges: 0, rows: [] };
  const size = plan.id === BUSY_PLAN ? 25 : plan.id === 3 ? 19 : plan.others.length + plan.members.length;
  const rows = Array.from({ length: size }, (_, i) => ({
    id: 8000 + i,
    avatar: i % 6 === 1 ? null : `pictures/avatar${i % 7}.svg`,
    name: i === 4 ? null : `排名同学${i + 1}`,
    num: Math.max(1, Math.min(passed, 28 - i)),
    isPraise: i % 4 === 0 ? 1 : 0,
    praiseNum: ((i * 5) % 11) + (i % 4 === 0 ? 1 : 0),
  }));
  const count = rows.filter((r) => r.num >= plan.graduation).length;
  return { count, badges: count > 0 ? plan.badges.length : 0, rows };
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
      if (ended(plan)) return fail('该计划已结束', 2);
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
