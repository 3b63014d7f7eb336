/*
 * Mounts the app root and a small test page in the browser and checks the first screen, then which
 * taps take the focus off a text field. Focus stands in for the soft keyboard here: as long as the
 * field is document.activeElement, the keyboard counts as open. Every keyboard case mounts
 * FieldPage, waits for the field, focuses it, dispatches an event by hand and reads the focus
 * again.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonButton, IonInput, IonPage } from '@ionic/react';
import { AppConfig } from '@/config/AppConfig';
import { SUPPORTED_LOCALES } from '@/config/locales';
import { renderPage, visiblePage } from '@test/renderPage';
import { MyApp } from './MyApp';

describe('app root', () => {
  it('shows the first page in the design frame, on the root navigator, in a supported locale', async () => {
    const screen = await render(<MyApp />);
    await expect.element(screen.getByRole('heading', { name: 'Zelum运动' })).toBeVisible();
    // AppShell hands the root element to applyFrame in a layout effect, so the frame's unit is
    // read from there.
    expect(getComputedStyle(document.documentElement).getPropertyValue('--sw')).toBe('1px');
    expect(AppConfig.globalKey.current?.tagName).toBe('ION-NAV');
    expect(SUPPORTED_LOCALES).toContain(document.documentElement.lang);
  });
});

function FieldPage() {
  return (
    <IonPage>
      <div data-testid="empty" style={{ height: 300 }}>
        <p data-testid="text">说明文字</p>
        <input data-testid="field" />
        <button data-testid="button">按钮</button>
        <div role="button" data-testid="row">
          <span data-testid="row-label">设置</span>
        </div>
        <IonInput data-testid="ion-input" label="姓名" />
        <IonButton data-testid="ion-button">
          <span data-testid="ion-button-label">确定</span>
        </IonButton>
      </div>
    </IonPage>
  );
}

describe('tap-anywhere keyboard close', () => {
  // A synthetic tap: the browser's own focus handling does not run, only the app's.
  const tap = (testId: string) =>
    visiblePage()
      .querySelector(`[data-testid="${testId}"]`)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  // The last column says whether the field must lose focus. The two label rows tap a span inside a
  // control, so they pass only if the handler also looks at the ancestors of the tapped element.
  it.each([
    ['empty space', 'empty', true],
    ['plain text', 'text', true],
    ['the field itself', 'field', false],
    ['a button', 'button', false],
    ['a row acting as a button', 'row-label', false],
    ['an Ionic input', 'ion-input', false],
    ['an Ionic button', 'ion-button-label', false],
  ])('a tap on %s closes the keyboard: %s', async (_what, target, closes) => {
    await renderPage(<FieldPage />);
    await expect.poll(() => visiblePage()?.querySelector('[data-testid="field"]')).toBeTruthy();
    const field = visiblePage().querySelector<HTMLInputElement>('[data-testid="field"]')!;
    field.focus();
    // Without this check a row that expects closing could pass although the field never had the
    // focus.
    expect(document.activeElement).toBe(field);
    tap(target);
    expect(document.activeElement === field).toBe(!closes);
  });

  it('a touch that starts a scroll leaves the keyboard open', async () => {
    await renderPage(<FieldPage />);
    await expect.poll(() => visiblePage()?.querySelector('[data-testid="field"]')).toBeTruthy();
    const field = visiblePage().querySelector<HTMLInputElement>('[data-testid="field"]')!;
    field.focus();
    // No click follows this pointerdown, and the frame's handler listens for clicks only, so the
    // focus must stay.
    visiblePage()
      .querySelector('[data-testid="empty"]')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.activeElement).toBe(field);
  });
});
