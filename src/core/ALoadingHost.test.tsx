/*
 * Renders a page with one button, puts the loading indicator over it and checks by hit test and
 * real clicks that the button is tapped only after the last hide.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '@test/renderPage';
import { ALoading } from './ALoading';

describe('ALoadingHost', () => {
  it('blocks every touch while it shows, is not closed by a tap, and lets touches through after', async () => {
    const tapped = vi.fn();
    const screen = await renderPage(
      <IonPage>
        <button style={{ margin: 40, padding: 20 }} onClick={tapped}>
          保存
        </button>
      </IonPage>,
    );
    const button = screen.getByRole('button', { name: '保存' });
    await expect.element(button).toBeVisible();

    ALoading.showLoading('正在上传');
    // Raises the count to 2, so the first hide below leaves the indicator up.
    ALoading.showLoading('别的');
    const indicator = screen.getByRole('progressbar', { name: '正在上传' });
    await expect.element(indicator).toBeVisible();
    await expect.element(screen.getByText('正在上传')).toBeVisible();

    const box = button.element().getBoundingClientRect();
    // The topmost element may be the barrier or something inside it, so closest looks upwards from
    // the hit.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(hit?.closest('.app-loading-barrier')).not.toBeNull();
    // force skips the wait for an uncovered button, which would not end while the barrier shows.
    await userEvent.click(button, { force: true });
    await userEvent.click(indicator);
    expect(tapped).not.toHaveBeenCalled();
    await expect.element(indicator).toBeVisible();

    ALoading.hideLoading();
    await expect.element(indicator).toBeVisible();
    ALoading.hideLoading();
    await expect.element(indicator).not.toBeInTheDocument();
    await userEvent.click(button);
    // Exactly one call also shows that the blocked clicks were not delivered late.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
