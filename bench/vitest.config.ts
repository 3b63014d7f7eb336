// Benchmarks, run on demand (never in CI): npm run bench (npx vitest run -c bench/vitest.config.ts).
// Files run one after another (one preview server, a quieter machine), node with --expose-gc for
// the heap figures; the app and the bench pages are built once per run (bench/lib.ts).
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@standin': fileURLToPath(new URL('../dev/standin', import.meta.url)),
    },
  },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['bench/**/*.bench.ts'],
    testTimeout: 120_000,
    hookTimeout: 300_000,
    fileParallelism: false,
    execArgv: ['--expose-gc'],
    env: { BENCH_RUN: String(Date.now()) },
  },
});
