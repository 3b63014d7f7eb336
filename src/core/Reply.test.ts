/*
 * Feeds hand-made replies and raw data to the readers in Reply.ts and checks what comes out: a
 * value, a failure, a shortened list or a throw. Most cases are table rows sharing readId, a
 * strict reader whose throw stands for data of the wrong shape. console.log is mocked where a
 * reader reports a problem, both to keep the output quiet and to check its text.
 */
import { describe, expect, it, vi } from 'vitest';
import { Json_base } from './Json_base';
import { ackReply, isEmptyData, readReply, readRows } from './Reply';

/** A row reader that takes `{ id: number }` only. */
function readId(row: unknown): number {
  // Optional chaining lets a null row reach the type check below and fail with the same error as a
  // row with a wrong id.
  const id = (row as { id?: unknown } | null)?.id;
  if (typeof id !== 'number') throw new TypeError('id is not a number');
  return id;
}

describe('readRows', () => {
  it('drops the rows that do not read, keeps the rest in order and prints only a count', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const rows = readRows([{ id: 1 }, { id: 'x', name: '王小明' }, null, { id: 3 }], readId);
    expect(rows).toEqual([1, 3]);
    // Two rows fail, the string id and the null, yet there is one line with the count 2. Comparing
    // the whole call list also proves that no field of a dropped row is printed.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['异常：2 条记录无法读取']);
    log.mockRestore();
  });

  it.each([null, undefined, ''])('reads %j as no rows', (data) => {
    expect(readRows(data, readId)).toEqual([]);
  });

  // Only the empty string counts as no rows; 'rows' goes on to the array check and throws.
  it.each([{ id: 1 }, 7, 'rows'])('fails on data that is no list: %j', (data) => {
    expect(() => readRows(data, readId)).toThrow();
  });
});

describe('readReply', () => {
  it.each<[string, Json_base, unknown]>([
    ['success', new Json_base(0, '成功', { id: 4 }), { ok: true, code: 0, msg: '成功', value: 4 }],
    [
      'a failure code',
      new Json_base(1, '不存在', null),
      { ok: false, code: 1, msg: '不存在', unreadable: false },
    ],
    [
      'data that does not read',
      new Json_base(0, '成功', { id: '4' }),
      { ok: false, code: 0, msg: '成功', unreadable: true },
    ],
    ['the network failure', Json_base.failure(), { ok: false, code: 2, msg: '发生异常', unreadable: false }],
  ])('%s', (_kind, reply, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readReply(reply, readId)).toEqual(expected);
    log.mockRestore();
  });

  it('takes another success code, and ackReply reads no data', () => {
    expect(readReply(new Json_base(200, '', { id: 1 }), readId, 200).ok).toBe(true);
    // The success code given replaces 0 instead of adding to it, so code 0 fails here although its
    // data would read.
    expect(readReply(new Json_base(0, '', { id: 1 }), readId, 200).ok).toBe(false);
    expect(ackReply(new Json_base(0, '好', 'anything'))).toEqual({
      ok: true,
      code: 0,
      msg: '好',
      value: null,
    });
    expect(ackReply(new Json_base(3, '不行', null)).ok).toBe(false);
  });
});

describe('isEmptyData', () => {
  // The number 0 is falsy but still carries a value, so it is not empty; neither is a list holding
  // it.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [[0], false],
    [{ a: 1 }, false],
    [0, false],
  ])('%j → %s', (data, empty) => {
    expect(isEmptyData(data)).toBe(empty);
  });
});
