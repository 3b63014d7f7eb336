// Draws one ECharts option object. One instance per chart area: made when the area mounts, given
// the option again only when the option object changes, resized with its box, disposed on unmount.
// Only the pieces the app's charts use are registered; this module loads with the pages using it.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, type BarSeriesOption, type LineSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  TooltipComponent,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([LineChart, BarChart, GridComponent, TooltipComponent, CanvasRenderer]);

export type ChartOption = echarts.ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

export interface EChartProps {
  /** Keep the same object between renders unless the chart must change. */
  option: ChartOption;
  style?: CSSProperties;
  className?: string;
  /** False: the chart takes no touches, so a finger on it scrolls the page. */
  interactive?: boolean;
  testId?: string;
  /** A chart that cannot take its option reports here instead of failing the page. */
  onError?: (error: unknown) => void;
}

export function EChart({ option, style, className, interactive = true, testId, onError }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const instance = echarts.init(el, null, { renderer: 'canvas' });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => instance.resize());
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    try {
      instance.setOption(option, { notMerge: true });
    } catch (e) {
      reportError.current?.(e);
    }
  }, [option]);

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      style={{ ...style, pointerEvents: interactive ? undefined : 'none' }}
    />
  );
}

/** The option a chart area is drawing now (tests read this instead of pixels). */
export function drawnOption(el: HTMLElement): ChartOption | null {
  const instance = echarts.getInstanceByDom(el);
  return instance ? (instance.getOption() as ChartOption) : null;
}

/** Chart instances alive in the page (for leak checks). */
export function liveChartCount(root: ParentNode = document): number {
  return [...root.querySelectorAll<HTMLElement>('[_echarts_instance_]')].filter((el) =>
    Boolean(echarts.getInstanceByDom(el)),
  ).length;
}
