/*
 * Drives the page view-model base through two small subclasses that expose its protected loadFrom
 * and owned. The first group sets states directly and looks at notifications, the second feeds
 * hand-made replies to a list model and compares state, rows and failure, and the third checks
 * which steps of a page still run around dispose. Where an outcome must arrive late, the test
 * keeps the promise's resolve or reject function and calls it after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { queuedWorkDone } from '@test/settled';
import { failed, ok, type Reply } from './Reply';
import { LoadFailure, ViewState, ViewStateModel } from './ViewStateModel';

describe('ViewStateModel', () => {
  it('starts in init unless told otherwise', () => {
    const m = new ViewStateModel();
    expect([m.isInit, m.isIdle, m.isEmpty, m.isError]).toEqual([true, false, false, false]);
    expect(m.toString()).toBe('BaseModel{_viewState: ViewState.init, _viewStateError: null}');
    const e = new ViewStateModel({ viewState: ViewState.error });
    expect([e.isInit, e.isError]).toEqual([false, true]);
    expect(e.toString()).toBe('BaseModel{_viewState: ViewState.error, _viewStateError: null}');
  });

  it('notifies on every state set, also when the state does not change', () => {
    const m = new ViewStateModel();
    const heard = vi.fn();
    m.subscribe(heard);
    m.setIdle();
    m.setIdle();
    m.setEmpty();
    m.viewState = ViewState.error;
    // Two setIdle, one setEmpty and one direct set make four: the model does not compare the new
    // state with the old.
    expect(heard).toHaveBeenCalledTimes(4);
    expect(m.viewState).toBe(ViewState.error);
  });

  it('after dispose it still changes state and notifies nobody', () => {
    const m = new ViewStateModel();
    const heard = vi.fn();
    m.subscribe(heard);
    m.dispose();
    m.setIdle();
    expect(m.isIdle).toBe(true);
    m.setEmpty();
    expect(m.toString()).toBe('BaseModel{_viewState: ViewState.empty, _viewStateError: null}');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('ViewStateModel.loadFrom', () => {
  class ListModel extends ViewStateModel {
    rows: string[] = [];
    constructor(readonly call: (signal: AbortSignal) => Promise<Reply<string[]>>) {
      super();
    }
    init() {
      // The rows are assigned before loadFrom sets idle or empty, so a listener told of the new
      // state already sees them.
      return this.loadFrom(this.call, (rows) => (this.rows = rows));
    }
  }

  // Flattens a LoadFailure to plain fields for toEqual; anything else passes through, so a load
  // that succeeded gives null.
  const failureOf = (m: ViewStateModel) => {
    const e = m.viewStateError;
    return e instanceof LoadFailure ? { code: e.code, message: e.message } : e;
  };

  // Columns: name, call, then the expected state, rows and failure. Code 5 has a msg of two
  // spaces, which trims to nothing and gives the default text; the unreadable reply keeps code 0
  // but loses its msg; a throw leaves no reply, so the code falls back to 2.
  it.each<[string, () => Promise<Reply<string[]>>, ViewState, string[], unknown]>([
    ['rows', () => Promise.resolve(ok(['a', 'b'])), ViewState.idle, ['a', 'b'], null],
    ['no rows', () => Promise.resolve(ok([])), ViewState.empty, [], null],
    [
      'a failure code with its msg',
      () => Promise.resolve(failed(1, '计划不存在')),
      ViewState.error,
      [],
      { code: 1, message: '计划不存在' },
    ],
    [
      'a failure code with no msg',
      () => Promise.resolve(failed(5, '  ')),
      ViewState.error,
      [],
      { code: 5, message: '加载失败' },
    ],
    [
      'an unreadable reply',
      () => Promise.resolve(failed(0, '成功', true)),
      ViewState.error,
      [],
      { code: 0, message: '加载失败' },
    ],
    [
      'the network failure',
      () => Promise.resolve(failed(2, '发生异常')),
      ViewState.error,
      [],
      { code: 2, message: '发生异常' },
    ],
    [
      'a call that throws',
      () => Promise.reject(new Error('boom')),
      ViewState.error,
      [],
      { code: 2, message: '加载失败' },
    ],
  ])('%s', async (kind, call, state, rows, failure) => {
    // The spy mutes the console and also records its lines for the count below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new ListModel(call);
    const heard = vi.fn();
    m.subscribe(heard);
    await m.init();
    expect(m.viewState).toBe(state);
    expect(m.rows).toEqual(rows);
    expect(failureOf(m)).toEqual(failure);
    expect(heard).toHaveBeenCalled();
    // A throw is printed once; a reply is not printed here.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('异常：'))).toHaveLength(
      kind === 'a call that throws' ? 1 : 0,
    );
    log.mockRestore();
  });

  it('retry runs the last load again from the loading state, and shows the content it gets', async () => {
    const replies: Array<Reply<string[]>> = [failed(1, '稍后再试'), ok(['a'])];
    const call = vi.fn(() => Promise.resolve(replies.shift()!));
    const m = new ListModel(call);
    await m.init();
    expect(m.isError).toBe(true);
    const states: ViewState[] = [];
    // Subscribed after the first load, so the list holds only what the retry causes.
    m.subscribe(() => states.push(m.viewState));
    m.retry();
    // No wait is needed here: loadFrom moves error back to init before its first await.
    expect(m.isInit).toBe(true);
    await vi.waitFor(() => expect(m.isIdle).toBe(true));
    expect(call).toHaveBeenCalledTimes(2);
    expect(states).toEqual([ViewState.init, ViewState.idle]);
    expect(m.rows).toEqual(['a']);
  });

  it('a failed refresh keeps the content shown', async () => {
    // The second load fails while the state is idle, so setError is skipped and the rows stay. The
    // third succeeds with an empty list, which does replace them.
    const replies: Array<Reply<string[]>> = [ok(['a']), failed(2, '发生异常'), ok([])];
    const m = new ListModel(() => Promise.resolve(replies.shift()!));
    await m.init();
    await m.init();
    expect(m.isIdle).toBe(true);
    expect(m.rows).toEqual(['a']);
    await m.init();
    expect(m.isEmpty).toBe(true);
  });

  it('a reply after dispose changes nothing and answers null; retry with no load does nothing', async () => {
    let answer!: (r: Reply<string[]>) => void;
    // The executor runs inside init(), before its first await, so answer is set by the time it is
    // called.
    const m = new ListModel(() => new Promise((r) => (answer = r)));
    expect(() => new ListModel(m.call).retry()).not.toThrow();
    const pending = m.init();
    m.dispose();
    answer(ok(['a']));
    // The disposed check comes after the awaited call and before apply, so neither rows nor state
    // move.
    expect(await pending).toBeNull();
    expect(m.isInit).toBe(true);
    expect(m.rows).toEqual([]);
  });

  it("the load is given the model's signal, which aborts at dispose", async () => {
    let seen: AbortSignal | undefined;
    const m = new ListModel((signal) => {
      seen = signal;
      return Promise.resolve(ok(['a']));
    });
    await m.init();
    expect(seen).toBe(m.signal);
    m.dispose();
    expect(seen?.aborted).toBe(true);
  });
});

describe('ViewStateModel.owned', () => {
  class Page extends ViewStateModel {
    readonly steps: string[] = [];
    /** A request, then the step a closed page must not take. */
    async act(work: (signal: AbortSignal) => Promise<string>): Promise<void> {
      // When owned never settles, this await never resumes and the push below it is not reached.
      const answer = await this.owned(work);
      this.steps.push(answer);
    }
  }

  it('answers while the model lives; after dispose the next step never runs, whatever the outcome', async () => {
    const page = new Page();
    await page.act(() => Promise.resolve('first'));
    let answer!: (v: string) => void;
    let fail!: (e: Error) => void;
    let given: AbortSignal | undefined;
    // Not awaited, since after dispose this promise stays pending and the test would hang.
    void page.act((signal) => {
      given = signal;
      return new Promise((r) => (answer = r));
    });
    void page.act(() => new Promise((_, f) => (fail = f)));
    page.dispose();
    expect(given?.aborted).toBe(true);
    answer('late');
    // The rejection is taken by owned's own handler and dropped, so it does not surface as an
    // unhandled one.
    fail(new Error('late'));
    await queuedWorkDone();
    expect(page.steps).toEqual(['first']);
  });

  it('starts nothing once the model is disposed', async () => {
    const page = new Page();
    page.dispose();
    const work = vi.fn(() => Promise.resolve('x'));
    // The signal is already aborted, so owned returns before it calls work.
    void page.act(work);
    await queuedWorkDone();
    expect(work).not.toHaveBeenCalled();
  });
});
