/*
 * Runs Tools and CheckUtil against in-memory preference stores and a mock server, and checks what
 * a caller sees: answers, requests, toasts and the loading overlay. Preference cases install their
 * own store and then go through Tools, so the write queue is tested with it. Upload cases arrange
 * a reply, call uploadImage and then look at toastLog and ALoading, which must both start out
 * empty. The formula cases change the shared run type and user model and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@standin/node';
import { overrideNextUpload } from '@standin/handlers';
import { makeRecord } from '@standin/store';
import { recordRequests } from '@test/requests';
import {
  MemoryPreferenceStore,
  setPreferenceStore,
  splitStore,
  type PreferenceStore,
} from '@/platform/preferences';
import { toastLog } from '@/platform/toast';
import { Json_my_info } from '@/models/Json_my_info';
import { Tools } from './Tools';
import { CheckUtil } from './CheckUtil';
import { ALoading } from './ALoading';
import { CData } from './CData';
import { getUserModel, resetUserModelForTests } from './UserModel';

describe('preferences', () => {
  it('gives "" and false for keys never written; "" removes a key', async () => {
    const store = new MemoryPreferenceStore();
    setPreferenceStore(store);
    expect(await Tools.getData('never')).toBe('');
    expect(await Tools.getDataBool('never')).toBe(false);
    expect(await Tools.setData('token', 'tok-1')).toBe(true);
    expect(await Tools.getData('token')).toBe('tok-1');
    await Tools.setData('token', '');
    expect(await Tools.getData('token')).toBe('');
    expect(store.map.has('token')).toBe(false);
  });

  it('setDataBool stores true, answers before the write and is read back at once', async () => {
    let finish!: () => void;
    const store = new MemoryPreferenceStore();
    const set = store.set.bind(store);
    // The write is held until finish runs, and then goes to the bound original. finish is assigned
    // when the store is called, so the queued write must have begun before finish() below.
    store.set = (key, value) => new Promise<void>((r) => (finish = () => void set(key, value).then(r)));
    setPreferenceStore(store);
    const answer = Tools.setDataBool('agreePrivacy');
    expect(await answer).toBe(true);
    expect(store.map.has('agreePrivacy')).toBe(false);
    // Asked while the write is still held and the map lacks the key, so true shows that a read
    // honours a write issued before it.
    const read = Tools.getDataBool('agreePrivacy');
    finish();
    expect(await read).toBe(true);
  });

  it('applies writes in the order they were issued, however long each takes', async () => {
    const store = new MemoryPreferenceStore();
    const order: string[] = [];
    // Delays in milliseconds, one per call of set. Side by side the writes would land as b (0), c
    // (10), a (30); the order a, b, c needs one to finish before the next starts.
    const slowFirst = [30, 0, 10];
    store.set = (key, value) =>
      new Promise<void>((r) =>
        setTimeout(() => {
          order.push(value);
          store.map.set(key, value);
          r();
        }, slowFirst.shift() ?? 0),
      );
    setPreferenceStore(store);
    void Tools.setData('token', 'a');
    void Tools.setData('token', 'b');
    const last = Tools.setData('token', 'c');
    const removed = Tools.setData('token', '');
    expect(await Tools.getData('token')).toBe('');
    await Promise.all([last, removed]);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('keeps the token in the secure store and every other key in the plain one', async () => {
    const secure = new MemoryPreferenceStore();
    const plain = new MemoryPreferenceStore();
    setPreferenceStore(splitStore(secure, plain));
    await Tools.setData('token', 'tok-9');
    await Tools.setDataBool('noFirstInstall');
    // setDataBool answers before its write is done. Awaiting this later setData is enough for
    // both, since writes run in the order they were issued.
    await Tools.setData('HomeDataUpdateTime', '3月8日\t07:05');
    expect([...secure.map.keys()]).toEqual(['token']);
    expect([...plain.map.keys()]).toEqual(['noFirstInstall', 'HomeDataUpdateTime']);
    expect(await Tools.getData('token')).toBe('tok-9');
    await Tools.setData('token', '');
    expect(secure.map.size).toBe(0);
  });

  it('a failing store fails the call and leaves later writes working', async () => {
    const broken: PreferenceStore = {
      get: () => Promise.reject(new Error('no store')),
      set: () => Promise.reject(new Error('no store')),
      remove: () => Promise.reject(new Error('no store')),
    };
    setPreferenceStore(broken);
    await expect(Tools.setData('a', 'x')).rejects.toThrow('no store');
    await expect(Tools.getData('a')).rejects.toThrow('no store');
    // A rejected write must not block the queue: the next setData has to run and reach the store
    // installed here.
    setPreferenceStore(new MemoryPreferenceStore());
    await Tools.setData('a', 'y');
    expect(await Tools.getData('a')).toBe('y');
  });
});

describe('uploadImage', () => {
  const picture = () => ({
    path: '/data/pics/IMG_0001.jpg',
    // A JPEG's opening bytes: node has no decoder, so the signature decides there.
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])], {
      type: 'image/jpeg',
    }),
  });
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    while (ALoading.count > 0) ALoading.hideLoading();
  });

  it('posts token then file under the last path segment and gives the url', async () => {
    await Tools.setData('token', 'tok-1001');
    const seen: boolean[] = [];
    // Sampled as the request starts, since the overlay is hidden again by the time uploadImage
    // resolves.
    server.events.on('request:start', () => seen.push(ALoading.visible));
    const rec = recordRequests();
    const url = await Tools.uploadImage({ file: picture() });
    const [sent] = await rec.all();
    rec.stop();
    server.events.removeAllListeners();

    expect(url).toMatch(/^uploads\/.+\.jpg$/);
    expect(sent.url).toBe('http://standin.local/standin/index/index/uploadImages?token=tok-1001');
    expect([...sent.form!.keys()]).toEqual(['token', 'file']);
    expect(sent.form!.get('token')).toBe('tok-1001');
    expect((sent.form!.get('file') as File).name).toBe('IMG_0001.jpg');
    expect(log).toHaveBeenCalledWith(`图片地址111: ${url}`);
    expect(seen).toEqual([true]);
    expect(ALoading.visible).toBe(false);
    expect(toastLog).toEqual([]);
  });

  it('takes the path from pt before the file', async () => {
    await Tools.setData('token', 'tok-1001');
    const rec = recordRequests();
    // pt decides the path and so the file name, but the contents still come from file.blob;
    // /x/y/face.png is not fetched.
    await Tools.uploadImage({ file: picture(), pt: '/x/y/face.png' });
    const [sent] = await rec.all();
    rec.stop();
    expect((sent.form!.get('file') as File).name).toBe('face.png');
  });

  // Text 1 is for a reply whose status is neither 200 nor 0; a 200 without a usable url gives text
  // 2. The first row arranges nothing and sets no token, so the server's own refusal is shown. A
  // url of 5 is not a string, which throws inside uploadImage.
  it.each([
    ['code 1 shows the server message', () => undefined, '请先登录'],
    ['a status other than 200', () => overrideNextUpload({ status: 500, body: '{}' }), '图片上传失败1'],
    ['a body that is not JSON', () => overrideNextUpload({ status: 200, body: '<html>' }), '图片上传失败2'],
    ['an empty body', () => overrideNextUpload({ status: 200, body: '' }), '图片上传失败2'],
    [
      'data without a text url',
      () => overrideNextUpload({ status: 200, body: '{"code":0,"msg":"","data":{"url":5}}' }),
      '图片上传失败2',
    ],
    [
      'no connection',
      () => server.use(http.post('*/index/index/uploadImages', () => HttpResponse.error())),
      '图片上传失败2',
    ],
  ])('%s: toast, "" and the overlay hidden', async (_, arrange, toast) => {
    arrange();
    expect(await Tools.uploadImage({ file: picture() })).toBe('');
    expect(toastLog).toEqual([toast]);
    expect(ALoading.visible).toBe(false);
    // Once a reply is in, the overlay is released right away and again inside fail; a count of 0
    // shows that the second release takes nothing more off.
    expect(ALoading.count).toBe(0);
  });

  // The contents decide, not the name or declared type: the second row says image/jpeg and has a
  // .jpg path, yet its bytes are no picture.
  it.each([
    ['a text file', new Blob(['备忘录'], { type: 'text/plain' })],
    ['a file named like a picture', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })],
    ['an empty file', new Blob([], { type: 'image/png' })],
  ])('%s is refused before upload: 请选择图片文件, "" and no request', async (_, blob) => {
    const rec = recordRequests();
    expect(await Tools.uploadImage({ file: { path: '/data/pics/IMG_0002.jpg', blob } })).toBe('');
    expect(await rec.all()).toEqual([]);
    rec.stop();
    expect(toastLog).toEqual(['请选择图片文件']);
    expect(ALoading.visible).toBe(false);
  });

  it('a picture that cannot be read toasts 图片上传失败2 and gives ""', async () => {
    // With no file the picture is fetched from pt. A 404 does not reject fetch, so readFile throws
    // on res.ok and no upload starts.
    server.use(http.get('*/gone.jpg', () => new HttpResponse(null, { status: 404 })));
    expect(await Tools.uploadImage({ pt: 'http://standin.local/gone.jpg' })).toBe('');
    expect(toastLog).toEqual(['图片上传失败2']);
    expect(ALoading.visible).toBe(false);
  });
});

describe('run formulas', () => {
  afterEach(() => {
    CData.get().runType = 0;
    resetUserModelForTests();
  });

  // Type 0 ignores steps: 600 s is 10 min over 2 km, so 5; 90 s is 1.5 min over 0.3 km, again 5.
  // No distance gives 0 instead of dividing by zero. Type 1 is 3000 * 0.45 * indoorScale, which is
  // 0 while the scale is 0.
  it.each([
    [0, 600, 2000, 0, 5],
    [0, 600, 0, 100, 0],
    [0, 90, 300, null, 5],
    [1, 600, 2000, 3000, 0],
  ])('CalcSpeed(%i, %i s, %i m, %s steps) = %f', (type, s, m, steps, speed) => {
    expect(Tools.CalcSpeed(type, s, m, steps)).toBe(speed);
  });

  it('CalcConsumption needs a weight and a speed', () => {
    expect(Tools.CalcConsumption(3600, 12000, 0)).toBe(0);
    const user = Json_my_info.fromJson(makeRecord(1, { weight: 40 }));
    getUserModel().info = user;
    // 60 min over 12 km is a speed of 5, so 1 hour * 40 * (75 / 5) = 600.
    expect(Tools.CalcConsumption(3600, 12000, 0)).toBe(600);
    expect(Tools.CalcConsumption(3600, 0, 0)).toBe(0);
    CData.get().runType = 1;
    expect(Tools.CalcConsumption(3600, 12000, 5000)).toBe(0);
    // Back to the outdoor formula, whose speed is 5 here, so the last 0 comes from the missing
    // weight alone.
    CData.get().runType = 0;
    getUserModel().info = Json_my_info.fromJson(makeRecord(1, { weight: null }));
    expect(Tools.CalcConsumption(3600, 12000, 0)).toBe(0);
  });
});

describe('checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1|800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
  ])('checkPhone(%s) is %s', (text, ok) => {
    expect(CheckUtil.checkPhone(text)).toBe(ok);
    expect(Tools.checkPhone(text)).toBe(ok);
  });

  // Characters four to seven are masked, so seven is the shortest length that changes; shorter
  // text comes back as it is.
  it.each([
    ['13800000001', '138****0001'],
    ['1234567', '123****'],
    ['123456', '123456'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('addSymbolToPhone(%s) is %s', (text, masked) => {
    expect(CheckUtil.addSymbolToPhone(text)).toBe(masked);
  });

  it.each([
    ['   ', true],
    ['', true],
    [null, true],
    [' a ', false],
  ])('strEmpty(%j) is %s', (text, empty) => {
    expect(CheckUtil.strEmpty(text)).toBe(empty);
  });

  // Length picks the rule: 10 characters pass whatever they are, 11 must be a phone number, and 9
  // or 12 fail. "" passes before any length is looked at.
  it.each([
    ['', true],
    ['1000001001', true],
    ['abcdefghij', true],
    ['13800000001', true],
    ['12800000001', false],
    ['100000100', false],
    ['100000100112', false],
  ])('checkAccount(%s) is %s', (text, ok) => {
    expect(Tools.checkAccount(text)).toBe(ok);
  });
});
