/*
 * Drives the SMS resend countdown on fake timers and compares the button texts it yields. Each
 * case starts a countdown through one helper that records a text per tick, then moves the clock
 * and checks the texts and the running state. The two text functions are paired with the two ways
 * of ending at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCode, changeCodeText, verifyCodeText, type CountdownSnapshot } from '@/features/account/SmsCode';

beforeEach(() => {
  // The fake clock has to be in place before a countdown calls setInterval, or advancing the time
  // would not move it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a countdown of `seconds` and records the button text after each redraw. */
function run(lingerAtZero: boolean, text: (s: CountdownSnapshot) => string, seconds: number) {
  const shown: string[] = [];
  const c = new SmsCode((s) => shown.push(text(s)), lingerAtZero);
  c.start(seconds);
  return { c, shown };
}

describe('the code button countdowns', () => {
  it('phone change: "获取验证码(59)" after the first second, the bare text at the sixtieth tick, stops one tick later', () => {
    const { c, shown } = run(true, changeCodeText, 60);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['获取验证码(59)']);
    vi.advanceTimersByTime(59_000);
    // The 59th tick leaves 60 - 59 = 1 and the 60th leaves 0, for which the text has no number.
    expect(shown.at(-2)).toBe('获取验证码(1)');
    expect(shown.at(-1)).toBe('获取验证码');
    expect(c.seconds).toBe(0);
    // Here the tick that reaches 0 keeps the timer. The 61st tick clears it and returns before the
    // callback, so the list stays at 60 texts.
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.running).toBe(false);
    expect(shown).toHaveLength(60);
  });

  it('phone code page: the bare number, "获取验证码" and no timer at the sixtieth tick', () => {
    const { c, shown } = run(false, verifyCodeText, 60);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['59']);
    vi.advanceTimersByTime(58_000);
    expect(shown.at(-1)).toBe('1');
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(1000);
    // The timer is cleared before the snapshot is taken, so this last redraw already sees
    // `running` as false and shows the bare text.
    expect(shown.at(-1)).toBe('获取验证码');
    expect(c.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(60);
  });

  it('a new countdown replaces a running one; stop ends it', () => {
    const { c, shown } = run(false, verifyCodeText, 60);
    vi.advanceTimersByTime(3000);
    c.start(10);
    vi.advanceTimersByTime(1000);
    // Three ticks give 59, 58 and 57; the restart at 10 then gives 9. An old interval left alive
    // would have added a second text in that last second.
    expect(shown).toEqual(['59', '58', '57', '9']);
    c.stop();
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(4);
  });

  it('starts nothing for a code reply that arrives after the page closed', () => {
    const { c, shown } = run(true, changeCodeText, 60);
    c.close();
    c.start(60);
    expect(c.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
  });
});
