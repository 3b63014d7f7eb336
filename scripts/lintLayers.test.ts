// The layer rules of eslint.config.js, run on small files placed where the rules look.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: process.cwd(),
    // The fixtures are not files on disk, so the type-aware parser is off and only the layer
    // rules run.
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false, project: null } },
    },
    ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports' || ruleId === 'no-console',
  });
  // The first file loads the config and the parser: a few seconds on a busy machine.
  return eslint.lintText('export {};\n', { filePath: 'src/core/Probe.ts' }).then(() => undefined);
}, 60_000);

async function ruleErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const uses = (from: string) => `import * as m from '${from}';\nexport const x = m;\n`;

describe('layer rules', () => {
  it.each([
    ['core imports a feature', 'src/core/Probe.ts', uses('@/features/band/Bracelet')],
    ['core imports the app', 'src/core/Probe.ts', uses('@/app/pages')],
    ['ui imports a feature', 'src/ui/Probe.tsx', uses('@/features/account/pages')],
    ['ui imports the app', 'src/ui/Probe.tsx', uses('../app/startup')],
    ['platform imports core', 'src/platform/probe/index.ts', uses('@/core/Tools')],
    ['platform imports ui', 'src/platform/probe/index.ts', uses('@/ui/PermissionManagerUtil')],
    ['a page imports Network', 'src/features/plans/Probe.tsx', uses('@/core/Network')],
    ['a model imports Network by path', 'src/features/plans/Probe.ts', uses('../../core/Network')],
    ['a feature imports the stand-in', 'src/features/plans/Probe.ts', uses('@standin/store')],
    ['the app imports test helpers', 'src/app/Probe.ts', uses('@test/fixtures')],
    ['models import the stand-in', 'src/models/Probe.ts', uses('../../dev/standin/store')],
    ['a feature reaches into another', 'src/features/parent/Probe.ts', uses('@/features/band/Bracelet')],
    ['an api reaches into another feature', 'src/features/school/api.ts', uses('@/features/sport/CalUtil')],
    ['the app reaches into a feature', 'src/app/Probe.ts', uses('@/features/account/AccountModel')],
    ['the app imports Network', 'src/app/Probe.ts', uses('@/core/Network')],
  ])('%s fails', async (_name, file, code) => {
    expect(await ruleErrors(file, code)).toContain('no-restricted-imports');
  });

  it.each([
    ['a feature api imports Network', 'src/features/plans/api.ts', uses('@/core/Network')],
    ['platform imports config', 'src/platform/probe/index.ts', uses('@/config/diag')],
    ['a page imports its feature api', 'src/features/plans/Probe.tsx', uses('./api')],
    ['a test imports the stand-in', 'src/features/plans/Probe.test.ts', uses('@standin/store')],
    ['core imports models', 'src/core/Probe.ts', uses('@/models/Json_my_info')],
    ['a feature uses another’s face', 'src/features/parent/Probe.ts', uses('@/features/band')],
    ['a feature uses its own files by alias', 'src/features/band/Probe.ts', uses('@/features/band/Bracelet')],
    ['the app uses a feature’s pages', 'src/app/Probe.ts', uses('@/features/account/pages')],
    ['the app’s api imports Network', 'src/app/api.ts', uses('@/core/Network')],
  ])('%s passes', async (_name, file, code) => {
    expect(await ruleErrors(file, code)).toEqual([]);
  });
});

describe('console lines', () => {
  const line = "export function f(): void {\n  console.log('x');\n}\n";

  it.each([
    ['a feature', 'src/features/plans/Probe.ts'],
    ['core', 'src/core/Probe.ts'],
    ['a platform layer', 'src/platform/probe/index.ts'],
  ])('are refused in %s', async (_name, file) => {
    expect(await ruleErrors(file, line)).toContain('no-console');
  });

  it('go through the console seam', async () => {
    expect(await ruleErrors('src/config/diag.ts', line)).toEqual([]);
  });
});
