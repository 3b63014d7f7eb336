// Check-ins of the sport plans: the daily boards (today and yesterday), the overall ranking,
// likes per viewer, joining a plan, and the guide promo.
import { defineRoutes, fail, ok, type Ctx } from '../routes';
import { area, byId, save } from '../store';
import { planById, subjectOf, type SeedPlan } from './plans';

/** The plan whose days hold more than one page of check-ins. */
export const BUSY_PLAN = 1;
/**
 * More than the default page size of 100, so today's board takes two pages: 100 entries, then 30.
 * Plan members are counted in the 130.
 */
const BUSY_TODAY = 130;
const BUSY_YESTERDAY = 12;

/**
 * Holds only what users change; names, missions and base like counts are worked out again from the
 * position on each request.
 */
interface CheckinState {
  /** taskDayId → ids of the viewers who liked that entry. */
  likes: Record<string, number[]>;
  /** How many check in today on the busy plan (the benchmark raises it). */
  busyToday?: number;
}

const checkins = () => area<CheckinState>('checkins', () => ({ likes: {} }));

/** Sets how many participants check in today on the busy plan. */
export function setBusyToday(count: number): void {
  // Fractions are dropped and the least is 1, so 250.9 becomes 250 and 0 becomes 1.
  checkins().busyToday = Math.max(1, Math.floor(count));
  save();
}

/** "2024/3/5" as a local day, or null. */
function readDate(text: string | null): Date | null {
  // Month and day may have one or two digits; anything after the day makes the text invalid. The
  // Date constructor counts months from 0, hence the minus 1 below.
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function dayOffset(d: Date): number {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // 0 is today, 1 yesterday, and a future day is negative. Rounding is needed because a day with a
  // clock change has 23 or 25 hours, so the quotient is not whole.
  return Math.round((today.getTime() - d.getTime()) / 86_400_000);
}

interface Person {
  uid: number;
  name: string;
  avatar: string | null;
  sex: number;
}

/**
 * The order of the result matters: entries uses the position for the id, the status, the missions
 * and the base likes. Joining a plan adds to plan.members, so a new participant shows up on
 * today's board.
 */
function people(plan: SeedPlan, offset: number): Person[] {
  const members: Person[] = plan.members.map((uid) => {
    const a = byId(uid);
    return { uid, name: String(a?.record.name ?? ''), avatar: (a?.record.avatar as string) ?? null, sex: 0 };
  });
  if (plan.id === BUSY_PLAN) {
    if (offset === 0) {
      // The size includes the members, so with 130 and one member 129 others are made up. If there
      // are more members than the size, they all stay and no others are added.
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
  // Today shows members first, then the others; yesterday's board leaves the members out and keeps
  // at most three others.
  return offset === 0 ? [...members, ...others] : others.slice(0, 3);
}

/**
 * Cycles through six shapes so that pages meet uneven data: two missions or one, entries without
 * progress, without name, unit or value, and no missions at all (null).
 */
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
  // Month and day as one number: 5 March gives 305.
  const mmdd = (date.getMonth() + 1) * 100 + date.getDate();
  return people(plan, dayOffset(date)).map((p, i) => {
    // Packs plan, day and position into one number: plan 1 on 5 March at position 2 gives
    // 100,000,000 + 3,050,000 + 2 = 103,050,002. The position has four digits, so it must stay
    // under 10,000 to keep ids distinct. Likes are stored under this id, so changing the formula
    // or the order of people detaches them.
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
    // Position 8 of every twelve has no mission key at all, while position 5 of every six has the
    // key with null, so both forms occur.
    if (i % 12 !== 8) entry.mission = m;
    // A missing picture also comes in two forms: the key is left out at even positions and null at
    // odd ones.
    if (p.avatar === null && i % 2 === 0) delete entry.avatar;
    return entry;
  });
}

/**
 * The rows are made up from their index and do not use the stored likes. The busy plan's 25 rows
 * fill one default page of 20 and leave 5 for the second; plan 5 has no ranking.
 */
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
  // An absent field gives Number(null), which is 0, so it takes the fallback just like "0", "-2",
  // "1.5" or "abc".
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
      // A day without check-ins answers null, whereas a page past the end of a filled day answers
      // with an empty list.
      if (all.length === 0) return ok(null);
      // "alone" is picked from the whole day, so the viewer's own entry comes with each page, even
      // when it lies on another one.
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
      // No ranking at all answers an empty array; a page past the last row answers null. The
      // avatars further down come from the top five rows whatever the page, with null ones
      // dropped.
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
      // The viewer's id is removed first and then added back for type 1, so liking twice counts
      // once and type 0 without an earlier like changes nothing.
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
        // All ids are checked before any is added, so one id that is not the caller's child stops
        // the whole request. The includes test in the loop below makes a repeated id or a second
        // join harmless.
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
