// The band sync's uploads: nights, step totals, band sport records and heart series (the last in
// the heart-rate history's store), kept per user and day so the pages can read them back.
import { phoneRunUpload } from './run';
import { defineRoutes, fail, field, ok, type Ctx } from '../routes';
import { area, byId, save, state, type Json, type StandinAccount } from '../store';
import { heartReadings } from './bandPages';

export interface BandArea {
  /** user id → day "YYYY-MM-DD" → the latest uploaded night (the uploaded map). */
  sleep: Record<string, Record<string, Json>>;
  /** user id → day → the band's step total. */
  steps: Record<string, Record<string, number>>;
  /** user id → uploaded sport records, oldest first, in the parent-home reply's shape. */
  records: Record<string, Json[]>;
}

export const bandArea = () => area<BandArea>('band', () => ({ sleep: {}, steps: {}, records: {} }));

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const nowText = (d = new Date()) =>
  `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The account a `childId` names: absent, bare, 0 or one's own id → oneself; else one's child. */
function target(ctx: Ctx, text = field(ctx, 'childId') ?? ''): StandinAccount | string {
  if (text === '' || text === 'null' || text === '0') return ctx.me;
  const id = Number(text);
  if (!Number.isInteger(id)) return '参数错误';
  if (id === ctx.me.record.id) return ctx.me;
  const child = byId(id);
  return child && ctx.me.children.includes(id) ? child : '该孩子不属于当前账号';
}

function synced(a: StandinAccount): void {
  const at = nowText();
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
      const who = target(ctx);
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
      const who = target(ctx);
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
      const who = target(ctx);
      if (typeof who === 'string') return fail(who);
      const num = intField(ctx, 'num');
      if (num === null || intField(ctx, 'type') !== 1) return fail('参数错误');
      const id = String(who.record.id);
      const b = bandArea();
      b.steps[id] = { ...b.steps[id], [dayOf(new Date())]: num };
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
      const who = target(ctx, n.childId == null ? '' : String(n.childId as number));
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
      const who = target(ctx);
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
      h[id] = { ...h[id], [dayOf(new Date())]: series as number[] };
      synced(who);
      save();
      return ok(null);
    },
  },

  'motion/uploadResult': {
    auth: true,
    handle: (ctx) => {
      // Phone runs (deviceType 1) are the run area's.
      if (ctx.form.get('deviceType') === '1') return phoneRunUpload(ctx);
      const who = target(ctx);
      if (typeof who === 'string') return fail(who);
      const type = intField(ctx, 'type');
      const useTime = intField(ctx, 'useTime');
      if (type === null || useTime === null) return fail('参数错误');
      const id = String(who.record.id);
      const b = bandArea();
      const list = b.records[id] ?? [];
      const text = (name: string) => field(ctx, name) ?? '';
      list.push({
        id: list.length + 1,
        type,
        value: intField(ctx, 'value') ?? 0,
        useTime: String(useTime),
        consumption: text('consumption'),
        pace: text('pace'),
        steps_num: intField(ctx, 'steps_num'),
        heartRate: intField(ctx, 'heartRate') ?? 0,
        maxheartRate: intField(ctx, 'maxheartRate') ?? 0,
        allheartrate: text('allheartrate'),
        heartData: text('heartData'),
        allHeartData: text('allHeartData'),
        motionBeginTime: intField(ctx, 'motionBeginTime') ?? 0,
        deviceType: intField(ctx, 'deviceType') ?? 0,
        addtime: nowText(),
      });
      b.records[id] = list;
      synced(who);
      save();
      return ok(null);
    },
  },
});
