// The band: binding and unbinding, the sync's uploads (nights, step totals, heart series; kept
// per user and day so the pages read them back), the firmware check, the heart-rate history and
// the dial gallery's pictures. Heart readings are kept per user and day as a list, value i taken
// at i × 15 s after midnight; a week of seeded readings stands in for the days without uploads.
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { area, byId, save, state, type Json, type StandinAccount } from '../store';
import { DAY_MS, pad2, readServerTime, serverTime, ymd } from '../calendar';
import { DIAL_PATHS } from '@/features/band/dial/dials';

export interface BandArea {
  /** user id → day "YYYY-MM-DD" → the latest uploaded night (the uploaded map). */
  sleep: Record<string, Record<string, Json>>;
  /** user id → day → the band's step total. */
  steps: Record<string, Record<string, number>>;
}

export const bandArea = () => area<BandArea>('band', () => ({ sleep: {}, steps: {} }));

/** The account a `childId` names: absent, bare, 0 or one's own id → oneself; else one's child. */
export function bandOwner(ctx: Ctx, text = field(ctx, 'childId') ?? ''): StandinAccount | string {
  if (text === '' || text === 'null' || text === '0') return ctx.me;
  const id = Number(text);
  if (!Number.isInteger(id)) return '参数错误';
  if (id === ctx.me.record.id) return ctx.me;
  const child = byId(id);
  return child && ctx.me.children.includes(id) ? child : '该孩子不属于当前账号';
}

export function synced(a: StandinAccount): void {
  const at = serverTime(new Date());
  a.record.lastConnectTime = at;
  const bracelet = a.record.bracelet as Json | null;
  if (bracelet && typeof bracelet === 'object') a.record.bracelet = { ...bracelet, lastConnectTime: at };
}

function intField(ctx: Ctx, name: string): number | null {
  const t = field(ctx, name);
  if (t === null || t === '') return null;
  const n = Number(t);
  return Number.isInteger(n) ? n : null;
}

defineRoutes({
  'user/bracelet': {
    auth: true,
    handle: (ctx) => {
      const who = bandOwner(ctx);
      if (typeof who === 'string') return fail(who);
      const mac = field(ctx, 'mac');
      const name = field(ctx, 'name');
      if (!mac || !name) return fail('手环信息不完整');
      const holder = state.accounts.find((a) => (a.record.bracelet as Json | null)?.mac === mac);
      if (holder && holder !== who) return fail('该手环已被其他账号绑定');
      const band = {
        id: 700 + Number(who.record.id),
        uuid: field(ctx, 'uuid'),
        mac,
        name,
        version: field(ctx, 'version'),
        lastConnectTime: null,
      };
      who.record.bracelet = band;
      save();
      return ok(band, '绑定成功');
    },
  },

  'user/relieve': {
    auth: true,
    handle: (ctx) => {
      const who = bandOwner(ctx);
      if (typeof who === 'string') return fail(who);
      if (!who.record.bracelet) return fail('当前没有绑定手环');
      who.record.bracelet = null;
      save();
      return ok(null, '解绑成功');
    },
  },

  'motion/steps_num_log': {
    auth: true,
    handle: (ctx) => {
      const who = bandOwner(ctx);
      if (typeof who === 'string') return fail(who);
      const num = intField(ctx, 'num');
      if (num === null || intField(ctx, 'type') !== 1) return fail('参数错误');
      const id = String(who.record.id);
      const b = bandArea();
      b.steps[id] = { ...b.steps[id], [ymd(new Date())]: num };
      who.record.step = num;
      synced(who);
      save();
      return ok(null);
    },
  },

  'user/sheepLogUpload': {
    auth: true,
    handle: (ctx) => {
      let night: unknown;
      try {
        night = JSON.parse(field(ctx, 'data') ?? '');
      } catch {
        return fail('数据格式错误');
      }
      if (typeof night !== 'object' || night === null || Array.isArray(night)) return fail('数据格式错误');
      const n = night as Json;
      const who = bandOwner(ctx, n.childId == null ? '' : String(n.childId as number));
      if (typeof who === 'string') return fail(who);
      const uploadTime = typeof n.uploadTime === 'string' ? n.uploadTime : '';
      if (!/^\d{4}-\d{2}-\d{2} /.test(uploadTime)) return fail('数据格式错误');
      const id = String(who.record.id);
      const b = bandArea();
      b.sleep[id] = { ...b.sleep[id], [uploadTime.slice(0, 10)]: n };
      synced(who);
      save();
      return ok(null);
    },
  },

  'user/heartRate_upload': {
    auth: true,
    handle: (ctx) => {
      const who = bandOwner(ctx);
      if (typeof who === 'string') return fail(who);
      let series: unknown;
      try {
        series = JSON.parse(field(ctx, 'data') ?? '');
      } catch {
        return fail('数据格式错误');
      }
      if (!Array.isArray(series) || !series.every((v) => Number.isInteger(v))) return fail('数据格式错误');
      if (intField(ctx, 'interval') !== 15) return fail('参数错误');
      const id = String(who.record.id);
      // The heart-rate history pages read the same store.
      const h = heartReadings();
      h[id] = { ...h[id], [ymd(new Date())]: series as number[] };
      synced(who);
      save();
      return ok(null);
    },
  },
});

/** Readings by user id, then by day "YYYY-MM-DD". */
export type HeartReadings = Record<string, Record<string, number[]>>;

export const heartReadings = () => area<HeartReadings>('heartReadings', () => ({}));

/** The firmware version the server offers; unlike the simulated band's, so the dot shows. */
export const SERVER_FIRMWARE = '1.0.9';

/** Users with seeded readings: a student and the children of the seeded parent. */
export const HEART_SEEDED_USERS = [1001, 1004];
const SLOTS_PER_DAY = 5760;

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** A plausible reading: lower at night, higher in the afternoon, a little wobble. */
function seededValue(user: number, dayIndex: number, slot: number): number {
  const hour = slot / 240;
  const base = hour < 7 ? 62 : hour < 12 ? 82 : hour < 18 ? 96 : 78;
  const wobble = Math.round(8 * Math.sin((slot + user * 7 + dayIndex * 13) / 37));
  return base + wobble;
}

/**
 * The seeded readings of a day, counted back from today: yesterday is full (5,760), today runs to
 * the user's last band sync (or now), the five days before yesterday to noon, older days have none.
 */
function seededDay(user: number, day: Date, today: Date, now = new Date()): number[] {
  if (!HEART_SEEDED_USERS.includes(user)) return [];
  const back = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (back < 0 || back > 6) return [];
  const count = back === 1 ? SLOTS_PER_DAY : back === 0 ? slotsToday(user, now) : 2880;
  const out = new Array<number>(count);
  for (let i = 0; i < count; i++) out[i] = seededValue(user, back, i);
  return out;
}

/** Today's readings reach the user's last band sync, or now when that was not today. */
function slotsToday(user: number, now: Date): number {
  const synced = readServerTime(String(byId(user)?.record.lastConnectTime ?? ''));
  const until = synced && ymd(synced) === ymd(now) && synced < now ? synced : now;
  const seconds =
    (until.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()) / 1000;
  return Math.min(SLOTS_PER_DAY, Math.floor(seconds / 15));
}

function readingsOf(user: number, day: Date, today: Date): number[] {
  return heartReadings()[String(user)]?.[ymd(day)] ?? seededDay(user, day, today);
}

/** The latest reading of a user with its time, uploaded or seeded, within the last week. */
export function lastReading(user: number, now = new Date()): { at: string; value: number } | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let back = 0; back <= 6; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const values = readingsOf(user, day, today);
    if (values.length > 0)
      return { at: `${ymd(day)} ${timeOfSlot(values.length - 1)}`, value: values[values.length - 1] };
  }
  return null;
}

const timeOfSlot = (i: number) => {
  const s = i * 15;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
};

const mean = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) / values.length);

/** The account named by `childId`: the caller when absent, 0 or its own id; else one of its children. */
function whose(ctx: Ctx): StandinAccount | null {
  const text = field(ctx, 'childId');
  if (text === null || text === 'null' || Number(text) === 0 || Number(text) === ctx.me.record.id)
    return ctx.me;
  const id = Number(text);
  return ctx.me.children.includes(id) ? (byId(id) ?? null) : null;
}

function record(all: number[], last: number | undefined): unknown {
  if (all.length === 0) return [];
  let min = all[0];
  let max = all[0];
  for (const v of all) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { lastHeartrate: last ?? null, min, max, average: mean(all) };
}

export function heartRateReply(user: number, date: Date, type: number, today = new Date()): unknown {
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (type === 0) {
    const values = readingsOf(user, date, todayStart);
    const dates = values.map((v, i) => [timeOfSlot(i), v]);
    const heartRate: Array<[string, number]> = [];
    for (let h = 0; h * 240 < values.length; h++) {
      heartRate.push([`${pad2(h)}:00`, mean(values.slice(h * 240, (h + 1) * 240))]);
    }
    return { heartRate, dates, record: record(values, values[values.length - 1]) };
  }
  const heartRate: Array<[string, number]> = [];
  const all: number[] = [];
  let last: number | undefined;
  if (type === 1) {
    for (let back = 29; back >= 0; back--) {
      const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
      const values = readingsOf(user, day, todayStart);
      if (values.length === 0) continue;
      heartRate.push([`${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`, mean(values)]);
      all.push(...values);
      last = values[values.length - 1];
    }
  } else {
    const months = type === 2 ? 6 : 12;
    for (let back = months - 1; back >= 0; back--) {
      const first = new Date(date.getFullYear(), date.getMonth() - back, 1);
      const monthValues: number[] = [];
      for (
        let d = new Date(first);
        d.getMonth() === first.getMonth() && d <= date;
        d.setDate(d.getDate() + 1)
      ) {
        const values = readingsOf(user, d, todayStart);
        if (values.length === 0) continue;
        monthValues.push(...values);
        last = values[values.length - 1];
      }
      if (monthValues.length === 0) continue;
      heartRate.push([`${first.getFullYear()}-${pad2(first.getMonth() + 1)}`, mean(monthValues)]);
      all.push(...monthValues);
    }
  }
  return { heartRate, dates: [], record: record(all, last) };
}

defineRoutes({
  'user/braceletVersion': {
    auth: true,
    handle: () => ok({ version: SERVER_FIRMWARE }),
  },

  'user/heartRate_data': {
    auth: true,
    handle: (ctx) => {
      const user = whose(ctx);
      if (!user) return fail('没有权限查看');
      const date = parseDay(field(ctx, 'date') ?? '');
      const type = Number(field(ctx, 'type') ?? 'x');
      if (!date || ![0, 1, 2, 3].includes(type)) return fail('参数错误', 2);
      return ok(heartRateReply(user.record.id as number, date, type));
    },
  },
});

/** The file names of the dial gallery, in its order. */
export const DIAL_NAMES = DIAL_PATHS.map((p) => p.slice(p.lastIndexOf('/') + 1));

/** An original watch face for dial `n` of the gallery: a tall face with the time and a ring. */
export function dialPicture(n: number): string {
  const hue = (n * 47) % 360;
  const accent = `hsl(${(hue + 160) % 360} 80% 60%)`;
  const bg = `hsl(${hue} 55% ${n % 3 === 0 ? 18 : 30}%)`;
  const hour = 6 + (n % 6);
  const minute = (n * 7) % 60;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const x1 = 120 + Math.sin(a) * 78;
    const y1 = 200 - Math.cos(a) * 78;
    const x2 = 120 + Math.sin(a) * (i % 3 === 0 ? 64 : 70);
    const y2 = 200 - Math.cos(a) * (i % 3 === 0 ? 64 : 70);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${accent}" stroke-width="${i % 3 === 0 ? 5 : 2}" stroke-linecap="round"/>`;
  }).join('');
  const style = n % 4;
  const face =
    style === 0
      ? `<circle cx="120" cy="200" r="90" fill="none" stroke="${accent}" stroke-width="6" stroke-dasharray="${(n % 5) * 40 + 120} 600" transform="rotate(-90 120 200)"/>`
      : style === 1
        ? `<rect x="40" y="120" width="160" height="160" rx="36" fill="none" stroke="${accent}" stroke-width="4"/>`
        : style === 2
          ? `<circle cx="120" cy="200" r="88" fill="${accent}" opacity="0.18"/>`
          : `<path d="M30 330 Q120 ${260 + (n % 7) * 10} 210 330" fill="none" stroke="${accent}" stroke-width="5"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="480" viewBox="0 0 240 480"><rect width="240" height="480" rx="28" fill="${bg}"/>${face}${ticks}<text x="120" y="90" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${pad2(hour)}:${pad2(minute)}</text><text x="120" y="400" text-anchor="middle" font-family="sans-serif" font-size="20" fill="${accent}">${((n * 523) % 9000) + 1000} 步</text><text x="120" y="430" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#ffffff" opacity="0.7">♥ ${70 + (n % 25)}</text></svg>`;
}
