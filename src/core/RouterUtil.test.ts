import { beforeEach, describe, expect, it } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { MemoryNavigator, RouterUtil, type Navigator } from './RouterUtil';
import { openOverlay, overlayCount } from './overlays';
import { queuedWorkDone } from '@test/settled';

const page = (name: string) => createElement('div', { 'data-name': name });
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
    const b = RouterUtil.openPage<string>(page('b'));
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root', 'a', 'b']);
    RouterUtil.pop({ params: 'chosen' });
    expect(await b).toBe('chosen');
    RouterUtil.pop();
    expect(await a).toBeNull();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root']);
    RouterUtil.pop();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['root']);
  });

  it('openPageReplacement closes the replaced page with null', async () => {
    const a = RouterUtil.openPage(page('a'));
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
    void RouterUtil.closeAllAndOpenPage(page('login'));
    expect(await a).toBeNull();
    expect(await dialog).toBeNull();
    await queuedWorkDone();
    expect(names(nav)).toEqual(['login']);
    expect(RouterUtil.depth).toBe(1);
    RouterUtil.pop({ params: 1 });
    await queuedWorkDone();
    expect(names(nav)).toEqual(['login']);
  });

  it('pop closes the topmost dialog first, with the params as its result', async () => {
    const a = RouterUtil.openPage(page('a'));
    const first = openOverlay<string>(() => null);
    const second = openOverlay<string>(() => null);
    RouterUtil.pop({ params: 'top' });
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
      push: (p: ReactElement) =>
        new Promise<void>((r) => {
          finishPush = () => {
            nav.stack.push(p);
            r();
          };
        }),
      pop: () => nav.pop(),
      replaceTop: (p) => nav.replaceTop(p),
      setRoot: (p) => nav.setRoot(p),
      length: () => nav.length(),
    };
    RouterUtil.attach(slow);
    const a = RouterUtil.openPage(page('a'));
    await queuedWorkDone();
    // The navigator reports its length while the push is still running.
    RouterUtil.syncLength(1);
    finishPush();
    await queuedWorkDone();
    expect(RouterUtil.depth).toBe(2);
    nav.stack.pop();
    RouterUtil.syncLength(1);
    expect(await a).toBeNull();
    expect(RouterUtil.depth).toBe(1);
  });

  it('a page that cannot be pushed completes with null', async () => {
    const broken: Navigator = {
      push: () => Promise.reject(new Error('no navigator')),
      pop: () => nav.pop(),
      replaceTop: (p) => nav.replaceTop(p),
      setRoot: (p) => nav.setRoot(p),
      length: () => nav.length(),
    };
    RouterUtil.attach(broken);
    const origLog = console.log;
    console.log = () => {};
    expect(await RouterUtil.openPage(page('a'))).toBeNull();
    console.log = origLog;
    expect(RouterUtil.depth).toBe(1);
  });
});
