/*
 * Opens the promo dialog through openShopDialog on a rendered page and works it through the DOM,
 * as a user would. One test holds the request open to look at the loading state, the other lets a
 * reply arrive and checks the content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayCount } from '@/core/overlays';
import { signInSeeded } from '@test/fixtures';
import { renderPage } from '@test/renderPage';
import { plansApi } from '../api';
import { openShopDialog } from '../shopDialog';

afterEach(() => vi.restoreAllMocks());

describe('the guide promo dialog', () => {
  it('can be closed while it loads, and a tap outside does not close it', async () => {
    // A promise that never settles keeps the dialog loading for the whole test.
    vi.spyOn(plansApi, 'guide').mockReturnValue(new Promise(() => {}));
    await renderPage(<div className="ion-page" />);
    const closed = openShopDialog();
    await expect
      .poll(() => document.querySelector('[data-testid="shop-dialog"]')?.textContent)
      .toBe('正在加载...');
    document.querySelector<HTMLElement>('.app-dialog-barrier')!.click();
    expect(overlayCount()).toBe(1);
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    // The promise from openShopDialog settles once the dialog closes, so it is awaited after the
    // click.
    await closed;
    expect(overlayCount()).toBe(0);
  });

  it('shows the picture and two lines of remarks, and "去看看" leaves it open', async () => {
    signInSeeded(2001);
    await renderPage(<div className="ion-page" />);
    void openShopDialog();
    await expect.poll(() => document.querySelector('[data-testid="shop-remarks"]')).not.toBeNull();
    const remarks = document.querySelector<HTMLElement>('[data-testid="shop-remarks"]')!;
    // The stand-in's text runs longer than two lines: it is cut.
    expect(getComputedStyle(remarks).webkitLineClamp).toBe('2');
    // scrollHeight includes the clipped lines and clientHeight does not, so a larger value means
    // text was really cut.
    expect(remarks.scrollHeight).toBeGreaterThan(remarks.clientHeight);
    [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '去看看')!.click();
    await expect.poll(() => overlayCount()).toBe(1);
  });
});
