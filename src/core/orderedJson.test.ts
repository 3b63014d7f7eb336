/*
 * Checks the ordered reader with JSON.parse as the yardstick: equal values once Maps are made
 * plain, the same texts refused, and key order as the one intended difference.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson, toPlainJson } from './orderedJson';

describe('parseOrderedJson', () => {
  it('keeps the written key order where JSON.parse puts integer-like keys first', () => {
    const v = parseOrderedJson('{"1":[1],"0":{"b":2,"a":1},"x":null,"2":[]}');
    expect(v).toBeInstanceOf(Map);
    const map = v as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['1', '0', 'x', '2']);
    expect([...(map.get('0') as Map<string, unknown>).keys()]).toEqual(['b', 'a']);
    expect(Object.keys(JSON.parse('{"1":[1],"0":{}}') as object)).toEqual(['0', '1']);
  });

  it.each([
    '{}',
    '[]',
    ' {"a" : [1, -2.5e3, 0.25, true, false, null, "\\u4e2d\\n\\"q\\""] } ',
    '"\\ud83d\\ude00"',
    '{"a":1,"a":2,"b":3}',
    '[[],{},[{"k":[]}]]',
    '-0',
    '123',
  ])('reads %s as JSON.parse does', (text) => {
    // The expected value is computed, not written out: the repeated "a" must give 2 in both.
    expect(toPlainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{a:1}',
    "'x'",
    '01',
    '1.',
    '.5',
    '+1',
    'nul',
    '"a\nb"',
    '{} x',
    '"\\x"',
  ])('rejects %j', (text) => {
    // Proves the sample is invalid before the reader is tried. "01", for example, reads as 0 and
    // then fails on the leftover 1.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
