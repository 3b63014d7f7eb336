/*
 * Runs lists of rules through applyFormatters, each row giving the rules, the new text, the text
 * before the change and the result.
 */
import { describe, expect, it } from 'vitest';
import { allow, applyFormatters, digitsOnly, lengthLimit, lettersAndDigits } from './inputFormatters';
import { defaultInputFormatters } from './InputDialog';

describe('input rules', () => {
  // Order counts: under the default rules the "a" of "12a345" uses up a place before it is
  // dropped, so "5" is lost and "1234" remains.
  it.each([
    ['default rules: length first, then digits', defaultInputFormatters, '12a345', '', '1234'],
    ['digits then 3', [digitsOnly, lengthLimit(3)], '12a3', '', '123'],
    ['a full field takes no fourth digit', [digitsOnly, lengthLimit(3)], '1657', '165', '165'],
    ['a long paste into a shorter field is cut', [digitsOnly, lengthLimit(4)], '987654', '1', '9876'],
    [
      'letters and digits, then 16',
      [lettersAndDigits, lengthLimit(16)],
      'Ab-1_密码c2345678901234',
      '',
      'Ab1c234567890123',
    ],
    ['pattern with the global flag keeps every match', [allow(/[0-9]/g)], '1a2b3', '', '123'],
    ['surrogate pairs count as one character', [lengthLimit(2)], '😀😀😀', '', '😀😀'],
  ] as const)('%s', (_name, rules, next, previous, expected) => {
    expect(applyFormatters(rules, next, previous)).toBe(expected);
  });
});
