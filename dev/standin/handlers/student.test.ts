/*
 * Exercises the student home routes through the app's own Network client and checks replies partly
 * with the app's own parsers. Each request first stores a token, which selects the student. The
 * tests send a post and flip a like, and nothing here resets that data, so later checks compare
 * with values read beforehand or look posts up by id.
 */
import { describe, expect, it } from 'vitest';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { StudentHomeJson, readSocial } from '@/features/student/home/studentHomeJson';
import { isPlainObject } from '@/core/Json_base';

/**
 * The token is one shared slot, so calls must be awaited in turn; overlapping ones could go out as
 * the wrong student.
 */
const call = async (token: string, path: string, data: string | null = null) => {
  await Tools.setData('token', token);
  return Network.post(path, { data });
};

describe('stand-in: student home', () => {
  it('serves a home reply the app reads, with every record kind and both champions', async () => {
    const r = await call('tok-1001', 'student/getHomeInfo');
    expect(isPlainObject(r.data)).toBe(true);
    const h = StudentHomeJson.fromJson(r.data as Record<string, unknown>);
    expect(h.socials).toHaveLength(20);
    expect([h.timeNo1?.name, h.stepsNo1?.name]).toEqual(['张小红', '李小华']);
    expect(h.motions.length).toBeGreaterThan(3);
    expect(h.motions.some((m) => m.motionBeginTime !== null)).toBe(true);
    expect(h.motions.some((m) => m.taskInfo.length > 0)).toBe(true);
    expect(h.socials.some((s) => s.img.length === 0)).toBe(true);
    // The seeded feed gives status 2 to index 6, post 7994, which falls within the first page of
    // 20.
    expect(h.socials.some((s) => s.upStatus === 2)).toBe(true);
    expect(h.socials.some((s) => s.userinfo.name === null)).toBe(true);
  });

  it('pages the posts with a repeat now and then, [] past the end, published posts first', async () => {
    await call(
      'tok-1001',
      'index/sendSocial',
      'title=新&content=c&type=0&img=["uploads/a.png"]&location=&finishContent=',
    );
    const first = (await call('tok-1001', 'student/getHomeInfo')).data as {
      socials: Array<{ id: number; title: string }>;
    };
    expect(first.socials[0].title).toBe('新');
    const p2 = (await call('tok-1001', 'student/getNextSocials', 'page=2')).data as Array<
      Record<string, unknown>
    >;
    // Page 2 starts at index 20 and, being even, also repeats index 19, the last post of page 1.
    expect(p2.map((p) => readSocial(p).id)).toContain(first.socials[19].id);
    // Page 9 would start at index 160, beyond the 46 seeded posts and the one sent above.
    expect((await call('tok-1001', 'student/getNextSocials', 'page=9')).data).toEqual([]);
  });

  it('likes flip per viewer', async () => {
    const liked = async (token: string, id: number) =>
      (
        (await call(token, 'student/getHomeInfo')).data as {
          socials: Array<{ id: number; upStatus: number; upCount: number }>;
        }
      ).socials.find((s) => s.id === id)!;
    const before = await liked('tok-1001', 8000);
    expect((await call('tok-1001', 'student/up', 'id=8000')).code).toBe(0);
    expect(await liked('tok-1001', 8000)).toMatchObject({ upStatus: 1, upCount: before.upCount + 1 });
    // The like state is kept per viewer, so 1003 still sees the post's own 0, although upCount is
    // shared.
    expect((await liked('tok-1003', 8000)).upStatus).toBe(0);
    expect((await call('tok-1001', 'student/up', 'id=1')).code).toBe(1);
  });
});
