// Medals: one catalogue for everybody, each student's obtained medals with their dates, and the
// medals still to announce (handed out once). The medal wall, the timeline, the plans' badges and
// the record's `badgeNum` all read the same obtained medals.
import { area, byId, deriveRecord, save, standinOrigin, type StandinAccount } from './store';
import { firstMonthAfterJoining, onDay, serverTime } from './calendar';
import { servedPicture } from './pictures';

export type Medal = Record<string, unknown> & { id: number };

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

export function catalogue() {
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
              img: `${standinOrigin()}/standin/uploads/no-such-medal.png`,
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
  at: string;
}

interface MedalsArea {
  obtained: Record<string, Obtained[]>;
  /** Obtained medals not announced yet. */
  toAnnounce: Record<string, number[]>;
}

const daysAgo = (d: number, h = 9) => serverTime(new Date(Date.now() - d * 86_400_000 - h * 3_600_000));

/** The first run, on the first day of the month after joining (the sport records' first). */
function firstRun(id: number): string {
  const createDay = Number(byId(id)?.record.createDay ?? 0);
  return serverTime(new Date(firstMonthAfterJoining(createDay).getTime() + 9.25 * 3_600_000));
}

const medals = () =>
  area<MedalsArea>('medals', () => ({
    obtained: {
      // Today's 5 km run and the camp; rope skipping (his first, 84 days ago) and the first run.
      '1001': [
        { id: 301, at: daysAgo(0, 1) },
        { id: 102, at: daysAgo(0, 1) },
        { id: 201, at: serverTime(onDay(-84, 13, 10)) },
        { id: 101, at: firstRun(1001) },
      ],
      '1003': [
        { id: 202, at: daysAgo(6) },
        { id: 101, at: firstRun(1003) },
      ],
      '1004': [{ id: 101, at: firstRun(1004) }],
    },
    toAnnounce: { '1001': [301, 102] },
  }));

export const allMedals = () =>
  catalogue().flatMap((c) => (c.child ?? []).flatMap((s) => (s.badge ?? []) as Medal[]));

export function withOwnership(m: Medal, mine: Obtained[]): Medal {
  const got = mine.find((o) => o.id === m.id);
  return { ...m, isHave: got ? 1 : 0, haveTime: got ? got.at : null };
}

export function obtainedOf(who: StandinAccount): Obtained[] {
  return medals().obtained[String(who.record.id)] ?? [];
}

/** The medals the student obtained but was not told of yet; handed out once. */
export function takeMedalNotices(who: StandinAccount): Medal[] {
  const a = medals();
  const key = String(who.record.id);
  const ids = a.toAnnounce[key] ?? [];
  if (ids.length === 0) return [];
  a.toAnnounce[key] = [];
  save();
  const mine = obtainedOf(who);
  return allMedals()
    .filter((m) => ids.includes(m.id))
    .sort((x, y) => ids.indexOf(x.id) - ids.indexOf(y.id))
    .map((m) => withOwnership(m, mine));
}

// The record's medal count is the number of medals obtained.
deriveRecord((a) => ({ badgeNum: obtainedOf(a).length }));
