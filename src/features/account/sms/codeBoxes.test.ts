/*
 * Drives the two pure functions behind the four code boxes with plain arrays, so no page is
 * rendered. Each row gives the boxes before a change, the box touched and its new text, and
 * compares the whole step: texts, focus target and submit flag. Cleaning of raw input is checked
 * separately, because codeBoxChange expects text that has already been accepted.
 */
import { describe, expect, it } from 'vitest';
import { acceptBoxInput, codeBoxChange } from './codeBoxes';

const E = ['', '', '', ''];

describe('codeBoxChange', () => {
  it.each([
    // boxes before, box, new text → boxes after, focus, submit
    ['typing into box 1 advances', ['1', '', '', ''], 1, '2', ['1', '2', '', ''], 2, false],
    ['a second digit replaces the first', ['1', '', '', ''], 0, '17', ['7', '', '', ''], 1, false],
    ['emptying box 2 moves back', ['1', '2', '', ''], 2, '', ['1', '2', '', ''], 1, false],
    ['emptying box 0 keeps the focus', ['1', '', '', ''], 0, '', E, null, false],
    ['box 3 with all boxes filled submits', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null, true],
    ['box 3 with box 1 empty submits nothing', ['1', '', '3', ''], 3, '4', ['1', '', '3', '4'], null, false],
    ['four digits at once fill all and submit', E, 2, '5678', ['5', '6', '7', '8'], null, true],
    [
      'a filled box taking four digits drops its old one',
      ['1', '', '', ''],
      0,
      '15678',
      ['5', '6', '7', '8'],
      null,
      true,
    ],
    ['three digits at once keep only the last', E, 0, '123', ['3', '', '', ''], 1, false],
  ])('%s', (_name, before, index, value, after, focus, submit) => {
    expect(codeBoxChange(before, index, value)).toEqual({ texts: after, focus, submit });
  });

  it('strips spaces before counting the code', () => {
    // The space goes before the length is tested. Counted first, "12 34" has five characters,
    // would lose its 1 and fail the four-digit test.
    expect(codeBoxChange(E, 0, '12 34')).toEqual({ texts: ['1', '2', '3', '4'], focus: null, submit: true });
  });
});

describe('acceptBoxInput', () => {
  it.each([
    ['1a2', '12'],
    ['123456', '12345'],
    [' 4 ', '4'],
  ])('%s → %s', (raw, accepted) => {
    expect(acceptBoxInput(raw)).toBe(accepted);
  });
});
