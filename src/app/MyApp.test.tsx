import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MyApp } from './MyApp';

describe('app root', () => {
  it('shows the first page in the design frame and closes the keyboard on an empty tap', async () => {
    const screen = await render(<MyApp />);
    await expect.element(screen.getByRole('heading', { name: 'Zelum运动' })).toBeVisible();
    expect(getComputedStyle(document.documentElement).getPropertyValue('--sw')).toBe('1px');

    const input = document.createElement('input');
    document.querySelector('.ion-page')!.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    // The consent dialog covers the page by now, so the tap is dispatched on the page itself.
    document.querySelector('[data-testid="splash"]')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.activeElement).not.toBe(input);
  });
});
