/*
 * Runs the one-line text page in a real browser, on top of an otherwise empty page, and checks
 * what its opener receives. open() hands back the pending result together with the field; each
 * test then ends the page through one button and awaits that result.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '@test/renderPage';
import { RouterUtil } from '@/core/RouterUtil';
import InputContent from './InputContent';

async function open() {
  await renderPage(
    <IonPage>
      <div />
    </IonPage>,
  );
  const result = RouterUtil.openPage<string>(<InputContent title="请输入姓名" value="小明" maxLength={5} />);
  const field = page.getByPlaceholder('请输入姓名');
  await expect.element(field).toHaveValue('小明');
  // Wrapped in an object: an async function that returned the promise itself would wait for the
  // page to close.
  return { result, field };
}

describe('InputContent', () => {
  it('"保存" without a change returns the initial value', async () => {
    const { result } = await open();
    await userEvent.click(page.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe('小明');
  });

  it('takes at most the maximum length, and a cleared field returns ""', async () => {
    const { result, field } = await open();
    await userEvent.type(field, '同学你好呀');
    // Two characters were there and five are typed; the limit of 5 keeps the first three.
    await expect.element(field).toHaveValue('小明同学你');
    await userEvent.clear(field);
    await userEvent.click(page.getByRole('button', { name: '保存' }));
    await expect(result).resolves.toBe('');
  });

  it('the back control gives no result', async () => {
    const { result } = await open();
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
  });
});
