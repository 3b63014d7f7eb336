// The student home (home data, pages of everyone's posts and likes) and the children's sport
// ranking: today's and yesterday's, by sport time (seconds) and by steps, over the seeded
// students and some classmates; likes are kept per viewer, day and kind.
import { defineRoutes, fail, field, ok, target, type Ctx } from '../routes';
import { area, byId, recordOf, save, state, type Json, type StandinAccount } from '../store';
import { socials, type SocialsArea } from './sport';

export const SOCIAL_PAGE = 20;

interface HomeSeed {
  time: number;
  times_ranking: number;
  steps_ranking: number;
  timeNo1: number | null;
  stepsNo1: number | null;
}

const HOME: Record<number, HomeSeed> = {
  1001: { time: 2730, times_ranking: 3, steps_ranking: 0, timeNo1: 1003, stepsNo1: null },
  1003: { time: 89, times_ranking: 0, steps_ranking: 12, timeNo1: null, stepsNo1: 1004 },
};

const task = (taskid: number, title: string, type: number, start: string): Json => ({
  taskid,
  title,
  starttime: start,
  endtime: '2024-03-31 23:59:59',
  addtime: '2024-03-01 08:00:00',
  finish: 0,
  mission: type === 1 ? '体育课' : '运动任务',
  source: '赵老师',
  type,
  also: '',
  types: '',
});

const TASKS: Record<number, Json[]> = {
  1001: [task(7, '晨跑打卡', 0, '2024-03-05 08:00:00'), task(8, '跳绳一百个', 1, '2024-03-06 16:00:00')],
};

const zones = JSON.stringify({
  j: { proportion: 0.05, duration: 46 },
  w: { proportion: 0.15, duration: 140 },
  h: { proportion: 0.3, duration: 279 },
  y: { proportion: 0.35, duration: 326 },
  q: { proportion: 0.15, duration: 139 },
  d: { proportion: 0.0, duration: 0 },
});

const series = (n: number, base: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => Math.round(base + 25 * Math.sin(i / 8) + (i % 5))));

const taskInfo = [
  {
    id: 11,
    taskid: 7,
    title: '晨跑打卡',
    addtime: '2024-03-01 08:00:00',
    starttime: '2024-03-05 08:00:00',
    model: 0,
    type: 0,
    endtime: '2024-03-31 23:59:59',
    publish_object: 1,
    score: 92,
    comment: '配速稳定',
    optional: { speedControl: '5分30秒', heartRateControl: '{"type":1,"parameter":["120-150次/分钟"]}' },
    motion_name: '跑步',
    source: '赵老师',
  },
];

function motion(id: number, uid: number, fields: Json): Json {
  return {
    id,
    uid,
    type: 1,
    fitnessid: null,
    motiontype: 0,
    time: '2024-03-05 07:30:00',
    value: 3000,
    useTime: 930,
    imgurl: '',
    steps_num: 3800,
    pace: '05.10',
    consumption: 215.4,
    student_motion_type: 0,
    deviceType: 0,
    heartData: zones,
    heartRate: 142,
    maxheartRate: 176,
    TimePerKM: null,
    currency: 12,
    valid: 1,
    motionBeginTime: null,
    allHeartData: series(93, 140),
    taskInfo: [],
    ...fields,
  };
}

/** Seconds since the epoch of a local date text. */
const seconds = (text: string) => Math.floor(new Date(text.replace(' ', 'T')).getTime() / 1000);

const MOTIONS: Record<number, Json[]> = {
  1001: [
    motion(501, 1001, { taskInfo, motionBeginTime: seconds('2024-03-08 07:12:05') }),
    motion(502, 1001, {
      type: 2,
      value: 350,
      useTime: '150.7',
      pace: '150次数/分钟',
      time: '2024-03-07 16:20:00',
      consumption: '35.6',
    }),
    motion(503, 1001, {
      deviceType: 1,
      value: 2000,
      useTime: 660,
      pace: '05.30',
      time: '2024-03-06 18:00:00',
      heartData: null,
      heartRate: null,
      maxheartRate: null,
      allHeartData: null,
    }),
    motion(504, 1001, { value: 400, useTime: 120, time: '2024-03-05 17:00:00', valid: 0 }),
    motion(505, 1001, { type: 6, value: 1000, useTime: 400, time: '2024-03-04 17:00:00', taskInfo: null }),
  ],
};

const AUTHORS = [1003, 1004, 1002, 1005, 1006, 1001];
const TITLES = [
  '今天跑了三公里',
  '跳绳打卡第七天',
  '周末和爸爸去骑行',
  '篮球训练真开心',
  '晨跑看日出',
  '羽毛球比赛',
];

/** The seeded feed: three pages and a bit, one post without pictures, one liked with status 2. */
export function seedSocials(): Json[] {
  return Array.from({ length: 46 }, (_, i) => {
    const id = 8000 - i;
    const author = AUTHORS[i % AUTHORS.length];
    const pics = i === 4 ? [] : Array.from({ length: (i % 5) + 1 }, (_, k) => `pictures/post-${id}-${k}.svg`);
    return {
      id,
      uid: author,
      title: `${TITLES[i % TITLES.length]}${i % 3 === 0 ? '，大家一起来运动吧！' : ''}`,
      content: '坚持运动，每天进步一点点。',
      time: `2024-03-${String(28 - Math.floor(i / 2)).padStart(2, '0')} 0${i % 10}:30:00`,
      type: 0,
      finishContent: i % 4 === 0 ? '完成 跑步3000.0米' : '',
      img: pics,
      upStatus: i === 6 ? 2 : 0,
      upCount: (i * 7) % 23,
      author,
    };
  });
}

function feed(): SocialsArea {
  const s = socials();
  if (!s.seeded) {
    s.seeded = true;
    s.list.push(...seedSocials());
    save();
  }
  return s;
}

/** A post as the viewer sees it: like state per viewer, the author's current record. */
function served(post: Json, viewer: number, s: SocialsArea): Json {
  const own = s.likes[String(viewer)]?.[String(post.id)];
  const author = typeof post.author === 'number' ? byId(post.author) : undefined;
  const rest = { ...post };
  delete rest.author;
  return {
    ...rest,
    upStatus: own ?? post.upStatus,
    userinfo: author ? recordOf(author) : post.userinfo,
  };
}

export function socialPage(page: number, viewer: number): Json[] {
  const s = feed();
  const from = (page - 1) * SOCIAL_PAGE;
  const rows = s.list.slice(from, from + SOCIAL_PAGE);
  // Now and then the last post of the page before comes again, as the server's paging does.
  if (page % 2 === 0 && rows.length > 0 && from > 0) rows.unshift(s.list[from - 1]);
  return rows.map((p) => served(p, viewer, s));
}

function homeOf(me: StandinAccount): Json {
  const id = me.record.id as number;
  const seed = HOME[id] ?? { time: 0, times_ranking: 0, steps_ranking: 0, timeNo1: null, stepsNo1: null };
  const champion = (cid: number | null) => {
    const a = cid === null ? undefined : byId(cid);
    return a ? recordOf(a) : [];
  };
  return {
    steps: (me.record.step as number | null) ?? 0,
    steps_ranking: seed.steps_ranking,
    times_ranking: seed.times_ranking,
    stepsNo1: champion(seed.stepsNo1),
    time: seed.time,
    timeNo1: champion(seed.timeNo1),
    task: TASKS[id] ?? [],
    motions: area<Record<string, Json[]>>('homeMotions', () => ({}))[String(id)] ?? MOTIONS[id] ?? [],
    socials: socialPage(1, id),
  };
}

defineRoutes({
  'student/getHomeInfo': { auth: true, handle: ({ me }) => ok(homeOf(me)) },

  'student/getNextSocials': {
    auth: true,
    handle: ({ me, form }) => {
      const page = Number(form.get('page'));
      if (!Number.isInteger(page) || page < 1) return ok([]);
      return ok(socialPage(page, me.record.id as number));
    },
  },

  'student/up': {
    auth: true,
    handle: ({ me, form }) => {
      const id = Number(form.get('id'));
      const s = feed();
      const post = s.list.find((p) => p.id === id);
      if (!post) return fail('动态不存在');
      const viewer = String(me.record.id);
      const mine = (s.likes[viewer] ??= {});
      const now = mine[String(id)] ?? (post.upStatus as number);
      const next = now === 0 ? 1 : 0;
      mine[String(id)] = next;
      post.upCount = (post.upCount as number) + (next === 1 ? 1 : -1);
      save();
      return ok(null);
    },
  },
});

const FILLERS = [
  '赵一诺',
  '钱多多',
  '孙悦',
  '周子涵',
  '吴浩然',
  '郑可欣',
  '王梓萱',
  '冯宇轩',
  '陈思远',
  '褚佳怡',
];
const LEVELS = ['运动新星', '运动达人', '运动健将'];

interface Person {
  id: number;
  name: string;
  avatar: string | null;
  sex: number;
  grade: number | null;
  classes: string | null;
}

function people(): Person[] {
  const students: Person[] = state.accounts
    .filter((a: StandinAccount) => a.record.type === 1 && typeof a.record.name === 'string')
    .map((a: StandinAccount) => ({
      id: a.record.id as number,
      name: a.record.name as string,
      avatar: (a.record.avatar as string | null) ?? null,
      sex: (a.record.sex as number | null) ?? 0,
      grade: 1,
      classes: '三年级二班',
    }));
  const fillers = FILLERS.map((name, i) => ({
    id: 5001 + i,
    name,
    avatar: null,
    sex: i % 2,
    grade: i % 5 === 4 ? null : i % 4,
    classes: i % 5 === 4 ? null : `${(i % 6) + 1}年级${(i % 3) + 1}班`,
  }));
  return [...students, ...fillers];
}

/** Likes: "day-kind-viewer-pid" → true. */
const likes = () => area('rankingLikes', () => ({}) as Record<string, boolean>);

function score(id: number, isYes: number, kind: number): number {
  const base = ((id * 7919 + isYes * 104729 + kind * 1299709) % 997) + 3;
  return kind === 0 ? base * 7 + 0.4 : base * 23;
}

function board(viewer: number, isYes: number, kind: number) {
  const held = likes();
  const rows = people()
    .map((p) => ({ p, value: score(p.id, isYes, kind) }))
    .sort((a, b) => b.value - a.value);
  return rows.map(({ p, value }, i) => {
    const liked = held[`${isYes}-${kind}-${viewer}-${p.id}`] === true;
    return {
      id: p.id,
      avatar: p.avatar,
      name: p.name,
      value: kind === 0 ? value : String(value),
      no: i + 1,
      sex: p.sex,
      isPraise: liked ? 1 : 0,
      praiseNum: ((p.id * 31) % 9) + (liked ? 1 : 0),
      levelName: LEVELS[p.id % 3],
      levelImg: '',
      region: null,
      classes: p.classes,
      grade: p.grade,
    };
  });
}

const int = (ctx: Ctx, name: string) => {
  const v = field(ctx, name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
};

defineRoutes({
  'motion/getRankInfo': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const isYes = int(ctx, 'isYes');
      if (isYes !== 0 && isYes !== 1) return fail('参数错误');
      const viewer = who.record.id as number;
      return ok(
        [0, 1].map((kind) => {
          const rows = board(viewer, isYes, kind);
          const top = rows[0];
          return {
            ranking: [rows],
            toDayChampionInfo: isYes === 0 && top ? { name: top.name, avatar: top.avatar, sex: top.sex } : [],
          };
        }),
      );
    },
  },
  'motion/rankPraise': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const pid = int(ctx, 'pid');
      const type = int(ctx, 'type');
      const isYes = int(ctx, 'isYes');
      if (!people().some((p) => p.id === pid) || (type !== 1 && type !== 2) || (isYes !== 0 && isYes !== 1))
        return fail('参数错误');
      const key = `${isYes}-${type - 1}-${who.record.id as number}-${pid}`;
      const held = likes();
      if (held[key]) delete held[key];
      else held[key] = true;
      save();
      return ok(null, held[key] ? '点赞成功' : '已取消点赞');
    },
  },
});
