// The modules of src import each other without a circle (a circle makes the load order decide
// what a module sees at start). The graph is TypeScript's own reading of each file's imports and
// re-exports, resolved with the project's paths; type-only edges and lazy import() calls, which
// load nothing at start, are left out.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = resolve('src');
const config = ts.parseJsonConfigFileContent(
  ts.readConfigFile('tsconfig.json', (p) => ts.sys.readFile(p)).config,
  ts.sys,
  resolve('.'),
);
const host = ts.createCompilerHost(config.options);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/** Whether every named binding of an import or export clause is marked `type`. */
function allTypeOnly(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((e) => e.isTypeOnly);
}

/** The specifier of a statement that loads its module at run time, or null. */
function runtimeSpecifier(st: ts.Statement): string | null {
  if (ts.isImportDeclaration(st)) {
    const c = st.importClause;
    if (c?.isTypeOnly) return null;
    if (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings)) {
      if (allTypeOnly(c.namedBindings.elements)) return null;
    }
    return (st.moduleSpecifier as ts.StringLiteral).text;
  }
  if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
    if (st.isTypeOnly) return null;
    if (st.exportClause && ts.isNamedExports(st.exportClause) && allTypeOnly(st.exportClause.elements)) {
      return null;
    }
    return (st.moduleSpecifier as ts.StringLiteral).text;
  }
  return null;
}

/** The files of `files` that `file` loads at start. */
function importsOf(file: string, files: Set<string>): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  return sf.statements.flatMap((st) => {
    const spec = runtimeSpecifier(st);
    if (spec == null) return [];
    const hit = ts.resolveModuleName(spec, file, config.options, host).resolvedModule?.resolvedFileName;
    return hit && files.has(hit) ? [hit] : [];
  });
}

/** One circle of the import graph of `dir` as file names relative to it, or null. */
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
    if (circle) return circle.map((c) => relative(dir, c));
  }
  return null;
}

describe('import circles', () => {
  it('src has none', () => {
    expect(findCircle(src)).toBeNull();
  });

  it('are found through three files; type-only edges and lazy imports make none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    try {
      write('a.ts', "import { b } from './b';\nexport const a = b;\n");
      write('b.ts', "export { c as b } from './c';\n");
      for (const c of [
        "import type { A } from './a';\nexport const c = 1 as unknown as A;\n",
        "import { type A } from './a';\nexport const c = 1 as unknown as A;\n",
        "export type { A } from './a';\nexport const c = 1;\n",
        "export const c = () => import('./a');\n",
      ]) {
        write('c.ts', c);
        expect(findCircle(dir), c).toBeNull();
      }
      write('c.ts', "import { a } from './a';\nexport const c = a;\n");
      expect(findCircle(dir)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
      write('c.ts', "export * from './a';\nexport const c = 1;\n");
      expect(findCircle(dir)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
