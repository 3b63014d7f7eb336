import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { page } from 'vitest/browser';
import { connectedBand } from '@test/band';
import { renderPage, visiblePage } from '@test/renderPage';
import { RouterUtil } from '@/core/RouterUtil';
import { resetBraceletForTests } from './Bracelet';
import AddReminder from './alarms/AddReminder';
import DialCenter from './dial/DialCenter';
import MotionMode from './motion/MotionMode';
import { MotionModeViewModel } from './motion/MotionModeViewModel';

afterEach(() => {
  resetBraceletForTests();
  vi.restoreAllMocks();
});

const below = () => createElement('div', { className: 'ion-page' }, '手环管理页');

describe('one tap, one action on the band pages', () => {
  // Each page, its button, the band write it sends, and the read it waits for first (if any).
  it.each<[string, () => ReactElement, string, string, string | null]>([
    ['"应用表盘"', () => <DialCenter />, '应用表盘', 'switchCustomDial', null],
    ['the alarm editor’s "保存"', () => <AddReminder alarms={[]} />, '保存', 'setAlarm', null],
    [
      'the sport modes’ "保存"',
      () => <MotionMode model={new MotionModeViewModel()} />,
      '保存',
      'writeSportConfig',
      'readSportConfig',
    ],
  ])('a double tap on %s sends once and closes one page', async (_name, make, button, write, read) => {
    const { band } = connectedBand();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderPage(below());
    void RouterUtil.openPage(make());
    await expect.poll(() => visiblePage().textContent).toContain(button);
    if (read) await expect.poll(() => band.methods()).toContain(read);
    await page.getByRole('button', { name: button, exact: true }).dblClick();
    await expect.poll(() => visiblePage().textContent).toContain('手环管理页');
    expect(band.methods().filter((m) => m === write)).toHaveLength(1);
    expect(RouterUtil.depth).toBe(1);
  });
});
