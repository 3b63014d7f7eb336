// A promise that rejects with nobody handling it (a tap that starts work with `void`) fails the
// test: the one running, or the next one when the browser reports it after the test ended.
import { afterEach } from 'vitest';

export function failOnUnhandledRejection(): void {
  let reasons: unknown[] = [];
  window.addEventListener('unhandledrejection', (e) => reasons.push(e.reason));
  afterEach(() => {
    if (reasons.length === 0) return;
    const found = reasons.map((r) => (r instanceof Error ? (r.stack ?? r.message) : String(r)));
    reasons = [];
    throw new Error(`unhandled promise rejection:\n${found.join('\n')}`);
  });
}
