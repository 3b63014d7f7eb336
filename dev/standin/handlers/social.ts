// Everyone's posts: publishing. The posts live in the "socials" area, newest first, for the home feed.
import { defineRoutes, fail, ok } from '../routes';
import { area, recordOf, save, type Json } from '../store';

export interface SocialsArea {
  nextId: number;
  /** Posts as the home feed serves them, newest first. */
  list: Json[];
  /** Each viewer's like state of a post (0 or 1), by viewer id and post id. */
  likes: Record<string, Record<string, number>>;
  /** The home feed's seed posts have been added. */
  seeded?: boolean;
}

export function socials(): SocialsArea {
  return area<SocialsArea>('socials', () => ({ nextId: 9001, list: [], likes: {} }));
}

const pad = (n: number) => String(n).padStart(2, '0');

export function nowText(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function textList(text: string): string[] | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
  } catch {
    return null;
  }
}

const FIELDS = ['title', 'content', 'type', 'img', 'location', 'finishContent'];

defineRoutes({
  'index/sendSocial': {
    auth: true,
    handle: ({ me, form }) => {
      const missing = FIELDS.find((f) => !form.has(f));
      if (missing) return fail(`缺少参数${missing}`);
      const type = Number(form.get('type'));
      if (!Number.isInteger(type)) return fail('参数错误');
      const img = textList(form.get('img') ?? '');
      if (!img) return fail('图片格式错误');
      const s = socials();
      s.list.unshift({
        id: s.nextId++,
        uid: me.record.id,
        title: form.get('title') ?? '',
        content: form.get('content') ?? '',
        time: nowText(),
        type,
        finishContent: form.get('finishContent') ?? '',
        img,
        upStatus: 0,
        upCount: 0,
        userinfo: recordOf(me),
      });
      save();
      return ok(null);
    },
  },
});
