/*
 * Renders the sleep page in a real browser against the local test server and walks through its day
 * buttons and the 30-day tab. Requests are recorded on their way out and still sent, so the test
 * can check both what the page shows and what it asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { signInSeeded } from '@test/fixtures';
import { renderPage } from '@test/renderPage';
import { ALoading } from '@/core/ALoading';
import SleepView from './SleepView';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The bodies of the sleep requests, as the app starts them. */
function recordSleepBodies(): string[] {
  const bodies: string[] = [];
  // Kept before the spy is installed, because the replacement forwards to it; calling the global
  // one there would call itself.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // `fetch` accepts a string, a URL or a Request, and only the last needs its `url` read.
    if (String(input instanceof Request ? input.url : input).includes('user/getSheepLog'))
      bodies.push(decodeURIComponent(String(init?.body ?? '')));
    return real(input, init);
  });
  return bodies;
}

describe('SleepView against the stand-in', () => {
  it('steps a day back and forward, then switches to 30 days; the requests and the rows follow', async () => {
    signInSeeded(1001);
    // Recording starts before the render, so the page's first request is caught.
    const bodies = recordSleepBodies();
    await renderPage(<SleepView />);
    await expect.element(page.getByTestId('sleep-day')).toHaveTextContent('今天');
    await expect.poll(() => ALoading.count).toBe(0);
    await expect.element(page.getByTestId('sleep-begin')).toHaveTextContent(/\d\d:\d\d:00/);

    // Yesterday as the label writes it, with month and day unpadded: 2024-3-5, not 2024-03-05.
    const y = new Date(Date.now() - 86_400_000);
    await page.getByRole('button', { name: '前一天' }).click();
    await expect
      .element(page.getByTestId('sleep-day'))
      .toHaveTextContent(`${y.getFullYear()}-${y.getMonth() + 1}-${y.getDate()}`);
    await page.getByRole('button', { name: '后一天' }).click();
    await expect.element(page.getByTestId('sleep-day')).toHaveTextContent('今天');
    await page.getByRole('tab', { name: '30天' }).click();
    await expect.element(page.getByTestId('sleep-period-header')).toHaveTextContent(/^\d+月\d+ - \d+月\d+$/);
    await expect.poll(() => ALoading.count).toBe(0);
    expect(page.getByTestId('sleep-day').query()).toBeNull();
    // One request each for the opening, the step back, the step forward and the tab. `type` ends
    // the body, so six characters are enough to tell them apart.
    expect(bodies.map((b) => b.slice(-6))).toEqual(['type=0', 'type=0', 'type=0', 'type=1']);
  });
});
