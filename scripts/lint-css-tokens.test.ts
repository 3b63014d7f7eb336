import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the lint step, without types
import { checkCss, checkStyles, checkTs, readPalette } from './lint-css-tokens.mjs';

/**
 * Relative to the working directory, so the tests must start in the project root. The same path is
 * passed to the script and expected back in its message.
 */
const fixture = 'scripts/fixtures/colour-literals.module.css';
type Hit = { literal: string; line: number; tokens: string[] };

describe('the CSS token check', () => {
  it('names each palette colour written by value, in any notation, with its token', () => {
    const hits: Hit[] = checkCss(readFileSync(fixture, 'utf8'), readPalette());
    // The whole list is compared, so an extra hit on another line of the fixture fails too. Only
    // the first token of a hit is checked.
    expect(hits.map((h) => [h.line, h.literal, h.tokens[0]])).toEqual([
      [3, '#fff', 'var(--c-white)'],
      [4, 'rgb(25 30 38)', 'var(--c-title)'],
      [5, 'rgba(194, 198, 204, 1)', 'var(--c-line)'],
      [6, 'rgba(0, 0, 0, 0.06)', 'var(--c-shadow)'],
      [15, 'black', 'var(--c-black)'],
    ]);
  });

  it('in TypeScript names every colour written by value, and nothing in comments or palette names', () => {
    const hits: Array<{ line: number; literal: string }> = checkTs(
      readFileSync('scripts/fixtures/colour-literals.tsx.txt', 'utf8'),
    );
    expect(hits.map((h) => [h.line, h.literal])).toEqual([
      [4, '#14cccc'],
      [5, 'rgba(0, 0, 0, 0.06)'],
      [6, 'argb(0xff191e26)'],
      [7, 'white'],
      [8, 'black'],
      [10, 'argb(0x1f000000)'],
    ]);
  });

  const found = (code: string): Array<{ kind: string; line: number }> => checkStyles(code, 'Probe.tsx');
  it.each([
    ['literals', `<div style={{ display: 'flex', flex: 1 }} />`],
    ['scaled literals', `<div style={{ width: w(12), padding: \`\${h(8)} \${w(16)}\` }} />`],
    ['palette colours', `<b style={{ color: colour('grey'), background: 'var(--c-white)' }} />`],
    ['a constant of the file', `const row = { height: h(50) };\nconst A = () => <i style={row} />;`],
    ['a spread of a constant', `const inset = { margin: 0 };\n<i style={{ ...inset, fontSize: sp(14) }} />`],
  ])('refuses a fixed inline style: %s', (_name, code) => {
    expect(found(code)).toEqual([
      { kind: 'style', line: code.split('\n').length, literal: expect.any(String) },
    ]);
  });

  // One computed value is enough to accept the object: width: w(250) alone is fixed, but it stands
  // beside a transform that depends on scale.
  it.each([
    ['a prop', `const A = ({ height }: P) => <i style={{ height }} />;`],
    ['state in a mixed object', `<i style={{ transform: \`scale(\${scale})\`, width: w(250) }} />`],
    ['a measured size', `<i style={{ width: w(SIDE + STEP * n) }} />`],
    ['a condition', `<i style={i > 0 ? { marginLeft: 10 } : undefined} />`],
    ['a text style call', `<i style={CStyle.middling()} />`],
    ['a caller style passed on', `<i style={{ ...style, height: h(35) }} />`],
  ])('accepts a computed inline style: %s', (_name, code) => {
    expect(found(code)).toEqual([]);
  });

  // Being eight hex digits long is not enough to be a hit: 0x01000193 and 0xffffffff give none as
  // operands of a calculation.
  it.each([
    ['a colour number', `const AXIS = 0xffc2c6cc;`, [1]],
    ['colour numbers in a record', `const c = {\n  from: 0xff77dcbc,\n  to: 0x0dff9966 };`, [2, 3]],
    ['a hash mask', `h = Math.imul(h ^ c, 0x01000193) >>> 0; m = x & 0xffffffff;`, []],
    ['a short number', `const n = 0xff;`, []],
  ])('names %s', (_name, code, lines) => {
    expect(found(code).map((f) => [f.kind, f.line])).toEqual(lines.map((l) => ['number', l]));
  });

  it('fails the lint step on such a file and passes the shared code', () => {
    const run = (args: string[]) => {
      // execFileSync throws when the script exits with a code other than 0, so the failing run is
      // read from the error. Piping the output is what puts stderr on it.
      try {
        execFileSync(process.execPath, ['scripts/lint-css-tokens.mjs', ...args], { stdio: 'pipe' });
        return { code: 0, out: '' };
      } catch (e) {
        const err = e as { status: number; stderr: Buffer };
        return { code: err.status, out: err.stderr.toString() };
      }
    };
    const bad = run([fixture]);
    expect(bad.code).toBe(1);
    expect(bad.out).toContain(`${fixture}:3  #fff is a palette colour: use var(--c-white)`);
    // The features are checked by `npm run lint` over every folder.
    expect(run(['src/ui', 'src/app', 'src/core']).code).toBe(0);
  });
});
