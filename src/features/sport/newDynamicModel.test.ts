/*
 * Tests the model behind a new post: how its picture list grows, shrinks and is cut to nine, and
 * how submitting turns the entries into uploads followed by one post. The picker and the
 * permissions are replaced before each test by scripted web versions, so a test states in advance
 * what the user will pick or refuse. Submit tests record the requests and check their paths and
 * order as well as the messages shown. The list's last entry is the ADD marker, written "+" in
 * expectations, unless nine pictures fill it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideNext, overrideNextUpload } from '@standin/handlers';
import { socials } from '@standin/handlers/sport';
import { recordRequests } from '@test/requests';
import { makeUserInfo, signInSeeded } from '@test/fixtures';
import type { PickedFile } from '@/core/Tools';
import { setImagePicker, WebImagePicker } from '@/platform/imagePicker';
import { setPermissions, WebPermissions } from '@/platform/permissions';
import { toastLog } from '@/platform/toast';
import { ADD, NewDynamicModel, limitChars, type AddChoice, type PictureEntry } from './newDynamicModel';

const pic = (name: string): PickedFile => ({
  path: `/storage/DCIM/${name}.png`,
  blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});
/**
 * Shortens a list for comparison: the marker becomes "+", and "/storage/DCIM/p1.png" becomes "p1".
 */
const names = (list: readonly PictureEntry[]) =>
  list.map((e) => (e === ADD ? '+' : e.path.replace(/^.*\/(.*)\.png$/, '$1')));
/**
 * Numbered from 1 in picking order, so many('g', 2) is g1 then g2 and a reversal shows in the
 * names.
 */
const many = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => pic(`${prefix}${i + 1}`));

let picker: WebImagePicker;
let permissions: WebPermissions;

// New objects for each test, so scripted picks and permission answers do not carry over.
beforeEach(() => {
  picker = new WebImagePicker();
  setImagePicker(picker);
  permissions = new WebPermissions();
  setPermissions(permissions);
});
/**
 * Request recorders started by a test are collected here and stopped afterwards, even when an
 * assertion has thrown before the test's end.
 */
let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  setImagePicker(null);
  setPermissions(null);
});

/** A model holding `n` pictures p1…pn, in that order. */
function holding(n: number): NewDynamicModel {
  // Keeps the list's own rule: nine pictures stand without the marker, fewer are followed by it.
  const m = new NewDynamicModel('', false);
  m.pictures = n >= 9 ? many('p', 9) : [...many('p', n), ADD];
  return m;
}
/**
 * addPictures takes a function that asks for the choice, not the choice itself; null stands for a
 * dismissed sheet.
 */
const answer = (choice: AddChoice) => () => Promise.resolve(choice);

describe('picture list', () => {
  // The columns are the case name, the number of pictures held, the choice, what the picker
  // returns and the list expected. Gallery picks go in reversed where the marker stood: g1 and g2
  // after p1 to p3 give g2, g1 and then "+". At nine the marker goes; when nothing is added it
  // must still be there.
  it.each([
    [
      '12 chosen into an empty list: the first nine, reversed, no "+"',
      0,
      'gallery',
      many('g', 12),
      ['g9', 'g8', 'g7', 'g6', 'g5', 'g4', 'g3', 'g2', 'g1'],
    ],
    [
      'two chosen with three held go where "+" was, reversed',
      3,
      'gallery',
      many('g', 2),
      ['p1', 'p2', 'p3', 'g2', 'g1', '+'],
    ],
    [
      'eight held and two chosen: the ninth is the second',
      8,
      'gallery',
      many('g', 2),
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'g2'],
    ],
    [
      'eight held and one taken: nine, no "+"',
      8,
      'camera',
      pic('c1'),
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'c1'],
    ],
    [
      'seven held and five chosen: cut to nine',
      7,
      'gallery',
      many('g', 5),
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'g2', 'g1'],
    ],
    [
      'eight held and the sheet dismissed: "+" comes back',
      8,
      null,
      null,
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', '+'],
    ],
    [
      'eight held and an empty pick: "+" comes back',
      8,
      'gallery',
      [],
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', '+'],
    ],
    ['a cancelled camera adds nothing', 2, 'camera', null, ['p1', 'p2', '+']],
  ] as const)('%s', async (_name, n, choice, picked, expected) => {
    const m = holding(n);
    // The camera takes a single file from script, the gallery a list from scriptMany. They are
    // filled before addPictures runs; a dismissed sheet needs neither.
    if (choice === 'camera') picker.script.push(picked as PickedFile | null);
    if (choice === 'gallery') picker.scriptMany.push(picked as PickedFile[] | null);
    await m.addPictures(answer(choice));
    expect(names(m.pictures)).toEqual(expected);
  });

  it.each([
    ['the gallery', 'gallery' as const],
    ['the camera', 'camera' as const],
  ])('a file from %s that is not a picture says 请选择图片文件 and is not added', async (_name, source) => {
    const text: PickedFile = {
      path: '/storage/notes.txt',
      blob: new Blob(['hello'], { type: 'text/plain' }),
    };
    // In the gallery case a good picture is picked along with the text file, to show that one
    // wrong file does not discard the others.
    if (source === 'gallery') picker.scriptMany.push([text, pic('g1')]);
    else picker.script.push(text);
    const m = holding(1);
    await m.addPictures(answer(source));
    expect(toastLog).toEqual(['请选择图片文件']);
    expect(names(m.pictures)).toEqual(source === 'gallery' ? ['p1', 'g1', '+'] : ['p1', '+']);
  });

  it('a refused permission opens no picker and adds nothing', async () => {
    permissions.answers.photos = 'denied';
    permissions.answers.storage = 'denied';
    permissions.statuses.photos = 'denied';
    permissions.statuses.storage = 'denied';
    const m = holding(8);
    // Scripted although it must not be used: had the picker opened, these two pictures would have
    // been there to take.
    picker.scriptMany.push(many('g', 2));
    await m.addPictures(answer('gallery'));
    expect(names(m.pictures)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', '+']);
    expect(picker.picks).toEqual([]);
  });

  // From nine the marker has to come back, and from three it must not appear twice.
  it.each([
    ['nine held, one removed: "+" at the end', 9, 4, ['p1', 'p2', 'p3', 'p4', 'p6', 'p7', 'p8', 'p9', '+']],
    ['three held, the first removed', 3, 0, ['p2', 'p3', '+']],
    ['the last picture removed leaves "+" alone', 1, 0, ['+']],
  ])('%s', (_name, n, index, expected) => {
    const m = holding(n);
    // The picture is named by its entry in the list, not by its index.
    m.removePicture(m.pictures[index]);
    expect(names(m.pictures)).toEqual(expected);
  });

  it('counts typed characters as the user sees them', () => {
    expect(limitChars('一二三四五六七八九十十一', 10)).toBe('一二三四五六七八九十');
    // An emoji takes two UTF-16 units, so cutting by string length would leave five of them
    // instead of ten.
    expect(limitChars('😀😀😀😀😀😀😀😀😀😀😀', 10)).toBe('😀😀😀😀😀😀😀😀😀😀');
    // Five units but four characters, so a limit of 4 leaves the text whole.
    expect(limitChars('😀abc', 4)).toBe('😀abc');
  });
});

describe('submit', () => {
  // A model that would pass the entry checks with the default three pictures. With n = 0 the list
  // holds just the marker, which must not count as a picture.
  const ready = (n = 3, finish = '', flag = false) => {
    const m = new NewDynamicModel(finish, flag);
    m.pictures = [...many('p', n), ADD];
    m.setTitle('晨跑');
    m.setContent('今天跑了三公里');
    return m;
  };

  beforeEach(async () => {
    signInSeeded(1001, { record: makeUserInfo({ type: 1 }) });
  });

  // The title is checked first, then the text, then the pictures, and the first failure ends the
  // attempt, which is why two empty fields give one toast.
  it.each([
    ['empty title and text: only the title toast', '', '', 3, '请填写标题~~'],
    ['empty text', '标题', '', 3, '请填写您的健身心得~~'],
    ['no picture', '标题', '内容', 0, '至少要上传一张图片哦~~'],
  ])('%s', async (_name, title, content, n, toast) => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(n);
    m.setTitle(title);
    m.setContent(content);
    expect(await m.submit()).toBe(false);
    expect(toastLog).toEqual([toast]);
    // The refusal comes before any upload, so no request is recorded.
    expect(await rec.paths()).toEqual([]);
  });

  it('a title of blanks passes; uploads one after another, then one post with the fields in order', async () => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(3, '完成 跑步3000.0米', true);
    // Blanks are not trimmed: they count as a title and are sent unchanged.
    m.setTitle('   ');
    expect(await m.submit()).toBe(true);
    expect(await rec.paths()).toEqual([
      'index/uploadImages',
      'index/uploadImages',
      'index/uploadImages',
      'index/sendSocial',
    ]);
    // Index 3 is the post, after the three uploads.
    const form = new URLSearchParams((await rec.all())[3].body);
    expect([...form.keys()]).toEqual(['title', 'content', 'type', 'img', 'location', 'finishContent']);
    expect(form.get('title')).toBe('   ');
    expect(form.get('type')).toBe('0');
    expect(form.get('location')).toBe('');
    expect(form.get('finishContent')).toBe('完成 跑步3000.0米');
    // The uploaded paths travel in a single form field, as the JSON text of an array.
    const img = JSON.parse(form.get('img')!) as string[];
    expect(img).toHaveLength(3);
    expect(img.every((u) => /^uploads\/.+\.png$/.test(u))).toBe(true);
    expect(toastLog).toEqual(['发布成功']);
    // The stand-in keeps the post at the head of the feed, with its author.
    expect(socials().list[0]).toMatchObject({ title: '   ', img, upStatus: 0, userinfo: { id: 1001 } });
  });

  // The finish text is sent only with both the flag and the tick. The first case starts with the
  // flag true and toggles it off; the second starts with it false.
  it.each([
    ['the tick switched off', '完成 跑步3000.0米', true, true],
    ['the flag false', '完成 跑步3000.0米', false, false],
  ])('finishContent is sent empty with %s', async (_name, finish, flag, untick) => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(1, finish, flag);
    if (untick) m.toggleFinish();
    await m.submit();
    const calls = await rec.all();
    // The post is the last request, after the one upload.
    expect(new URLSearchParams(calls[calls.length - 1].body).get('finishContent')).toBe('');
  });

  it('a failed second upload stops the attempt: no third upload, no post, everything kept', async () => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(3);
    const before = m.pictures;
    // The first upload succeeds, the second answers status 500.
    overrideNext('index/uploadImages', { reply: { code: 0, msg: 'ok', data: { url: 'uploads/a.png' } } });
    // Queued for the upload after the one answered above, so the attempt breaks at the second of
    // three pictures.
    overrideNextUpload({ status: 500 });
    expect(await m.submit()).toBe(false);
    expect(await rec.paths()).toEqual(['index/uploadImages', 'index/uploadImages']);
    expect(toastLog).toEqual(['图片上传失败1']);
    expect([m.title, m.content, m.pictures]).toEqual(['晨跑', '今天跑了三公里', before]);
  });

  it('a refused post keeps every entry, and a new press uploads every picture again', async () => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(2);
    // Covers one post; the second press further down gets the normal answer.
    overrideNext('index/sendSocial', { reply: { code: 1, msg: '内容违规', data: null } });
    expect(await m.submit()).toBe(false);
    expect(toastLog).toEqual(['内容违规']);
    expect(names(m.pictures)).toEqual(['p1', 'p2', '+']);
    expect(await m.submit()).toBe(true);
    // Both pictures are uploaded again on the second press: the paths from the refused attempt are
    // not reused.
    expect(await rec.paths()).toEqual([
      'index/uploadImages',
      'index/uploadImages',
      'index/sendSocial',
      'index/uploadImages',
      'index/uploadImages',
      'index/sendSocial',
    ]);
  });

  it('a second press while an attempt runs does nothing; the guard ends with the attempt', async () => {
    const rec = recordRequests();
    stops.push(rec.stop);
    const m = ready(1);
    let closed = 0;
    const close = () => closed++;
    overrideNextUpload({ status: 500 });
    // Not awaited, so the next call arrives while this attempt is still running.
    const first = m.publish(close);
    await m.publish(close);
    await first;
    // One upload for two presses, and close was not called because the attempt failed.
    expect([await rec.paths(), closed]).toEqual([['index/uploadImages'], 0]);
    // Works only if the failed attempt released the guard; the press after it is again ignored,
    // leaving one post and one close.
    const again = m.publish(close);
    await m.publish(close);
    await again;
    expect(closed).toBe(1);
    expect((await rec.paths()).filter((p) => p === 'index/sendSocial')).toHaveLength(1);
  });
});
