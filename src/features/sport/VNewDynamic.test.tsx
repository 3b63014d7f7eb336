import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import type { PickedFile } from '@/core/Tools';
import { resetUserModelForTests } from '@/core/UserModel';
import { signInSeeded } from '@test/fixtures';
import { setImagePicker, WebImagePicker } from '@/platform/imagePicker';
import VNewDynamic from './VNewDynamic';

// A 1 × 1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const pic = (name: string): PickedFile => ({
  path: name,
  blob: new File([PNG], name, { type: 'image/png' }),
});

let picker: WebImagePicker;
beforeEach(() => {
  picker = new WebImagePicker();
  setImagePicker(picker);
  signInSeeded(1001);
});
afterEach(() => {
  setImagePicker(null);
  resetUserModelForTests();
});

const tiles = () =>
  [...visiblePage().querySelectorAll<HTMLElement>('[data-testid$="-tile"]')].map((t) => t.dataset.testid);

describe('the post page', () => {
  it('cuts the inputs at 10 and 200 characters as the user sees them, with no counter', async () => {
    await renderPage(<VNewDynamic finishText="" finishFlag={false} />);
    const title = page.getByRole('textbox', { name: '标题' });
    await userEvent.fill(title, '😀'.repeat(12));
    await expect.element(title).toHaveValue('😀'.repeat(10));
    const text = page.getByRole('textbox', { name: '健身心得' });
    await userEvent.fill(text, '跑'.repeat(205));
    await expect.element(text).toHaveValue('跑'.repeat(200));
    expect(visiblePage().textContent).not.toMatch(/\d+\s*\/\s*(10|200)/);
    expect(visiblePage().querySelector('[data-testid="finish-chip"]')).toBeNull();
  });

  it('adds gallery pictures through the sheet, removes a tapped one, and switches the chip tick', async () => {
    await renderPage(<VNewDynamic finishText="完成 跑步3000.0米" finishFlag />);
    picker.scriptMany.push([pic('a.png'), pic('b.png'), pic('c.png')]);
    await userEvent.click(page.getByRole('button', { name: '添加图片' }));
    await userEvent.click(page.getByText('从相册中选择'));
    await expect.poll(tiles).toEqual(['picture-tile', 'picture-tile', 'picture-tile', 'add-tile']);
    await userEvent.click(page.getByRole('button', { name: '删除图片' }).first());
    await expect.poll(tiles).toEqual(['picture-tile', 'picture-tile', 'add-tile']);
    const chip = page.getByTestId('finish-chip');
    await expect.element(chip).toHaveTextContent('完成 跑步3000.0米✓');
    await userEvent.click(chip);
    await expect.element(chip).toHaveTextContent('完成 跑步3000.0米');
    expect(chip.element().textContent).not.toContain('✓');
  });
});
