/*
 * Checks RouterUtil's page and dialog bookkeeping against an in-memory navigator, without drawing
 * anything: pages are bare elements tagged with a name, and the stack is read back as a list of
 * names. RouterUtil is shared, so a new navigator holding one root page is attached before each
 * test. Navigation is queued, so tests wait for queuedWorkDone between steps, except where
 * overlapping calls are the point. Some tests wrap or replace push to hold it open or make it
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { MemoryNavigator, RouterUtil, type Navigator, type Route } from './RouterUtil';
import { openOverlay, overlayCount } from './overlays';
import { queuedWorkDone } from '@test/settled';

const page = (name: string) => createElement('div', { 'data-name': name });
/**
 * Lists the stack from the bottom up, so the last name is the page on top.
 */
const names = (nav: MemoryNavigator) =>
  nav.stack.map((p) => (p.props as { 'data-name': string })['data-name']);

let nav: MemoryNavigator;
beforeEach(() => {
  nav = new MemoryNavigator(page('root'));
  RouterUtil.attach(nav);
});

describe('RouterUtil over a navigator', () => {
  it('openPage completes with what pop hands over, or null', async () => {
    const a = RouterUtil.openPage<boolean>(page('a'));
    // The push has to finish first: a second open made at once, naming no page, would be dropped.
    await queuedWorkDone();
    const b = RouterUtil.openPage<string>(page('b'));
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root', 'a', 'b']);
    RouterUtil.pop({ params: 'chosen' });
    expect(await b).toBe('chosen');
    RouterUtil.pop();
    expect(await a).toBeNull();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root']);
    // With the root alone left, a pop removes nothing, so the navigator is never emptied.
    RouterUtil.pop();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root']);
  });

  it('openPageReplacement closes the replaced page with null', async () => {
    const a = RouterUtil.openPage(page('a'));
    await queuedWorkDone();
    const b = RouterUtil.openPageReplacement<number>(page('b'));
    expect(await a).toBeNull();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root', 'b']);
    RouterUtil.pop({ params: 7 });
    expect(await b).toBe(7);
  });

  it('closeAllAndOpenPage leaves one page and settles the others with null', async () => {
    const a = RouterUtil.openPage(page('a'));
    const dialog = openOverlay<boolean>(() => null);
    // Called without waiting after openPage, so the page and the dialog must both settle even if
    // the page's push has not run yet.
    void RouterUtil.closeAllAndOpenPage(page('login'));
    expect(await a).toBeNull();
    expect(await dialog).toBeNull();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['login']);
    expect(RouterUtil.depth).toBe(1);
    // The login page is now the bottom of the stack, so popping it has no effect, params or not.
    RouterUtil.pop({ params: 1 });
    await queuedWorkDone();
    expect(names(nav)).toEqual(['login']);
  });

  it('pop closes the topmost dialog first, with the params as its result', async () => {
    const a = RouterUtil.openPage(page('a'));
    await queuedWorkDone();
    const first = openOverlay<string>(() => null);
    const second = openOverlay<string>(() => null);
    RouterUtil.pop({ params: 'top' });
    // Dialogs close last in, first out: 'top' goes to the second, and the next pop, without
    // params, gives the first null.
    expect(await second).toBe('top');
    RouterUtil.pop();
    expect(await first).toBeNull();
    expect(overlayCount()).toBe(0);
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root', 'a']);
    RouterUtil.pop({ params: 'page' });
    expect(await a).toBe('page');
  });

  it('a back swipe settles the pages it removed with null, but not a page still being pushed', async () => {
    let finishPush!: () => void;
    const slow: Navigator = {
      push: (p: ReactElement, route) =>
        new Promise<void>((r) => {
          // Until the test calls this, the page is missing from nav while RouterUtil is already
          // waiting for its push. Calling it adds the page and then resolves the wait.
          finishPush = () => {
            void nav.push(p, route);
            r();
          };
        }),
      pop: () => nav.pop(),
      replaceTop: (p, route) => nav.replaceTop(p, route),
      setRoot: (p, route) => nav.setRoot(p, route),
      length: () => nav.length(),
    };
    RouterUtil.attach(slow);
    const a = RouterUtil.openPage(page('a'));
    await queuedWorkDone();
    // The navigator reports its length while the push is still running.
    RouterUtil.syncLength(1);
    finishPush();
    await queuedWorkDone();
    // The length of 1 reported during the push did not discard the page: root and a are both
    // counted.
    expect(RouterUtil.depth).toBe(2);
    // Takes the page off behind RouterUtil's back, as a swipe does. The same report of 1 now means
    // a page has gone, so its opener gets null.
    nav.stack.pop();
    RouterUtil.syncLength(1);
    expect(await a).toBeNull();
    expect(RouterUtil.depth).toBe(1);
  });

  it('a page that cannot be pushed completes with null', async () => {
    const broken: Navigator = {
      push: () => Promise.reject(new Error('no navigator')),
      pop: () => nav.pop(),
      replaceTop: (p, route) => nav.replaceTop(p, route),
      setRoot: (p, route) => nav.setRoot(p, route),
      length: () => nav.length(),
    };
    RouterUtil.attach(broken);
    const origLog = console.log;
    // Console output is muted while the rejected push is handled, and put back before the last
    // check.
    console.log = () => {};
    expect(await RouterUtil.openPage(page('a'))).toBeNull();
    console.log = origLog;
    // The page that failed leaves no entry behind; the root alone is counted.
    expect(RouterUtil.depth).toBe(1);
  });
});

describe('a page closes only while on top and once; one page comes at a time', () => {
  /** root, a and b over it; the routes of a and b. */
  async function ab() {
    void RouterUtil.openPage(page('a'));
    await queuedWorkDone();
    const b = RouterUtil.openPage(page('b'));
    await queuedWorkDone();
    // The root has no entry in routes, so index 0 is page a, and a third page opened later is at
    // index 2.
    const [a, bRoute] = nav.routes;
    // The promise travels inside an object because an async function that returned it directly
    // would not finish until page b had closed.
    return { a, b: bRoute, closedB: b };
  }

  // Each row gives the calls to make and the names left. In the first, b closes on 'x' and the
  // second close finds it already leaving, so a stays.
  it.each<[string, (r: { a: Route; b: Route }) => void, string[]]>([
    ['a close of the top page, twice', ({ b }) => (b.close('x'), b.close('y')), ['root', 'a']],
    ['a close of a page under another', ({ a }) => a.close(), ['root', 'a', 'b']],
    [
      'a close of the top page while a dialog is over it',
      ({ b }) => (void openOverlay(() => null), b.close()),
      ['root', 'a', 'b'],
    ],
    [
      'an open from a page under another',
      ({ a }) => void RouterUtil.openPage(page('c'), { from: a }),
      ['root', 'a', 'b'],
    ],
    [
      'two opens at once',
      () => (void RouterUtil.openPage(page('c')), void RouterUtil.openPage(page('d'))),
      ['root', 'a', 'b', 'c'],
    ],
    [
      'an open while the top page leaves',
      ({ b }) => (b.close(), void RouterUtil.openPage(page('c'))),
      ['root', 'a'],
    ],
  ])('%s', async (_name, act, left) => {
    const routes = await ab();
    // The calls of a case run back to back with no wait between them, so the later one meets the
    // state the earlier one has just set.
    act(routes);
    await queuedWorkDone();
    expect(names(nav)).toEqual(left);
  });

  it('a page still coming in opens the next one after its push; an open naming no page is dropped then', async () => {
    await ab();
    // Bound so the wrapper below can still call the real push, and so it can be put back later.
    const push = nav.push.bind(nav);
    let arrive = () => {};
    nav.push = (p, r) => {
      // The page enters nav's stack at once, but the returned promise stays open until arrive() is
      // called, which keeps RouterUtil busy with it.
      const done = push(p, r);
      return new Promise<void>((resolve) => (arrive = () => void done.then(resolve)));
    };
    void RouterUtil.openPage(page('c'));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(3));
    const c = nav.routes[2];
    expect(RouterUtil.busy).toBe(true);
    void RouterUtil.openPage(page('x'));
    void RouterUtil.openPage(page('d'), { from: c });
    // Put back before arrive(), or the push of d would go through the wrapper too and wait for a
    // second arrive() that nobody calls.
    nav.push = push;
    arrive();
    await queuedWorkDone();
    // Page d was opened from c, the page coming in, so it waited for that push; x named no page
    // and is absent.
    expect(names(nav)).toEqual(['root', 'a', 'b', 'c', 'd']);
  });

  it('the opener hears the result once the page has gone, and may open the next page then', async () => {
    const { b, closedB } = await ab();
    b.close('x');
    const result = await closedB;
    // Read straight after the await with no further wait: by the time the opener resumes, b must
    // already be off the stack, or the next open would meet a page still leaving.
    expect(names(nav)).toEqual(['root', 'a']);
    void RouterUtil.openPage(page(`after ${String(result)}`));
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root', 'a', 'after x']);
  });
});
