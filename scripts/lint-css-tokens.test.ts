import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the lint step, without types
import { checkCss, checkTs, readPalette } from './lint-css-tokens.mjs';

const fixture = 'scripts/fixtures/colour-literals.module.css';
type Hit = { literal: string; line: number; tokens: string[] };

describe('the CSS token check', () => {
  it('names each palette colour written by value, in any notation, with its token', () => {
    const hits: Hit[] = checkCss(readFileSync(fixture, 'utf8'), readPalette());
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

  it('fails the lint step on such a file and passes the shared code', () => {
    const run = (args: string[]) => {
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
