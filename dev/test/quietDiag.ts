// diag lines stay out of the test output: a test that wants them watches console.log (a spy),
// and then sees every line as the app prints it.
import { vi } from 'vitest';
import { setDiagOutputForTests } from '@/config/diag';

export function quietDiag(): void {
  setDiagOutputForTests((...parts) => {
    if (vi.isMockFunction(console.log)) console.log(...parts);
  });
}
