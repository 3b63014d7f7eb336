/*
 * Checks the chart component against real ECharts instances, reading the drawn option back instead
 * of looking at pixels. One case follows a chart from mount through a plain re-render and a
 * changed option to unmount; the other mounts and unmounts repeatedly and counts what is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import * as echarts from 'echarts/core';
import { EChart, drawnOption, liveChartCount, type ChartOption } from './EChart';

/**
 * Returns a new object on each call, which the component treats as a change even when the numbers
 * are equal.
 */
const line = (data: number[]): ChartOption => ({
  xAxis: { type: 'category', data: data.map(String) },
  yAxis: { type: 'value' },
  series: [{ type: 'line', data }],
});

/**
 * Holds the option in state, so the "same" button renders again with the identical object.
 */
function Host({ initial }: { initial: ChartOption }) {
  const [option, setOption] = useState(initial);
  const [, rerender] = useState(0);
  return (
    <div>
      <EChart option={option} testId="chart" style={{ width: 300, height: 150 }} />
      <button type="button" onClick={() => setOption(line([7, 8]))}>
        new
      </button>
      <button type="button" onClick={() => rerender((n) => n + 1)}>
        same
      </button>
    </div>
  );
}

describe('EChart', () => {
  it('draws the option object, sets it again only when it changes, and disposes with its area', async () => {
    const screen = await render(<Host initial={line([1, 2, 3])} />);
    const el = screen.getByTestId('chart').element() as HTMLElement;
    const series = () => (drawnOption(el)?.series as Array<{ data: number[] }>)[0].data;
    expect(series()).toEqual([1, 2, 3]);
    const instance = echarts.getInstanceByDom(el)!;
    // Spied on after mounting, so the first drawing is not counted.
    const setOption = vi.spyOn(instance, 'setOption');
    await screen.getByRole('button', { name: 'same' }).click();
    expect(setOption).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'new' }).click();
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(series()).toEqual([7, 8]);
    await screen.unmount();
    // ECharts forgets the element once its instance is disposed.
    expect(echarts.getInstanceByDom(el)).toBeUndefined();
  });

  it('leaves no instance behind after fifty mounts', async () => {
    for (let i = 0; i < 50; i++) {
      const screen = await render(<EChart option={line([i])} style={{ width: 100, height: 50 }} />);
      await screen.unmount();
    }
    expect(liveChartCount()).toBe(0);
  });
});
