// Task lists of a student (current tasks and history per mission type) and the sport records of a
// plan's task day.
import { defineRoutes, fail, ok, type Ctx } from '../routes';
import { byId } from '../store';
import { planById } from './plans';
import { target } from './security';

/**
 * With 45 past tasks this makes three pages of 20, 20 and 5.
 */
const PAGE = 20;
/**
 * Order matters: tasksOf takes the first 0 to 3 entries as a task's mission.
 */
const ITEMS = [
  { id: 1, type: 1, motiontype: 1, unit: 1, value: 2000, name: '跑步2公里' },
  { id: 2, type: 2, motiontype: 2, unit: 2, value: 300, name: '跳绳300个' },
  { id: 3, type: 3, motiontype: 3, unit: 3, value: 20, name: '体适能20分钟' },
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts from a fixed 20 December 2026 (the month argument is zero-based), so replies don't depend
 * on today's date. Building and reading in UTC keeps the local time zone from shifting the day:
 * day(-10) is 2026-12-10.
 */
function day(offset: number): string {
  const d = new Date(Date.UTC(2026, 11, 20) + offset * 86_400_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The tasks of one student, list kind and mission type; deterministic, newest first. */
export function tasksOf(student: number, kind: number, missionType: number) {
  // Any kind but 0 means history, including the NaN that int yields for a missing field.
  const count = kind === 0 ? 3 : 45;
  const label = missionType === 1 ? '体育课' : '锻炼';
  // The index alone picks the variants: mission holds all three items at i = 1, is empty at i = 2
  // and null at i = 4.
  return Array.from({ length: count }, (_, i) => {
    const once = i % 3 === 1;
    // History goes back a week per task: i = 0 runs from 2026-12-10 to 12-16, while i = 1 is a
    // one-off that starts and ends on 12-03.
    const start = kind === 0 ? -i : -10 - i * 7;
    return {
      taskid: (i % 6) + 1,
      apply: i % 4 === 2 ? 1 : 0,
      title: `${label}任务 ${kind === 0 ? '进行中' : '第'}${i + 1}${kind === 0 ? '' : '期'}`,
      starttime: `${day(start)} 08:00:00`,
      endtime: `${day(start + (once ? 0 : 6))} 20:00:00`,
      mission: i % 5 === 4 ? null : ITEMS.slice(0, [1, 3, 0, 2][i % 4]),
      source: i % 2 ? '赵老师' : '钱教练',
      missionStatus: kind === 0 ? '进行中' : i % 3 === 0 ? '已完成' : '未完成',
      missionType: once ? '单次' : '每周',
      student,
    };
  });
}

const taskInfo = {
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
  comment: '完成得很好',
  optional: null,
  motion_name: '跳绳',
  source: '赵老师',
};

function recordsOf(taskDayId: number) {
  // The id picks one of five days: for id 7, t(2) is 2026-12-18 09:30:00.
  const t = (h: number) => `${day(-(taskDayId % 5))} ${two(7 + h)}:30:00`;
  return [
    {
      id: taskDayId * 10 + 1,
      type: 1,
      value: 2500,
      useTime: 900,
      consumption: 120.5,
      deviceType: 0,
      heartRate: 128,
      maxheartRate: 165,
      heartData: '[110,120,128,140,150,165,150]',
      allHeartData: '110,120,128,140,150,165,150',
      pace: '6\'00"',
      valid: 1,
      currency: 3,
      begintime: t(0),
      taskInfo: [taskInfo],
    },
    {
      id: taskDayId * 10 + 2,
      type: 1,
      value: 3200,
      useTime: '3725.4',
      consumption: '210.3',
      deviceType: 1,
      currency: 2,
      begintime: t(2),
      taskInfo: [],
    },
    {
      id: taskDayId * 10 + 3,
      type: 2,
      value: 300,
      useTime: 59.5,
      consumption: 30,
      deviceType: 1,
      currency: 1,
      begintime: t(4),
      taskInfo: [taskInfo],
    },
    { id: taskDayId * 10 + 4, type: 7, value: 0, useTime: 1800, consumption: 200, begintime: t(6) },
  ];
}

/** A task day of the check-in boards names its plan (plan id × 10 000 000 + day and position). */
function planOfTaskDay(taskDayId: number) {
  // 30000012 gives plan 3; the remainder is dropped.
  return planById(Math.floor(taskDayId / 10_000_000));
}

/**
 * Plain digits only: absent, empty, signed or decimal text gives NaN, which callers must handle.
 */
function int(ctx: Ctx, name: string): number {
  const v = ctx.form.get(name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

defineRoutes({
  'student/student_mission': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const page = int(ctx, 'page');
      // NaN and 0 are both falsy, so either falls back to PAGE.
      const size = int(ctx, 'pagesize') || PAGE;
      // The whole list is built because the counts cover all pages: history gives 15 completed and
      // 30 not.
      const all = tasksOf(who.record.id as number, int(ctx, 'type'), int(ctx, 'missionType'));
      // Pages count from 1: page 3 at size 20 slices 40 to 60 and yields the last five history
      // tasks. A missing page is NaN, which slice reads as 0 at both ends, so the list is empty.
      const list = all.slice((page - 1) * size, page * size).map(({ student: _s, ...t }) => t);
      return ok({
        data: list,
        completed_num: all.filter((t) => t.missionStatus === '已完成').length,
        incompleted_num: all.filter((t) => t.missionStatus !== '已完成').length,
      });
    },
  },

  'student/taskMotion': {
    auth: true,
    handle: (ctx) => {
      const student = int(ctx, 'studentId');
      const taskDayId = int(ctx, 'taskDayId');
      if (!byId(student) || !Number.isInteger(taskDayId)) return fail('参数错误');
      // The boards of an existing plan are open to every signed-in user, as the board paths are.
      if (!planOfTaskDay(taskDayId)) return fail('无权查看该记录');
      return ok(recordsOf(taskDayId));
    },
  },
});
