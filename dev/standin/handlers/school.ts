// The school side of an account: messages and join requests (the request list and its answers,
// the red dot, the pages of system messages), medals (one catalogue for everybody, each
// student's obtained medals with their dates, the medals still to announce), tasks (current and
// past per mission type, the sport records of a plan's task day), schools and classes (made from
// the named student's record, so that joining and leaving show at once), and the student's
// "我的" tab with the pages it opens (the last heart rate, help, coaches, training camps).
import { defineRoutes, fail, field, ok, target, type Ctx } from '../routes';
import { area, byId, save, state, type StandinAccount } from '../store';
import { allMedals, catalogue, obtainedOf, withOwnership, type Medal } from '../medals';
import { dayStart, onDay, readServerTime, serverTime, weekStart } from '../calendar';
import { addApply, answer, answerableBy, applies, applyJson, visibleTo } from '../applies';
import { servedPicture } from '../pictures';
import { lastReading } from './band';
import { minutesSince } from './sport';
import { daysPassed, endOf, ended, planById, planStore, type SeedPlan } from './plans';

const PAGE = 20;

let msgCount = 45;

const PICTURE_COLOURS = ['#77dcbc', '#418aea', '#fd785d', '#f6b756', '#9c7be8'];

const TOPICS = ['运动打卡提醒', '本周运动报告已生成', '新的运动计划上线', '训练营开营通知', '徽章活动'];

interface MessagesArea {
  /** The messages of each account, newest first. */
  byAccount: Record<string, Array<Record<string, unknown>>>;
}

function seedMessages(uid: number): Array<Record<string, unknown>> {
  const now = Date.now();
  return Array.from({ length: msgCount }, (_, i) => {
    const at = serverTime(new Date(now - (1 + i * 20) * 3_600_000));
    const pictures = i % 5 === 1 ? 1 : i % 5 === 3 ? 3 : 0;
    const img = Array.from({ length: pictures }, (_, k) =>
      servedPicture(`msg-${(i + k) % 5}.svg`, TOPICS[(i + k) % 5], PICTURE_COLOURS[(i + k) % 5]),
    );
    return {
      id: uid * 1000 + i,
      target: uid,
      uid: 0,
      content: `${TOPICS[i % TOPICS.length]}（第${i + 1}条）：${i % 2 ? '坚持运动，健康成长！' : '请按时完成今天的运动任务。'}`,
      img: img.length ? JSON.stringify(img) : '',
      time: at,
      starttime: at,
    };
  });
}

/** Benchmarks: every account gets `n` messages from now on. */
export function setMessageCount(n: number): void {
  msgCount = n;
  area<MessagesArea>('messages', () => ({ byAccount: {} })).byAccount = {};
  save();
}

function messagesOf(uid: number) {
  const a = area<MessagesArea>('messages', () => ({ byAccount: {} }));
  const key = String(uid);
  if (!a.byAccount[key]) {
    a.byAccount[key] = seedMessages(uid);
    save();
  }
  return a.byAccount[key];
}

/** `refuseReason` of the raw body: null when the key stands bare, its text otherwise. */
function rawField(ctx: Ctx, name: string): string | null | undefined {
  for (const entry of ctx.raw.split('&')) {
    const eq = entry.indexOf('=');
    const key = decodeURIComponent((eq < 0 ? entry : entry.slice(0, eq)).replace(/\+/g, ' '));
    if (key !== name) continue;
    return eq < 0 ? null : decodeURIComponent(entry.slice(eq + 1).replace(/\+/g, ' '));
  }
  return undefined;
}

defineRoutes({
  'user/apply_list': {
    auth: true,
    handle: ({ me }) => ok(visibleTo(me).map((r) => applyJson(me, r))),
  },

  'user/apply_handle': {
    auth: true,
    handle: (ctx) => {
      const id = Number(ctx.form.get('id'));
      const status = Number(ctx.form.get('status'));
      const reason = rawField(ctx, 'refuseReason');
      if (status !== 1 && status !== 2) return fail('参数错误');
      const r = applies().list.find((x) => x.id === id);
      if (!r || !answerableBy(ctx.me, r)) return fail('无权处理该申请');
      if (r.status !== 0) return fail('该申请已处理');
      answer(r, status, status === 2 ? (reason ?? '') : null);
      return ok(null, status === 1 ? '已同意' : '已拒绝');
    },
  },

  'user/beApply': {
    auth: true,
    handle: ({ me }) =>
      visibleTo(me).some((r) => r.status === 0 && answerableBy(me, r))
        ? ok(null, '有新的申请')
        : fail('暂无申请'),
  },

  'msg/getMsgs': {
    auth: true,
    handle: (ctx) => {
      const page = Number(ctx.form.get('page'));
      if (!Number.isInteger(page) || page < 1) return ok([]);
      const list = messagesOf(ctx.me.record.id as number);
      return ok(list.slice((page - 1) * PAGE, page * PAGE));
    },
  },
});

defineRoutes({
  'V200.Badge/badgeList': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const mine = obtainedOf(who);
      return ok(
        catalogue().map((c) => ({
          ...c,
          child:
            c.child?.map((s) => ({
              ...s,
              badge: s.badge?.map((m) => withOwnership(m as Medal, mine)) ?? null,
            })) ?? null,
        })),
      );
    },
  },

  'V200.Badge/badgeLog': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const mine = obtainedOf(who);
      const inCatalogue = new Map(allMedals().map((m) => [m.id, m]));
      const list: Record<string, unknown[]> = {};
      // Newest first, as the timeline shows them.
      for (const o of [...mine].sort((a, b) => b.at.localeCompare(a.at))) {
        const m = inCatalogue.get(o.id)!;
        const date = o.at.slice(0, 10);
        (list[date] ??= []).push({
          id: m.id,
          uid: who.record.id,
          createTime: o.at,
          title: m.title ?? (m.dynamicValue as string),
          dynamic: m.dynamic,
          dynamicValue: m.dynamicValue,
          ...(m.img === null ? {} : { img: m.img }),
        });
      }
      return ok({ list, count: mine.length });
    },
  },
});

const ITEMS = [
  { id: 1, type: 1, motiontype: 1, unit: 1, value: 2000, name: '跑步2公里' },
  { id: 2, type: 2, motiontype: 2, unit: 2, value: 300, name: '跳绳300个' },
  { id: 3, type: 3, motiontype: 3, unit: 3, value: 20, name: '体适能20分钟' },
];

/** Plans a task list may name: the student's running plans, then those offered to everyone. */
function taskPlans(student: number): { joined: SeedPlan[]; offered: SeedPlan[] } {
  const running = planStore().filter((p) => daysPassed(p) > 0 && !ended(p));
  return {
    joined: running.filter((p) => p.members.includes(student)),
    offered: running.filter((p) => p.apply === 1 && !p.members.includes(student)),
  };
}

/** Plans that ended, for the task history. */
const ENDED_PLANS = [49, 50, 51];

/**
 * The tasks of one student, list kind (0 current, 1 history) and mission type, newest first.
 * Current tasks are this week's (or, once, today's) share of the student's running plans; the
 * history goes back a week at a time.
 */
export function tasksOf(student: number, kind: number, missionType: number, now = new Date()) {
  const label = missionType === 1 ? '体育课' : '锻炼';
  if (kind === 0) {
    const { joined, offered } = taskPlans(student);
    const mine = joined.filter((_, i) => i % 2 === (missionType === 1 ? 1 : 0));
    const picked = [mine[0], mine[1], offered[missionType === 1 ? 1 : 0]].filter((p) => p !== undefined);
    return picked.map((plan, i) => {
      const once = i % 3 === 1;
      const monday = weekStart(now);
      const from = once
        ? onDay(0, 8, 0, now)
        : new Date(Math.max(monday.getTime(), readServerTime(plan.start)!.getTime()));
      const to = once
        ? onDay(0, 20, 0, now)
        : new Date(Math.min(dayStart(7, monday).getTime() - 1000, endOf(plan).getTime()));
      return {
        taskid: plan.id,
        apply: plan.members.includes(student) ? 0 : 1,
        title: plan.title,
        starttime: serverTime(from),
        endtime: serverTime(to),
        // One item (PE lessons: rope skipping), all three, or none.
        mission: [[ITEMS[missionType === 1 ? 1 : 0]], ITEMS, []][i],
        source: i % 2 ? '赵老师' : '钱教练',
        missionStatus: '进行中',
        missionType: once ? '单次' : '每周',
        student,
      };
    });
  }
  return Array.from({ length: 45 }, (_, i) => {
    const once = i % 3 === 1;
    const monday = dayStart(-7 * (i + 1), weekStart(now));
    return {
      taskid: ENDED_PLANS[i % ENDED_PLANS.length],
      apply: i % 4 === 2 ? 1 : 0,
      title: `${label}任务 第${45 - i}期`,
      starttime: serverTime(onDay(once ? 2 : 0, 8, 0, monday)),
      endtime: serverTime(onDay(once ? 2 : 6, 20, 0, monday)),
      mission: i % 5 === 4 ? null : ITEMS.slice(0, [1, 3, 0, 2][i % 4]),
      source: i % 2 ? '赵老师' : '钱教练',
      missionStatus: i % 3 === 0 ? '已完成' : '未完成',
      missionType: once ? '单次' : '每周',
      student,
    };
  });
}

/** The latest tasks of the home pages: the first current task of each mission type. */
export function latestTasks(student: number, now = new Date()) {
  return [0, 1].flatMap((type) =>
    tasksOf(student, 0, type, now)
      .slice(0, 1)
      .map((t) => ({
        taskid: t.taskid,
        title: t.title,
        starttime: t.starttime,
        endtime: t.endtime,
        addtime: serverTime(new Date(readServerTime(t.starttime)!.getTime() - 3_600_000)),
        finish: 0,
        mission:
          t.mission && t.mission.length > 0
            ? t.mission.map((m) => m.name).join('、')
            : type === 1
              ? '体育课'
              : '锻炼',
        source: t.source,
        type,
        also: '',
        types: '',
      })),
  );
}

/** The day of a check-in board's task day: its month and day, this year or the last. */
function dayOfTaskDay(taskDayId: number, now = new Date()): Date {
  const mmdd = Math.floor(taskDayId / 10_000) % 10_000;
  const d = new Date(now.getFullYear(), Math.floor(mmdd / 100) - 1, mmdd % 100);
  return d.getTime() > now.getTime() ? new Date(d.getFullYear() - 1, d.getMonth(), d.getDate()) : d;
}

/** Records of a task day: a band run, a long phone run, rope skipping and a record of another sport. */
function recordsOf(taskDayId: number) {
  const day = dayOfTaskDay(taskDayId);
  const plan = planOfTaskDay(taskDayId)!;
  const t = (h: number) => serverTime(onDay(0, 7 + h, 30, day));
  const week = weekStart(day);
  const taskInfo = {
    id: 71,
    taskid: plan.id,
    title: plan.title,
    addtime: serverTime(week),
    starttime: serverTime(week),
    model: plan.models,
    type: 0,
    endtime: serverTime(new Date(dayStart(7, week).getTime() - 1000)),
    publish_object: 1,
    score: 90,
    comment: '完成得很好',
    optional: null,
    motion_name: '跳绳',
    source: plan.publisher,
  };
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
      pace: '06.00',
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

/** A task day of the check-in boards names its plan (plan id × 100 000 000 + day and position). */
function planOfTaskDay(taskDayId: number) {
  return planById(Math.floor(taskDayId / 100_000_000));
}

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
      const size = int(ctx, 'pagesize') || PAGE;
      const all = tasksOf(who.record.id as number, int(ctx, 'type'), int(ctx, 'missionType'));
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

const CN = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/** 1..99 in Chinese numerals. */
function cn(n: number): string {
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 0 ? '' : tens === 1 ? '十' : `${CN[tens]}十`}${CN[ones]}`;
}

const SEEDED_REGION = '广东省深圳市南山区';

/** The schools of a region: many primary schools for the seeded region, a few elsewhere. */
export function schoolsOf(region: string, kind: 'primary' | 'middle'): string[] {
  const many = region === SEEDED_REGION;
  if (kind === 'primary')
    return [...Array.from({ length: many ? 44 : 8 }, (_, i) => `第${cn(i + 1)}小学`), '实验小学', '育才小学'];
  return [...Array.from({ length: 4 }, (_, i) => `第${cn(i + 1)}中学`), '实验中学'];
}

interface SchoolsArea {
  /** Regions asked for, whose schools the name search looks through. */
  regions: string[];
}

const seen = () => area<SchoolsArea>('schools', () => ({ regions: [SEEDED_REGION] }));

const TEACHERS = [
  { id: 3001, name: '赵老师', avatar: null, sex: 0, type: '班主任' },
  { id: 3002, name: '钱教练', avatar: null, sex: 0, type: '体育老师' },
  { id: 3003, name: null, avatar: null, sex: null, type: '体育老师' },
];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = ['子涵', '一诺', '欣怡', '梓萱', '浩然', '宇轩', '雨桐', '思远', '可馨', '俊杰'];

interface Member {
  name: string;
  avatar: string | null;
  sex: number | null;
  minutes: [number, number, number];
}

/** A classmate without an account: on the class page and on the ranking. */
export interface Classmate {
  id: number;
  name: string;
  sex: number;
  grade: number | null;
  classes: string;
  /** Seconds of sport today and yesterday. */
  seconds: [number, number];
  /** Steps today and yesterday. */
  steps: [number, number];
  /** Minutes today, this week and this month. */
  minutes: [number, number, number];
}

/** A small stable number from a text. */
function textSeed(text: string): number {
  let n = 0;
  for (const c of text) n = (n * 31 + c.charCodeAt(0)) % 9973;
  return n;
}

/**
 * The 44 classmates of a school's class that have no account: each less sporty today than the
 * seeded students of the story (below 41 minutes and 5,600 steps), with names of their own class.
 */
export function madeClassmates(
  school: string,
  classes: string,
  grade: number | null,
  now = new Date(),
): Classmate[] {
  const seed = textSeed(`${school}${classes}`);
  const name = (i: number) => `${SURNAMES[(i + seed) % 20]}${GIVEN[(i + Math.floor(i / 20) + seed) % 10]}`;
  const weekday = (now.getDay() + 6) % 7;
  const date = now.getDate();
  return Array.from({ length: 44 }, (_, i) => {
    const today = (i * 17) % 41;
    const yesterday = (i * 23) % 50;
    const usual = 15 + ((i * 7) % 25);
    // This week and this month: today, yesterday (when it belongs to them) and usual days before.
    const since = (days: number) => today + (days >= 1 ? yesterday : 0) + Math.max(0, days - 1) * usual;
    return {
      id: 20_000 + (seed % 500) * 100 + i,
      // Two classmates share a name: the 12th is named like the first.
      name: name(i === 11 ? 0 : i),
      sex: i % 2,
      grade,
      classes,
      seconds: [today * 60, yesterday * 60],
      steps: [today === 0 ? 600 + i * 20 : 1800 + today * 90, 2500 + yesterday * 80],
      minutes: [today, since(weekday), since(date - 1)],
    };
  });
}

/** The seeded classes: every school class a named student's record holds, with its stage. */
export function seededClasses(): Array<{ school: string; classes: string; grade: number | null }> {
  const seen = new Map<string, { school: string; classes: string; grade: number | null }>();
  for (const a of state.accounts) {
    const { school, classes, grade, name, type } = a.record;
    if (type !== 1 || typeof name !== 'string' || typeof school !== 'string' || typeof classes !== 'string')
      continue;
    seen.set(`${school}|${classes}`, { school, classes, grade: (grade as number | null) ?? null });
  }
  return [...seen.values()];
}

/**
 * The members of a school's class: the students whose record holds it, with their minutes of
 * today, this week and this month from their sport records, and 44 more.
 */
function membersOf(school: string, classes: string, now = new Date()): Member[] {
  const month = new Date(now.getFullYear(), now.getMonth(), 1);
  const real = state.accounts.filter(
    (a) => a.record.type === 1 && a.record.school === school && a.record.classes === classes,
  );
  const members = real.map((a) => {
    const id = a.record.id as number;
    return {
      name: (a.record.name as string | null) ?? '未命名',
      avatar: (a.record.avatar as string | null) ?? null,
      sex: (a.record.sex as number | null) ?? null,
      minutes: [dayStart(0, now), weekStart(now), month].map((from) => minutesSince(id, from)) as [
        number,
        number,
        number,
      ],
    };
  });
  const grade = (real[0]?.record.grade as number | null | undefined) ?? null;
  const made = madeClassmates(school, classes, grade, now).map((m) => ({
    name: m.name,
    avatar: null,
    sex: m.sex,
    minutes: m.minutes,
  }));
  return [...members, ...made];
}

defineRoutes({
  '/index/getSchoolList': {
    auth: true,
    handle: (ctx) => {
      const keywords = ctx.form.get('keywords') ?? '';
      const types = ctx.form.get('types') ?? '';
      const page = int(ctx, 'page_num');
      const size = int(ctx, 'page_size') || PAGE;
      let names: string[];
      if (types === '141203' || types === '141202') {
        const s = seen();
        if (keywords && !s.regions.includes(keywords)) {
          s.regions.push(keywords);
          save();
        }
        names = schoolsOf(keywords, types === '141203' ? 'primary' : 'middle');
      } else if (types === '140000') {
        // Plain text containment, never a pattern.
        const rest = keywords.endsWith('学校') ? keywords.slice(0, -2) : keywords;
        names = seen().regions.flatMap((r) =>
          [...schoolsOf(r, 'primary'), ...schoolsOf(r, 'middle')].filter((n) => `${r}${n}`.includes(rest)),
        );
      } else return fail('参数错误');
      return ok(Number.isInteger(page) && page >= 1 ? names.slice((page - 1) * size, page * size) : []);
    },
  },

  'student/myClasses': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const school = (who.record.school as string | null) ?? null;
      const classes = (who.record.classes as string | null) ?? null;
      if (!school || !classes) return ok({ schoolName: school, classes: null, count: null, teacher: null });
      return ok({ schoolName: school, classes, count: membersOf(school, classes).length, teacher: TEACHERS });
    },
  },

  'student/myClassesInfo': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const school = who.record.school as string | null;
      const classes = who.record.classes as string | null;
      const type = int(ctx, 'type');
      const page = int(ctx, 'page');
      if (!school || !classes || ![0, 1, 2].includes(type) || !(page >= 1)) return ok([]);
      const rows = membersOf(school, classes)
        .map((m) => ({ avatar: m.avatar, name: m.name, useTime: m.minutes[type], sex: m.sex }))
        .sort((a, b) => b.useTime - a.useTime);
      return ok(rows.slice((page - 1) * PAGE, page * PAGE));
    },
  },
});

/** A picture the stand-in serves, as the relative address the server gives. */
function picture(name: string, label: string, colour: string): string {
  servedPicture(name, label, colour, true);
  return `uploads/${name}`;
}

/** The latest heart reading of a user (as the band synchronised it), or null. */
function lastHeart(user: number): { updatetime: string; lastHeartrate: number } | null {
  const last = lastReading(user);
  return last ? { updatetime: last.at, lastHeartrate: last.value } : null;
}

const HELP = {
  账号与登录: [
    {
      name: '账号与登录',
      id: 11,
      cid: 1,
      title: '如何切换到家长账号？',
      content: '在首页左上角点击“切换账号”，输入家长账号的密码即可切换。',
    },
    {
      name: '账号与登录',
      id: null,
      cid: 1,
      title: '忘记密码怎么办？这是一个特别长的标题，用来检查列表中的省略号是否正常显示出来',
      content: '在登录页点击“忘记密码”，通过手机验证码即可重新设置密码。',
    },
  ],
  运动手环: [
    {
      name: '运动手环',
      id: 21,
      cid: 2,
      title: '手环连接不上怎么办？',
      content:
        '1. 请确认手机蓝牙已打开，并允许应用使用蓝牙。\n\n2. 请将手环靠近手机，保持在一米以内。\n\n3. 如果仍然无法连接，请重启手环后再试一次。<b>这段文字应原样显示</b>',
    },
    {
      name: '运动手环',
      id: 22,
      cid: 2,
      title: '心率数据多久同步一次？',
      content: '手环连接后会自动同步心率，每次打开应用时也会同步一次。',
    },
    {
      name: '运动手环',
      id: 23,
      cid: 2,
      title: '如何解除绑定？',
      content: '进入手环设置页面，点击“解除绑定”。',
    },
  ],
  爱心与反馈: [],
};

/** Seeded coaches by student; coaches whose request was agreed are added. */
// 赵老师's request to coach 李小明 is still waiting.
const SEEDED_COACHES: Record<string, number[]> = { 1001: [3002, 3004] };

function coachJson(id: number) {
  const a = byId(id);
  if (!a) return null;
  const avatar =
    id === 3002 ? picture('coach-3002.svg', '钱', '#418aea') : ((a.record.avatar as string | null) ?? null);
  return { id, name: a.record.name ?? '', phone: a.record.phone ?? '', avatar, sex: a.record.sex ?? 0 };
}

interface CampSeed {
  id: number;
  code: string;
  name: string;
  coach: number;
  owners: number[];
  members: number;
  avatar: boolean;
  /** Days before today on which the camp was made. */
  madeDaysAgo: number;
}
const CAMPS: CampSeed[] = [
  // 张小红 joined through her agreed application.
  {
    id: 51,
    code: '10051',
    name: '暑期跳绳训练营',
    coach: 3002,
    owners: [1001, 1003, 1004],
    members: 130,
    avatar: true,
    madeDaysAgo: 180,
  },
  {
    id: 52,
    code: '00123',
    name: '周末长跑训练营（南山校区高年级组）',
    coach: 3001,
    owners: [1001],
    members: 6,
    avatar: false,
    madeDaysAgo: 95,
  },
  {
    id: 53,
    code: '20053',
    name: '体适能提高营',
    coach: 3002,
    owners: [],
    members: 12,
    avatar: true,
    madeDaysAgo: 40,
  },
];

/** The camp's making time. */
const madeAt = (c: CampSeed) => serverTime(onDay(-c.madeDaysAgo, 9));

/** Campers who joined through an agreed application are kept by camp id. */
const joined = () => area<Record<string, number[]>>('campMembers', () => ({}));

function campsOf(student: number): CampSeed[] {
  const extra = joined();
  return CAMPS.filter((c) => c.owners.includes(student) || (extra[String(c.id)] ?? []).includes(student));
}

function campAvatar(c: CampSeed): string | null {
  return c.avatar ? picture(`camp-${c.id}.svg`, c.name.slice(0, 2), '#77dcbc') : null;
}

function coachOf(c: CampSeed) {
  const a = byId(c.coach)!;
  return {
    id: c.coach,
    sex: (a.record.sex as number) ?? 0,
    name: (a.record.name as string) ?? '',
    avatar: null,
  };
}

const NAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
function member(c: CampSeed, i: number) {
  return {
    uid: 8000 + c.id * 1000 + i,
    name: `${NAMES[i % 10]}${['小明', '小红', '小刚', '小美', '小华'][i % 5]}${i + 1}`,
    avatar: null,
    sex: i % 2,
    phone: `1380000${String(i).padStart(4, '0')}`,
  };
}

/** The camp's tasks of this month. */
function tasks(c: CampSeed, now = new Date()) {
  const t = (id: number, title: string, status: number) => ({
    id: c.id * 100 + id,
    title,
    status,
    startTime: serverTime(new Date(now.getFullYear(), now.getMonth(), 1, 8)),
    endTime: serverTime(new Date(now.getFullYear(), now.getMonth() + 1, 0, 20)),
  });
  return {
    data1: [t(1, '每日跳绳300个', 2), t(2, '晨跑2公里', 0)],
    data2: [t(1, '每日跳绳300个', 2), t(3, '体适能20分钟', 3), t(4, '周末长跑5公里', 1)],
  };
}

const whole = (ctx: Ctx, name: string) => {
  // Whole page numbers; "1.0" reads as 1 too.
  const n = Number(field(ctx, name) ?? '');
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

/** The camp of the path, when it is the named student's. */
function campFor(ctx: Ctx): { who: StandinAccount; camp: CampSeed } | string {
  const who = target(ctx);
  if (!who) return '无权查看该用户';
  const camp = campsOf(who.record.id as number).find((c) => c.id === whole(ctx, 'camp_id'));
  return camp ? { who, camp } : '无权查看该训练营';
}

defineRoutes({
  'user/last_heartRate': {
    auth: true,
    handle: ({ me }) => ok(lastHeart(me.record.id as number)),
  },
  'index/help': {
    auth: true,
    handle: () => ok(HELP),
  },
  'user/my_coach': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const key = String(who.record.id);
      const ids = [...new Set([...(SEEDED_COACHES[key] ?? []), ...(applies().coaches[key] ?? [])])];
      return ok(ids.map(coachJson).filter((c) => c !== null));
    },
  },
  'student/camp_list': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      return ok(
        campsOf(who.record.id as number).map((c) => ({
          id: c.id,
          avatar: campAvatar(c),
          name: c.name,
          count: c.members,
          sex: 0,
          course_num: 8,
          task_num: 4,
          mileage: 120,
          coach: coachOf(c),
        })),
      );
    },
  },
  'student/camp_other': {
    auth: true,
    handle: (ctx) => {
      const found = campFor(ctx);
      if (typeof found === 'string') return fail(found);
      const { camp: c } = found;
      return ok({
        camp: {
          id: c.id,
          uid: c.coach,
          name: c.name,
          avatar: campAvatar(c),
          createtime: madeAt(c),
          status: 1,
        },
        coach: coachOf(c),
        camp_user_num: c.members,
        course_num: 8,
        task_num: 4,
        mileage: 120,
        duration: 1260,
      });
    },
  },
  'student/camp_user': {
    auth: true,
    handle: (ctx) => {
      const found = campFor(ctx);
      if (typeof found === 'string') return fail(found);
      const page = whole(ctx, 'page');
      const size = whole(ctx, 'pageSize') || 100;
      if (!(page >= 1)) return fail('参数错误');
      const all = Array.from({ length: found.camp.members }, (_, i) => member(found.camp, i));
      return ok({ count: all.length, list: all.slice((page - 1) * size, page * size) });
    },
  },
  'student/camp_task': {
    auth: true,
    handle: (ctx) => {
      const found = campFor(ctx);
      if (typeof found === 'string') return fail(found);
      const page = whole(ctx, 'page');
      if (!(page >= 1)) return fail('参数错误');
      const t = tasks(found.camp);
      return ok(page === 1 ? t : { data1: t.data1, data2: [] });
    },
  },
  'user/campInfo': {
    auth: true,
    handle: (ctx) => {
      // Compared as text: "00123" is not "123".
      const code = field(ctx, 'discernId') ?? '';
      const c = CAMPS.find((x) => x.code === code);
      if (!c) return fail('该训练营不存在');
      const coach = byId(c.coach)!;
      return ok({
        id: c.id,
        uid: c.coach,
        name: c.name,
        createtime: madeAt(c),
        status: 1,
        coach: { name: coach.record.name ?? null, sex: coach.record.sex ?? null, avatar: null },
      });
    },
  },
  'user/addCamp': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权操作该用户');
      const student = who.record.id as number;
      const c = CAMPS.find(
        (x) => x.id === whole(ctx, 'campId') && x.code === (field(ctx, 'discernId') ?? ''),
      );
      if (!c) return fail('该训练营不存在');
      if (campsOf(student).includes(c)) return fail('已是该训练营成员');
      if (
        applies().list.some(
          (r) => r.type === 1 && r.student === student && r.campId === c.id && r.status === 0,
        )
      ) {
        return fail('已申请加入该训练营，请等待审核');
      }
      addApply({ type: 1, from: student, student, campId: c.id, campName: c.name });
      save();
      return ok(null, '申请成功');
    },
  },
});
