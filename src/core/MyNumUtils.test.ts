/*
 * Checks the position-cut date texts and getHMS with tables of operation, input and expected text,
 * where a text one character too short must give "" instead of a partial date.
 */
import { describe, expect, it } from 'vitest';
import { MyNumUtils } from './MyNumUtils';

/**
 * Single-digit month, day and hour show where the zero is dropped ("3月8日") and where it stays
 * ("07:05").
 */
const T = '2021-03-08 07:05:09';
/**
 * Only a leading zero may go: "10" must not become "1".
 */
const OCT = '2021-10-10 17:45:00';

describe('MyNumUtils date texts', () => {
  it.each([
    ['formatDateToHM', T, '07:05'],
    ['formatDateToMDT', T, '3月8日\t07:05'],
    ['formatDateToDT', T, '8日07:05'],
    ['formatDateToMD', T, '3月8日'],
    ['formatDateToYMDSlash', T, '2021/3/8'],
    ['formatDateToYMDHM', T, '2021-03-08 07:05'],
    ['formatDateToMDSplash', T, '03-08'],
    ['formatDateToYMD', T, '2021-03-08'],
    ['formatDateToMD', OCT, '10月10日'],
    ['formatDateToMDT', OCT, '10月10日\t17:45'],
    ['formatDateToYMDSlash', OCT, '2021/10/10'],
    ['formatDateToDT', OCT, '10日17:45'],
    ['formatDateToMD', '2021-03-08', '3月8日'],
    ['formatDateToYMD', '2021-03-08', '2021-03-08'],
  ] as const)('%s(%s) is %j', (op, text, out) => {
    expect(MyNumUtils[op](text)).toBe(out);
  });

  // The first text has 15 of the 16 characters needed, "2021-03-0" 9 of 10.
  it.each([
    ['formatDateToHM', '2021-03-08 07:0'],
    ['formatDateToMDT', '2021-03-08'],
    ['formatDateToYMDHM', '2021-03-08'],
    ['formatDateToMD', '2021-03-0'],
    ['formatDateToYMD', ''],
    ['formatDateToMDSplash', null],
    ['formatDateToDT', undefined],
  ] as const)('%s of a short or missing text (%j) is ""', (op, text) => {
    expect(MyNumUtils[op](text)).toBe('');
  });

  // 363600 is 101 × 3600: hours neither wrap at 24 nor stop at two digits.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3725, '01:02:05'],
    [363600, '101:00:00'],
  ])('getHMS(%i) is %s', (seconds, text) => {
    expect(MyNumUtils.getHMS(seconds)).toBe(text);
  });
});
