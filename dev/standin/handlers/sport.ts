// Sport records and posts: publishing a post, the sport record uploads (the band's records and
// phone runs, appended to the owner's sport records), and "我的数据" (the totals, and the records
// by week, month or all time).
import { defineRoutes, fail, field, ok, target, type Ctx, type Reply } from '../routes';
import { area, recordOf, save, type Json } from '../store';
import { DAY_MS, pad2, serverTime, ymd } from '../calendar';
import { bandArea, bandOwner, synced } from './band';

export interface SocialsArea {
  nextId: number;
  /** Posts as the home feed serves them, newest first. */
  list: Json[];
  /** Each viewer's like state of a post (0 or 1), by viewer id and post id. */
  likes: Record<string, Record<string, number>>;
  /** The home feed's seed posts have been added. */
  seeded?: boolean;
}

export function socials(): SocialsArea {
  return area<SocialsArea>('socials', () => ({ nextId: 9001, list: [], likes: {} }));
}

function textList(text: string): string[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
  } catch {
    return null;
  }
}

const FIELDS = ['title', 'content', 'type', 'img', 'location', 'finishContent'];

defineRoutes({
  'index/sendSocial': {
    auth: true,
    handle: ({ me, form }) => {
      const missing = FIELDS.find((f) => !form.has(f));
      if (missing) return fail(`缺少参数${missing}`);
      const type = Number(form.get('type'));
      if (!Number.isInteger(type)) return fail('参数错误');
      const img = textList(form.get('img') ?? '');
      if (!img) return fail('图片格式错误');
      const s = socials();
      s.list.unshift({
        id: s.nextId++,
        uid: me.record.id,
        title: form.get('title') ?? '',
        content: form.get('content') ?? '',
        time: serverTime(new Date()),
        type,
        finishContent: form.get('finishContent') ?? '',
        img,
        upStatus: 0,
        upCount: 0,
        userinfo: recordOf(me),
      });
      save();
      return ok(null);
    },
  },
});

/** Sport records per user id, newest first. */
export function motionsOf(userId: number): Json[] {
  const all = area<Record<string, Json[]>>('motions', () => ({}));
  all[String(userId)] ??= [];
  return all[String(userId)];
}

/** An integer field, or null. */
function intField(ctx: Ctx, name: string): number | null {
  const t = field(ctx, name);
  if (t === null || t === '') return null;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
}

/** A finite decimal field, or null. */
function num(ctx: Ctx, name: string): number | null {
  const v = ctx.form.get(name);
  if (v === null || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

const NUMBER_FIELDS = [
  'type',
  'value',
  'useTime',
  'motiontype',
  'steps_num',
  'consumption',
  'student_motion_type',
  'deviceType',
];

/** A phone run's motion/uploadResult. */
function phoneRunUpload(ctx: Ctx): Reply {
  for (const name of NUMBER_FIELDS) if (num(ctx, name) === null) return fail(`${name} 参数错误`);
  if (ctx.form.get('TimePerKM') === null || ctx.form.get('pace') === null) return fail('参数错误');
  try {
    JSON.parse(ctx.form.get('TimePerKM') ?? '');
  } catch {
    return fail('TimePerKM 参数错误');
  }
  const childId = num(ctx, 'childId');
  const owner = childId ?? (ctx.me.record.id as number);
  const list = motionsOf(owner);
  const now = new Date();
  const ids = list.map((r) => r.id as number);
  list.unshift({
    id: (ids.length ? Math.max(...ids) : 0) + 1,
    uid: owner,
    type: num(ctx, 'type'),
    value: Math.round(num(ctx, 'value')!),
    useTime: String(num(ctx, 'useTime')),
    motiontype: num(ctx, 'motiontype'),
    pace: ctx.form.get('pace'),
    consumption: String(num(ctx, 'consumption')),
    TimePerKM: ctx.form.get('TimePerKM'),
    steps_num: num(ctx, 'steps_num'),
    student_motion_type: num(ctx, 'student_motion_type'),
    deviceType: num(ctx, 'deviceType'),
    imgurl: ctx.form.get('imgurl') ?? '',
    currency: 0,
    valid: 1,
    time: serverTime(now),
    begintime: serverTime(now),
    motionBeginTime: Math.floor(now.getTime() / 1000),
    heartRate: null,
    maxheartRate: null,
    heartData: ctx.form.get('heartData'),
    allHeartData: ctx.form.get('allHeartData'),
    taskInfo: [],
  });
  save();
  return ok(null, '上传成功');
}

const stamp = (d: Date) => `${ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;

const TASK = {
  id: 71,
  taskid: 1,
  title: '每周跳绳挑战',
  addtime: '2026-12-01 08:00:00',
  starttime: '2026-12-01 08:00:00',
  model: 1,
  type: 2,
  endtime: '2026-12-31 20:00:00',
  publish_object: 1,
  score: 90,
  comment: null,
  optional: null,
  motion_name: '跳绳',
  source: '赵老师',
};

function record(user: number, i: number, begin: Date) {
  const type = [1, 2, 3, 1, 4][i % 5];
  const band = i % 3 === 0;
  return {
    id: user * 1000 + i + 1,
    time: stamp(begin),
    ...(i % 11 === 4 ? {} : { value: type === 2 ? 200 + i * 7 : 1500 + i * 53 }),
    useTime: i % 2 ? String(600 + i * 31.4) : 600 + i * 31,
    imgurl: '',
    steps_num: 1200 + i * 40,
    pace: `${5 + (i % 3)}'${pad2((i * 7) % 60)}"`,
    consumption: String(80 + i * 2.5),
    ...(i % 7 === 5 ? {} : { deviceType: band ? 0 : 1 }),
    type,
    begintime: stamp(begin),
    heartRate: band ? 120 + (i % 20) : null,
    maxheartRate: band ? 160 + (i % 15) : null,
    heartData: band ? '[10,20,30,25,15]' : null,
    currency: 1 + (i % 4),
    valid: i % 9 === 8 ? 0 : 1,
    allHeartData: band ? '110,120,128,140,150,165,150' : null,
    taskInfo: i % 4 === 1 ? [TASK] : null,
  };
}

/** A user's records, newest first: some this week, more this month, then older months. */
export function recordsOf(user: number, now = new Date()) {
  const out = [];
  const weekday = (now.getDay() + 6) % 7;
  for (let i = 0; i < 48; i++) {
    // The first few fall into this week, then a day or two apart further back.
    const back = i < 4 ? Math.min(i, weekday) : weekday + 1 + (i - 4) * 2;
    const d = new Date(now.getTime() - back * DAY_MS);
    d.setHours(7 + (i % 12), (i * 13) % 60, 0, 0);
    out.push(record(user, i, d));
  }
  out.push(record(user, 48, new Date(2021, 3, 1, 8, 30)));
  out.push(record(user, 49, new Date(2021, 2, 31, 18, 10)));
  return out;
}

function inTab(begintime: string, type: number, now: Date): boolean {
  if (type === 4) return true;
  const [y, m, d] = begintime.slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d);
  if (type === 3) return y === now.getFullYear() && m === now.getMonth() + 1;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return day >= monday;
}

/** A whole non-negative number field, else NaN. */
const digits = (ctx: Ctx, name: string) => {
  const v = ctx.form.get(name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
};

/** The totals of a user (also the "我的" tab's card). */
export function totalsOf(user: number) {
  const all = recordsOf(user);
  return {
    run_cumulative_metre: String(all.filter((r) => r.type === 1).reduce((s, r) => s + (r.value ?? 0), 0)),
    duration: String(Math.round(all.reduce((s, r) => s + Number(r.useTime), 0) / 60)),
    motionNum: all.length,
    contimuous_longest_week: 6,
    currency: all.reduce((s, r) => s + r.currency, 0),
    consumption: all.reduce((s, r) => s + Number(r.consumption), 0).toFixed(1),
  };
}

defineRoutes({
  'student/student_statistics': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      return ok(totalsOf(who.record.id as number));
    },
  },
  'student/student_run_statistics': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const page = digits(ctx, 'page');
      const size = digits(ctx, 'pagesize') || 20;
      const type = digits(ctx, 'type');
      if (!(page >= 1) || ![2, 3, 4].includes(type)) return fail('参数错误');
      const now = new Date();
      const list = recordsOf(who.record.id as number, now).filter((r) => inTab(r.begintime, type, now));
      return ok(list.slice((page - 1) * size, page * size));
    },
  },
  'motion/uploadResult': {
    auth: true,
    handle: (ctx) => {
      if (ctx.form.get('deviceType') === '1') return phoneRunUpload(ctx);
      const who = bandOwner(ctx);
      if (typeof who === 'string') return fail(who);
      const type = intField(ctx, 'type');
      const useTime = intField(ctx, 'useTime');
      if (type === null || useTime === null) return fail('参数错误');
      const id = String(who.record.id);
      const b = bandArea();
      const list = b.records[id] ?? [];
      const text = (name: string) => field(ctx, name) ?? '';
      list.push({
        id: list.length + 1,
        type,
        value: intField(ctx, 'value') ?? 0,
        useTime: String(useTime),
        consumption: text('consumption'),
        pace: text('pace'),
        steps_num: intField(ctx, 'steps_num'),
        heartRate: intField(ctx, 'heartRate') ?? 0,
        maxheartRate: intField(ctx, 'maxheartRate') ?? 0,
        allheartrate: text('allheartrate'),
        heartData: text('heartData'),
        allHeartData: text('allHeartData'),
        motionBeginTime: intField(ctx, 'motionBeginTime') ?? 0,
        deviceType: intField(ctx, 'deviceType') ?? 0,
        addtime: serverTime(new Date()),
      });
      b.records[id] = list;
      synced(who);
      save();
      return ok(null);
    },
  },
});
