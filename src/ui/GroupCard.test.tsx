/*
 * Renders the group card and its expandable container in a real browser and checks them through
 * the DOM: the arrow's direction, the height factor and whether the body's text is present.
 * Animation frames and the performance clock are held, so an animation moves only when a test
 * advances it. The usual order is to trigger a change, advance part of the 200 ms to catch the
 * height in between, then advance past the end. Besides the DOM, the tests check what outlives a
 * widget: the flag in the group's info object and the one in the page storage map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { act, useState } from 'react';
import {
  PageStorage,
  GroupCard,
  GroupInfo,
  UiExpandableAction,
  UiExpandableContainerController,
  UiExpandableContainerWidget,
} from './GroupCard';
import { shot } from '@test/shots';

/**
 * Makes new elements on each call; the keys are needed because the card renders them as an array.
 */
const tasks = () => [
  <div key="a" style={{ padding: 12, background: '#fff', marginTop: 8 }}>
    跳绳 200 个
  </div>,
  <div key="b" style={{ padding: 12, background: '#fff', marginTop: 8 }}>
    跑步 1 公里
  </div>,
];

const arrow = (el: Element) => el.querySelector('[data-arrow]')!.getAttribute('data-arrow') ?? '';
/**
 * Reads the first animated body in the document, so a test should have just one open at a time.
 * With no body mounted the result is 0, the same as fully closed.
 */
const factor = () =>
  Number(document.querySelector<HTMLElement>('[data-height-factor]')?.dataset.heightFactor ?? 0);

function Board({ info }: { info: GroupInfo }) {
  const [round, setRound] = useState(0);
  return (
    <div
      style={{
        width: 375,
        padding: 16,
        boxSizing: 'border-box',
        background: '#f5f6f8',
        fontFamily: 'var(--ion-font-family)',
      }}
    >
      <button onClick={() => setRound((r) => r + 1)}>重建</button>
      {/* A new key per round: the card is created again from the same info. */}
      <GroupCard key={round} info={info} header={<span>3月13日 打卡</span>} />
    </div>
  );
}

/** Runs the animation frames (one each 16 ms) of the next `ms` of the held clock and draws them. */
const frames = (ms: number) =>
  act(() => {
    // Inside `act`, so the state set by each frame is rendered before the next assertion reads the
    // DOM.
    vi.advanceTimersByTime(ms);
  });

describe('GroupCard', () => {
  // The height animation runs on a held clock: each step is measured at a known time, never while
  // a slow frame may have ended it already.
  beforeEach(() => {
    // Only these three are held. Ordinary timers keep running, which lets the polling of
    // `expect.element` and the user events finish.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens and closes its body with the arrow, and remembers the state in its GroupInfo', async () => {
    const info = new GroupInfo(false, tasks());
    const screen = await render(<Board info={info} />);
    const header = screen.getByRole('button', { name: /打卡/ });
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    expect(arrow(header.element())).toBe('down');
    expect(document.body.textContent).not.toContain('跳绳');

    await userEvent.click(header);
    await expect.element(screen.getByText('跳绳 200 个')).toBeInTheDocument();
    // Half of the 200 ms: the body is mounted but must not be at full height yet.
    await frames(100);
    expect(factor()).toBeGreaterThan(0);
    expect(factor()).toBeLessThan(1);
    // 220 ms in total, which leaves room for the frame that lands just after 200.
    await frames(120);
    expect(factor()).toBe(1);
    expect(arrow(header.element())).toBe('up');
    expect(info.expanded).toBe(true);
    await shot('ui/groupcard-open');

    // A rebuild from the same info starts open, at full height.
    await userEvent.click(screen.getByRole('button', { name: '重建' }));
    await expect.element(screen.getByText('跑步 1 公里')).toBeVisible();
    // No frames were advanced since the rebuild, so a factor of 1 proves that the new card did not
    // animate open.
    expect(factor()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: /打卡/ }));
    await expect
      .element(screen.getByRole('button', { name: /打卡/ }))
      .toHaveAttribute('aria-expanded', 'false');
    // While closing, the header already reports closed but the body has to stay mounted until its
    // height reaches zero.
    await frames(100);
    expect(document.body.textContent).toContain('跳绳');
    await frames(120);
    expect(document.body.textContent).not.toContain('跳绳');
    expect(info.expanded).toBe(false);
    await shot('ui/groupcard-closed');
  });

  it('reverses a running animation and ignores expand when open and collapse when closed', async () => {
    const controller = new UiExpandableContainerController();
    const changes: boolean[] = [];
    await render(
      <UiExpandableContainerWidget
        controller={controller}
        headerBuilder={() => <div>头</div>}
        body={<div style={{ height: 100 }}>体</div>}
        onExpansionChanged={(e) => changes.push(e)}
      />,
    );
    // An ignored request must still be cleared back to `none`, and must not report a change.
    act(() => controller.collapse());
    expect(controller.action).toBe(UiExpandableAction.none);
    expect(changes).toEqual([]);

    act(() => controller.toggle());
    await frames(100);
    const reached = factor();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    act(() => controller.toggle());
    // Closing starts from where the opening got to: the way back takes as long as the way there.
    await frames(20);
    expect(factor()).toBeLessThan(reached);
    expect(factor()).toBeGreaterThan(0);
    await frames(100);
    expect(document.body.textContent).not.toContain('体');
    expect(changes).toEqual([true, false]);

    // The second call finds the container already open, so just one more `true` is recorded.
    act(() => controller.expand());
    act(() => controller.expand());
    expect(changes).toEqual([true, false, true]);
    expect(controller.action).toBe(UiExpandableAction.none);
  });

  it('shows an initially open body at full height from the first frame', async () => {
    await render(
      <UiExpandableContainerWidget initiallyExpanded body={<div style={{ height: 80 }}>体</div>} />,
    );
    // The clock is held and not advanced here, so this is the state of the first render.
    expect(factor()).toBe(1);
    expect(document.querySelector<HTMLElement>('[data-height-factor]')!.getBoundingClientRect().height).toBe(
      80,
    );
  });

  it('keeps the open flag in the page storage under its identity', async () => {
    // The map lives outside React and so survives the unmount between the two renders.
    const storage = new Map<string, unknown>();
    const controller = new UiExpandableContainerController();
    const screen = await render(
      <PageStorage.Provider value={storage}>
        <UiExpandableContainerWidget storageId="day-13" controller={controller} body={<div>体</div>} />
      </PageStorage.Provider>,
    );
    act(() => controller.toggle());
    expect(storage.get('day-13')).toBe(true);
    await screen.unmount();
    await render(
      <PageStorage.Provider value={storage}>
        <UiExpandableContainerWidget storageId="day-13" body={<div>体</div>} />
      </PageStorage.Provider>,
    );
    // The second container isn't told to start open; only the stored flag can make it so.
    expect(factor()).toBe(1);
  });
});
