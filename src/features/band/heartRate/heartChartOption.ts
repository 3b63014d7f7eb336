// The heart-rate history chart: labels and values from a reply, and the chart option over them.
import type { ChartOption } from '@/ui/charts/EChart';
import { colour } from '@/ui/theme/tokens';
import type { HeartEntry, HeartRateData } from './HeartRateData';

/**
 * Two lists of equal length in which the same index belongs to one point.
 */
export interface HeartSeries {
  dateList: string[];
  heartList: number[];
}

/** The day tab plots `dates`; the other tabs plot `heartRate`. */
export function heartSeries(data: HeartRateData, type: number): HeartSeries {
  // For example, [['12-24', 72], ['12-25', 75]] on the 30-day tab gives the labels ['12-24',
  // '12-25'] and the values [72, 75]. An empty source gives two empty lists.
  const source: HeartEntry[] = type === 0 ? data.dates : data.heartRate;
  const dateList = new Array<string>(source.length);
  const heartList = new Array<number>(source.length);
  for (let i = 0; i < source.length; i++) {
    dateList[i] = source[i][0];
    heartList[i] = source[i][1];
  }
  return { dateList, heartList };
}

/**
 * Labels are used as plain categories, spaced evenly and not parsed as times. The top of the value
 * axis is fixed at 170, so charts of different days share the same upper end. The area colour runs
 * from top to bottom and reaches its last stop at 80% of the height.
 */
export function heartChartOption({ dateList, heartList }: HeartSeries): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: { top: 10, left: 35, right: 15, height: 150 },
    xAxis: { type: 'category', boundaryGap: false, data: dateList },
    yAxis: {
      max: 170,
      splitNumber: 4,
      show: true,
      type: 'value',
      axisTick: { inside: false },
      splitLine: { show: true },
      axisLabel: { inside: false, formatter: '{value}' },
    },
    series: [
      {
        name: '心率',
        type: 'line',
        smooth: true,
        itemStyle: { color: colour('heart') },
        stack: 'Total',
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: colour('heartAreaTop') },
              { offset: 0.8, color: colour('heartAreaBottom') },
            ],
          },
        },
        data: heartList,
      },
    ],
  };
}
