// The student's "我的" tab and the pages it opens: the last heart rate, the help texts, the
// coaches and the training camps (list, detail, lookup by code, join application).
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { area, byId, save, type StandinAccount } from '../store';
import { addApply, applies } from './applies';
import { heartReadings } from './bandPages';
import { servedPicture } from './school';
import { target } from './security';

/** A picture the stand-in serves, as the relative address the server gives. */
function picture(name: string, label: string, colour: string): string {
  // Called for its effect alone: the result is dropped, since callers of this helper need the
  // relative address.
  servedPicture(name, label, colour, true);
  return `uploads/${name}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The latest uploaded reading of a user, else the seeded one of 李小明. */
function lastHeart(
  user: number,
): { updatetime: string | null; lastHeartrate: number | string | null } | null {
  const days = heartReadings()[String(user)];
  if (days) {
    // The keys are sorted as text, so the last one is the newest day as long as they are written
    // year first. If that day has no values, the seeded readings below apply; earlier days are not
    // tried.
    const last = Object.keys(days).sort().at(-1);
    const values = last ? days[last] : [];
    if (last && values.length > 0) {
      // Values count as 15 seconds apart from midnight, so the position gives the time: with 241
      // values the last is at 240 * 15 = 3600 seconds, shown as 01:00:00.
      const s = (values.length - 1) * 15;
      return {
        updatetime: `${last} ${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`,
        lastHeartrate: values[values.length - 1],
      };
    }
  }
  // One seeded rate is text and the other a number, so a client must accept both.
  if (user === 1001) return { updatetime: '2026-12-26 09:45:00', lastHeartrate: '76' };
  if (user === 1004) return { updatetime: '2026-12-25 20:10:00', lastHeartrate: 81 };
  return null;
}

/**
 * Entries are grouped under their heading. One id is null, so it cannot serve as a unique key, and
 * the last heading has no entries at all.
 */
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
const SEEDED_COACHES: Record<string, number[]> = { 1001: [3002, 3001] };

/**
 * An id without an account gives null, which the coach list filters out. The picture of 3002 is
 * registered each time the coach is read.
 */
function coachJson(id: number) {
  const a = byId(id);
  if (!a) return null;
  const avatar =
    id === 3002 ? picture('coach-3002.svg', '钱', '#418aea') : ((a.record.avatar as string | null) ?? null);
  return { id, name: a.record.name ?? '', phone: a.record.phone ?? '', avatar, sex: a.record.sex ?? 0 };
}

interface CampSeed {
  id: number;
  /**
   * Kept as text, because a number would lose the leading zeros of "00123".
   */
  code: string;
  name: string;
  coach: number;
  /**
   * Ids of the students who belong to the camp from the start; those who join later are kept apart
   * in the campMembers area.
   */
  owners: number[];
  /**
   * Both the shown count and the length of the generated member list come from this number, so
   * they agree.
   */
  members: number;
  avatar: boolean;
}
const CAMPS: CampSeed[] = [
  {
    id: 51,
    code: '10051',
    name: '暑期跳绳训练营',
    coach: 3002,
    owners: [1001, 1004],
    members: 130,
    avatar: true,
  },
  {
    id: 52,
    code: '00123',
    name: '周末长跑训练营（南山校区高年级组）',
    coach: 3001,
    owners: [1001],
    members: 6,
    avatar: false,
  },
  { id: 53, code: '20053', name: '体适能提高营', coach: 3002, owners: [], members: 12, avatar: true },
];

/** Campers who joined through an agreed application are kept by camp id. */
const joined = () => area<Record<string, number[]>>('campMembers', () => ({}));

/**
 * A camp appears once even when the student is listed in both places. At the start 1001 has camps
 * 51 and 52, 1004 has 51, and 53 belongs to nobody. The objects are those of CAMPS itself, which
 * lets the join route test membership by identity.
 */
function campsOf(student: number): CampSeed[] {
  const extra = joined();
  return CAMPS.filter((c) => c.owners.includes(student) || (extra[String(c.id)] ?? []).includes(student));
}

/**
 * The first two characters of the name label the picture. Null means the camp has none.
 */
function campAvatar(c: CampSeed): string | null {
  return c.avatar ? picture(`camp-${c.id}.svg`, c.name.slice(0, 2), '#77dcbc') : null;
}

/**
 * The coach's account must exist, as nothing here handles a missing one. The avatar is null even
 * for a coach who has a picture in the coach list.
 */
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
/**
 * The uid leaves room for 1000 members per camp: 51 starts at 59000 and 52 at 60000. Name parts
 * repeat every ten members, so the running number keeps the names distinct.
 */
function member(c: CampSeed, i: number) {
  return {
    uid: 8000 + c.id * 1000 + i,
    name: `${NAMES[i % 10]}${['小明', '小红', '小刚', '小美', '小华'][i % 5]}${i + 1}`,
    avatar: null,
    sex: i % 2,
    phone: `1380000${String(i).padStart(4, '0')}`,
  };
}

/**
 * Ids carry the camp number in front, so task 1 of camp 51 is 5101. That task stands in both lists
 * under the same id.
 */
function tasks(c: CampSeed) {
  const t = (id: number, title: string, status: number) => ({
    id: c.id * 100 + id,
    title,
    status,
    startTime: '2026-12-01 08:00:00',
    endTime: '2026-12-31 20:00:00',
  });
  return {
    data1: [t(1, '每日跳绳300个', 2), t(2, '晨跑2公里', 0)],
    data2: [t(1, '每日跳绳300个', 2), t(3, '体适能20分钟', 3), t(4, '周末长跑5公里', 1)],
  };
}

const int = (ctx: Ctx, name: string) => {
  // Whole page numbers; "1.0" reads as 1 too.
  const n = Number(field(ctx, name) ?? '');
  // A missing field gives 0, since an empty string converts to 0. The page checks then refuse it,
  // while the page size falls back to its default. Text that is not a number gives NaN.
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
};

/** The camp of the path, when it is the named student's. */
function campFor(ctx: Ctx): { who: StandinAccount; camp: CampSeed } | string {
  // A failure comes back as its message, so callers test for a string before using the result. An
  // unknown camp and one belonging to another student give the same message.
  const who = target(ctx);
  if (!who) return '无权查看该用户';
  const camp = campsOf(who.record.id as number).find((c) => c.id === int(ctx, 'camp_id'));
  return camp ? { who, camp } : '无权查看该训练营';
}

defineRoutes({
  'user/last_heartRate': {
    auth: true,
    // This route reads the caller's own heart rate and takes no account of a named student.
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
      // Seeded coaches come first, then the agreed ones. The set drops a coach found in both lists
      // and keeps the first position.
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
          createtime: '2026-06-01 09:00:00',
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
      const page = int(ctx, 'page');
      const size = int(ctx, 'pageSize') || 100;
      if (!(page >= 1)) return fail('参数错误');
      // The whole list is made before cutting, so the count is the full total. With 130 members
      // and the default size of 100, page 2 holds 30.
      const all = Array.from({ length: found.camp.members }, (_, i) => member(found.camp, i));
      return ok({ count: all.length, list: all.slice((page - 1) * size, page * size) });
    },
  },
  'student/camp_task': {
    auth: true,
    handle: (ctx) => {
      const found = campFor(ctx);
      if (typeof found === 'string') return fail(found);
      const page = int(ctx, 'page');
      if (!(page >= 1)) return fail('参数错误');
      const t = tasks(found.camp);
      // Only data2 is paged, and it fits on page 1. Later pages repeat data1 and return an empty
      // data2, which marks the end.
      return ok(page === 1 ? t : { data1: t.data1, data2: [] });
    },
  },
  'user/campInfo': {
    auth: true,
    handle: (ctx) => {
      // Compared as text: "00123" is not "123".
      const code = field(ctx, 'discernId') ?? '';
      // The search covers all camps, not just the student's, since the code is how a student finds
      // a camp to join: "20053" finds camp 53, which has no members in the seed.
      const c = CAMPS.find((x) => x.code === code);
      if (!c) return fail('该训练营不存在');
      const coach = byId(c.coach)!;
      return ok({
        id: c.id,
        uid: c.coach,
        name: c.name,
        createtime: '2026-06-01 09:00:00',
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
      // Id and code must belong to the same camp: 51 with "10051" passes, 51 with "00123" does
      // not.
      const c = CAMPS.find((x) => x.id === int(ctx, 'campId') && x.code === (field(ctx, 'discernId') ?? ''));
      if (!c) return fail('该训练营不存在');
      if (campsOf(student).includes(c)) return fail('已是该训练营成员');
      // Only a request with status 0 blocks a new one, so a student whose earlier request has
      // another status, and who is not a member, may apply again.
      if (
        applies().list.some(
          (r) => r.type === 1 && r.student === student && r.campId === c.id && r.status === 0,
        )
      ) {
        return fail('已申请加入该训练营，请等待审核');
      }
      // Reached only after every check has passed. This records a request and not a membership, so
      // campsOf does not change here.
      addApply({ type: 1, from: student, student, campId: c.id, campName: c.name });
      save();
      return ok(null, '申请成功');
    },
  },
});
