/*
 * Checks the list of locales and how pickLocale chooses one from preferred language tags.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, pickLocale } from './locales';

describe('app locale', () => {
  it('supports zh, zh-Hans and zh-Hant, in this order', () => {
    expect(SUPPORTED_LOCALES).toEqual(['zh', 'zh-Hans', 'zh-Hant']);
  });

  // For ['en-US', 'zh-TW'] the first tag is skipped as not Chinese; the second has no script, so
  // its region TW gives zh-Hant.
  it.each([
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh_Hant_HK'], 'zh-Hant'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh'], 'zh'],
    [['en-US', 'zh-TW'], 'zh-Hant'],
    [['en-US', 'fr'], 'zh'],
    [[], 'zh'],
  ])('%j gives %s', (preferred, locale) => {
    expect(pickLocale(preferred)).toBe(locale);
  });
});
