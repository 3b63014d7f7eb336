/*
 * Checks how loadPrivate treats the replies to a text request: code 1 is repeated after a pause up
 * to a limit, other failures end the load with an empty text, and disposal stops the repeats. The
 * timed tests start the load without awaiting it, move the fake clock past the pauses and only
 * then await the result; awaiting first would hang on a pause that never ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideNext } from '@standin/routes';
import { toastLog } from '@/platform/toast';
import { AGREEMENT_RESENDS, AgreementModel } from './AgreementModel';

/** Loads the text of `type` as the page does; "" when none came. */
async function load(model: AgreementModel): Promise<string> {
  await model.loadPrivate();
  return model.text;
}

const again = { reply: { code: 1, msg: '请重试', data: null } };

afterEach(() => vi.useRealTimers());

describe('loading a legal text', () => {
  it('follows a "send again" reply and takes the next text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    overrideNext('Index/agreement', again);
    const text = load(new AgreementModel(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await text).toContain('用户协议');
    expect(toastLog).toEqual([]);
  });

  it('gives up after a bounded number of repeats', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetch = vi.spyOn(globalThis, 'fetch');
    // Ten refusals are more than the model can use up: one request and three repeats make four,
    // and their three pauses of 1000 ms fit into the ten seconds advanced below.
    for (let i = 0; i < 10; i++) overrideNext('Index/agreement', again);
    const text = load(new AgreementModel(2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await text).toBe('');
    expect(fetch).toHaveBeenCalledTimes(1 + AGREEMENT_RESENDS);
    fetch.mockRestore();
  });

  it('sends nothing more once the page has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetch = vi.spyOn(globalThis, 'fetch');
    const model = new AgreementModel(3);
    overrideNext('Index/agreement', again);
    const text = load(model);
    await vi.advanceTimersByTimeAsync(10);
    model.dispose();
    // Longer than one pause, so a repeat sent after disposal would show up in the call count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await text).toBe('');
    expect(fetch).toHaveBeenCalledTimes(1);
    fetch.mockRestore();
    expect(await load(new AgreementModel(3))).toContain('儿童隐私政策');
  });

  it.each([
    ['a refusal', { reply: { code: 2, msg: '发生异常', data: null } }],
    ['a text that is not a string', { reply: { code: 0, msg: '', data: { html: '<p>x</p>' } } }],
  ])('%s leaves the body empty without a message', async (_, o) => {
    overrideNext('Index/agreement', o);
    expect(await load(new AgreementModel(1))).toBe('');
    expect(toastLog).toEqual([]);
  });
});
