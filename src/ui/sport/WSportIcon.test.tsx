/*
 * Renders the icon in a browser for a listed code, then re-renders it with an unlisted one,
 * checking family, gradient and asset each time.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { WSportIcon } from './WSportIcon';

describe('WSportIcon', () => {
  it('follows the code it is given now, also after a re-render with another code', async () => {
    const screen = await render(<WSportIcon type={2} />);
    const icon = () => screen.container.querySelector<HTMLElement>('.w-sport-icon')!;
    expect(icon().dataset.family).toBe('green');
    // This is 0x77dcbc, the palette's gradientStart, as the browser serialises it.
    expect(icon().style.background).toContain('rgb(119, 220, 188)');
    expect(icon().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('Icon_c_ts');
    // 42 is no key of TABLE, so row() returns OTHER.
    await screen.rerender(<WSportIcon type={42} />);
    expect(icon().dataset.family).toBe('red');
    expect(icon().style.background).toContain('rgb(255, 140, 140)');
    expect(icon().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('icon_ms24');
  });
});
