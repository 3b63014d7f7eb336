// A strict JSON reader that keeps the text order of object keys: objects come back as Maps in
// the order their keys are written (JSON.parse puts integer-like keys first). Rejects what
// JSON.parse rejects; a repeated key keeps its first place and its last value, as JSON.parse does.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

class Reader {
  i = 0;
  constructor(readonly s: string) {}

  fail(what: string): never {
    throw new SyntaxError(`${what} at ${this.i}`);
  }

  space(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  value(): OrderedJson {
    this.space();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail('unexpected token');
  }

  object(): Map<string, OrderedJson> {
    const map = new Map<string, OrderedJson>();
    this.i++;
    this.space();
    if (this.s[this.i] === '}') {
      this.i++;
      return map;
    }
    for (;;) {
      this.space();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.s[this.i] !== ':') this.fail('expected ":"');
      this.i++;
      map.set(key, this.value());
      this.space();
      const c = this.s[this.i++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  array(): OrderedJson[] {
    const list: OrderedJson[] = [];
    this.i++;
    this.space();
    if (this.s[this.i] === ']') {
      this.i++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.space();
      const c = this.s[this.i++];
      if (c === ']') return list;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  string(): string {
    // The literal is checked by shape, then decoded by JSON.parse itself.
    const start = this.i;
    this.i++;
    const s = this.s;
    for (;;) {
      if (this.i >= s.length) this.fail('unterminated text');
      const c = s.charCodeAt(this.i);
      if (c === 0x22) break;
      if (c < 0x20) this.fail('control character in text');
      this.i += c === 0x5c ? 2 : 1;
    }
    this.i++;
    return JSON.parse(s.slice(start, this.i)) as string;
  }

  number(): number {
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) this.fail('bad number');
    this.i += m[0].length;
    return Number(m[0]);
  }
}

/** Reads a whole JSON text; throws SyntaxError where JSON.parse would. */
export function parseOrderedJson(text: string): OrderedJson {
  const r = new Reader(text);
  const v = r.value();
  r.space();
  if (r.i !== text.length) r.fail('text after the value');
  return v;
}

/** The same value with Maps turned into plain objects (as JSON.parse gives it). */
export function toPlainJson(v: OrderedJson): unknown {
  if (v instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of v) out[k] = toPlainJson(x);
    return out;
  }
  if (Array.isArray(v)) return v.map(toPlainJson);
  return v;
}
