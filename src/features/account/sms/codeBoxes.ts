// What a change of one of the four code boxes does to the boxes, the focus and the submit.

export const CODE_BOX_MAX = 5;

export interface CodeBoxStep {
  /** The four box texts after the change. */
  texts: string[];
  /** The box that takes the focus, when it moves. */
  focus: number | null;
  submit: boolean;
}

/** The box's accepted text: digits only, at most five characters. */
export function acceptBoxInput(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, CODE_BOX_MAX);
}

/** Box `index` changed to `value` (already accepted); `texts` are the boxes before the change. */
export function codeBoxChange(texts: readonly string[], index: number, value: string): CodeBoxStep {
  const next = [...texts];
  if (value === '') {
    next[index] = '';
    return { texts: next, focus: index > 0 ? index - 1 : null, submit: false };
  }
  let t = value.replace(/ /g, '');
  if (t.length === 5) t = t.slice(1);
  // A whole code arriving at once (the keyboard's code suggestion) fills every box.
  if (t.length === 4 && /^\d{4}$/.test(t)) {
    return { texts: t.split(''), focus: null, submit: true };
  }
  next[index] = value.slice(-1);
  if (index === 3) return { texts: next, focus: null, submit: next.every((s) => s !== '') };
  return { texts: next, focus: index + 1, submit: false };
}
