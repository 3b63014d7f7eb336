// "我的数据": a student's sport totals and sport records by week, month or all time. Records are
// generated per user, newest first, with band and phone records, one without `value`, tasks,
// and the month boundary 2021-03-31 / 2021-04-01 among the old ones.
import { defineRoutes, fail, ok, type Ctx } from '../routes';
import { target } from './security';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with seconds fixed at 00. The padded parts let the date be cut out as the first ten
 * characters.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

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

/**
 * Each variation follows from the index, so a user's records differ only by date between calls.
 * Index 4, for example, gives type 4, no value, a numeric useTime of 724, deviceType 1 and no
 * heart data; odd indexes give useTime as text.
 */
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
    pace: `${5 + (i % 3)}'${pad((i * 7) % 60)}"`,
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
  // Shifts the week to start on Monday: Monday gives 0, Wednesday 2 and Sunday 6.
  const weekday = (now.getDay() + 6) % 7;
  for (let i = 0; i < 48; i++) {
    // The first few fall into this week, then a day or two apart further back.
    const back = i < 4 ? Math.min(i, weekday) : weekday + 1 + (i - 4) * 2;
    const d = new Date(now.getTime() - back * DAY_MS);
    d.setHours(7 + (i % 12), (i * 13) % 60, 0, 0);
    out.push(record(user, i, d));
  }
  // Months count from 0 here, so 3 is April and 2 is March.
  out.push(record(user, 48, new Date(2021, 3, 1, 8, 30)));
  out.push(record(user, 49, new Date(2021, 2, 31, 18, 10)));
  return out;
}

function inTab(begintime: string, type: number, now: Date): boolean {
  if (type === 4) return true;
  // The date is split by hand and built in local time, because JavaScript reads a date-only string
  // as UTC, which can shift the day.
  const [y, m, d] = begintime.slice(0, 10).split('-').map(Number);
  const day = new Date(y, m - 1, d);
  if (type === 3) return y === now.getFullYear() && m === now.getMonth() + 1;
  // A day number of zero or less rolls back into the month before, so a week spanning two months
  // works. The result is midnight, so Monday's own records count.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return day >= monday;
}

const num = (ctx: Ctx, name: string) => {
  const v = ctx.form.get(name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
};

/** The totals of a user (also the "我的" tab's card). */
export function totalsOf(user: number) {
  // Sums convert useTime and consumption with Number because they can be text, where plus would
  // join strings. A record without a value, such as index 15 of type 1, adds 0 to the distance.
  // The duration is divided by 60 and rounded once, after summing.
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
      const page = num(ctx, 'page');
      // A missing, malformed or zero size becomes 20.
      const size = num(ctx, 'pagesize') || 20;
      const type = num(ctx, 'type');
      if (!(page >= 1) || ![2, 3, 4].includes(type)) return fail('参数错误');
      // One moment serves both making and filtering the records, so the two agree on the week and
      // month even around midnight.
      const now = new Date();
      const list = recordsOf(who.record.id as number, now).filter((r) => inTab(r.begintime, type, now));
      return ok(list.slice((page - 1) * size, page * size));
    },
  },
});
