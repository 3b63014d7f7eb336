import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, relative, resolve, sep } from 'node:path';

// Children's names, phones, passwords and tokens never go to the console.
const noSecretsInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|password|pwd|oldPwd|newPwd|repeatPwd|phone|mobile|code|childName)$/]",
  message: 'Keep tokens, passwords, phone numbers, codes and children’s names out of console lines.',
};

// Layers: each folder block lists what it must not import, each with its reason. A file matches
// one folder block only (a later block would replace the earlier one's list).
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const noStandin = {
  group: ['@standin/*', '**/dev/standin/**', '**/dev/standin'],
  message: 'The stand-in server never ships: only tests and the entry’s stand-in start load it.',
};
const noTestHelpers = { group: ['@test/*', '**/dev/test/**'], message: 'Test helpers are for tests.' };
const noNetwork = {
  group: ['@/core/Network', '**/core/Network'],
  message: 'Server paths live in the feature’s api.ts: pages call view-models, view-models call api.ts.',
};
const noFeatureOrApp = {
  group: ['@/features/*', '@/features/**', '@/app/*', '**/features/**', '**/app/**'],
  message: 'This layer knows no feature and no page: register a hook at start instead (onSignOut).',
};
const FEATURES = ['account', 'band', 'parent', 'plans', 'school', 'sport', 'student'];
/** Another feature is reached through its face only: its index.ts (and pages.ts). */
const onlyFacesOf = (own) => ({
  group: ['@/features/*/**', '!@/features/*/pages', ...(own ? [`!@/features/${own}/**`] : [])],
  message: 'Other features are used through their face: import from @/features/<feature> (index.ts).',
});
// A relative path names the same file as its `@/` form, so it meets the same face rule: the
// patterns above see only the text of a specifier, this rule resolves it against the importer.
const srcDir = resolve(import.meta.dirname, 'src');
const areaOf = (rel) => {
  const [top, name] = rel.split('/');
  return top === 'features' ? `features/${name}` : top;
};
const facesRule = {
  meta: {
    type: 'problem',
    messages: {
      face: 'Other features are used through their face: import from @/features/{{feature}} (index.ts).',
    },
    schema: [],
  },
  create(context) {
    const own = relative(srcDir, context.filename).split(sep).join('/');
    if (own.startsWith('..')) return {};
    const ownArea = areaOf(own);
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = relative(srcDir, resolve(dirname(context.filename), spec))
        .split(sep)
        .join('/');
      const [top, feature, ...rest] = target.split('/');
      if (top !== 'features' || !feature || `features/${feature}` === ownArea) return;
      const inner = rest.join('/').replace(/\.tsx?$/, '');
      if (inner === '' || inner === 'index' || inner === 'pages') return;
      context.report({ node, messageId: 'face', data: { feature } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};
const noUiOrFeatures = {
  group: [
    '@/ui/*',
    '@/platform/*',
    '@/features/*',
    '@/app/*',
    '**/ui/**',
    '**/platform/**',
    '**/features/**',
    '**/app/**',
  ],
  message:
    'Shared records are read by core and every feature: they import only core readers and config, so nothing they import can import them back.',
};
const onlyConfig = {
  group: [
    '@/core/*',
    '@/ui/*',
    '@/models/*',
    '@/platform/*',
    '@/features/*',
    '@/app/*',
    '**/core/**',
    '**/ui/**',
    '**/models/**',
    '**/platform/**',
    '**/features/**',
    '**/app/**',
  ],
  message: 'Config sits under every layer (platform included): it imports nothing of the app.',
};
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: [...tests, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns: [noStandin, noTestHelpers, ...patterns] }] },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      '__screenshots__',
      'shots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { faces: facesRule } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Server replies are `unknown` until a reader has checked them.
      '@typescript-eslint/no-explicit-any': 'error',
      // Spelling of server-given names (Json_my_info, singOut) is kept.
      camelcase: 'off',
      'no-restricted-syntax': ['error', noSecretsInConsole],
    },
  },
  layer(['src/core/**'], [noFeatureOrApp]),
  layer(['src/ui/**'], [noFeatureOrApp]),
  layer(
    ['src/platform/**'],
    [
      {
        group: ['@/core/*', '@/ui/*', '@/models/*', '@/features/*', '@/app/*'],
        message: 'Platform layers import only config (the console seam is @/config/diag).',
      },
    ],
  ),
  ...FEATURES.map((f) =>
    layer([`src/features/${f}/**`], [noNetwork, onlyFacesOf(f)], [`src/features/${f}/api.ts`]),
  ),
  ...FEATURES.map((f) => layer([`src/features/${f}/api.ts`], [onlyFacesOf(f)])),
  layer(['src/app/**'], [noNetwork, onlyFacesOf(null)], ['src/app/api.ts']),
  layer(['src/app/api.ts'], []),
  layer(['src/models/**'], [noUiOrFeatures]),
  layer(['src/config/**'], [onlyConfig]),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'layers/faces': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/diag.ts', ...tests],
    // Console lines go through diag(), which keeps personal data out of real-root builds.
    rules: { 'no-console': 'error' },
  },
  {
    // Plain scripts of the build and lint steps run in Node.
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
