/*
 * Mounts a counting model under ProviderSelectorWidget and checks when the model is started, kept
 * and disposed, and which rows redraw on a notification. The rows add to one module-level tally as
 * they render; the first test copies that tally before a change and compares afterwards, because
 * StrictMode makes absolute counts misleading. Text on the page is awaited before the counts are
 * compared, so the redraw has happened by then. The last suite follows a failed load through
 * ViewStateSelector to its retry button, and to a failure view with no button.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode, act } from 'react';
import { render } from 'vitest-browser-react';
import { ViewStateModel } from './ViewStateModel';
import {
  ProviderSelectorWidget,
  ViewStateSelector,
  useModel,
  useModelSelector,
} from './ProviderSelectorWidget';

/**
 * Two fields with separate mutators let a test send a notification that changes one selected value
 * and leaves the other as it was.
 */
class CounterModel extends ViewStateModel {
  count = 0;
  other = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  touchOther() {
    this.other++;
    this.notifyListeners();
  }
}

/**
 * Shared by the four rows and changed in place during render. The first test resets it, and the
 * numbers include StrictMode's double renders.
 */
const renders = { state: 0, count: 0, pair: 0, whole: 0 };

function StateRow({ model }: { model: CounterModel }) {
  const state = useModelSelector(model, (m) => m.viewState);
  renders.state++;
  return <p>state {state}</p>;
}

function CountRow({ model }: { model: CounterModel }) {
  const count = useModelSelector(model, (m) => m.count);
  renders.count++;
  return <p>count {count}</p>;
}

/**
 * The selector's result is a new object and Object.is compares by identity, so this row redraws
 * even when the count is unchanged, as after touchOther.
 */
function PairRow({ model }: { model: CounterModel }) {
  // A new object on every selection: cached between notifications, so no render loop.
  const pair = useModelSelector(model, (m) => ({ count: m.count }));
  renders.pair++;
  return <p>pair {pair.count}</p>;
}

/**
 * Subscribes through the model's version instead of a selected value, so its text shows that a
 * notification touching neither viewState nor count was delivered.
 */
function WholeRow({ model: provided }: { model: CounterModel }) {
  const model = useModel(provided);
  renders.whole++;
  return <p>other {model.other}</p>;
}

/**
 * The builder draws from the model it is handed, which is the one kept from the first mount; after
 * a rerender with another model the two differ.
 */
function Page({ model, onReady }: { model: CounterModel; onReady: () => void }) {
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={onReady}
      builder={(m) => (
        <ViewStateSelector model={m}>
          {() => (
            <>
              <StateRow model={m} />
              <CountRow model={m} />
              <PairRow model={m} />
              <WholeRow model={m} />
            </>
          )}
        </ViewStateSelector>
      )}
    />
  );
}

describe('ProviderSelectorWidget', () => {
  it('runs onReady once, shows WInit until the state leaves init, and re-renders selectors only on their value', async () => {
    Object.assign(renders, { state: 0, count: 0, pair: 0, whole: 0 });
    const model = new CounterModel();
    // Leaving init is what lets ViewStateSelector call its children; until then the four rows are
    // not mounted and their tallies stay at 0.
    const onReady = vi.fn(() => model.setIdle());
    const lateReady = vi.fn();
    const screen = await render(
      <StrictMode>
        <Page model={model} onReady={onReady} />
      </StrictMode>,
    );
    await expect.element(screen.getByText('state idle')).toBeVisible();
    expect(onReady).toHaveBeenCalledTimes(1);

    // A copy is needed: the rows go on changing the same object, so a plain reference would
    // compare equal to itself whatever happened.
    const first = { ...renders };
    // act() returns once React has drawn everything the notification asked for.
    await act(async () => model.setIdle());
    expect(renders.state).toBe(first.state);
    expect(renders.count).toBe(first.count);

    model.bump();
    await expect.element(screen.getByText('count 1')).toBeVisible();
    await expect.element(screen.getByText('pair 1')).toBeVisible();
    // The bump took count from 0 to 1, but viewState is still idle, so StateRow's selection is
    // equal and it does not redraw.
    expect(renders.state).toBe(first.state);
    const afterBump = { ...renders };

    model.touchOther();
    // Waiting for WholeRow's text proves the notification has been drawn; checking the tallies
    // earlier could pass simply because nothing had rendered yet.
    await expect.element(screen.getByText('other 1')).toBeVisible();
    expect(renders.count).toBe(afterBump.count);
    // StrictMode renders twice; a loop would render without end.
    expect(renders.pair - afterBump.pair).toBeLessThanOrEqual(2);

    // A rebuild with another model keeps the first one and does not run onReady again.
    await screen.rerender(
      <StrictMode>
        <Page model={new CounterModel()} onReady={lateReady} />
      </StrictMode>,
    );
    // A fresh CounterModel starts at count 0, so seeing 1 shows that the first model is still
    // being drawn.
    await expect.element(screen.getByText('count 1')).toBeVisible();
    expect(lateReady).not.toHaveBeenCalled();
    expect(model.isDisposed).toBe(false);

    await screen.unmount();
    // The widget disposes the model in a microtask queued by its effect cleanup, so the flag is
    // polled instead of read straight after unmounting.
    await expect.poll(() => model.isDisposed).toBe(true);
    const heard = vi.fn();
    model.subscribe(heard);
    model.bump();
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps showing 正在加载... while the first load leaves the state at init', async () => {
    const model = new CounterModel();
    // The bump notifies but does not touch viewState, so a notification alone must not bring the
    // content up.
    const screen = await render(<Page model={model} onReady={() => model.bump()} />);
    await expect.element(screen.getByText('正在加载...')).toBeVisible();
    expect(screen.container.textContent).not.toContain('count');
  });
});

describe('ViewStateSelector failure', () => {
  // The first load fails with code 1 and later ones succeed, so one retry is enough to reach the
  // content. The calls field counts how often the fetch really ran.
  class FlakyModel extends ViewStateModel {
    calls = 0;
    init() {
      return this.loadFrom(
        async () => {
          this.calls++;
          return this.calls === 1
            ? { ok: false as const, code: 1, msg: '服务繁忙', unreadable: false }
            : { ok: true as const, code: 0, msg: '', value: 'ready' };
        },
        () => {},
      );
    }
  }

  it("retries the model's last load unless the page gives its own retry or none", async () => {
    const model = new FlakyModel();
    const screen = await render(
      <ProviderSelectorWidget
        model={model}
        onReady={() => void model.init()}
        builder={(m) => <ViewStateSelector model={m}>{() => <p>content</p>}</ViewStateSelector>}
      />,
    );
    await expect.element(screen.getByText('服务繁忙')).toBeVisible();
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect.element(screen.getByText('content')).toBeVisible();
    // One call came from onReady and one from the button, which ran the model's own retry because
    // no onRetry was given.
    expect(model.calls).toBe(2);

    const without = new FlakyModel();
    const other = await render(
      <ProviderSelectorWidget
        model={without}
        onReady={() => void without.init()}
        builder={(m) => (
          <ViewStateSelector model={m} onRetry={null}>
            {() => <p>content</p>}
          </ViewStateSelector>
        )}
      />,
    );
    // Null is not undefined, so ViewStateSelector passes it on instead of falling back to
    // model.retry, and the failure text appears without a button.
    await expect.element(other.getByText('服务繁忙').last()).toBeVisible();
    expect(other.container.querySelector('button')).toBeNull();
  });
});
