// The student home (today's figures with their places, yesterday's champions, the latest tasks
// and records, pages of everyone's posts and likes) and the children's sport ranking: today's and
// yesterday's, by sport time (seconds, from the sport records) and by steps, over the seeded
// students, their classmates and children of other schools; likes are kept per viewer, day and
// kind. A child's figures are the same on the home, on the parent's card, on the ranking and in
// the class.
import { defineRoutes, fail, field, ok, target, type Ctx } from '../routes';
import { area, byId, recordOf, save, state, type Json, type StandinAccount } from '../store';
import { dayStart, serverTime, ymd } from '../calendar';
import { bandArea } from './band';
import { latestTasks, madeClassmates, seededClasses } from './school';
import { motionsOf, secondsOn, socials, type SocialsArea } from './sport';

export const SOCIAL_PAGE = 20;

/** Children of other schools on the boards: today's and yesterday's seconds and steps. */
const FILLERS: Array<
  [name: string, today: number, yesterday: number, steps: number, stepsYesterday: number]
> = [
  ['赵一诺', 3900, 4200, 9100, 9800],
  ['钱多多', 2400, 3300, 10230, 11000],
  ['孙悦', 2100, 2600, 7800, 8100],
  ['周子涵', 1800, 2000, 6900, 7300],
  ['吴浩然', 1500, 1900, 6100, 6600],
  ['郑可欣', 1260, 1500, 5600, 5900],
  ['王梓萱', 960, 1200, 4800, 5000],
  ['冯宇轩', 600, 800, 3300, 3600],
  ['陈思远', 420, 500, 2100, 2500],
  ['褚佳怡', 0, 300, 0, 1800],
];

/** Yesterday's step totals of the seeded students (the band sync's upload of a day wins). */
const STEPS_YESTERDAY: Record<number, number> = {
  1001: 7100,
  1003: 6800,
  1004: 12000,
  1005: 5200,
  1006: 4100,
  1011: 8300,
  1012: 3900,
  1013: 2300,
};

const LEVELS = ['运动新星', '运动达人', '运动健将'];
/** Classes of other schools' children (none is a seeded class). */
const FILLER_CLASSES = ['五年级 1班', '四年级 2班', '五年级 2班', '六年级 1班'];

interface Person {
  id: number;
  name: string;
  avatar: string | null;
  sex: number;
  grade: number | null;
  classes: string | null;
  levelName: string;
  levelImg: string;
  /** The ranked value: [kind][isYes], seconds (kind 0) or steps (kind 1). */
  values: [[number, number], [number, number]];
}

function stepsOf(a: StandinAccount, isYes: number): number {
  const id = a.record.id as number;
  if (isYes === 0) return (a.record.step as number | null) ?? 0;
  const uploaded = bandArea().steps[String(id)]?.[ymd(dayStart(-1))];
  return uploaded ?? STEPS_YESTERDAY[id] ?? 0;
}

function people(): Person[] {
  const students: Person[] = state.accounts
    .filter((a) => a.record.type === 1 && typeof a.record.name === 'string')
    .map((a) => {
      const id = a.record.id as number;
      return {
        id,
        name: a.record.name as string,
        avatar: (a.record.avatar as string | null) ?? null,
        sex: (a.record.sex as number | null) ?? 0,
        grade: (a.record.grade as number | null) ?? null,
        classes: (a.record.classes as string | null) ?? null,
        levelName: String(a.record.levelName ?? ''),
        levelImg: String(a.record.levelImg ?? ''),
        values: [
          [secondsOn(id, 0), secondsOn(id, -1)],
          [stepsOf(a, 0), stepsOf(a, 1)],
        ],
      };
    });
  const fillers = FILLERS.map(([name, today, yesterday, steps, stepsYesterday], i): Person => ({
    id: 5001 + i,
    name,
    avatar: null,
    sex: i % 2,
    grade: i % 5 === 4 ? null : 1,
    classes: i % 5 === 4 ? null : FILLER_CLASSES[i % FILLER_CLASSES.length],
    levelName: LEVELS[i % 3],
    levelImg: '',
    values: [
      [today, yesterday],
      [steps, stepsYesterday],
    ],
  }));
  const classmates = seededClasses().flatMap((c) =>
    madeClassmates(c.school, c.classes, c.grade).map((m): Person => ({
      id: m.id,
      name: m.name,
      avatar: null,
      sex: m.sex,
      grade: m.grade,
      classes: m.classes,
      levelName: LEVELS[m.id % 3],
      levelImg: '',
      values: [
        [m.seconds[0], m.seconds[1]],
        [m.steps[0], m.steps[1]],
      ],
    })),
  );
  return [...students, ...fillers, ...classmates];
}

/** A board: everyone with some sport that day, the most first (ties by id). */
function ranked(isYes: number, kind: number): Array<{ p: Person; value: number; no: number }> {
  return people()
    .map((p) => ({ p, value: p.values[kind][isYes] }))
    .filter((r) => r.value > 0)
    .sort((a, b) => b.value - a.value || a.p.id - b.p.id)
    .map((r, i) => ({ ...r, no: i + 1 }));
}

/** A student's place on a board; 0 when not on it. */
const placeOf = (id: number, isYes: number, kind: number) =>
  ranked(isYes, kind).find((r) => r.p.id === id)?.no ?? 0;

/** Yesterday's first on a board, as a user record; [] when nobody is on it. */
function champion(kind: number): Json | [] {
  const first = ranked(1, kind)[0];
  const a = first ? byId(first.p.id) : undefined;
  return a ? recordOf(a) : [];
}

/** Today's figures of a student, as the home and the parent's card show them. */
export function todayOf(a: StandinAccount) {
  const id = a.record.id as number;
  return {
    time: secondsOn(id, 0),
    steps: stepsOf(a, 0),
    times_ranking: placeOf(id, 0, 0),
    steps_ranking: placeOf(id, 0, 1),
  };
}

/** The latest records, as the home pages list them. */
export const latestRecords = (id: number) => motionsOf(id).slice(0, 5);

const AUTHORS = [1003, 1004, 1002, 1005, 1006, 1001];
const TITLES = [
  '今天跑了三公里',
  '跳绳打卡第七天',
  '周末和爸爸去骑行',
  '篮球训练真开心',
  '晨跑看日出',
  '羽毛球比赛',
];

/** The seeded feed: three pages and a bit, newest first, one post without pictures, one liked with status 2. */
export function seedSocials(now = new Date()): Json[] {
  return Array.from({ length: 46 }, (_, i) => {
    const id = 8000 - i;
    const author = AUTHORS[i % AUTHORS.length];
    const pics = i === 4 ? [] : Array.from({ length: (i % 5) + 1 }, (_, k) => `pictures/post-${id}-${k}.svg`);
    return {
      id,
      uid: author,
      title: `${TITLES[i % TITLES.length]}${i % 3 === 0 ? '，大家一起来运动吧！' : ''}`,
      content: '坚持运动，每天进步一点点。',
      time: serverTime(new Date(now.getTime() - (3 + i * 13) * 3_600_000)),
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
  const day = todayOf(me);
  return {
    steps: day.steps,
    steps_ranking: day.steps_ranking,
    times_ranking: day.times_ranking,
    stepsNo1: champion(1),
    time: day.time,
    timeNo1: champion(0),
    task: latestTasks(id),
    motions: latestRecords(id),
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

/** Likes: "day-kind-viewer-pid" → true. */
const likes = () => area('rankingLikes', () => ({}) as Record<string, boolean>);

function board(viewer: number, isYes: number, kind: number) {
  const held = likes();
  return ranked(isYes, kind).map(({ p, value, no }) => {
    const liked = held[`${isYes}-${kind}-${viewer}-${p.id}`] === true;
    return {
      id: p.id,
      avatar: p.avatar,
      name: p.name,
      value: kind === 0 ? value : String(value),
      no,
      sex: p.sex,
      isPraise: liked ? 1 : 0,
      praiseNum: ((p.id * 31) % 9) + (liked ? 1 : 0),
      levelName: p.levelName,
      levelImg: p.levelImg,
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
