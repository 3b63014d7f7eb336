/*
 * Renders the settings and privacy lists in a browser and checks them through the visible page:
 * first which rows carry a value and a rule, then that tapping a row leads to the agreement text
 * under the matching title.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage, visiblePage } from '@test/renderPage';
import SettingView from './SettingView';
import PrivacyView from './PrivacyView';

describe('settings list', () => {
  it('shows the version on the last row only, with no rule under the last row', async () => {
    await renderPage(<SettingView />);
    await expect.element(page.getByText('版本号')).toBeVisible();
    const values = [...visiblePage().querySelectorAll('[data-role="value"]')].map((v) => v.textContent);
    // Rows given null have no value element, so exactly one entry is expected, with a tab after
    // the V.
    expect(values).toEqual(['V\t3.0.6']);
    // The last row goes without a rule, so three rules stand for four rows.
    expect(visiblePage().querySelectorAll('[data-role="rule"]')).toHaveLength(3);
    await userEvent.click(page.getByText('版本号'));
    expect(visiblePage().textContent).toContain('版本号');
  });

  it.each([
    ['用户协议', SettingView, '用户协议'],
    ['隐私协议', PrivacyView, '隐私协议'],
    ['儿童隐私政策', PrivacyView, '儿童隐私政策'],
  ])('"%s" opens the text of that title', async (row, Page, title) => {
    await renderPage(<Page />);
    await userEvent.click(page.getByText(row, { exact: true }));
    // The text arrives after the page has opened, so it is polled; a missing element counts as
    // empty and keeps the poll going.
    await expect
      .poll(() => visiblePage().querySelector('[data-testid="agreement-text"]')?.textContent ?? '')
      .not.toBe('');
    expect(visiblePage().querySelector('[data-testid="title-bar"]')?.textContent).toBe(title);
  });
});
