// The sleep page's path: one night by day, or a period's statistics, from the nights the band
// sync uploaded plus two weeks of seeded nights.
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { byId, type Json, type StandinAccount } from '../store';
import { bandArea } from './band';

/** Users with seeded nights: a student and the children of the seeded parent. */
export const SLEEP_SEEDED_USERS = [1001, 1004];
const STAGES = [2, 2, 3, 3, 3, 2, 5, 2, 3, 3, 2, 4, 2, 5, 5, 2, 3, 2];
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The seeded night that ended on the morning of `day` (0 to 13 days back): ten-minute slots from
 * about half past nine. Some carry their slots as JSON text, one a placeholder date, one a time
 * in milliseconds, as real servers send them.
 */
export function seededNight(user: number, day: Date, today: Date): Json | null {
  if (!SLEEP_SEEDED_USERS.includes(user)) return null;
  const back = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (back < 0 || back > 13) return null;
  const count = 48 + ((back * 5 + user) % 10);
  const details = Array.from({ length: count }, (_, i) => ({
    duration: 10,
    type: i === 0 ? 0 : STAGES[(i + back + user) % STAGES.length],
  }));
  const sum = (t: number) => details.filter((s) => s.type === t).reduce((a, s) => a + s.duration, 0);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, 21, 30 + (back % 4) * 10, 0);
  const clock = `${pad(start.getHours())}:${pad(start.getMinutes())}:00`;
  const dateTime: string | number =
    back === 3 ? `0000-00-00 ${clock}.000000` : back === 5 ? start.getTime() : `${dayOf(start)} ${clock}.000`;
  return {
    lightDuration: sum(2),
    mac: 'D1:A0:00:00:10:01',
    deepDuration: sum(3),
    details: back % 2 === 1 ? JSON.stringify(details) : details,
    REMDuration: sum(5),
    uploadStatus: 1,
    awakeDuration: sum(4),
    beginDuration: count * 10,
    mid: 1,
    deviceType: 1,
    dateTime,
  };
}

function nightOf(user: number, day: Date, today: Date): Json | null {
  return bandArea().sleep[String(user)]?.[dayOf(day)] ?? seededNight(user, day, today);
}

/** The account `childId` names: absent, bare, 0 or one's own id → oneself; else one's child. */
function whose(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || text === '0' || Number(text) === ctx.me.record.id) return ctx.me;
  const id = Number(text);
  return ctx.me.children.includes(id) ? (byId(id) ?? null) : null;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

function average(nights: Json[]): Json | null {
  if (nights.length === 0) return null;
  const mean = (k: string) => Math.round(nights.reduce((a, n) => a + num(n[k]), 0) / nights.length);
  const total = nights.reduce(
    (a, n) => a + num(n.deepDuration) + num(n.lightDuration) + num(n.REMDuration),
    0,
  );
  return {
    beginDuration: mean('beginDuration'),
    deepDuration: mean('deepDuration'),
    lightDuration: mean('lightDuration'),
    REMDuration: mean('REMDuration'),
    awakeDuration: mean('awakeDuration'),
    avgDuration: Math.round((total * 60) / nights.length),
  };
}

export function sleepReply(user: number, date: Date, type: number, now = new Date()): unknown {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (type === 0) return { list: nightOf(user, day, today) ?? [] };
  const list: Record<string, Json | null> = {};
  const all: Json[] = [];
  if (type === 1) {
    for (let back = 29; back >= 0; back--) {
      const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - back);
      const n = nightOf(user, d, today);
      list[dayOf(d)] = n ? average([n]) : null;
      if (n) all.push(n);
    }
  } else {
    const months = type === 2 ? 6 : 12;
    for (let back = months - 1; back >= 0; back--) {
      const first = new Date(day.getFullYear(), day.getMonth() - back, 1);
      const nights: Json[] = [];
      for (
        let d = new Date(first);
        d.getMonth() === first.getMonth() && d <= day;
        d.setDate(d.getDate() + 1)
      ) {
        const n = nightOf(user, d, today);
        if (n) nights.push(n);
      }
      list[`${first.getFullYear()}-${pad(first.getMonth() + 1)}`] = average(nights);
      all.push(...nights);
    }
  }
  return { list, average: average(all) };
}

defineRoutes({
  'user/getSheepLog': {
    auth: true,
    handle: (ctx) => {
      const user = whose(ctx);
      if (!user) return fail('没有权限查看');
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(field(ctx, 'date') ?? '');
      const type = Number(field(ctx, 'type') ?? 'x');
      if (!m || ![0, 1, 2, 3].includes(type)) return fail('参数错误', 2);
      const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      return ok(sleepReply(user.record.id as number, date, type));
    },
  },
});
