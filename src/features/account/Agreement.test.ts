import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { toastLog } from '@/platform/toast';
import { AGREEMENT_RESENDS, loadPrivate } from './Agreement';

const again = { reply: { code: 1, msg: '请重试', data: null } };

afterEach(() => vi.useRealTimers());

describe('loading a legal text', () => {
  it('follows a "send again" reply and takes the next text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    overrideNext('Index/agreement', again);
    const text = loadPrivate(1, () => true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await text).toContain('用户协议');
    expect(toastLog).toEqual([]);
  });

  it('gives up after a bounded number of repeats', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetch = vi.spyOn(globalThis, 'fetch');
    for (let i = 0; i < 10; i++) overrideNext('Index/agreement', again);
    const text = loadPrivate(2, () => true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await text).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1 + AGREEMENT_RESENDS);
    fetch.mockRestore();
  });

  it('sends nothing more once the page has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let open = true;
    overrideNext('Index/agreement', again);
    const text = loadPrivate(3, () => open);
    await vi.advanceTimersByTimeAsync(10);
    open = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(await text).toBeNull();
    expect(await loadPrivate(3, () => true)).toContain('儿童隐私政策');
  });

  it.each([
    ['a refusal', { reply: { code: 2, msg: '发生异常', data: null } }],
    ['a text that is not a string', { reply: { code: 0, msg: '', data: { html: '<p>x</p>' } } }],
  ])('%s leaves the body empty without a message', async (_, o) => {
    overrideNext('Index/agreement', o);
    expect(await loadPrivate(1, () => true)).toBeNull();
    expect(toastLog).toEqual([]);
  });
});
