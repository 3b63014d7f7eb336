// Sport records and posts: publishing a post, each student's sport records (seeded around today,
// and every upload of the band or a phone run), and "我的数据" (the totals, and the records by
// week, month or all time). The home pages, the rankings and the class read the same records.
import { defineRoutes, fail, field, ok, target, type Ctx, type Reply } from '../routes';
import { area, recordOf, save, state, type Json, type StandinAccount } from '../store';
import {
  DAY_MS,
  dayStart,
  firstMonthAfterJoining,
  onDay,
  pad2,
  readServerTime,
  serverTime,
  weekStart,
} from '../calendar';
import { bandOwner, synced } from './band';
import { during, planById } from './plans';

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
  const owner = num(ctx, 'childId') ?? (ctx.me.record.id as number);
  const now = new Date();
  // The run began its duration before the upload.
  const begin = new Date(now.getTime() - Math.round(num(ctx, 'useTime')! * 1000));
  addRecord(owner, (id) => ({
    id,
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
    fitnessid: null,
    currency: 0,
    valid: 1,
    time: serverTime(now),
    begintime: serverTime(begin),
    motionBeginTime: Math.floor(begin.getTime() / 1000),
    heartRate: null,
    maxheartRate: null,
    heartData: ctx.form.get('heartData'),
    allHeartData: ctx.form.get('allHeartData'),
    taskInfo: [],
  }));
  return ok(null, '上传成功');
}

/** The pace text the band and the phone upload: minutes "." seconds per kilometre, or "--". */
export function paceText(seconds: number, metres: number): string {
  if (metres === 0 || seconds === 0) return '--';
  const perKm = Math.trunc((seconds / 60 / (metres / 1000)) * 60) % 3600;
  return `${pad2(Math.floor(perKm / 60))}.${pad2(perKm % 60)}`;
}

/** One seeded sport session: type, value (metres or skips), seconds, made by the band. */
type Session = [type: 1 | 2 | 3 | 4, value: number, seconds: number, band: boolean];

/** Each student's sessions of today and yesterday, with the hour each began. */
const DAYS: Record<number, { today: Array<[...Session, number]>; yesterday: Array<[...Session, number]> }> = {
  // 46 minutes today: a 5 km run with his band before he unbound it, then a walk with the phone.
  1001: {
    today: [
      [1, 5000, 1800, true, 7],
      [4, 1500, 930, false, 12],
    ],
    yesterday: [
      [1, 3000, 1110, false, 18],
      [2, 900, 420, true, 20],
    ],
  },
  // Yesterday's sport-time champion; a minute of rope skipping so far today.
  1003: {
    today: [[2, 160, 89, true, 7]],
    yesterday: [
      [1, 8000, 3000, true, 6],
      [2, 2000, 900, true, 17],
      [3, 0, 1500, true, 19],
    ],
  },
  // 50 minutes today, second on the board.
  1004: {
    today: [
      [1, 1000, 330, true, 6],
      [2, 350, 150, true, 12],
      [4, 3000, 1800, true, 15],
      [3, 0, 720, true, 17],
    ],
    yesterday: [
      [1, 2000, 690, true, 7],
      [4, 4000, 2400, true, 16],
    ],
  },
  // Students without a band run and walk with the phone.
  1005: { today: [[1, 2000, 780, false, 7]], yesterday: [[1, 3000, 1200, false, 7]] },
  1006: { today: [[4, 1200, 720, false, 8]], yesterday: [[1, 1500, 660, false, 17]] },
  1011: {
    today: [
      [1, 3000, 1140, false, 6],
      [4, 1000, 480, false, 17],
    ],
    yesterday: [[1, 2500, 960, false, 6]],
  },
  1012: { today: [[4, 2000, 1500, false, 16]], yesterday: [[4, 1500, 1100, false, 16]] },
  // 孙小虎 has not moved yet today.
  1013: { today: [], yesterday: [[1, 1500, 600, false, 17]] },
};

/** Students who wear (or wore) a band: their older records come from it too. */
const BAND_WEARERS = [1001, 1003, 1004];

/** The heart-rate zones of a band record (the upload's zone text), spread over its seconds. */
function zones(seconds: number): string {
  const share = { j: 0.05, w: 0.15, h: 0.3, y: 0.35, q: 0.15, d: 0 };
  const parts = Object.entries(share).map(
    ([k, p]) => `"${k}":{"proportion":${p},"duration":${Math.round(seconds * p)}}`,
  );
  return `{${parts.join(',')}}`;
}

/** A heart-rate series of a band record: one reading every 10 seconds, at most 180. */
function series(seconds: number, base: number): string {
  const n = Math.max(6, Math.min(180, Math.round(seconds / 10)));
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => Math.round(base + 22 * Math.sin(i / 9) + (i % 5))),
  );
}

/** Kilocalories of a session: distance sports by distance, the others by time. */
function kcal(type: number, value: number, seconds: number): string {
  const k = type === 1 ? value * 0.044 : type === 4 ? value * 0.022 : type === 2 ? seconds / 6 : seconds / 10;
  return k.toFixed(1);
}

/** The plan task a sport counts for: rope skipping in the rope plan, runs in the heart-rate runs. */
const TASK_OF: Record<
  number,
  { plan: number; id: number; motion: string; score: number; comment: string | null; optional: Json | null }
> = {
  2: { plan: 1, id: 71, motion: '跳绳', score: 90, comment: null, optional: null },
  1: {
    plan: 4,
    id: 72,
    motion: '跑步',
    score: 92,
    comment: '配速稳定',
    optional: { speedControl: '6分30秒', heartRateControl: '{"type":1,"parameter":["120-150次/分钟"]}' },
  },
};

/** The task definitions a record counted for: its plan's task, while the student takes part in it. */
function taskInfoOf(uid: number, type: number, begin: Date): Json[] {
  const task = TASK_OF[type];
  const plan = task && planById(task.plan);
  if (!task || !plan || !plan.members.includes(uid) || !during(plan, begin)) return [];
  const monday = weekStart(begin);
  return [
    {
      id: task.id,
      taskid: plan.id,
      title: plan.title,
      addtime: plan.start,
      starttime: serverTime(monday),
      model: plan.models,
      type: 0,
      endtime: serverTime(new Date(dayStart(7, monday).getTime() - 1000)),
      publish_object: 1,
      score: task.score,
      comment: task.comment,
      optional: task.optional,
      motion_name: task.motion,
      source: plan.publisher,
    },
  ];
}

/** A full sport record as the server stores it (every reader's keys). */
export function sportRecord(uid: number, id: number, s: Session, begin: Date, extra: Json = {}): Json {
  const [type, value, seconds, band] = s;
  const distance = type === 1 || type === 4;
  const heart = band ? 118 + (id % 17) : null;
  return {
    id,
    uid,
    type,
    valid: 1,
    fitnessid: null,
    motiontype: band ? 4 : 0,
    time: serverTime(begin),
    begintime: serverTime(begin),
    motionBeginTime: Math.floor(begin.getTime() / 1000),
    value,
    useTime: String(seconds),
    imgurl: '',
    steps_num: type === 1 ? Math.round(value * 1.25) : type === 4 ? Math.round(value * 1.5) : 0,
    pace: distance
      ? paceText(seconds, value)
      : type === 2
        ? `${Math.round(value / (seconds / 60))}次数/分钟`
        : '--',
    consumption: kcal(type, value, seconds),
    student_motion_type: 0,
    TimePerKM:
      distance && !band ? JSON.stringify({ 0: Math.round(seconds / Math.max(1, value / 1000)) }) : null,
    heartRate: heart,
    maxheartRate: heart === null ? null : heart + 34,
    heartData: band ? zones(seconds) : null,
    allHeartData: band ? series(seconds, heart!) : null,
    deviceType: band ? 0 : 1,
    currency: Math.max(1, Math.round(seconds / 600)),
    taskInfo: [],
    ...extra,
  };
}

/**
 * Older records of a student, one every two days from two days back, and the first two after
 * joining (across a month's end): some without `value` or `deviceType`, some not counted.
 */
function olderRecords(uid: number, joinedDaysAgo: number, now: Date): Json[] {
  const out: Json[] = [];
  const wearer = BAND_WEARERS.includes(uid);
  for (let i = 0; i < 44; i++) {
    // Rope skipping and fitness need a band; without one, runs and walks.
    const type = wearer ? ([1, 2, 3, 1, 4] as const)[i % 5] : ([1, 4] as const)[i % 2];
    const band = wearer && (type === 2 || type === 3 || i % 2 === 0);
    const value = type === 2 ? 300 + i * 7 : type === 3 ? 0 : type === 1 ? 1500 + i * 53 : 2000 + i * 61;
    const perKm = 330 + ((i * 17) % 90);
    const seconds =
      type === 2
        ? Math.round(value / (120 + (i % 20))) * 60
        : type === 3
          ? 600 + i * 31
          : Math.round((value / 1000) * perKm);
    const begin = onDay(-2 - i * 2, 7 + (i % 12), (i * 13) % 60, now);
    const r = sportRecord(uid, uid * 1000 + 100 + i, [type, value, seconds, band], begin, {
      valid: i % 9 === 8 ? 0 : 1,
      taskInfo: i % 4 === 1 ? taskInfoOf(uid, type, begin) : [],
    });
    // Records of an older server: no `value` (rope skipping) or no `deviceType`.
    if (i === 11) delete r.value;
    if (i === 13) delete r.deviceType;
    out.push(r);
  }
  const first = new Date(firstMonthAfterJoining(joinedDaysAgo, now).getTime() + 8.5 * 3_600_000);
  out.push(sportRecord(uid, uid * 1000 + 198, [1, 1500, 560, false], first));
  out.push(
    sportRecord(uid, uid * 1000 + 199, [4, 2000, 1400, false], new Date(first.getTime() - 14.3 * 3_600_000)),
  );
  return out;
}

/** The seeded records of one student, newest first; none for a student without a story. */
function seededRecords(a: StandinAccount, now: Date): Json[] {
  const uid = a.record.id as number;
  const story = DAYS[uid];
  if (!story) return [];
  const midnight = dayStart(0, now);
  // Today's sessions begin at their hour, or earlier when that hour is still to come.
  const today = story.today.map(([type, value, seconds, band, hour], k) => {
    const planned = onDay(0, hour, 5 * k, now).getTime();
    const latest = now.getTime() - seconds * 1000 - (story.today.length - k) * 600_000;
    const begin = new Date(Math.max(midnight.getTime() + k * 60_000, Math.min(planned, latest)));
    return sportRecord(uid, uid * 1000 + 1 + k, [type, value, seconds, band], begin, {
      taskInfo: k === 0 ? taskInfoOf(uid, type, begin) : [],
    });
  });
  const yesterday = story.yesterday.map(([type, value, seconds, band, hour], k) =>
    sportRecord(uid, uid * 1000 + 11 + k, [type, value, seconds, band], onDay(-1, hour, 10 + 7 * k, now)),
  );
  return newestFirst([...today, ...yesterday, ...olderRecords(uid, Number(a.record.createDay) || 120, now)]);
}

const began = (r: Json) => Number(r.motionBeginTime);
const newestFirst = (list: Json[]) => [...list].sort((x, y) => began(y) - began(x));

/** Sport records per user id, newest first: the seeded ones and every upload. */
export function motionsOf(userId: number): Json[] {
  const all = area<Record<string, Json[]>>('motions', () => {
    const now = new Date();
    return Object.fromEntries(state.accounts.map((a) => [String(a.record.id), seededRecords(a, now)]));
  });
  all[String(userId)] ??= [];
  return all[String(userId)];
}

/** Adds an uploaded record to its owner's records, in time order. */
function addRecord(owner: number, fields: (id: number) => Json): void {
  const list = motionsOf(owner);
  const id = list.reduce((m, r) => Math.max(m, Number(r.id)), owner * 1000 + 500) + 1;
  const at = list.findIndex((r) => began(r) <= began(fields(id)));
  list.splice(at < 0 ? list.length : at, 0, fields(id));
  save();
}

/** Seconds of counted sport of a user on the day `offset` days from today (0 today, -1 yesterday). */
export function secondsOn(user: number, offset: number, now = new Date()): number {
  const from = dayStart(offset, now).getTime() / 1000;
  const to = dayStart(offset + 1, now).getTime() / 1000;
  return Math.round(
    motionsOf(user)
      .filter((r) => r.valid === 1 && began(r) >= from && began(r) < to)
      .reduce((s, r) => s + Number(r.useTime), 0),
  );
}

/** Minutes of counted sport of a user since a moment. */
export function minutesSince(user: number, from: Date): number {
  const since = from.getTime() / 1000;
  const seconds = motionsOf(user)
    .filter((r) => r.valid === 1 && began(r) >= since)
    .reduce((s, r) => s + Number(r.useTime), 0);
  return Math.round(seconds / 60);
}

function inTab(begintime: string, type: number, now: Date): boolean {
  if (type === 4) return true;
  const day = readServerTime(begintime);
  if (!day) return false;
  if (type === 3) return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth();
  return day >= weekStart(now);
}

/** The longest run of consecutive weeks (Monday to Sunday) with a record. */
function longestWeeks(records: Json[]): number {
  const weeks = new Set(
    records.map((r) => Math.floor(weekStart(new Date(began(r) * 1000)).getTime() / (7 * DAY_MS))),
  );
  let best = 0;
  for (const w of weeks) {
    if (weeks.has(w - 1)) continue;
    let n = 1;
    while (weeks.has(w + n)) n++;
    best = Math.max(best, n);
  }
  return best;
}

/** A whole non-negative number field, else NaN. */
const digits = (ctx: Ctx, name: string) => {
  const v = ctx.form.get(name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
};

/** The totals of a user (also the "我的" tab's card), over every record. */
export function totalsOf(user: number) {
  const all = motionsOf(user);
  const sum = (f: (r: Json) => number) => all.reduce((s, r) => s + f(r), 0);
  return {
    run_cumulative_metre: String(sum((r) => (r.type === 1 ? Number(r.value ?? 0) : 0))),
    duration: String(Math.round(sum((r) => Number(r.useTime)) / 60)),
    motionNum: all.length,
    contimuous_longest_week: longestWeeks(all),
    currency: sum((r) => Number(r.currency ?? 0)),
    consumption: sum((r) => Number(r.consumption)).toFixed(1),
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
      const list = motionsOf(who.record.id as number).filter((r) => inTab(String(r.begintime), type, now));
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
      const owner = who.record.id as number;
      const text = (name: string) => field(ctx, name) ?? '';
      const begin = new Date((intField(ctx, 'motionBeginTime') ?? Math.floor(Date.now() / 1000)) * 1000);
      addRecord(owner, (id) => ({
        id,
        uid: owner,
        type,
        valid: 1,
        fitnessid: null,
        motiontype: 4,
        time: serverTime(new Date()),
        begintime: serverTime(begin),
        motionBeginTime: Math.floor(begin.getTime() / 1000),
        value: intField(ctx, 'value') ?? 0,
        useTime: String(useTime),
        imgurl: '',
        steps_num: intField(ctx, 'steps_num') ?? 0,
        pace: text('pace'),
        consumption: text('consumption') || '0',
        student_motion_type: 0,
        TimePerKM: null,
        heartRate: intField(ctx, 'heartRate'),
        maxheartRate: intField(ctx, 'maxheartRate'),
        heartData: text('heartData') || null,
        allHeartData: text('allHeartData') || null,
        deviceType: intField(ctx, 'deviceType') ?? 0,
        currency: Math.max(1, Math.round(useTime / 600)),
        taskInfo: [],
      }));
      synced(who);
      save();
      return ok(null);
    },
  },
});
