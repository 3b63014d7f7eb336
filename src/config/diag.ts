// The one console seam, here so that every layer, platform included, may use it. Development and stand-in builds print every line as the caller gives it;
// a build against a real server root keeps the lines but masks phone numbers and leaves out the
// parts marked personal (names, free texts, form values). Nothing here throws.
import { AppConfig } from '@/config/AppConfig';

const PERSONAL = Symbol('personal');
const PHONE = Symbol('phone');

interface Marked {
  readonly [PERSONAL]?: unknown;
  readonly [PHONE]?: string;
}

/** Marks a value that only development builds print (a name, a free text, form values). */
export function personal(value: unknown): Marked {
  return { [PERSONAL]: value };
}

/** Marks a phone number: printed whole in development builds, masked ("138****5678") otherwise. */
export function phone(value: string | null | undefined): Marked {
  return { [PHONE]: value ?? '' };
}

/** The masked form of a phone number ("138****5678"), as the security page shows it; texts
 *  shorter than 7 are returned as they are. */
export function maskPhone(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length < 7) return text;
  return text.slice(0, 3) + '****' + text.slice(7);
}

let privateMode = !AppConfig.usesStandin;

/** Tests: prints as a real-root build would (true) or as a development build (false). */
export function setDiagPrivateForTests(value: boolean): void {
  privateMode = value;
}

function isMarked(v: unknown): v is Marked {
  return typeof v === 'object' && v !== null && (PERSONAL in v || PHONE in v);
}

function render(v: unknown, depth = 0): unknown {
  if (!isMarked(v)) {
    // Marked parts inside a printed form or list are rendered too.
    if (depth < 2 && Array.isArray(v)) return v.map((e) => render(e, depth + 1));
    if (depth < 2 && typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype)
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, render(e, depth + 1)]));
    return v;
  }
  if (PHONE in v) return privateMode ? maskPhone(v[PHONE] ?? '') : v[PHONE];
  return privateMode ? '[…]' : v[PERSONAL];
}

type Output = (...parts: unknown[]) => void;
let output: Output | null = null;

/** Tests: where the lines go instead of console.log (a setup that keeps them quiet); null resets. */
export function setDiagOutputForTests(out: Output | null): void {
  output = out;
}

/** One diagnostic line; the parts are printed side by side as console.log prints them. */
export function diag(...parts: unknown[]): void {
  try {
    const rendered = parts.map((p) => render(p));
    if (output) output(...rendered);
    else console.log(...rendered);
  } catch {
    // A console that cannot print is no reason to fail.
  }
}
