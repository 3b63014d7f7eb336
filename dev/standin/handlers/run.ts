// Phone-run uploads: motion/uploadResult with deviceType 1 (the band area's handler of the path
// hands them here) checks the body and appends the run to the caller's sport records, which the
// home rows and the statistics pages serve.
import { fail, ok, type Ctx, type Reply } from '../routes';
import { area, save, type Json } from '../store';

/** Sport records per user id, newest first. */
export function motionsOf(userId: number): Json[] {
  const all = area<Record<string, Json[]>>('motions', () => ({}));
  all[String(userId)] ??= [];
  return all[String(userId)];
}

const pad = (n: number) => String(n).padStart(2, '0');
function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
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
export function phoneRunUpload(ctx: Ctx): Reply {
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
    time: dateText(now),
    begintime: dateText(now),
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
