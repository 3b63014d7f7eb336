import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '../../../dev/test/renderPage';
import { overlayCount } from '@/core/overlays';
import { CityType, WSelectCity } from './WSelectCity';

function wheel(label: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`)!;
}

function options(label: string): string[] {
  return [...wheel(label).querySelectorAll('[role="option"]')].map((o) => o.textContent ?? '');
}

async function turn(label: string, row: number) {
  const el = wheel(label);
  const extent = (el.querySelector('[role="option"]') as HTMLElement).offsetHeight;
  el.scrollTop = row * extent;
  el.dispatchEvent(new Event('scroll'));
  await new Promise((r) => requestAnimationFrame(() => r(null)));
}

async function open() {
  await renderPage(
    <IonPage>
      <div />
    </IonPage>,
  );
  const callback = vi.fn();
  const closed = WSelectCity.show({ type: CityType.pca, contentHeight: 250, title: '选择地区', callback });
  await expect.element(page.getByRole('dialog', { name: '选择地区' })).toBeVisible();
  return { callback, closed };
}

describe('WSelectCity', () => {
  it('confirms 北京市市辖区东城区 at once and closes', async () => {
    const { callback, closed } = await open();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await closed;
    expect(callback).toHaveBeenCalledWith('北京市市辖区东城区', {
      value1: '北京市',
      value2: '市辖区',
      value3: '东城区',
    });
    expect(overlayCount()).toBe(0);
  });

  it('links the wheels: a province resets city and area, 嘉峪关市 empties the area wheel', async () => {
    const { callback } = await open();
    await turn('省份', 27);
    await expect.poll(() => options('城市')[0]).toBe('兰州市');
    await turn('城市', 1);
    await expect.poll(() => options('区县')).toEqual([]);
    await turn('省份', 2);
    await expect.poll(() => options('城市')[0]).toBe('石家庄市');
    expect(wheel('城市').scrollTop).toBe(0);
    expect(options('区县')[0]).toBe('长安区');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(callback).toHaveBeenCalledWith('河北省石家庄市长安区', expect.anything());
  });

  it('closes on "取消" without calling back', async () => {
    const { callback, closed } = await open();
    await turn('省份', 5);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });
});
