/*
 * Renders one page holding the three pill buttons and a spacer, then checks it in a real browser.
 * Names, classes, sizes and the disabled state are read first; the clicks come after. The tap
 * handlers push a word into one shared array, so a single comparison at the end proves which
 * buttons answered and in what order.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '@test/renderPage';
import { BigButton, BorderButton, SmallButton } from './buttons';
import { Spacer } from './theme/Gaps';

describe('button components', () => {
  it('take aria attributes, disabled and a class, and keep their own look', async () => {
    const taps: string[] = [];
    await renderPage(
      <IonPage>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <BigButton onTap={() => taps.push('big')} text="确定" aria-label="确定修改" className="extra" />
          <BigButton onTap={() => taps.push('off')} text="提交" disabled />
          <SmallButton onTap={() => taps.push('small')} text="加入" aria-describedby="hint" />
          <BorderButton onTap={() => taps.push('more')} aria-label="查看更多动态" />
          <Spacer width={10} height={20} />
        </div>
      </IonPage>,
    );
    const big = page.getByRole('button', { name: '确定修改' });
    await expect.element(big).toBeVisible();
    // The caller's class comes after the button's own (its look lives in a CSS module).
    expect([...big.element().classList]).toEqual(expect.arrayContaining(['big-button', 'extra']));
    expect(big.element().classList[big.element().classList.length - 1]).toBe('extra');
    expect(big.element().getBoundingClientRect()).toMatchObject({ width: 295, height: 50 });
    await expect.element(page.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(page.getByRole('button', { name: '加入' }).element().getAttribute('aria-describedby')).toBe(
      'hint',
    );

    await userEvent.click(big);
    // Forcing the click skips the wait for an enabled button. A disabled button raises no click,
    // so 'off' must be missing from the taps.
    await userEvent.click(page.getByRole('button', { name: '提交' }), { force: true });
    await userEvent.click(page.getByRole('button', { name: '加入' }));
    await userEvent.click(page.getByRole('button', { name: '查看更多动态' }));
    expect(taps).toEqual(['big', 'small', 'more']);
    // The spacer is hidden from accessibility queries, so it is found by its inline minimum
    // height.
    const spacer = document.querySelector<HTMLElement>('[aria-hidden="true"][style*="min-height: 20px"]')!;
    expect(spacer.getBoundingClientRect()).toMatchObject({ width: 10, height: 20 });
  });
});
