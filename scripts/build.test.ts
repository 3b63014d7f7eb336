// A build against a real server carries none of the stand-in.
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

describe('production build with VITE_API_ROOT', () => {
  it('contains no stand-in code and no worker script', () => {
    const out = mkdtempSync(join(tmpdir(), 'zelum-build-'));
    try {
      execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_API_ROOT: 'https://api.example.test/' },
        stdio: 'pipe',
      });
      const all = files(out);
      expect(all.some((f) => f.endsWith('.js'))).toBe(true);
      expect(all.some((f) => f.endsWith('mockServiceWorker.js'))).toBe(false);
      const text = all.filter((f) => /\.(js|html)$/.test(f)).map((f) => readFileSync(f, 'utf8')).join('\n');
      expect(text).toContain('https://api.example.test/');
      for (const marker of ['standin.state', 'SimulatedBand', 'setupWorker', 'zelum123', 'tok-1001']) {
        expect(text).not.toContain(marker);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
