// The core's modules import each other without a circle (a circle makes the load order decide
// what a module sees at start).
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve('src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/** The files of `files` that `file` imports at run time (type-only imports do not count). */
function importsOf(file: string, files: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(type\s+)?[^'";]*?from\s+['"]([^'"]+)['"]/gm)) {
    if (m[1]) continue;
    const specifier = m[2];
    const base = specifier.startsWith('@/')
      ? join(src, specifier.slice(2))
      : specifier.startsWith('.')
        ? resolve(dirname(file), specifier)
        : null;
    if (!base) continue;
    const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((c) => files.has(c));
    if (hit) found.push(hit);
  }
  return found;
}

/** One circle of the import graph of `dir` as file names, or null. */
export function findCircle(dir: string): string[] | null {
  const files = new Set(sources(dir));
  const graph = new Map([...files].map((f) => [f, importsOf(f, files)]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    if (state.get(f) === 'open') return [...path.slice(path.indexOf(f)), f];
    state.set(f, 'open');
    path.push(f);
    for (const next of graph.get(f) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of files) {
    const circle = visit(f);
    if (circle) return circle.map((c) => relative(src, c));
  }
  return null;
}

describe('import circles', () => {
  it('src/core has none', () => {
    expect(findCircle(join(src, 'core'))).toBeNull();
  });

  it('are found through three files, and type-only imports make none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { c } from './c';\nexport const b = c;\n");
      writeFileSync(
        join(dir, 'c.ts'),
        "import type { A } from './a';\nexport const c = 1 as unknown as A;\n",
      );
      expect(findCircle(dir)).toBeNull();
      writeFileSync(join(dir, 'c.ts'), "import { a } from './a';\nexport const c = a;\n");
      expect(findCircle(dir)?.map((f) => f.slice(-4))).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
