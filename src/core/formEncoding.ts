// Form encoding of request bodies: entries in map order, "+" for spaces, a null value as the
// bare name, booleans as "true"/"false". `real(n)` sends a number with its fractional part.

export class RealNumber {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/** Marks a number the server expects as a real ("1.0" for 1). */
export const real = (n: number): RealNumber => new RealNumber(n);

export type FormValue = string | number | boolean | null | undefined | RealNumber;
export type FormData = Record<string, FormValue>;

export function formComponent(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

export function formEncode(data: FormData): string {
  return Object.entries(data)
    .map(([name, value]) =>
      value === null || value === undefined
        ? formComponent(name)
        : `${formComponent(name)}=${formComponent(String(value))}`,
    )
    .join('&');
}
