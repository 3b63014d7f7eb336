/*
 * Checks the toast by reading `.app-toast` elements from the page while fake timers move the
 * clock. The display times can then be tested to the millisecond without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancelToast, showToast } from '.';
import { devSettings } from '@/config/devSettings';

const visible = () => [...document.querySelectorAll('.app-toast')].map((e) => e.textContent);

afterEach(() => {
  vi.useRealTimers();
});

describe('web toast', () => {
  it('shows one toast at a time: a new one replaces the one showing and keeps its full time', () => {
    vi.useFakeTimers();
    showToast('请输入手机号');
    vi.advanceTimersByTime(1500);
    showToast('验证码错误');
    expect(visible()).toEqual(['验证码错误']);
    // The first toast's timer is gone with it.
    vi.advanceTimersByTime(600);
    // 2100 ms after the first toast, past its 2000 ms, yet 600 ms into the second.
    expect(visible()).toEqual(['验证码错误']);
    // 600 + 1400 = 2000 ms, exactly when the second toast's timer fires.
    vi.advanceTimersByTime(1400);
    expect(visible()).toEqual([]);
  });
});

describe('toast cancel and display time', () => {
  it('cancelToast takes the toast away at once; iOS honours iosSeconds, other platforms do not', () => {
    vi.useFakeTimers();
    showToast('连接成功，请稍等');
    cancelToast();
    expect(visible()).toEqual([]);
    for (const [platform, remaining] of [
      ['ios', ['请耐心等待']],
      ['android', []],
    ] as const) {
      // Set before `showToast`, which picks the display time when called. At 2500 ms a 2000 ms
      // toast has gone and a 5000 ms one remains.
      devSettings.platform = platform;
      showToast('请耐心等待', { iosSeconds: 5 });
      vi.advanceTimersByTime(2500);
      expect(visible()).toEqual(remaining);
      cancelToast();
    }
    devSettings.platform = '';
  });
});
