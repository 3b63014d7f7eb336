/*
 * Opens failing pages over a working one through the router, and checks that the failure stays
 * inside its own page: the error text appears, the button closes that page, and the one beneath
 * shows again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from 'react';
import { IonPage } from '@ionic/react';
import { renderPage, visiblePage } from '@test/renderPage';
import { RouterUtil } from '@/core/RouterUtil';

function Home() {
  return (
    <IonPage>
      <h1>首页</h1>
    </IonPage>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * The rejected import is thrown when React renders the lazy component, so it reaches the same
 * error boundary as a render error.
 */
const Unloadable = lazy(() => Promise.reject(new Error('chunk failed')));

const showing = () => visiblePage()?.textContent;
const wait = { timeout: 5000 };

describe('a page that fails', () => {
  it.each([
    ['throws while it renders', <Broken key="b" />],
    ['cannot be loaded', <Unloadable key="u" />],
  ])('%s shows 发生异常 alone, and 返回 leads back to the page beneath', async (_what, page) => {
    // The spy keeps the output quiet and also records the line checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderPage(<Home />);
    await expect.poll(showing, wait).toBe('首页');
    const result = RouterUtil.openPage(page);
    await expect.poll(showing, wait).toContain('发生异常');
    expect(log.mock.calls.some(([line]) => String(line).startsWith('异常：Error:'))).toBe(true);
    (visiblePage().querySelector('button') as HTMLButtonElement).click();
    // Closing through the button must also settle the opener's promise, here with null.
    expect(await result).toBeNull();
    await expect.poll(showing, wait).toBe('首页');
    log.mockRestore();
    err.mockRestore();
  });
});
