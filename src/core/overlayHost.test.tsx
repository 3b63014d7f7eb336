/*
 * Mounts two hosts one after the other and counts the dialogs in each container, to pin that an
 * open overlay moves to the newer host and returns when that one unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost, closeAllOverlays, openOverlay } from './overlays';

afterEach(closeAllOverlays);

const drawnIn = (box: Element) => box.querySelectorAll('[data-testid="dialog"]').length;

describe('overlay hosts', () => {
  it('the latest host draws the open overlays, and the one before takes them back when it goes', async () => {
    // Opened before a host exists: the entry waits in the module's list until the first host draws
    // it.
    void openOverlay(() => <div data-testid="dialog">温馨提示</div>);
    const first = await render(<OverlayHost />);
    expect(drawnIn(first.container)).toBe(1);

    const second = await render(<OverlayHost />);
    // Taken over in one go: never drawn twice, never by neither.
    expect([drawnIn(first.container), drawnIn(second.container)]).toEqual([0, 1]);

    await second.unmount();
    await expect.poll(() => drawnIn(first.container)).toBe(1);
  });
});
