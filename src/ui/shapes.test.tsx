// The shared page building blocks: tab shell, view-state slots through PageShell, paged list.
import { describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { render } from 'vitest-browser-react';
import { ViewStateModel } from '@/core/ViewStateModel';
import { failed, ok, type Reply } from '@/core/Reply';
import { ModelPage } from './ModelPage';
import { TabShell } from './TabShell';
import { PageShell } from './PageShell';
import { PagedList } from './PagedList';
import { NO_MORE_TEXT } from './theme/PullToRefreshStyle';
import { renderPage } from '@test/renderPage';

/**
 * Counts by tab name, filled by the effect in LongTab. They live outside React so that they
 * outlast a component that unmounts, and they are not reset between tests.
 */
const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

/**
 * A tab 80 rows of 40 px high, 3200 px in a 600 px shell, so there is room to scroll to 500. Its
 * span sets its own visibility, which overrides a hidden value inherited from the pane.
 */
function LongTab({ name }: { name: string }) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return () => {
      unmounts[name] = (unmounts[name] ?? 0) + 1;
    };
  }, [name]);
  return (
    <div>
      {/* As a loaded picture does. */}
      <span data-own-visibility="" style={{ visibility: 'visible' }}>
        {name}
      </span>
      {Array.from({ length: 80 }, (_, i) => (
        <p key={i} style={{ height: 40, margin: 0 }}>{`${name} ${i}`}</p>
      ))}
    </div>
  );
}

function Shell() {
  const [selected, setSelected] = useState(0);
  // The array and its build functions are new on each render, so the mount counts also show that
  // this does not rebuild a tab.
  const tabs = ['home', 'plans', 'me'].map((key) => ({ key, build: () => <LongTab name={key} /> }));
  return (
    <div style={{ height: 600, display: 'flex' }}>
      <TabShell
        tabs={tabs}
        selected={selected}
        tabBar={
          <div>
            {tabs.map((t, i) => (
              <button key={t.key} type="button" onClick={() => setSelected(i)}>
                {t.key}
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Null until the tab is first shown, since its pane does not exist before that.
 */
const pane = (key: string) => document.querySelector<HTMLElement>(`[data-tab="${key}"]`);

describe('TabShell', () => {
  it('builds a tab on first show, keeps it mounted and hidden, and keeps its scroll', async () => {
    const screen = await render(<Shell />);
    expect(pane('home')).not.toBeNull();
    expect(pane('plans')).toBeNull();

    // Set before the switch, so that the same value can be looked for when the tab comes back.
    pane('home')!.scrollTop = 500;
    await screen.getByRole('button', { name: 'plans' }).click();
    await expect.poll(() => pane('plans')?.getAttribute('aria-hidden')).toBe('false');
    expect(pane('home')!.getAttribute('aria-hidden')).toBe('true');
    // Nothing of a hidden tab is drawn, even what sets its own visibility.
    const drawn = (key: string) =>
      pane(key)!
        .querySelector('[data-own-visibility]')!
        .checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // The span in "home" is styled visible, so inherited visibility alone could not hide it;
    // checkVisibility is told to count opacity too.
    expect([drawn('home'), drawn('plans')]).toEqual([false, true]);
    expect(pane('me')).toBeNull();

    await screen.getByRole('button', { name: 'home' }).click();
    await expect.poll(() => pane('home')!.getAttribute('aria-hidden')).toBe('false');
    expect(pane('home')!.scrollTop).toBe(500);
    // "home" was shown, hidden and shown again with one mount and no unmount. A tab that never
    // unmounts has no entry in unmounts, hence the 0.
    expect([mounts.home, mounts.plans, unmounts.home ?? 0, unmounts.plans ?? 0]).toEqual([1, 1, 0, 0]);
  });
});

/**
 * Adds nothing to the base class: the test moves it from state to state by calling setError and
 * setIdle itself.
 */
class LoadModel extends ViewStateModel {}

describe('PageShell view-state slots', () => {
  it('shows loading, then the failure view with its retry, then the content', async () => {
    const model = new LoadModel();
    // Puts the model straight into its content state, so the click on the retry button is all that
    // leads from the failure to the content.
    const retry = vi.fn(() => model.setIdle());
    await renderPage(
      <PageShell title="标题" model={model} onRetry={retry}>
        {() => <p>内容</p>}
      </PageShell>,
    );
    // Nothing has been called on the model yet, so this is the view a new model starts with.
    await expect.poll(() => document.body.textContent).toContain('正在加载...');
    model.setError(new Error('offline'));
    await expect.poll(() => document.querySelector('[role="alert"]')?.textContent).toContain('加载失败');
    document.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    await expect.poll(() => document.body.textContent).toContain('内容');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="heading"]')?.textContent).toBe('标题');
  });
});

describe('ModelPage', () => {
  /** A detail page whose loads answer with `replies`, one each. */
  class DetailModel extends ViewStateModel {
    name = '';
    constructor(readonly replies: Array<Promise<Reply<string>>>) {
      super();
    }
    /**
     * Each run of the loader takes the next reply from the front of the list: the first load gets
     * the pending promise, the retry the resolved one. There must be as many replies as loads,
     * since shift gives undefined on an empty list.
     */
    init() {
      return this.loadFrom(
        () => this.replies.shift()!,
        (name) => (this.name = name),
      );
    }
  }

  it('draws its title bar through loading and failure, and retries into the content', async () => {
    // Takes the resolver out of the promise, so the test decides when the first load ends. The
    // executor runs at once, inside the Promise constructor, so answer is set before it is used;
    // the "!" tells the compiler so.
    let answer!: (r: Reply<string>) => void;
    const first = new Promise<Reply<string>>((r) => (answer = r));
    const model = new DetailModel([first, Promise.resolve(ok('王小明的计划'))]);
    await renderPage(
      <ModelPage create={() => model} onReady={(m) => void m.init()} title="计划详情">
        {(m) => <p>{m.name}</p>}
      </ModelPage>,
    );
    await expect.poll(() => document.body.textContent).toContain('正在加载...');
    // The first reply is still pending here, so the title and the back button must come from the
    // page and not from loaded data.
    expect(document.querySelector('[role="heading"]')?.textContent).toBe('计划详情');
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull();

    // The failure view is expected to show the message of this reply.
    answer(failed(1, '计划已结束'));
    await expect.poll(() => document.querySelector('[role="alert"]')?.textContent).toContain('计划已结束');
    expect(document.querySelector('[aria-label="返回"]')).not.toBeNull();

    document.querySelector<HTMLButtonElement>('[role="alert"] button')!.click();
    await expect.poll(() => document.body.textContent).toContain('王小明的计划');
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('PagedList', () => {
  it('asks for more near the end until there is no more, then shows the end text', async () => {
    function List() {
      const [items, setItems] = useState(() => Array.from({ length: 20 }, (_, i) => i));
      // 20 rows grow by 20 with each load, so two loads reach 60 and end the list.
      const more = items.length < 60;
      return (
        <div style={{ height: 600, display: 'flex' }}>
          <PagedList
            items={items}
            hasMore={more}
            renderItem={(n) => <p style={{ height: 50, margin: 0 }}>{`行 ${n}`}</p>}
            onLoadMore={() => {
              // Works from the old list, so the numbers run on without gaps: the first load adds
              // 20 to 39, the second 40 to 59.
              setItems((old) => [...old, ...Array.from({ length: 20 }, (_, i) => old.length + i)]);
              return Promise.resolve();
            }}
          />
        </div>
      );
    }
    await render(<List />);
    const content = () => document.querySelector('ion-content')!;
    await expect
      .poll(async () => {
        // Every try of the poll scrolls to the end again, because each load makes the list longer
        // and moves its end. The scroll event is sent by hand, as setting scrollTop to the value
        // it already has fires none.
        const el = await content().getScrollElement();
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        return document.querySelector('[data-list-footer]')?.textContent;
      })
      .toBe(NO_MORE_TEXT);
    expect(document.body.textContent).toContain('行 59');
    // A load after the end would have added this row.
    expect(document.body.textContent).not.toContain('行 60');
  });

  it('a short list is pulled up like a long one: its idle footer shows no spinner, then the end text', async () => {
    const asked = vi.fn();
    function Short() {
      const [more, setMore] = useState(true);
      return (
        <div style={{ height: 600, display: 'flex' }}>
          <PagedList
            items={[1, 2, 3]}
            hasMore={more}
            renderItem={(n) => <p style={{ height: 50, margin: 0 }}>{`行 ${n}`}</p>}
            onLoadMore={() => {
              // The paging rule: a first page shorter than a page is the last one.
              asked();
              // Ends the list without adding rows, so it stays too short to scroll.
              setMore(false);
              return Promise.resolve();
            }}
          />
        </div>
      );
    }
    await render(<Short />);
    const footer = () => document.querySelector<HTMLElement>('[data-list-footer]');
    await expect.poll(() => footer()?.dataset.listFooter).toBe('idle');
    expect(footer()!.querySelector('[role="progressbar"]')).toBeNull();
    // Three rows of 50 px fill 150 of 600 px: the end is in view from the start, yet that alone
    // must not ask for more.
    expect(asked).not.toHaveBeenCalled();

    const row = document.querySelector('ion-content p')!;
    // Sent to a row and bubbling, so that a handler on an element above it gets the event too.
    const pointer = (type: string, clientY: number) =>
      row.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType: 'mouse', clientY }));
    pointer('pointerdown', 300);
    // 20 px up from 300 is too short a pull to ask for more.
    pointer('pointermove', 280);
    expect(asked).not.toHaveBeenCalled();
    // 100 px up from the start is far enough. The check comes after the release, so it holds
    // whether the move or the release triggers the load.
    pointer('pointermove', 200);
    pointer('pointerup', 200);
    await expect.poll(() => footer()?.textContent).toBe(NO_MORE_TEXT);
    // The whole gesture, with its two moves and the release, counts as one request.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a list that ended and starts again (a switch) asks for more at its end again', async () => {
    const asked = vi.fn();
    // Kept outside the component, so the button brings back exactly the rows the list began with.
    const firstPage = Array.from({ length: 20 }, (_, i) => i);
    function Switching() {
      const [items, setItems] = useState(firstPage);
      const [more, setMore] = useState(true);
      return (
        <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
          <button
            type="button"
            onClick={() => {
              // Rows and hasMore change in one handler, so React renders them together and the
              // list goes from ended to open in one step.
              setItems(firstPage);
              setMore(true);
            }}
          >
            另一个列表
          </button>
          <PagedList
            items={items}
            hasMore={more}
            renderItem={(n) => <p style={{ height: 50, margin: 0 }}>{`行 ${n}`}</p>}
            onLoadMore={() => {
              // Five more rows make 25, so "行 24" is the last row of the ended list.
              asked();
              // The page after a full one is short: the list ends there.
              setItems((old) => [...old, ...Array.from({ length: 5 }, (_, i) => old.length + i)]);
              setMore(false);
              return Promise.resolve();
            }}
          />
        </div>
      );
    }
    await render(<Switching />);
    const toEnd = async () => {
      const el = await document.querySelector('ion-content')!.getScrollElement();
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    };
    const footer = () => document.querySelector('[data-list-footer]')?.textContent;
    // The comma expression scrolls first and then reads the footer, again on every try, until the
    // one load has ended the list.
    await expect.poll(async () => (await toEnd(), footer())).toBe(NO_MORE_TEXT);
    document.querySelector<HTMLButtonElement>('button')!.click();
    // Waits until the added rows are gone, so that the scrolling below acts on the restarted list
    // and not on the ended one.
    await expect.poll(() => document.body.textContent).not.toContain('行 24');
    // One request came from the first run; the second shows that having reached the end once does
    // not stop the list from asking after a restart.
    await expect.poll(async () => (await toEnd(), asked.mock.calls.length)).toBe(2);
    await expect.poll(footer).toBe(NO_MORE_TEXT);
  });
});
