// The class choice table of the profile editor and the joining page: grade names by grade stage,
// 1班 to 30班 under each, and the preselection from a stored class text.
const NUMERALS = ['一', '二', '三', '四', '五', '六'];
export const CLASS_NAMES = Array.from({ length: 30 }, (_, i) => `${i + 1}班`);

/** First-level keys of the class picker for a school stage (none for other stages). */
export function classKeys(grade: number | null | undefined): string[] {
  switch (grade) {
    case 1:
      return NUMERALS.map((n) => `${n}年级`);
    case 2:
      return NUMERALS.slice(0, 3).map((n) => `初${n}`);
    case 3:
      return NUMERALS.slice(0, 3).map((n) => `高${n}`);
    default:
      return [];
  }
}

/** The pair preselected for a working class text: only "key class" split in exactly two. */
export function preselectedClass(classes: string | null | undefined): [string, string] {
  const parts = (classes ?? '').split(' ');
  return parts.length === 2 ? [parts[0], parts[1]] : ['', ''];
}
