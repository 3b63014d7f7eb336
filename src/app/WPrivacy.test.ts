/*
 * Checks segmentText with the real consent text and with small made-up cases for order, ties,
 * adjacent words and empty input.
 */
import { describe, expect, it } from 'vitest';
import { segmentText } from './WPrivacy';
import { CONSENT_TEXT, PRIVACY_LINK, USER_AGREEMENT_LINK } from './consent';

describe('cutting a text at its link words', () => {
  it('gives five segments for the consent text', () => {
    const s = segmentText(CONSENT_TEXT, [USER_AGREEMENT_LINK, PRIVACY_LINK]);
    expect(s).toHaveLength(5);
    // The first and last segments are plain text around the links; the joined check below shows
    // that no character is lost or doubled.
    expect(s.slice(1, 4)).toEqual(['《用户协议》', '和', '《隐私政策》']);
    expect(s.join('')).toBe(CONSENT_TEXT);
  });

  it.each([
    ['the earliest word wins', 'b then a', ['a', 'b'], ['b', ' then ', 'a']],
    ['a tie goes to the first listed word', 'abc', ['ab', 'abc'], ['ab', 'c']],
    ['no empty segments between adjacent words', 'abab', ['a', 'b'], ['a', 'b', 'a', 'b']],
    ['no word at all', 'plain', ['x'], ['plain']],
    ['an empty text', '', ['x'], []],
  ])('%s', (_, text, links, segments) => {
    expect(segmentText(text, links)).toEqual(segments);
  });
});
