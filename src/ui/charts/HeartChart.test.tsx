/*
 * Renders both heart-rate cards in a real browser and judges them by canvas sizes, pixels read
 * back and the selection attributes on the chart box. Every chart adds two canvases, the y layer
 * before the plot, so the tests pick canvases by position. Expected heights are worked out from
 * the scale by hand: a plot 140 high with 130 of it used for values.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChartView } from './ChartView';
import { SubsectionChart } from './SubsectionChart';
import { shot } from '@test/shots';

const HEART = JSON.stringify([
  88, 96, 104, 112, 121, 128, 134, 131, 126, 133, 138, 129, 124, 118, 122, 127, 119, 110, 102, 95,
]);

/**
 * SubsectionChart takes its width from `currentFrame()`, not from this box, so the sums with 375
 * below also need a frame of that width.
 */
function frame(children: React.ReactNode) {
  return <div style={{ width: 375, padding: '16px 0', background: '#f5f6f8' }}>{children}</div>;
}

/** The colour at logical (x, y) of a canvas. */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  // `getImageData` ignores the context's transform and counts device pixels, so logical positions
  // must be scaled first.
  const dpr = canvas.width / canvas.clientWidth;
  // The y layer may start above the chart to give labels off the scale their room.
  y -= parseFloat(canvas.style.top || '0');
  return [...canvas.getContext('2d')!.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data];
}

/**
 * The alpha test rules out cleared pixels, which read as 0, 0, 0, 0. A green of (81, 199, 139,
 * 255) passes, as 199 > 121 and 199 > 139.
 */
const isGreen = ([r, g, b, a]: number[]) => a > 100 && g > r + 40 && g > b;

describe('heart-rate chart cards', () => {
  it('draws one band across the plot with the times under it', async () => {
    const screen = await render(
      frame(
        <>
          <ChartView heartData={HEART} range="100-130次" startTime="2024-03-08 08:05:00" duration={1500.6} />
          <div style={{ height: 24 }} />
          <SubsectionChart
            heartData={HEART}
            ranges={['90-110次', '120-160次', '100-120次']}
            startTime="2024-03-08 08:05:00"
            duration={1500.6}
          />
        </>,
      ),
    );
    // Painting happens in a layout effect, so once this text is visible the canvases can be read.
    await expect.element(screen.getByText('中间阶段')).toBeVisible();
    const canvases = [...document.querySelectorAll('canvas')];
    expect(canvases).toHaveLength(4);
    const [yLayer, plot] = canvases;
    // W = 375 − 140; y layer W + 10 + 30 wide (1 below for the axis), plot canvas W + 20 by H + 25.
    expect([yLayer.clientWidth, yLayer.clientHeight, plot.clientWidth, plot.clientHeight]).toEqual([
      275, 141, 255, 165,
    ]);
    expect(
      screen.container.querySelector<HTMLElement>('[data-selected-line]')!.getBoundingClientRect().height,
    ).toBe(165);
    // `prepareCanvas` rounds to whole device pixels, so this equality needs a pixel ratio that
    // makes 275 × ratio whole.
    expect(yLayer.width).toBe(275 * window.devicePixelRatio);
    // Guide line of 100 on a scale 0…138: 140 − 100 ÷ 138 × 130.
    const y100 = 140 - (100 / 138) * 130;
    expect(isGreen(pixel(yLayer, 150, y100))).toBe(true);
    // 8 higher, at about 37.8, nothing green may show: the bound is a thin line, not a filled
    // area.
    expect(isGreen(pixel(yLayer, 150, y100 - 8))).toBe(false);
    // Phase bands: the start band's guide covers only the first tenth of the plot.
    const [phaseY] = canvases.slice(2);
    const W2 = 375 - 115;
    const y110 = 140 - ((110 - 10) / 150) * 130;
    expect(isGreen(pixel(phaseY, 10 + W2 * 0.05, y110))).toBe(true);
    // Half way across, the middle phase applies; its nearest bound, 120, lies at about 44.7, clear
    // of 110 at 53.3.
    expect(isGreen(pixel(phaseY, 10 + W2 * 0.5, y110))).toBe(false);
    await shot('ui/heart-charts');
  });

  it('selects a touched point and clears the selection when the tap ends', async () => {
    const screen = await render(
      frame(<ChartView heartData="[90,120,135]" range="100-130" startTime={null} duration={0} />),
    );
    const chart = screen.container.querySelector<HTMLElement>('[data-selected-line]')!;
    // The second canvas is the plot, which holds the pointer handlers; the y layer has none.
    const plot = chart.querySelectorAll('canvas')[1];
    const r = plot.getBoundingClientRect();
    // The middle value 120 on 0…135: x = 10 + W ÷ 2, y = 140 − 120 ÷ 135 × 130.
    const at = {
      clientX: r.left + 10 + 235 / 2 + 3,
      clientY: r.top + 140 - (120 / 135) * 130 - 4,
      bubbles: true,
      pointerId: 1,
    };
    // The touch is 3 and 4 off the point, inside the tolerance of 15. It must bubble, because
    // React listens at the root.
    plot.dispatchEvent(new PointerEvent('pointerdown', at));
    await expect.poll(() => chart.dataset.selectedPoint).toBe('1');
    expect(chart.dataset.selectedLine).toBe('0');
    // Up at the same place is a movement of 0, within the tap limit of 18, so the selection ends.
    plot.dispatchEvent(new PointerEvent('pointerup', at));
    await expect.poll(() => chart.dataset.selectedPoint).toBe('-1');
  });

  it.each([
    ['absent', null],
    ['not a list', '{"v":1}'],
    ['broken', '[90,'],
    ['empty', '[]'],
  ])('shows an empty box for %s heart data', async (_name, heartData) => {
    const screen = await render(
      frame(
        <>
          <ChartView heartData={heartData} range="100-130次" startTime="2024-03-08 08:05:00" duration={60} />
          <SubsectionChart heartData={heartData} ranges={[]} startTime={null} duration={60} />
        </>,
      ),
    );
    expect(screen.container.querySelectorAll('[data-testid="heart-chart-empty"]')).toHaveLength(2);
    expect(screen.container.querySelector('canvas')).toBeNull();
  });

  it('draws what it can for one value and ranges without bounds', async () => {
    const screen = await render(
      frame(
        <>
          <ChartView heartData="[96]" range="未设置" startTime="2024-03-08 08:05:00" duration={30} />
          <div style={{ height: 24 }} />
          <SubsectionChart heartData="[96]" ranges={['90-110次']} startTime="bad" duration={NaN} />
        </>,
      ),
    );
    const canvases = [...screen.container.querySelectorAll('canvas')];
    expect(canvases).toHaveLength(4);
    // 110 lies above the top of the scale 10…96: its guide line and label are drawn above the plot.
    const phaseY = canvases[2];
    const y110 = 140 - ((110 - 10) / 86) * 130;
    // Here y110 is about −11.2. Without this check, the pixel tests below could pass without any
    // drawing above the plot.
    expect(y110).toBeLessThan(0);
    const x110 = 10 + (375 - 115) * 0.05;
    expect(isGreen(pixel(phaseY, x110, y110))).toBe(true);
    // The upper half of its label, 14 to 21 above the line, is there as well.
    const label = [];
    for (let y = y110 - 21; y < y110 - 14; y++)
      for (let x = x110 - 12; x < x110 + 12; x++) label.push(pixel(phaseY, x, y));
    // One green pixel is enough, since glyphs fill only part of the box.
    expect(label.some(isGreen)).toBe(true);
    await shot('ui/heart-charts-one-value');
  });
});
