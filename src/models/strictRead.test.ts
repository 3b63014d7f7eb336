/*
 * Runs a table of reads through one shared test body and compares each with its expected outcome,
 * either a returned value or an error's class and exact message. The rows cover two reader sets,
 * the server's readers and the band's, which report the same kinds of mistake with their own error
 * class and wording. Each row carries its read as a function, and the body calls it and picks the
 * check from the shape of the outcome.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/Json_base';
import * as band from '@/features/band/models/strictRead';
import * as read from './strictRead';

/**
 * A row has either `value` or `error`, and the test body tells them apart by which key is present.
 * The `never[]` parameters let any Error class fit, whatever its constructor takes.
 */
type Outcome = { value: unknown } | { error: [new (...a: never[]) => Error, string] };
const fails = (message: string): Outcome => ({ error: [JsonReadError, message] });
const bandFails = (message: string): Outcome => ({ error: [band.BandFormatError, message] });

describe('the strict readers', () => {
  // The reads are wrapped in functions because a bare failing call would throw while the table is
  // being built, before any row could run. Only the first element goes into the test title.
  it.each<[string, () => unknown, Outcome]>([
    ['an integer', () => read.reqInt({ a: 3 }, 'a'), { value: 3 }],
    ['a fraction for an integer', () => read.reqInt({ a: 3.5 }, 'a'), fails('a is not an integer')],
    ['a numeric text for an integer', () => read.reqInt({ a: '3' }, 'a'), fails('a is not an integer')],
    ['a required key absent', () => read.reqInt({}, 'a'), fails('a is missing')],
    ['a required key null', () => read.reqText({ a: null }, 'a'), fails('a is missing')],
    [
      'an optional key absent or null',
      () => [read.optInt({}, 'a'), read.optText({ a: null }, 'a')],
      { value: [null, null] },
    ],
    ['an optional key of another kind', () => read.optInt({ a: '3' }, 'a'), fails('a is not an integer')],
    ['an empty text', () => read.reqText({ a: '' }, 'a'), { value: '' }],
    ['a number for a text', () => read.optText({ a: 1 }, 'a'), fails('a is not a text')],
    ['a finite number', () => read.reqNumber({ a: 1.5 }, 'a'), { value: 1.5 }],
    ['NaN for a number', () => read.optNumber({ a: NaN }, 'a'), fails('a is not a number')],
    ['a boolean', () => read.reqBool({ a: false }, 'a'), { value: false }],
    ['1 for a boolean', () => read.optBool({ a: 1 }, 'a'), fails('a is not a boolean')],
    ['a list for an object', () => read.asObject([], 'reply'), fails('reply is not an object')],
    [
      'an optional object of another kind',
      () => read.optObject({ a: [1] }, 'a'),
      fails('a is not an object'),
    ],
    [
      'a list element that is no object',
      () => read.optObjectList({ a: [{}, 1] }, 'a'),
      fails('a element is not an object'),
    ],
    [
      'an absent list',
      () => [read.optList({}, 'a'), read.optObjectList({ a: null }, 'a')],
      { value: [null, null] },
    ],
    ['a text for a list', () => read.optList({ a: 'x' }, 'a'), fails('a is not a list')],
    [
      'a list element of another kind',
      () => read.optIntList({ a: [1, '2'] }, 'a'),
      fails('a[1] is not an integer'),
    ],
    ['a trimmed numeric text', () => read.reqNumberOrText({ a: ' 12.5 ' }, 'a'), { value: 12.5 }],
    ['a hexadecimal text', () => read.reqNumberOrText({ a: '0x10' }, 'a'), { value: 16 }],
    ['an empty text for a number', () => read.reqNumberOrText({ a: ' ' }, 'a'), fails('a is not a number')],
    ['a list holding a number', () => read.reqNumberOrText({ a: [5] }, 'a'), fails('a is not a number')],
    ['no number at all', () => read.reqNumberOrText({}, 'a'), fails('a is missing')],
    ['a band text absent', () => band.reqText({}, 'a'), bandFails('a: 应为文本')],
    ['a band integer of another kind', () => band.optInt({ a: 1.5 }, 'a'), bandFails('a: 应为整数')],
    ['a band record that is no object', () => band.asMap(1, 'record'), bandFails('record: 不是对象')],
    ['a band list element', () => band.optIntList({ a: [1, 'x'] }, 'a'), bandFails('a[1]: 应为整数')],
  ])('%s', (_, run, outcome) => {
    // Testing for the key rather than its content keeps rows such as `{ value: false }` and `{
    // value: '' }` on this path. A read that throws here fails the row by itself.
    if ('value' in outcome) return expect(run()).toEqual(outcome.value);
    const [kind, message] = outcome.error;
    // Stays null when the read returns normally, so a missing error fails the instance check below
    // instead of passing unnoticed.
    let thrown: unknown = null;
    try {
      run();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(kind);
    // The whole message must match, including the key. For `[1, '2']` the element 1 passes and '2'
    // fails at index 1, which gives "a[1] is not an integer".
    expect((thrown as Error).message).toBe(message);
  });
});
