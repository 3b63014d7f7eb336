// The app's locales. The device's preferred languages pick one; a device that names no Chinese
// gets the first. Browsers often leave out the script, so the region stands in for it.
export const SUPPORTED_LOCALES = ['zh', 'zh-Hans', 'zh-Hant'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

export function pickLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const [language, ...subtags] = tag.split(/[-_]/);
    if (language.toLowerCase() !== 'zh') continue;
    const script = subtags.find((s) => s.length === 4)?.toLowerCase();
    if (script === 'hant') return 'zh-Hant';
    if (script === 'hans') return 'zh-Hans';
    const region = subtags.find((s) => s.length === 2)?.toUpperCase();
    if (region === undefined) return 'zh';
    return TRADITIONAL_REGIONS.has(region) ? 'zh-Hant' : 'zh-Hans';
  }
  return SUPPORTED_LOCALES[0];
}

/** The device's preferred languages, most wanted first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
