#!/usr/bin/env node
// Fails when a CSS module of the app writes a colour that the palette already names: such a
// colour is written `var(--c-…)`, so that a change of the palette reaches every page. In
// TypeScript (theme files and tests aside) no colour is written by value at all: `colour('…')`,
// the palette's numbers or `var(--c-…)` instead; nor as a 0xAARRGGBB number. A `style={…}` whose
// every value is fixed (literals, w()/h()/sp() of literals, palette colours) belongs in the CSS
// module: inline styles carry only what props, state or measurements compute.
// Usage: node scripts/lint-css-tokens.mjs [files or folders…] (default: src/features, src/app,
// src/ui, src/core); naming folders checks only those.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const tokensFile = join(root, 'src/ui/theme/tokens.ts');
const defaultTargets = ['src/features', 'src/app', 'src/ui', 'src/core'];

const kebab = (key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The palette of tokens.ts as a map from normalised colour to its CSS variable names. */
export function readPalette(source = readFileSync(tokensFile, 'utf8')) {
  const block = /export const palette = \{([\s\S]*?)\n\}/.exec(source);
  if (!block) throw new Error('palette not found in tokens.ts');
  const tokens = new Map();
  for (const m of block[1].matchAll(/^\s*(\w+):\s*0x([0-9a-fA-F]{8}),/gm)) {
    const v = parseInt(m[2], 16);
    const key = normalise([(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, ((v >>> 24) & 0xff) / 255]);
    tokens.set(key, [...(tokens.get(key) ?? []), `var(--c-${kebab(m[1])})`]);
  }
  return tokens;
}

// Alpha as the 8 bits that a screen draws: rgba(0, 0, 0, 0.06) and 0x0f000000 are one colour.
function normalise([r, g, b, a]) {
  return `${r},${g},${b},${Math.round(a * 255)}`;
}

function channel(text) {
  const t = text.trim();
  return t.endsWith('%') ? Math.round((parseFloat(t) / 100) * 255) : Number(t);
}

function alpha(text) {
  if (text === undefined) return 1;
  const t = text.trim();
  return t.endsWith('%') ? parseFloat(t) / 100 : Number(t);
}

/** The colour literals of a CSS text with their lines, each normalised to "r,g,b,a". */
export function colourLiterals(css) {
  const found = [];
  const noComments = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const pattern = /#([0-9a-fA-F]{3,8})\b|rgba?\(([^)]*)\)|\b(white|black)\b/g;
  for (const m of noComments.matchAll(pattern)) {
    let rgba = null;
    if (m[1] !== undefined) {
      const hex = m[1];
      if (![3, 4, 6, 8].includes(hex.length)) continue;
      const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
      const n = (i) => parseInt(full.slice(i, i + 2), 16);
      rgba = [n(0), n(2), n(4), full.length === 8 ? n(6) / 255 : 1];
    } else if (m[2] !== undefined) {
      const parts = m[2].split(/[\s,/]+/).filter(Boolean);
      if (parts.length < 3 || parts.some((p) => !/^[\d.]+%?$/.test(p))) continue;
      rgba = [channel(parts[0]), channel(parts[1]), channel(parts[2]), alpha(parts[3])];
    } else {
      // Keywords only as values, not inside names such as `white-space`.
      const before = noComments[m.index - 1];
      const after = noComments[m.index + m[0].length];
      if (before === '-' || after === '-' || before === '.' || before === '$') continue;
      rgba = m[3] === 'white' ? [255, 255, 255, 1] : [0, 0, 0, 1];
    }
    const line = noComments.slice(0, m.index).split('\n').length;
    found.push({ literal: m[0], line, colour: normalise(rgba) });
  }
  return found;
}

/** The literals of one CSS text that equal a palette colour. */
export function checkCss(css, palette) {
  return colourLiterals(css)
    .filter((f) => palette.has(f.colour))
    .map((f) => ({ ...f, tokens: palette.get(f.colour) }));
}

/**
 * The string literals of a TypeScript text (template texts included) with their lines, and the
 * code with comments and strings blanked out (line breaks kept).
 */
function splitSource(source) {
  const strings = [];
  let code = '';
  let line = 1;
  for (let i = 0; i < source.length;) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      const stop = end < 0 ? source.length : end;
      code += ' '.repeat(stop - i);
      i = stop;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      const text = source.slice(i, stop);
      code += text.replace(/[^\n]/g, ' ');
      line += text.split('\n').length - 1;
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      const start = line;
      let j = i + 1;
      let text = '';
      while (j < source.length && source[j] !== c) {
        if (source[j] === '\\') {
          text += source[j + 1] ?? '';
          j += 2;
          continue;
        }
        if (source[j] === '\n') {
          if (c !== '`') break;
          line++;
        }
        text += source[j];
        j++;
      }
      // A palette name handed to colour()/cssColour() is no colour by value.
      if (!/[cC]olour\(\s*$/.test(source.slice(Math.max(0, i - 12), i))) strings.push({ text, line: start });
      code += c + ' '.repeat(Math.max(0, j - i - 1)).replace(/ /g, (_, k) => (text[k] === '\n' ? '\n' : ' '));
      code += source[j] === c ? c : '';
      i = j + 1;
    } else {
      if (c === '\n') line++;
      code += c;
      i++;
    }
  }
  return { strings, code };
}

/**
 * The colours written by value in a TypeScript text: hex colours, rgb()/rgba() and the keywords
 * white/black inside strings, and `argb(0x…)` calls.
 */
export function checkTs(source) {
  const { strings, code } = splitSource(source);
  const found = [];
  for (const s of strings) {
    const pattern =
      /(?:^|[^\w&])(#[0-9a-fA-F]{3,8})(?![\w-])|(?<!\w)(rgba?\(\s*[\d.][^)]*\))|(?:^|[\s,(:])(white|black)(?:$|[\s,;)!])|\b(argb\(\s*0x[0-9a-fA-F]+)/g;
    for (const m of s.text.matchAll(pattern)) {
      const literal = m[1] ?? m[2] ?? m[3] ?? `${m[4]})`;
      if (m[1] && ![4, 5, 7, 9].includes(m[1].length)) continue;
      found.push({ line: s.line + (s.text.slice(0, m.index).split('\n').length - 1), literal });
    }
  }
  for (const m of code.matchAll(/\bargb\(\s*0x[0-9a-fA-F]+/g)) {
    found.push({ line: code.slice(0, m.index).split('\n').length, literal: m[0] + ')' });
  }
  return found.sort((a, b) => a.line - b.line);
}

const SCALING_CALLS = new Set(['w', 'h', 'sp', 'colour', 'cssColour', 'argb']);
const FIXED_OBJECTS = new Set(['palette', 'spacing', 'textSizes', 'Colours']);
const BITWISE = new Set([
  ts.SyntaxKind.AmpersandToken,
  ts.SyntaxKind.BarToken,
  ts.SyntaxKind.CaretToken,
  ts.SyntaxKind.LessThanLessThanToken,
  ts.SyntaxKind.GreaterThanGreaterThanToken,
  ts.SyntaxKind.GreaterThanGreaterThanGreaterThanToken,
]);

const unwrap = (n) =>
  ts.isParenthesizedExpression(n) ||
  ts.isAsExpression(n) ||
  ts.isSatisfiesExpression(n) ||
  ts.isNonNullExpression(n)
    ? unwrap(n.expression)
    : n;

/**
 * The fixed inline styles and the colour numbers of a TypeScript text. A name bound once by
 * `const` to a fixed value counts as that value.
 */
export function checkStyles(source, fileName = 'file.tsx') {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const consts = new Map();
  const bound = new Map();
  const collect = (n) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name)) {
      bound.set(n.name.text, (bound.get(n.name.text) ?? 0) + 1);
      if (n.initializer && ts.getCombinedNodeFlags(n) & ts.NodeFlags.Const)
        consts.set(n.name.text, n.initializer);
    } else if ((ts.isParameter(n) || ts.isBindingElement(n)) && ts.isIdentifier(n.name)) {
      bound.set(n.name.text, (bound.get(n.name.text) ?? 0) + 1);
    }
    ts.forEachChild(n, collect);
  };
  collect(file);
  const constantOf = (name) => (bound.get(name) === 1 ? consts.get(name) : undefined);

  const fixed = (node, seen = new Set()) => {
    const n = unwrap(node);
    if (ts.isStringLiteral(n) || ts.isNumericLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return true;
    if (n.kind === ts.SyntaxKind.TrueKeyword || n.kind === ts.SyntaxKind.FalseKeyword) return true;
    if (ts.isPrefixUnaryExpression(n)) return fixed(n.operand, seen);
    if (ts.isTemplateExpression(n)) return n.templateSpans.every((s) => fixed(s.expression, seen));
    if (ts.isBinaryExpression(n)) return fixed(n.left, seen) && fixed(n.right, seen);
    if (ts.isCallExpression(n))
      return (
        ts.isIdentifier(n.expression) &&
        SCALING_CALLS.has(n.expression.text) &&
        n.arguments.every((a) => fixed(a, seen))
      );
    if (ts.isPropertyAccessExpression(n))
      return ts.isIdentifier(n.expression) && FIXED_OBJECTS.has(n.expression.text);
    if (ts.isIdentifier(n)) {
      const init = constantOf(n.text);
      if (!init || seen.has(n.text)) return false;
      return fixed(init, new Set([...seen, n.text]));
    }
    return false;
  };

  const fixedObject = (node, seen = new Set()) => {
    let n = unwrap(node);
    if (ts.isIdentifier(n)) {
      const init = constantOf(n.text);
      if (!init || seen.has(n.text)) return false;
      seen = new Set([...seen, n.text]);
      n = unwrap(init);
    }
    if (!ts.isObjectLiteralExpression(n) || n.properties.length === 0) return false;
    return n.properties.every((p) => {
      if (ts.isPropertyAssignment(p)) return !ts.isComputedPropertyName(p.name) && fixed(p.initializer, seen);
      if (ts.isShorthandPropertyAssignment(p)) return fixed(p.name, seen);
      if (ts.isSpreadAssignment(p)) return fixedObject(p.expression, seen);
      return false;
    });
  };

  const found = [];
  const lineOf = (n) => file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1;
  const visit = (n) => {
    if (
      ts.isJsxAttribute(n) &&
      ts.isIdentifier(n.name) &&
      n.name.text === 'style' &&
      n.initializer &&
      ts.isJsxExpression(n.initializer) &&
      n.initializer.expression &&
      fixedObject(n.initializer.expression)
    ) {
      found.push({
        line: lineOf(n),
        kind: 'style',
        literal: n.getText(file).replace(/\s+/g, ' ').slice(0, 60),
      });
    }
    if (ts.isNumericLiteral(n) && /^0x[0-9a-f]{8}$/i.test(n.getText(file))) {
      const parent = n.parent;
      const bitwise = ts.isBinaryExpression(parent) && BITWISE.has(parent.operatorToken.kind);
      const hashing = ts.isCallExpression(parent) && parent.expression.getText(file) === 'Math.imul';
      // argb(0x…) is named by the colour check already.
      const named = ts.isCallExpression(parent) && parent.expression.getText(file) === 'argb';
      if (!bitwise && !hashing && !named)
        found.push({ line: lineOf(n), kind: 'number', literal: n.getText(file) });
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

/** CSS modules, and TypeScript but the tests. */
function sources(path) {
  const stat = statSync(path);
  if (stat.isFile()) {
    if (path.endsWith('.module.css')) return [path];
    if (/\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) return [path];
    return [];
  }
  return readdirSync(path).flatMap((name) => sources(join(path, name)));
}

function main(args) {
  const palette = readPalette();
  const targets = (args.length > 0 ? args : defaultTargets).map((t) => join(root, t));
  let failures = 0;
  for (const file of targets.flatMap(sources)) {
    const text = readFileSync(file, 'utf8');
    if (file.endsWith('.css')) {
      for (const f of checkCss(text, palette)) {
        failures++;
        console.error(
          `${relative(root, file)}:${f.line}  ${f.literal} is a palette colour: use ${f.tokens.join(' or ')}`,
        );
      }
      continue;
    }
    const name = relative(root, file);
    // The theme defines the colours; its views keep to the style rule.
    const theme = file.includes('/ui/theme/');
    for (const f of theme ? [] : checkTs(text)) {
      failures++;
      console.error(`${name}:${f.line}  ${f.literal} is a colour by value: use colour('…') or var(--c-…)`);
    }
    for (const f of checkStyles(text, file)) {
      if (f.kind !== 'style' && theme) continue;
      failures++;
      console.error(
        f.kind === 'style'
          ? `${name}:${f.line}  ${f.literal} is a fixed inline style: give it a class of the CSS module`
          : `${name}:${f.line}  ${f.literal} is a colour number: name it in the palette (src/ui/theme/tokens.ts)`,
      );
    }
  }
  if (failures > 0) {
    console.error(
      `\n${failures} colour(s) written by value or fixed inline style(s) (palette: src/ui/theme/tokens.ts; CSS modules may keep colours the palette lacks).`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
