// The heart-rate history's heavy paths: from the reply text to the chart's lists and option
// (against JSON.parse of the same text), and a chart instance given 200 day options in a row,
// whose heap must stay flat. Run with node's --expose-gc for the heap part.
import { expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { heartRateReply } from '@standin/handlers/band';
import { HeartRateData } from '@/features/band/heartRate/HeartRateData';
import { heartChartOption, heartSeries } from '@/features/band/heartRate/heartChartOption';
import { hasGc, nodeHeap, timeMedian } from './lib';

echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

/** Bound set from the first measurement (the path about 1.3× its baseline), with room for noise. */
const MAX_RATIO = 4;
const MAX_GROWTH = 15;

const full = heartRateReply(1001, new Date(Date.now() - 86_400_000), 0) as { dates: unknown[] };

function replyText(n: number): string {
  const dates = Array.from({ length: n }, (_, i) => full.dates[i % full.dates.length]);
  return JSON.stringify({ code: 0, msg: '', data: { heartRate: [['00:00', 70]], dates, record: [] } });
}

function path(text: string) {
  const reply = JSON.parse(text) as { data: Record<string, unknown> };
  return heartChartOption(heartSeries(HeartRateData.fromJson(reply.data), 0));
}

it('reply text to chart option, against JSON.parse', () => {
  const times: number[] = [];
  for (const n of [5760, 57600]) {
    const text = replyText(n);
    const t = timeMedian(() => path(text));
    const base = timeMedian(() => JSON.parse(text) as unknown);
    times.push(t);
    console.log(
      `heart option ${n}: ${t.toFixed(2)} ms, JSON.parse ${base.toFixed(2)} ms, ratio ${(t / base).toFixed(2)}`,
    );
    expect(t / base).toBeLessThan(MAX_RATIO);
  }
  console.log(`growth ×10: ${(times[1] / times[0]).toFixed(1)}`);
  expect(times[1] / times[0]).toBeLessThan(MAX_GROWTH);
});

it('one chart instance keeps a flat heap over 200 day options', () => {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 327, height: 180 });
  const text = replyText(5760);
  let after20 = 0;
  for (let i = 1; i <= 200; i++) {
    chart.setOption(path(text), { notMerge: true });
    chart.renderToSVGString();
    if (i === 20 || i === 200) {
      const used = nodeHeap();
      if (i === 20) after20 = used;
      else {
        console.log(
          `heap after 20: ${(after20 / 1e6).toFixed(1)} MB, after 200: ${(used / 1e6).toFixed(1)} MB`,
        );
        if (hasGc()) expect(used).toBeLessThan(after20 * 1.1);
        else console.log('run with --expose-gc to check the heap');
      }
    }
  }
  chart.dispose();
});
