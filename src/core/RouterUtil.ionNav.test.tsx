/*
 * Drives RouterUtil through the real ion-nav and checks which page shows, what the openers receive
 * and which pages stay mounted. Transitions take time, so a test polls the visible heading before
 * its next step. The set of mounted names is shared between tests, and start() has to run first in
 * each to clear it and bring up the home page.
 */
import { describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { routerIdle } from '@test/settled';
import { RouterUtil } from './RouterUtil';
import { openOverlay, overlayCount } from './overlays';

/**
 * Names are added and removed by the pages' own effects, which reveals a page that is hidden but
 * still mounted; the visible heading alone could not.
 */
const mounted = new Set<string>();

function TestPage({ name }: { name: string }) {
  useEffect(() => {
    mounted.add(name);
    return () => {
      mounted.delete(name);
    };
  }, [name]);
  return (
    <IonPage>
      <h1>{name}</h1>
      <button onClick={() => RouterUtil.pop({ params: `${name} done` })}>完成</button>
    </IonPage>
  );
}

/**
 * Gives undefined while no page is visible, so a poll keeps trying instead of failing in
 * mid-transition.
 */
const showing = () => visiblePage()?.querySelector('h1')?.textContent;
// Page transitions take their time.
const wait = { timeout: 5000 };
const nav = () => document.querySelector('ion-nav')!;

async function start() {
  mounted.clear();
  await renderPage(<TestPage name="home" />);
  await expect.poll(showing, wait).toBe('home');
}

describe('RouterUtil over the root IonNav', () => {
  it('openPage completes with what the page pops, and with null after a back action', async () => {
    await start();
    const result = RouterUtil.openPage<string>(<TestPage name="detail" />);
    await expect.poll(showing, wait).toBe('detail');
    (visiblePage().querySelector('button') as HTMLButtonElement).click();
    // The text comes from the button in TestPage, which pops with its own name: 'detail' gives
    // 'detail done'.
    expect(await result).toBe('detail done');
    await expect.poll(showing, wait).toBe('home');

    const backed = RouterUtil.openPage<string>(<TestPage name="second" />);
    await expect.poll(showing, wait).toBe('second');
    // The system back action pops the navigator itself.
    await nav().pop();
    // This pop did not go through RouterUtil, so there are no params to hand over, but the
    // opener's promise must still settle.
    expect(await backed).toBeNull();
    await expect.poll(showing, wait).toBe('home');
    // The home page counts, so a depth of 1 means nothing lies over it.
    expect(RouterUtil.depth).toBe(1);
  });

  it('closeAllAndOpenPage leaves one page and unmounts the others', async () => {
    await start();
    void RouterUtil.openPage(<TestPage name="a" />);
    await expect.poll(showing, wait).toBe('a');
    // One page comes at a time.
    await routerIdle();
    void RouterUtil.openPage(<TestPage name="b" />);
    await expect.poll(showing, wait).toBe('b');
    void RouterUtil.closeAllAndOpenPage(<TestPage name="账号登录" />);
    await expect.poll(showing, wait).toBe('账号登录');
    // The new heading may show before the old pages are gone, so the navigator's length and the
    // mounted names are polled separately.
    await expect.poll(() => nav().getLength(), wait).toBe(1);
    await expect.poll(() => [...mounted], wait).toEqual(['账号登录']);
    expect(RouterUtil.depth).toBe(1);
  });

  it('pop closes an open dialog first, then the top page', async () => {
    await start();
    const page = RouterUtil.openPage<string>(<TestPage name="detail" />);
    await expect.poll(showing, wait).toBe('detail');
    const dialog = openOverlay<string>(() => <div role="dialog">对话框</div>);
    await expect.poll(() => document.querySelector('[role="dialog"]')?.textContent).toBe('对话框');
    RouterUtil.pop({ params: 'ok' });
    expect(await dialog).toBe('ok');
    expect(overlayCount()).toBe(0);
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    // The params went to the dialog and the page behind it stayed; the next pop finds no dialog
    // and closes the page, with null because it passes nothing.
    expect(showing()).toBe('detail');
    RouterUtil.pop();
    expect(await page).toBeNull();
    await expect.poll(showing, wait).toBe('home');
  });
});
