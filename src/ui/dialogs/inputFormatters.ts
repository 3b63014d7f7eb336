// Input rules for text fields, applied in order to each change (typing or pasting).

/** Gives the text to keep from the new text and the text before the change. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps the characters that match `pattern` and drops the others. */
export function allow(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((c) => single.test(c))
      .join('');
}

/** At most `max` characters: a full field takes no more; a longer paste is cut. */
export function lengthLimit(max: number): InputFormatter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    if (Array.from(previous).length === max) return previous;
    return chars.slice(0, max).join('');
  };
}

export const digitsOnly: InputFormatter = allow(/[0-9]/);
export const lettersAndDigits: InputFormatter = allow(/[a-zA-Z]|[0-9]/);

export function applyFormatters(
  formatters: readonly InputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}

/** Keyboard kinds of the input dialogs. */
export type KeyboardType = 'number' | 'text' | 'name' | 'phone' | 'email';

export function inputModeOf(kind: KeyboardType): 'numeric' | 'text' | 'tel' | 'email' {
  switch (kind) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}
