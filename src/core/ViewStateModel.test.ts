import { describe, expect, it, vi } from 'vitest';
import { ViewState, ViewStateModel } from './ViewStateModel';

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
