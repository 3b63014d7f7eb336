// The sleep page's charts: tab switches and day steps on one chart instance keep the heap flat,
// and the period option for 365 keys costs a small multiple of JSON.parse of its reply.
import { expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { JSleepAvg } from '@/features/parent/sleep/JSleepAvg';
import { dayChartOption, genSleep, periodChartOption } from '@/features/parent/sleep/sleepTexts';
import { Details } from '@/features/band/models/Sleep';
import { hasGc, nodeHeap, timeMedian } from './lib';

// The core build registers nothing itself, so this must run before any chart is created.
echarts.use([BarChart, GridComponent, SVGRenderer]);

/** Bound set from the first measurement (about 4× its baseline), with room for noise. */
const MAX_RATIO = 8;

const avg = (i: number) => ({
  beginDuration: 480,
  deepDuration: 100 + (i % 30),
  lightDuration: 250,
  REMDuration: 40,
  awakeDuration: 15,
  avgDuration: 27000,
});
/**
 * Every seventh key from d0 to d364 is null, so 53 days have no data and 312 hold an average.
 */
const yearText = JSON.stringify({
  code: 0,
  msg: '',
  data: {
    list: Object.fromEntries(Array.from({ length: 365 }, (_, i) => [`d${i}`, i % 7 === 0 ? null : avg(i)])),
    average: avg(0),
  },
});

/**
 * Parses the text itself, so the measured ratio already includes one JSON.parse.
 */
const period = (text: string) =>
  periodChartOption(JSleepAvg.fromJson((JSON.parse(text) as { data: Record<string, unknown> }).data));

it('the period option of 365 keys against JSON.parse', () => {
  const t = timeMedian(() => period(yearText));
  const base = timeMedian(() => JSON.parse(yearText) as unknown);
  console.log(
    `period option: ${t.toFixed(2)} ms, JSON.parse ${base.toFixed(2)} ms, ratio ${(t / base).toFixed(2)}`,
  );
  expect(t / base).toBeLessThan(MAX_RATIO);
});

it('one chart instance keeps a flat heap over 200 tab switches and day steps', () => {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 345, height: 200 });
  // 144 ten-minute slots fill 24 hours; n shifts the cycle of types 1 to 5, so night(1) starts at
  // type 2 and night(3) at 4.
  const night = (n: number) =>
    genSleep(Array.from({ length: 144 }, (_, i) => new Details(10, ((i + n) % 5) + 1)));
  let after20 = 0;
  for (let i = 1; i <= 200; i++) {
    // Odd passes draw a day, even ones the period; notMerge drops the previous option, so nothing
    // carries over between the two kinds.
    chart.setOption(i % 2 ? dayChartOption(night(i)) : period(yearText), { notMerge: true });
    // In ssr mode drawing happens on request, so this call makes each pass do the rendering work.
    chart.renderToSVGString();
    // Both readings follow an even pass, so each is taken with the period chart loaded.
    if (i === 20 || i === 200) {
      const used = nodeHeap();
      if (i === 20) after20 = used;
      else {
        console.log(
          `heap after 20: ${(after20 / 1e6).toFixed(1)} MB, after 200: ${(used / 1e6).toFixed(1)} MB`,
        );
        // Allows under 10% growth: 50 MB after pass 20 must stay below 55 MB.
        if (hasGc()) expect(used).toBeLessThan(after20 * 1.1);
        else console.log('run with --expose-gc to check the heap');
      }
    }
  }
  chart.dispose();
});
