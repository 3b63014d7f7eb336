// The layer rules of eslint.config.js, run on small files placed where the rules look.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Built once and shared by the cases below, which differ only in path and text.
 */
let eslint: ESLint;
/** The import rule over alias paths, and the one that resolves relative paths. */
const LAYER_RULES = ['no-restricted-imports', 'layers/faces'];

beforeAll(() => {
  eslint = new ESLint({
    cwd: process.cwd(),
    // The fixtures are not files on disk, so the type-aware parser is off and only the layer
    // rules run.
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false, project: null } },
    },
    // With other rules filtered out, the passing cases can demand an empty list without being
    // upset by style or unused-code rules.
    ruleFilter: ({ ruleId }) => LAYER_RULES.includes(ruleId) || ruleId === 'no-console',
  });
  // The first file loads the config and the parser: a few seconds on a busy machine.
  return eslint.lintText('export {};\n', { filePath: 'src/core/Probe.ts' }).then(() => undefined);
}, 60_000);

/**
 * The path decides which parts of the config apply, so the same text can pass in one folder and
 * fail in another. A message without a rule, such as a parse error, is returned as its text and so
 * still fails a case that expects no errors.
 */
async function ruleErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * The namespace import needs no export name of the target, and exporting it puts the import to
 * use. Lazy imports are written out in their own row.
 */
const uses = (from: string) => `import * as m from '${from}';\nexport const x = m;\n`;

describe('layer rules', () => {
  // Each row holds a title, the path the text pretends to have, and the text. Several borders are
  // tried both by alias and by relative path, because a rule that knows one form may miss the
  // other: band/Bracelet is reached from parent as '@/features/band/Bracelet' and as
  // '../band/Bracelet'.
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
    ['a feature reaches into another by path', 'src/features/parent/Probe.ts', uses('../band/Bracelet')],
    [
      'a page reaches into another feature by path',
      'src/features/parent/home/Probe.tsx',
      uses('../../band/Bracelet'),
    ],
    [
      'a lazy import reaches into another feature',
      'src/features/parent/Probe.ts',
      "export const p = () => import('../band/Bracelet');\n",
    ],
    ['the app reaches into a feature by path', 'src/app/Probe.ts', uses('../features/account/AccountModel')],
    ['models import a feature', 'src/models/Probe.ts', uses('@/features/band/models/strictRead')],
    ['models import ui', 'src/models/Probe.ts', uses('../ui/ListRow')],
    ['config imports core', 'src/config/Probe.ts', uses('@/core/Tools')],
    ['config imports a platform layer', 'src/config/Probe.ts', uses('../platform/toast')],
  ])('%s fails', async (_name, file, code) => {
    // Keeping only the layer rules means that a parse error cannot pass for the expected refusal.
    // Either of the two rules may report it.
    expect((await ruleErrors(file, code)).filter((r) => LAYER_RULES.includes(r))).not.toEqual([]);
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
    ['a feature uses another’s face by path', 'src/features/parent/home/Probe.ts', uses('../../band')],
    [
      'a feature uses its own folders by path',
      'src/features/plans/detail/Probe.ts',
      uses('../models/PlanDetailBean'),
    ],
    ['models read with core’s readers', 'src/models/Probe.ts', uses('@/core/Json_base')],
    ['config imports config', 'src/config/Probe.ts', uses('./diag')],
  ])('%s passes', async (_name, file, code) => {
    // Unfiltered, unlike the failing cases: a parse error also counts as a failure here.
    expect(await ruleErrors(file, code)).toEqual([]);
  });
});

describe('console lines', () => {
  // It imports nothing, so the layer rules have nothing to report and the path alone settles the
  // result.
  const line = "export function f(): void {\n  console.log('x');\n}\n";

  it.each([
    ['a feature', 'src/features/plans/Probe.ts'],
    ['core', 'src/core/Probe.ts'],
    ['a platform layer', 'src/platform/probe/index.ts'],
  ])('are refused in %s', async (_name, file) => {
    // toContain is enough, since other messages would not change the point of the case.
    expect(await ruleErrors(file, line)).toContain('no-console');
  });

  it('go through the console seam', async () => {
    // The text refused in the folders above must give no message at all under this path.
    expect(await ruleErrors('src/config/diag.ts', line)).toEqual([]);
  });
});
