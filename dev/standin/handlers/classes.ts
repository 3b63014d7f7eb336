// Schools by region and by name, and a student's class (teachers, members and their minutes),
// made from the named student's record so that joining and leaving show at once.
import { defineRoutes, fail, ok, type Ctx } from '../routes';
import { area, save, state } from '../store';
import { target } from './security';

/**
 * This is the page size when the request names none. The class ranking uses it as a fixed size.
 */
const PAGE = 20;
const CN = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/** 1..99 in Chinese numerals. */
function cn(n: number): string {
  // The ten sign carries no numeral in front for 10 to 19, and CN[0] is empty, so round tens end
  // on the sign. Thus 7 gives 七, 10 gives 十, 11 gives 十一, 20 gives 二十 and 44 gives 四十四.
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 0 ? '' : tens === 1 ? '十' : `${CN[tens]}十`}${CN[ones]}`;
}

const SEEDED_REGION = '广东省深圳市南山区';

/** The schools of a region: many primary schools for the seeded region, a few elsewhere. */
export function schoolsOf(region: string, kind: 'primary' | 'middle'): string[] {
  // The region must match the seeded text exactly. It then gets 44 numbered primary schools plus
  // two named ones, 46 in all, which fills more than two pages of 20; another region gets 10.
  // Middle schools number five whatever the region is.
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

/**
 * A missing, empty, signed or decimal field gives NaN rather than an error, so callers must test
 * the result. "0" passes and gives 0.
 */
function int(ctx: Ctx, name: string): number {
  const v = ctx.form.get(name) ?? '';
  return /^\d+$/.test(v) ? Number(v) : NaN;
}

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

/** The members of a school's class: the students whose record holds it, and 44 more. */
function membersOf(school: string, classes: string): Member[] {
  // The index in the second step counts matching students only, so minutes follow their order in
  // the store: the first gets 30, 180 and 700, the second 37, 193 and 729.
  const real = state.accounts
    .filter((a) => a.record.type === 1 && a.record.school === school && a.record.classes === classes)
    .map((a, i) => ({
      name: (a.record.name as string | null) ?? '未命名',
      avatar: (a.record.avatar as string | null) ?? null,
      sex: (a.record.sex as number | null) ?? null,
      minutes: [30 + i * 7, 180 + i * 13, 700 + i * 29] as [number, number, number],
    }));
  // There are 20 surnames and 10 given names. Adding one to the given name after each round of
  // surnames keeps the pairs apart: 0 gives 王子涵, 20 gives 王一诺 and 40 gives 王欣怡.
  const name = (i: number) => `${SURNAMES[i % 20]}${GIVEN[(i + Math.floor(i / 20)) % 10]}`;
  const made = Array.from({ length: 44 }, (_, i) => ({
    // Two classmates share a name: the 12th is named like the first.
    name: name(i === 11 ? 0 : i),
    avatar: null,
    sex: i % 2,
    minutes: [(i * 17) % 61, 90 + ((i * 37) % 300), 400 + ((i * 53) % 900)] as [number, number, number],
  }));
  // Stored students come first. The ranking's sort is stable, so they also stay ahead of a made
  // classmate with equal minutes.
  return [...real, ...made];
}

defineRoutes({
  '/index/getSchoolList': {
    auth: true,
    handle: (ctx) => {
      const keywords = ctx.form.get('keywords') ?? '';
      const types = ctx.form.get('types') ?? '';
      const page = int(ctx, 'page_num');
      // Both NaN and 0 are falsy, so a missing, malformed or zero size falls back to 20.
      const size = int(ctx, 'page_size') || PAGE;
      let names: string[];
      if (types === '141203' || types === '141202') {
        const s = seen();
        // For these two types the keyword is a region. It is kept only when it is not empty and
        // not yet known, because a repeated region would list its schools twice in the name
        // search.
        if (keywords && !s.regions.includes(keywords)) {
          s.regions.push(keywords);
          save();
        }
        names = schoolsOf(keywords, types === '141203' ? 'primary' : 'middle');
      } else if (types === '140000') {
        // Plain text containment, never a pattern.
        const rest = keywords.endsWith('学校') ? keywords.slice(0, -2) : keywords;
        // The region stands in front of the name, so a keyword may span both, such as 南山区第一小学.
        // Without its ending, 实验学校 becomes 实验 and finds the primary and the middle school. An
        // empty remainder matches every school of the known regions.
        names = seen().regions.flatMap((r) =>
          [...schoolsOf(r, 'primary'), ...schoolsOf(r, 'middle')].filter((n) => `${r}${n}`.includes(rest)),
        );
      } else return fail('参数错误');
      // A bad page number gives an empty list and not a failure. Page 3 of 46 names takes
      // positions 40 to 59 and so returns the last six.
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
      // A student without a school or class is a normal answer with nulls, and the school is still
      // passed on when only the class is missing.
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
      // The type is used below as an index into the three minute figures, so it must be 0, 1 or 2.
      // The negated comparison also catches a NaN page, which "page < 1" would let through.
      if (!school || !classes || ![0, 1, 2].includes(type) || !(page >= 1)) return ok([]);
      const rows = membersOf(school, classes)
        .map((m) => ({ avatar: m.avatar, name: m.name, useTime: m.minutes[type], sex: m.sex }))
        .sort((a, b) => b.useTime - a.useTime);
      return ok(rows.slice((page - 1) * PAGE, page * PAGE));
    },
  },
});
