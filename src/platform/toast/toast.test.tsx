import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '.';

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
    expect(visible()).toEqual(['验证码错误']);
    vi.advanceTimersByTime(1400);
    expect(visible()).toEqual([]);
  });
});
