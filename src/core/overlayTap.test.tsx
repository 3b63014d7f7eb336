/*
 * Checks which clicks may act on an open overlay, using a sheet that closes from its backdrop or
 * its button. The tests differ in how press and click fall around the opening, then read
 * overlayCount and the calls of picked, which stays uncalled while the sheet is open. No hook
 * clears the shared list between tests, so each one ends by closing its sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { OverlayHost, openOverlay, overlayCount } from './overlays';

/** A sheet whose backdrop closes it on a click, as the app's sheets do. */
function openSheet(picked: (v: string | null) => void) {
  // A click on the button bubbles to the backdrop, which calls close(null) too; close acts once,
  // so '爸爸' stands.
  void openOverlay<string>((close) => (
    <div data-testid="backdrop" style={{ position: 'fixed', inset: 0 }} onClick={() => close(null)}>
      <button onClick={() => close('爸爸')}>爸爸</button>
    </div>
  )).then(picked);
}

describe('a tap that opens an overlay', () => {
  it('does not also land on its backdrop; the next tap does', async () => {
    const picked = vi.fn();
    // onPointerUp opens the sheet before the click of the same tap is sent.
    const screen = await render(
      <>
        <button onPointerUp={() => openSheet(picked)}>请选择称呼</button>
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '请选择称呼' }));
    await expect.element(screen.getByTestId('backdrop')).toBeVisible();
    // On a touch screen the tap's click comes after the sheet is drawn, where the finger was.
    screen
      .getByTestId('backdrop')
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    // The click has detail 1 but no pointerdown reached the sheet, so pressed is false and it is
    // dropped.
    expect(overlayCount()).toBe(1);
    expect(picked).not.toHaveBeenCalled();

    // This click brings its own press, and the position keeps it off the button.
    await userEvent.click(screen.getByTestId('backdrop'), { position: { x: 200, y: 400 } });
    await expect.poll(() => picked.mock.calls).toEqual([[null]]);
    expect(overlayCount()).toBe(0);
  });

  it('the second tap of a double tap that opened it does not close it', async () => {
    const picked = vi.fn();
    const screen = await render(
      <>
        <button onClick={() => openSheet(picked)}>邀请绑定</button>
        <OverlayHost />
      </>,
    );
    // The first click (detail 1) opens the sheet; the second has detail 2 while firstClickSeen is
    // still false, so it is dropped.
    await userEvent.dblClick(screen.getByRole('button', { name: '邀请绑定' }));
    await expect.element(screen.getByTestId('backdrop')).toBeVisible();
    expect(overlayCount()).toBe(1);
    expect(picked).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '爸爸' }));
    await expect.poll(() => picked.mock.calls).toEqual([['爸爸']]);
  });

  it('a tap inside it and a keyboard press still act', async () => {
    const picked = vi.fn();
    const screen = await render(<OverlayHost />);
    openSheet(picked);
    await expect.element(screen.getByRole('button', { name: '爸爸' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '爸爸' }));
    await expect.poll(() => picked.mock.calls).toEqual([['爸爸']]);
    openSheet(picked);
    await expect.element(screen.getByRole('button', { name: '爸爸' })).toBeVisible();
    // Without a given detail the event has 0, like a keyboard press, and passes with no press
    // before it.
    screen
      .getByRole('button', { name: '爸爸' })
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(() => picked.mock.calls.length).toBe(2);
  });
});
