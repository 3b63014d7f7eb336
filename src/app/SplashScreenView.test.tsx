/*
 * Runs the whole app from its first page and follows the start-up: consent, update check, advert,
 * band. Two records show the order of things: `posts` holds the requests that went out, and the
 * test band holds the calls made to it. Start-up runs once per start, so it is reset around every
 * test; otherwise a later test would find it already done.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { testBand } from '@test/browserSetup';
import { keyHandled, recordOverlayChanges } from '@test/settled';
import { Tools } from '@/core/Tools';
import { overrideNext } from '@standin/routes';
import { installEscapeClose } from '@/ui/dialogs/DialogFrame';
import { MyApp } from './MyApp';
import { resetStartupForTests } from './startup';

/**
 * Paths of the index requests in the order sent, without the server's prefix.
 */
let posts: string[];

beforeEach(() => {
  resetStartupForTests();
  posts = [];
  // The real fetch is taken before the spy replaces it, or the mock would call itself. It is bound
  // because a browser's fetch fails when called on another object.
  const real = window.fetch.bind(window);
  vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a string, a URL or a Request; a Request turned into a string does not give its
    // address.
    const url = String(input instanceof Request ? input.url : input);
    // A path ending in /standin/index/index/adv is recorded as "index/adv". The URL has no base
    // here, so the address must be absolute.
    if (url.includes('/standin/index/'))
      posts.push(new URL(url).pathname.replace(/^.*?\/standin\/index\//, ''));
    return real(input, init);
  });
});

afterEach(() => {
  resetStartupForTests();
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, so that expect.poll counts afresh on every try.
 */
const disconnects = () => testBand.current.requests.filter((r) => r.method === 'disconnectDevice').length;

describe('splash screen', () => {
  it('runs the start-up once under double mounting and tells the band to disconnect after it', async () => {
    // With the consent already stored, start-up goes on without the dialog. StrictMode then mounts
    // the page twice in development, which calls runStartup twice.
    await Tools.setDataBool('agreePrivacy');
    await render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await expect.element(page.getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
    expect(posts.filter((p) => p === 'index/update_log')).toHaveLength(1);
    expect(posts.filter((p) => p === 'index/adv')).toHaveLength(1);
    await expect.poll(disconnects).toBe(1);
  });

  it('opens the linked texts above the consent dialog and shows it again on return', async () => {
    await render(<MyApp />);
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await userEvent.click(page.getByText('《隐私政策》'));
    await expect.element(consent).not.toBeInTheDocument();
    await expect.element(page.getByText('儿童隐私政策')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '返回' }).last());
    await expect.element(consent).toBeVisible();
    // Reading the linked text is not consent: nothing may be requested before "同意".
    expect(posts).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: '同意' }));
    await expect.element(page.getByRole('button', { name: /^跳过\d秒$/ })).toBeVisible();
    expect(await Tools.getDataBool('agreePrivacy')).toBe(true);
  });

  it('Escape closes neither the consent dialog nor a forced update offer', async () => {
    installEscapeClose();
    // This reply leads to a forced offer, as the note "(请升级后使用)" checked at the end shows.
    overrideNext('index/update_log', {
      reply: {
        code: 0,
        msg: '',
        data: {
          version: '3.1.0',
          minVersion: '3.0.7',
          title: null,
          content: '必须更新',
          url: 'https://standin.invalid/Zelum.apk',
          createtime: 1,
          status: 1,
        },
      },
    });
    await render(<MyApp />);
    const consent = page.getByRole('dialog', { name: '温馨提示' });
    await expect.element(consent).toBeVisible();
    // The id tells the same dialog from an identical one opened in its place.
    const before = document.querySelector('.app-overlay')?.getAttribute('data-overlay-id');
    const overlays = recordOverlayChanges();
    // Set up before the key is pressed and awaited after it, so the checks below run once the key
    // has been dealt with, not too early.
    let handled = keyHandled('Escape');
    await userEvent.keyboard('{Escape}');
    await handled;
    // Not closed, not closed and shown again.
    expect(overlays.counts).toEqual([]);
    await expect.element(consent).toBeVisible();
    // The same dialog, not a new one shown again.
    expect(document.querySelector('.app-overlay')?.getAttribute('data-overlay-id')).toBe(before);
    expect(posts).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: '同意' }));
    const offer = page.getByRole('dialog', { name: '升级版本' });
    await expect.element(offer).toBeVisible();
    // The step from the consent to the offer changed the overlays too; only changes after the
    // second Escape may count.
    overlays.counts.length = 0;
    handled = keyHandled('Escape');
    await userEvent.keyboard('{Escape}');
    await handled;
    expect(overlays.counts).toEqual([]);
    overlays.stop();
    await expect.element(offer).toBeVisible();
    await expect.element(page.getByText('(请升级后使用)')).toBeVisible();
    // Start-up waits at the forced offer, so the advert request that would follow is not sent.
    expect(posts).not.toContain('index/adv');
  });
});
