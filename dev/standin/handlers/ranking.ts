// The children's sport ranking: today's and yesterday's, by sport time (seconds) and by steps,
// over the seeded students and some classmates; likes are kept per viewer, day and kind.
import { area, save, state, type StandinAccount } from '../store';
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { target } from './security';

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

/**
 * Built anew on each call, so a changed name or avatar shows on the next board. Accounts whose
 * name is not text are left out.
 */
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
  // Scores and likes tell people apart by id alone, so no account may use 5001 to 5010. The
  // fillers at 4 and 9 have neither grade nor class; the one at 5 gets grade 1 and 6年级3班.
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

/**
 * Depends on the arguments alone, so a board stays the same between requests. The base lies
 * between 3 and 999: id 5001 today with kind 0 leaves 85, giving base 88 and 616.4.
 */
function score(id: number, isYes: number, kind: number): number {
  const base = ((id * 7919 + isYes * 104729 + kind * 1299709) % 997) + 3;
  return kind === 0 ? base * 7 + 0.4 : base * 23;
}

function board(viewer: number, isYes: number, kind: number) {
  const held = likes();
  // Equal values keep the order of people(), students first, yet still get different places.
  const rows = people()
    .map((p) => ({ p, value: score(p.id, isYes, kind) }))
    .sort((a, b) => b.value - a.value);
  return rows.map(({ p, value }, i) => {
    const liked = held[`${isYes}-${kind}-${viewer}-${p.id}`] === true;
    // praiseNum is a fixed 0 to 8 from the id plus the viewer's own like: 6 for id 5001, 7 once
    // liked.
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
  // Missing, signed or decimal input becomes NaN, which equals nothing and so fails the callers'
  // checks.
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
      // The body counts kinds from 1, the boards from 0: type 2 today by 1001 for 5001 gives
      // 0-1-1001-5001, the key board() looks up.
      const key = `${isYes}-${type - 1}-${who.record.id as number}-${pid}`;
      const held = likes();
      if (held[key]) delete held[key];
      else held[key] = true;
      save();
      return ok(null, held[key] ? '点赞成功' : '已取消点赞');
    },
  },
});
