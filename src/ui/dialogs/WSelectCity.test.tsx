/*
 * Drives the region picker in a real browser: opens it over a bare page, turns its wheels by
 * setting scroll positions and reads the rows back from the DOM by their accessible labels. The
 * helpers look wheels up in the live document, so a case has to open the dialog before it uses
 * them. The last case lays all place names out on one wheel as wide as the picker's own and
 * measures which of them do not fit.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { IonPage } from '@ionic/react';
import { renderPage } from '@test/renderPage';
import { overlayCount } from '@/core/overlays';
import { render } from 'vitest-browser-react';
import { Address } from '../region/Address';
import { PickerWheel } from './PickerWheel';
import { CityType, WSelectCity } from './WSelectCity';

/**
 * The `!` hides a missing wheel: the null then fails at the caller's first use of it, not here.
 */
function wheel(label: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`)!;
}

function options(label: string): string[] {
  return [...wheel(label).querySelectorAll('[role="option"]')].map((o) => o.textContent ?? '');
}

/**
 * Takes the row height from a drawn option, so the wheel needs at least one row. The scroll event
 * is sent by hand, and one animation frame passes before the caller goes on.
 */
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
  // `closed` travels inside an object because an async function that returned the promise itself
  // would make `await open()` wait until the dialog closes.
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
    // Row 1 of this province is 嘉峪关市, which has no areas left to offer, so the wheel must lose its
    // old rows and not keep those of 兰州市.
    await expect.poll(() => options('区县')).toEqual([]);
    await turn('省份', 2);
    await expect.poll(() => options('城市')[0]).toBe('石家庄市');
    // The city wheel stood at row 1 before, so 0 shows that it was really moved back.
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

describe('wheel rows', () => {
  it('show every province, city and area name whole at 375 points wide, long ones in smaller type', async () => {
    await open();
    const width = wheel('省份').getBoundingClientRect().width;
    // Rows of 40 and names of 20 on the 375 × 812 frame, where the wheel is as wide as here.
    const [extent, nameSize] = [40, 20];
    // Towns are read straight from the region data, so names the picker filters out, such as 市辖区,
    // are measured too.
    const cities = Address.provinces.flatMap((p) => Address.getCities(p));
    const names = [
      ...Address.provinces,
      ...cities.map((c) => c.name),
      ...cities.flatMap((c) => Address.getTowns(c.cityCode)),
    ].filter((n) => n !== '');
    await render(
      <div style={{ display: 'flex', width }}>
        <PickerWheel
          label="全部地名"
          items={names}
          itemExtent={extent}
          height={250}
          position={1}
          onSelectedItemChanged={() => {}}
          textStyle={{ fontSize: nameSize }}
        />
      </div>,
    );
    const rows = [...wheel('全部地名').querySelectorAll<HTMLElement>('[role="option"]')];
    expect(rows).toHaveLength(names.length);
    // A name fails if it is wider than its box, if it is taller than the 40 of a row, or if it was
    // shrunk below 10 to fit.
    const cut = rows.filter((row) => {
      const text = row.firstElementChild as HTMLElement;
      const size = parseFloat(getComputedStyle(text.firstElementChild!).fontSize);
      return text.scrollWidth > text.clientWidth || text.scrollHeight > extent || size < 10;
    });
    const t = cut[0]?.firstElementChild as HTMLElement | undefined;
    if (t)
      console.log(
        'DBG',
        width,
        extent,
        nameSize,
        t.style.cssText,
        t.scrollWidth,
        t.clientWidth,
        t.scrollHeight,
        t.offsetHeight,
      );
    expect(cut.map((r) => r.textContent)).toEqual([]);
    const size = (name: string) =>
      parseFloat(
        getComputedStyle(rows.find((r) => r.textContent === name)!.querySelector('span span')!).fontSize,
      );
    // The long name must shrink while the short one keeps the full 20, so shrinking depends on
    // need.
    expect(size('内蒙古自治区')).toBeLessThan(nameSize);
    expect(size('北京市')).toBe(nameSize);
  });
});
