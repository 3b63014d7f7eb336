// The parent home: parents/parentHomeInfo lists the caller's children with today's figures, the
// bound band, the latest tasks and sport records (user/beApply is answered with the join requests).
import { defineRoutes, ok } from '../routes';
import { area, byId, type Json } from '../store';
import { motionsOf } from './run';

const pad = (n: number) => String(n).padStart(2, '0');
function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

interface ChildDay {
  /** Seconds of exercise today. */
  exerciseDuration: number | null;
  times_ranking: number | null;
  steps_ranking: number | null;
  /** null: the child's step count is unknown today. */
  steps?: null;
  /** Minutes before the reply at which the band last synchronised. */
  syncedMinutesAgo?: number;
}

const days = () =>
  area<Record<string, ChildDay>>('childDays', () => ({
    '1004': { exerciseDuration: 2700, times_ranking: 3, steps_ranking: 5, syncedMinutesAgo: 12 },
    '1001': { exerciseDuration: null, times_ranking: 0, steps_ranking: 0, steps: null },
  }));

function task(id: number, uid: number, title: string, start: string, type: number, source: string): Json {
  return {
    id,
    uid,
    taskid: 100 + id,
    title,
    starttime: `${start} 08:00:00`,
    endtime: `${start} 20:00:00`,
    addtime: `${start} 07:00:00`,
    finish: 0,
    mission: `${title}，按时完成`,
    source,
    type,
    types: null,
    also: null,
  };
}

const tasks = () =>
  area<Record<string, Json[]>>('childTasks', () => ({
    '1004': [
      task(1, 1004, '每日跑步1公里', '2026-12-26', 0, '赵老师'),
      task(2, 1004, '体育课跳绳练习', '2026-12-25', 1, '钱教练'),
    ],
  }));

function motion(
  id: number,
  uid: number,
  type: number,
  value: number,
  useTime: number,
  daysAgo: number,
): Json {
  const t = new Date(Date.UTC(2026, 11, 26 - daysAgo, 9, 30));
  return {
    id,
    uid,
    type,
    valid: 1,
    fitnessid: null,
    motiontype: 4,
    time: dateText(t),
    value,
    useTime: String(useTime),
    imgurl: '',
    steps_num: 0,
    pace: type === 1 ? '05.30' : '',
    consumption: String(Math.round(useTime / 12)),
    student_motion_type: 0,
    TimePerKM: type === 1 ? '{"0":330}' : null,
    heartRate: 120,
    maxheartRate: 160,
    heartData: null,
    deviceType: 0,
    currency: 2,
    motionBeginTime: Math.floor(t.getTime() / 1000),
    allHeartData: null,
    taskInfo: [],
  };
}

/** Seeds the five sport records of 李小华 once, before anyone reads them. */
function seededMotions(id: number): Json[] {
  const seeded = area<{ done: boolean }>('motionSeeds', () => ({ done: false }));
  if (!seeded.done) {
    seeded.done = true;
    motionsOf(1004).push(
      motion(5, 1004, 1, 1000, 330, 0),
      motion(4, 1004, 2, 350, 150, 1),
      motion(3, 1004, 1, 2000, 690, 2),
      motion(2, 1004, 4, 3000, 1800, 3),
      motion(1, 1004, 1, 1500, 520, 4),
    );
  }
  return motionsOf(id);
}

/** One child map as the parent home reads it. */
export function childCard(childId: number, now = new Date()): Json | null {
  const a = byId(childId);
  if (!a) return null;
  const r = a.record;
  const day = days()[String(childId)] ?? { exerciseDuration: 0, times_ranking: 0, steps_ranking: 0 };
  const bracelet = (r.bracelet as Json | null) ?? null;
  const synced =
    day.syncedMinutesAgo !== undefined
      ? dateText(new Date(now.getTime() - day.syncedMinutesAgo * 60_000))
      : null;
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
    exerciseDuration: day.exerciseDuration,
    steps: day.steps === null ? null : r.step,
    times_ranking: day.times_ranking,
    steps_ranking: day.steps_ranking,
    lastConnectTime: bracelet ? ((bracelet.lastConnectTime as string | null) ?? synced) : synced,
    bracelet,
    task: tasks()[String(childId)] ?? null,
    motions: seededMotions(childId).slice(0, 5),
  };
}

defineRoutes({
  'parents/parentHomeInfo': {
    auth: true,
    handle: ({ me }) => {
      // childId only names the child in front; the reply lists every child.
      const now = new Date();
      return ok(me.children.map((id) => childCard(id, now)).filter((c) => c !== null));
    },
  },
});
