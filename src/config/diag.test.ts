/*
 * Checks what diag hands to console.log for marked phone and personal values, with private mode
 * off and on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diag, personal, phone, setDiagPrivateForTests } from './diag';

afterEach(() => setDiagPrivateForTests(false));

describe('diag', () => {
  // Masking keeps characters 0 to 2 and those from index 7: 13800138000 gives 138, ****, 8000.
  it.each([
    [false, ['手机', '13800138000', '张小红']],
    [true, ['手机', '138****8000', '[…]']],
  ])('private=%s prints phones and personal parts as %j', (isPrivate, printed) => {
    setDiagPrivateForTests(isPrivate);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    diag('手机', phone('13800138000'), personal('张小红'));
    expect(log).toHaveBeenCalledWith(...printed);
    log.mockRestore();
  });
});
