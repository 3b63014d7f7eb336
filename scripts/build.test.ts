// A build against a real server carries none of the stand-in and no dev switch; a plain build
// without a root is refused; the stand-in build is asked for by name.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

/**
 * Flattens the tree by recursion into paths that still start with `dir`; an empty folder adds
 * nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** Texts that only the stand-in brings into a build: its store key, worker, seed password and phone. */
const STANDIN_MARKERS = [
  'standin.state',
  'setupWorker',
  'zelum123',
  '[MSW]',
  '13800000001',
  'mockServiceWorker',
  'MotionSamplesView',
];

/**
 * Builds with VITE_API_ROOT = `root` (unset when undefined), in `mode` (production by default),
 * and hands the output and the build's warnings to `check`.
 */
function build(
  root: string | undefined,
  check: (all: string[], text: string, log: string) => void,
  mode: 'production' | 'standin' = 'production',
  images?: string,
): void {
  // A fresh folder per build keeps runs apart and leaves the project's own dist untouched.
  const out = mkdtempSync(join(tmpdir(), 'zelum-build-'));
  try {
    // Works on a copy, so the deletes below do not reach the test process; they keep variables of
    // the calling shell from deciding a case.
    const env = { ...process.env };
    delete env.VITE_API_ROOT;
    delete env.VITE_IMAGE_SERVER;
    if (images !== undefined) env.VITE_IMAGE_SERVER = images;
    // The test runner's NODE_ENV would make a development build.
    delete env.NODE_ENV;
    if (root !== undefined) env.VITE_API_ROOT = root;
    const run = spawnSync(
      'npx',
      ['vite', 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { env, encoding: 'utf8' },
    );
    // A null status, from a build that was killed or never started, counts as failure too. The
    // error carries stderr because the refusal cases look for their message there.
    if (run.status !== 0)
      throw Object.assign(new Error(`build failed: ${run.stderr}`), { stderr: run.stderr });
    const all = files(out);
    // Scripts and pages are joined into one text, so a marker is found whichever chunk it landed
    // in.
    const text = all
      .filter((f) => /\.(js|html)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // Must finish synchronously: the finally block removes the folder as soon as `check` returns.
    check(all, text, `${run.stdout}${run.stderr}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('production build with VITE_API_ROOT', () => {
  it('contains no stand-in code and no worker script, and no import() that splits nothing off', () => {
    build('https://api.example.test/', (all, text, log) => {
      // A module imported both lazily and outright stays in its importer's chunk.
      expect(log).not.toContain('INEFFECTIVE_DYNAMIC_IMPORT');
      // Guards the absence checks below, which an output without scripts would pass for nothing.
      expect(all.some((f) => f.endsWith('.js'))).toBe(true);
      expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
      expect(text).toContain('https://api.example.test/');
      for (const marker of [...STANDIN_MARKERS, 'SimulatedBand', 'tok-1001', 'dev.platform']) {
        expect(text).not.toContain(marker);
      }
    });
  }, 120_000);

  it('while the stand-in build, asked for by name, carries it, so the markers above are real', () => {
    build(
      undefined,
      (all, text, log) => {
        expect(log).not.toContain('INEFFECTIVE_DYNAMIC_IMPORT');
        expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(true);
        for (const marker of [...STANDIN_MARKERS, 'dev.platform']) expect(text).toContain(marker);
      },
      'standin',
    );
  }, 120_000);

  // `as const` keeps the modes as literal types, which the `mode` parameter of build() demands.
  it.each([
    ['a plain build without it', undefined, 'production', 'VITE_API_ROOT is not set'],
    [
      'a stand-in build with it',
      'https://api.example.test/',
      'standin',
      'A stand-in build takes no VITE_API_ROOT',
    ],
  ] as const)(
    'refuses %s, saying what to do',
    (_name, root, mode, message) => {
      // A build that goes through throws nothing, so this keeps its starting value and the message
      // check fails.
      let failure = '';
      try {
        build(root, () => {}, mode);
      } catch (e) {
        // build() decodes stderr to a string, and String() accepts that as well as a Buffer; an
        // error without stderr, such as a failed mkdtemp, falls back to its own text.
        failure = String((e as { stderr?: Buffer }).stderr ?? e);
      }
      expect(failure).toContain(message);
      if (mode === 'production') expect(failure).toContain('npm run build:standin');
    },
    120_000,
  );

  it.each([
    ['refuses an http root without VITE_IMAGE_SERVER', undefined, 'VITE_IMAGE_SERVER is not set'],
    [
      'refuses an image server that is not https',
      'http://img.example.test',
      'VITE_IMAGE_SERVER must be https',
    ],
  ])(
    '%s',
    (_name, images, message) => {
      let failure = '';
      try {
        // An undefined `images` leaves VITE_IMAGE_SERVER unset, which gives the first row its
        // case.
        build('http://api.example.test/', () => {}, 'production', images);
      } catch (e) {
        failure = String((e as { stderr?: Buffer }).stderr ?? e);
      }
      expect(failure).toContain(message);
    },
    120_000,
  );

  // The counterpart of the two refusals above: the same http root passes once the image server is
  // https.
  it('builds an http root with an https image server, addressing the pictures there', () => {
    build(
      'http://api.example.test/',
      (_all, text) => expect(text).toContain('https://img.example.test'),
      'production',
      'https://img.example.test',
    );
  }, 120_000);

  // The root differs from the accepted one of the first case by the final slash alone, so the
  // refusal can be laid to that.
  it('refuses a root that does not end in "/"', () => {
    let failure = '';
    try {
      build('https://api.example.test', () => {});
    } catch (e) {
      failure = String((e as { stderr?: Buffer }).stderr ?? e);
    }
    expect(failure).toContain('VITE_API_ROOT must end in "/"');
  }, 120_000);
});
