// The run settings held in the user record's `setup` text: a JSON list of {title, value}.
export interface RunSetting {
  readonly title: string;
  /** 1 on, anything else off. */
  readonly value: number;
}

/** The entries of the text; a text that is not such a list gives none. */
export function readRunSettings(setup: string | null): RunSetting[] {
  if (!setup) return [];
  let list: unknown;
  try {
    list = JSON.parse(setup);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const ok = list.every(
    (e): e is RunSetting =>
      typeof e === 'object' &&
      e !== null &&
      typeof (e as RunSetting).title === 'string' &&
      Number.isInteger((e as RunSetting).value),
  );
  return ok ? list.map((e: RunSetting) => ({ title: e.title, value: e.value })) : [];
}

/** A new list with entry `index` switched (1 ↔ 0; any other value turns on). */
export function toggleRunSetting(items: readonly RunSetting[], index: number): RunSetting[] {
  return items.map((e, i) => (i === index ? { ...e, value: e.value === 1 ? 0 : 1 } : e));
}
