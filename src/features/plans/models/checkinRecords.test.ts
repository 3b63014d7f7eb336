/*
 * Feeds the check-in readers and the guide reader small JSON objects: a readable base with
 * overrides that break or empty a few keys. Failures fall into two groups. A bad field makes the
 * record that holds it throw, while the containers TaskPaunchBean and PaunchAllBean drop an
 * unreadable entry or row and keep the rest. The like tests also pin that the original entry stays
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  FinishUserListItemBean,
  Mission,
  PaunchAllBean,
  TaskPaunchBean,
  TaskPaunchItem,
} from './checkinRecords';
import { ShopDialogBean } from './ShopDialogBean';
import { entryJson } from '@test/planFixtures';

/**
 * An override set to undefined leaves the key present with no value, which the readers take as
 * absent.
 */
const rowJson = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  avatar: null,
  name: '王小雨',
  num: 5,
  isPraise: 0,
  praiseNum: 2,
  ...overrides,
});

describe('check-in records', () => {
  it("reads own and everyone's entries in reply order; a missing or null task list is none", () => {
    const bean = TaskPaunchBean.fromJson({
      alone: [],
      list: [
        entryJson({ uid: 2 }),
        entryJson({ uid: 3, mission: null }),
        entryJson({ uid: 4, mission: undefined }),
      ],
    });
    expect(bean.alone).toEqual([]);
    // Null and undefined task lists both come out as null rather than [], a difference that
    // toJson() depends on.
    expect(bean.list.map((e) => [e.uid, e.mission])).toEqual([
      [2, [new Mission('个', 300, '跳绳', 40)]],
      [3, null],
      [4, null],
    ]);
    expect(TaskPaunchBean.fromJson({})).toEqual(new TaskPaunchBean([], []));
    expect(Mission.fromJson({})).toEqual(new Mission(null, null, null, null));
  });

  it('writes an entry back with exactly its keys, and refuses one without a task list', () => {
    const json = entryJson();
    expect(TaskPaunchItem.fromJson(json).toJson()).toEqual(json);
    // Reading this entry succeeds, as the first test shows; the throw comes from toJson(), which
    // has no list to write.
    expect(() => TaskPaunchItem.fromJson(entryJson({ mission: null })).toJson()).toThrow();
  });

  it('reads a ranking without avatars or rows, keeping its counts', () => {
    expect(PaunchAllBean.fromJson({ finishuserCount: 12, finishuserBadgeNum: 3 })).toEqual(
      new PaunchAllBean(12, 3, [], []),
    );
    const r = PaunchAllBean.fromJson({
      finishuserCount: 1,
      finishuserBadgeNum: 0,
      finnishuserAvatar: null,
      finishuserlist: [rowJson({ avatar: undefined, name: undefined })],
    });
    expect(r.finishuserlist).toEqual([new FinishUserListItemBean(null, null, 5, 0, 2)]);
  });

  // The table holds functions, so the throw happens inside expect() and not while the table is
  // being built.
  it.each([
    ['an entry with uid as text', () => TaskPaunchItem.fromJson(entryJson({ uid: '1001' }))],
    ['an entry without sort', () => TaskPaunchItem.fromJson(entryJson({ sort: undefined }))],
    ['an entry whose name is null', () => TaskPaunchItem.fromJson(entryJson({ name: null }))],
    ['a task item with progress as text', () => Mission.fromJson({ progress: '40' })],
    ['a ranking without its count', () => PaunchAllBean.fromJson({ finishuserBadgeNum: 0 })],
    [
      'an avatar that is not text',
      () => PaunchAllBean.fromJson({ finishuserCount: 1, finishuserBadgeNum: 0, finnishuserAvatar: [1] }),
    ],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('leaves out an entry or a ranking row that does not read, and keeps the others', () => {
    const day = TaskPaunchBean.fromJson({
      alone: [entryJson({ uid: '1001' })],
      list: [1, entryJson({ uid: 2 })],
    });
    // The uid given as text empties `alone`, and the bare number 1 drops out of `list`, so uid 2
    // remains.
    expect([day.alone, day.list.map((e) => e.uid)]).toEqual([[], [2]]);
    const ranking = PaunchAllBean.fromJson({
      finishuserCount: 2,
      finishuserBadgeNum: 1,
      finishuserlist: [rowJson({ id: '1' }), rowJson({ name: '刘一鸣' })],
    });
    // The count stays 2 with one row left, because it is read from the reply and not taken from
    // the list's length.
    expect([ranking.finishuserCount, ranking.finishuserlist.map((r) => r.name)]).toEqual([2, ['刘一鸣']]);
  });

  it('a like makes a new entry or row, one up or one down', () => {
    const e = TaskPaunchItem.fromJson(entryJson());
    // Both liked(1) calls start from the same entry with 3 likes, so both give 4 and the entry
    // still says 3.
    expect([e.liked(1).isPraise, e.liked(1).praiseNum, e.praiseNum]).toEqual([1, 4, 3]);
    const r = FinishUserListItemBean.fromJson(rowJson({ isPraise: 1, praiseNum: 5 }));
    expect([r.liked(0).isPraise, r.liked(0).praiseNum]).toEqual([0, 4]);
  });
});

describe('ShopDialogBean', () => {
  const guide = (overrides: Record<string, unknown> = {}) => ({
    title: null,
    img: 'https://x.example/g.png',
    url: 'https://shop.example',
    type: '2',
    remarks: null,
    ...overrides,
  });
  it('reads a guide whose type is a text holding an integer', () => {
    expect(ShopDialogBean.fromJson(guide())).toEqual(new ShopDialogBean('https://x.example/g.png', null));
  });
  // The type must be a text and must also match as an integer: 2 fails the first check, 'abc' and
  // '' fail the second.
  it.each([
    ['type as a number', { type: 2 }],
    ['type as a word', { type: 'abc' }],
    ['type empty', { type: '' }],
    ['no url', { url: undefined }],
    ['no picture', { img: null }],
    ['remarks as a number', { remarks: 1 }],
  ])('rejects a guide with %s', (_name, overrides) => {
    expect(() => ShopDialogBean.fromJson(guide(overrides))).toThrow();
  });
});
