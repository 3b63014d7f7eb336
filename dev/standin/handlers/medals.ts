// Medals: one catalogue for everybody, each student's obtained medals with their dates, and the
// medals still to announce, handed out once.
import { defineRoutes, fail, ok } from '../routes';
import { area, save, type StandinAccount } from '../store';
import { serverTime } from './applies';
import { servedPicture } from './school';
import { target } from './security';

/**
 * Only the id has a known type. The remaining fields are unknown, which is why later code casts
 * titles and values.
 */
type Medal = Record<string, unknown> & { id: number };

/**
 * Outside a browser there is no location object, and the typeof test avoids the ReferenceError
 * that reading it would raise.
 */
function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://standin.local';
}

/**
 * The overrides are spread last and so win over the defaults. The remarks are built from the title
 * argument, with 这枚徽章 standing in when it is null.
 */
function medal(id: number, title: string | null, over: Record<string, unknown> = {}): Medal {
  return {
    id,
    title,
    dynamic: 0,
    dynamicValue: '',
    entity: 0,
    jump: null,
    slogan: '运动让生活更美好',
    remarks: `${title ?? '这枚徽章'}记录了你的坚持与努力。`,
    img: null,
    condition: '完成对应的运动目标即可获得',
    ...over,
  };
}

/**
 * The tree is built anew on each call. It holds groups whose child is null, and sections whose
 * badge is null or an empty list, so code walking it must cope with all three. Images vary
 * likewise: a served picture, an empty string, null, or an address ending in no-such-medal.png.
 */
function catalogue() {
  const pic = (n: string, label: string, colour: string) =>
    servedPicture(`medal-${n}.svg`, label, colour, true);
  return [
    {
      id: 1,
      title: '运动成就',
      child: [
        {
          id: 11,
          title: '跑步达人',
          badge: [
            medal(101, '初次开跑', { img: pic('run1', '开跑', '#f6b756'), condition: '完成第一次跑步' }),
            medal(102, '跑步5公里', {
              entity: 1,
              img: pic('run5', '5km', '#fd785d'),
              condition: '单次跑步5公里',
            }),
            medal(103, null, {
              dynamic: 1,
              dynamicValue: '累计跑步100公里',
              condition: '累计跑步达到100公里',
            }),
            medal(104, '晨跑之星', { img: '', condition: '连续7天晨跑' }),
          ],
        },
        {
          id: 12,
          title: '跳绳高手',
          badge: [
            medal(201, '跳绳100个', {
              img: `${origin()}/standin/uploads/no-such-medal.png`,
              condition: '单次跳绳100个',
            }),
            medal(202, '跳绳1000个', {
              entity: 1,
              dynamic: 2,
              dynamicValue: '千次跳绳',
              condition: '累计跳绳1000个',
            }),
          ],
        },
        { id: 13, title: '即将开放', badge: null },
        { id: 14, title: '敬请期待', badge: [] },
      ],
    },
    {
      id: 2,
      title: '活动徽章',
      child: [
        {
          id: 21,
          title: '训练营',
          badge: [
            medal(301, '训练营新人', { img: pic('camp', '训练营', '#418aea'), condition: '参加一次训练营' }),
            medal(302, '运动计划完成者', { entity: 1, condition: '完成一个运动计划' }),
          ],
        },
      ],
    },
    { id: 3, title: '特别徽章', child: null },
  ];
}

interface Obtained {
  id: number;
  /**
   * The text must start with the date as ten characters and sort in time order, because the log
   * cuts out the day and compares these strings directly.
   */
  at: string;
}

interface MedalsArea {
  obtained: Record<string, Obtained[]>;
  /** Obtained medals not announced yet. */
  toAnnounce: Record<string, number[]>;
}

/**
 * Days and hours add up: daysAgo(3) lies 81 hours back because of the default 9 hours, while
 * daysAgo(0, 1) lies one hour back.
 */
const daysAgo = (d: number, h = 9) => serverTime(new Date(Date.now() - d * 86_400_000 - h * 3_600_000));

/**
 * Both maps are keyed by the record id as text. An id waiting to be announced should also be among
 * the obtained ones, or its notice would say the medal is not owned.
 */
const medals = () =>
  area<MedalsArea>('medals', () => ({
    obtained: {
      '1001': [
        { id: 301, at: daysAgo(0, 1) },
        { id: 102, at: daysAgo(0, 1) },
        { id: 101, at: daysAgo(3) },
        { id: 201, at: daysAgo(10) },
      ],
      '1003': [
        { id: 101, at: daysAgo(2) },
        { id: 103, at: daysAgo(2) },
        { id: 202, at: daysAgo(6) },
      ],
      '1004': [{ id: 101, at: daysAgo(5) }],
    },
    toAnnounce: { '1001': [301, 102] },
  }));

/**
 * Null children and badges count as empty here, so the result is one flat list in catalogue order.
 */
const allMedals = () =>
  catalogue().flatMap((c) => (c.child ?? []).flatMap((s) => (s.badge ?? []) as Medal[]));

/**
 * The medal is copied, not changed. One that was not obtained gets isHave 0 and a null time.
 */
function withOwnership(m: Medal, mine: Obtained[]): Medal {
  const got = mine.find((o) => o.id === m.id);
  return { ...m, isHave: got ? 1 : 0, haveTime: got ? got.at : null };
}

function obtainedOf(who: StandinAccount): Obtained[] {
  return medals().obtained[String(who.record.id)] ?? [];
}

/** The medals the student obtained but was not told of yet; handed out once. */
export function takeMedalNotices(who: StandinAccount): Medal[] {
  const a = medals();
  const key = String(who.record.id);
  const ids = a.toAnnounce[key] ?? [];
  if (ids.length === 0) return [];
  // A new array replaces the old one instead of emptying it, so ids still holds the medals to
  // return. Saving before the reply is built makes a second call find nothing.
  a.toAnnounce[key] = [];
  save();
  const mine = obtainedOf(who);
  // Filtering yields catalogue order, so the sort restores the waiting order: for [301, 102] the
  // catalogue gives 102 first, and the result starts with 301.
  return allMedals()
    .filter((m) => ids.includes(m.id))
    .sort((x, y) => ids.indexOf(x.id) - ids.indexOf(y.id))
    .map((m) => withOwnership(m, mine));
}

defineRoutes({
  'V200.Badge/badgeList': {
    auth: true,
    handle: (ctx) => {
      const who = target(ctx);
      if (!who) return fail('无权查看该用户');
      const mine = obtainedOf(who);
      // A null child or badge stays null and an empty list stays empty, so the client still sees
      // the difference.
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
      const byId = new Map(allMedals().map((m) => [m.id, m]));
      const list: Record<string, unknown[]> = {};
      // Newest first, as the timeline shows them.
      for (const o of [...mine].sort((a, b) => b.at.localeCompare(a.at))) {
        // The lookup relies on each obtained id being in the catalogue; an id removed there would
        // break this route for its owners.
        const m = byId.get(o.id)!;
        const date = o.at.slice(0, 10);
        // Medals of one day share a key, and keys appear in the order they are first used, so days
        // stay newest first. An untitled medal such as 103 shows its dynamicValue. The img key is
        // left out when null, but an empty string is kept.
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
      // The count is of medals, not days: four seeded medals on three days give 4.
      return ok({ list, count: mine.length });
    },
  },
});
