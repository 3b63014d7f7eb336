// Messages and join requests: the request list and its answers, the red dot, and the pages of
// system messages (with pictures the stand-in serves).
import { defineRoutes, fail, ok, type Ctx } from '../routes';
import { area, save, state } from '../store';
import { answer, answerableBy, applies, applyJson, serverTime, visibleTo } from './applies';

const MSG_PAGE = 20;
let msgCount = 45;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://standin.local';
}

const PICTURE_COLOURS = ['#77dcbc', '#418aea', '#fd785d', '#f6b756', '#9c7be8'];

function svgDataUrl(svg: string): string {
  const bytes = new TextEncoder().encode(svg);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:image/svg+xml;base64,${btoa(bin)}`;
}

/** A served picture with a label; returns its full address. */
export function servedPicture(name: string, label: string, colour: string, round = false): string {
  if (!state.uploads[name]) {
    state.uploads[name] = svgDataUrl(
      round
        ? `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
            `<circle cx="120" cy="120" r="110" fill="${colour}"/>` +
            `<circle cx="120" cy="120" r="88" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="8"/>` +
            `<text x="120" y="134" font-size="36" font-family="sans-serif" fill="#ffffff" text-anchor="middle">${label}</text></svg>`
        : `<svg xmlns="http://www.w3.org/2000/svg" width="490" height="250" viewBox="0 0 490 250">` +
            `<rect width="490" height="250" fill="${colour}"/>` +
            `<circle cx="400" cy="60" r="90" fill="#ffffff" fill-opacity="0.2"/>` +
            `<text x="40" y="150" font-size="44" font-family="sans-serif" fill="#ffffff">${label}</text></svg>`,
    );
    save();
  }
  return `${origin()}/standin/uploads/${name}`;
}

const TOPICS = ['运动打卡提醒', '本周运动报告已生成', '新的运动计划上线', '训练营开营通知', '徽章活动'];

interface MessagesArea {
  /** The messages of each account, newest first. */
  byAccount: Record<string, Array<Record<string, unknown>>>;
}

function seedMessages(uid: number): Array<Record<string, unknown>> {
  const now = Date.now();
  return Array.from({ length: msgCount }, (_, i) => {
    const at = serverTime(new Date(now - (1 + i * 20) * 3_600_000));
    const pictures = i % 5 === 1 ? 1 : i % 5 === 3 ? 3 : 0;
    const img = Array.from({ length: pictures }, (_, k) =>
      servedPicture(`msg-${(i + k) % 5}.svg`, TOPICS[(i + k) % 5], PICTURE_COLOURS[(i + k) % 5]),
    );
    return {
      id: uid * 1000 + i,
      target: uid,
      uid: 0,
      content: `${TOPICS[i % TOPICS.length]}（第${i + 1}条）：${i % 2 ? '坚持运动，健康成长！' : '请按时完成今天的运动任务。'}`,
      img: img.length ? JSON.stringify(img) : '',
      time: at,
      starttime: at,
    };
  });
}

/** Benchmarks: every account gets `n` messages from now on. */
export function setMessageCount(n: number): void {
  msgCount = n;
  area<MessagesArea>('messages', () => ({ byAccount: {} })).byAccount = {};
  save();
}

function messagesOf(uid: number) {
  const a = area<MessagesArea>('messages', () => ({ byAccount: {} }));
  const key = String(uid);
  if (!a.byAccount[key]) {
    a.byAccount[key] = seedMessages(uid);
    save();
  }
  return a.byAccount[key];
}

/** `refuseReason` of the raw body: null when the key stands bare, its text otherwise. */
function rawField(ctx: Ctx, name: string): string | null | undefined {
  for (const entry of ctx.raw.split('&')) {
    const eq = entry.indexOf('=');
    const key = decodeURIComponent((eq < 0 ? entry : entry.slice(0, eq)).replace(/\+/g, ' '));
    if (key !== name) continue;
    return eq < 0 ? null : decodeURIComponent(entry.slice(eq + 1).replace(/\+/g, ' '));
  }
  return undefined;
}

defineRoutes({
  'user/apply_list': {
    auth: true,
    handle: ({ me }) => ok(visibleTo(me).map((r) => applyJson(me, r))),
  },

  'user/apply_handle': {
    auth: true,
    handle: (ctx) => {
      const id = Number(ctx.form.get('id'));
      const status = Number(ctx.form.get('status'));
      const reason = rawField(ctx, 'refuseReason');
      if (status !== 1 && status !== 2) return fail('参数错误');
      const r = applies().list.find((x) => x.id === id);
      if (!r || !answerableBy(ctx.me, r)) return fail('无权处理该申请');
      if (r.status !== 0) return fail('该申请已处理');
      answer(r, status, status === 2 ? (reason ?? '') : null);
      return ok(null, status === 1 ? '已同意' : '已拒绝');
    },
  },

  'user/beApply': {
    auth: true,
    handle: ({ me }) =>
      visibleTo(me).some((r) => r.status === 0 && answerableBy(me, r))
        ? ok(null, '有新的申请')
        : fail('暂无申请'),
  },

  'msg/getMsgs': {
    auth: true,
    handle: (ctx) => {
      const page = Number(ctx.form.get('page'));
      if (!Number.isInteger(page) || page < 1) return ok([]);
      const list = messagesOf(ctx.me.record.id as number);
      return ok(list.slice((page - 1) * MSG_PAGE, page * MSG_PAGE));
    },
  },
});
