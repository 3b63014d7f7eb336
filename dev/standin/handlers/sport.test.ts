/*
 * Publishes posts through the app's `Network.post` and reads the stored list back with
 * `socials()`. It covers order and content of accepted posts, then bodies that must be refused
 * without storing anything.
 */
import { describe, expect, it } from 'vitest';
import { Network } from '@/core/Network';
import { Tools } from '@/core/Tools';
import { socials } from './sport';

/**
 * The body is raw text, so a case can leave out a field or send a malformed `img`.
 */
const post = (body: string) => Network.post('index/sendSocial', { data: body });

describe('stand-in: publishing a post', () => {
  it('stores the post at the head of the feed with the full author record', async () => {
    await Tools.setData('token', 'tok-1001');
    for (const title of ['一', '二']) {
      const r = await post(`title=${title}&content=c&type=0&img=["uploads/a.png"]&location=&finishContent=`);
      expect(r.code).toBe(0);
    }
    // 二 was sent last and must come first, since new posts go to the head.
    const [first, second] = socials().list;
    expect([first.title, second.title]).toEqual(['二', '一']);
    expect(first).toMatchObject({ uid: 1001, type: 0, img: ['uploads/a.png'], upStatus: 0, upCount: 0 });
    expect(first.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first.userinfo).toMatchObject({ id: 1001, name: '李小明', levelName: expect.any(String) });
  });

  it.each([
    ['a missing field', 'title=t&content=c&type=0&img=[]&location='],
    ['img not a list of texts', 'title=t&content=c&type=0&img=[1]&location=&finishContent='],
    ['img not JSON', 'title=t&content=c&type=0&img=a.png&location=&finishContent='],
  ])('refuses %s and stores nothing', async (_name, body) => {
    await Tools.setData('token', 'tok-1001');
    expect((await post(body)).code).toBe(1);
    // Holds only if the posts of the test above are gone, so each test needs a fresh store.
    expect(socials().list).toEqual([]);
  });
});
