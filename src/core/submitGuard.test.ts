/*
 * Holds a guarded call open with a promise the test settles itself, so that the calls 2 and 3
 * arrive while 1 is still running.
 */
import { describe, expect, it } from 'vitest';
import { guarded } from './submitGuard';

/**
 * The Promise executor runs synchronously, so both functions are set before this returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guarded', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['throws', (d: ReturnType<typeof deferred>) => d.reject(new Error('boom'))],
  ])('drops calls while one runs, and frees itself when the call %s', async (_name, settle) => {
    const calls: number[] = [];
    let current = deferred();
    const submit = guarded((n: number) => {
      calls.push(n);
      return current.promise;
    });
    const first = submit(1);
    void submit(2);
    void submit(3);
    expect(calls).toEqual([1]);
    expect(submit.busy).toBe(true);
    settle(current);
    // The guard passes the action's error on, so the rejecting case needs the catch; the wait also
    // lets its finally clear busy.
    await first.catch(() => undefined);
    expect(submit.busy).toBe(false);
    current = deferred();
    void submit(4);
    expect(calls).toEqual([1, 4]);
    current.resolve();
  });
});
