/*
 * Drives the exported `systemBars` wrapper against swapped-in platforms: one that records calls,
 * then one whose methods reject. The wrapper looks its platform up at call time, so each test
 * installs its own with `setSystemBars` before calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemBars, setSystemBars, systemBars, type SystemBarsPlatform } from './index';

// Null clears the override, so a platform installed by one test does not carry over into the next.
afterEach(() => setSystemBars(null));

describe('system bars', () => {
  it('the web version records each call', async () => {
    const web = new WebSystemBars();
    setSystemBars(web);
    await systemBars.setTransparent();
    await systemBars.setStatusBarIcons('dark');
    await systemBars.hideNavigationBar();
    await systemBars.showNavigationBar();
    await systemBars.setStatusBarIcons('light');
    expect(web.calls).toEqual([
      'transparent',
      'icons:dark',
      'hideNavigationBar',
      'showNavigationBar',
      'icons:light',
    ]);
  });

  it('a platform that refuses is printed, and the page that asked goes on', async () => {
    const refuse = () => Promise.reject(new Error('not implemented'));
    const failing: SystemBarsPlatform = {
      setTransparent: refuse,
      setStatusBarIcons: refuse,
      hideNavigationBar: refuse,
      showNavigationBar: refuse,
    };
    setSystemBars(failing);
    // Installed before the calls, because the rejection is printed while they settle.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(systemBars.hideNavigationBar()).resolves.toBeUndefined();
    // Resolving shows that the wrapper swallowed the rejection; the log check below shows that it
    // was still reported.
    await expect(systemBars.setStatusBarIcons('dark')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('异常：Error: not implemented');
    log.mockRestore();
  });
});
