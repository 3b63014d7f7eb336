// The chart inside both heart-rate cards, and the once-only reading of a card's inputs.
import { useState } from 'react';
import { UiBrokenLine } from './UiBrokenLine';
import { CHART_HEIGHT, HEART_DIAL_COLOR, type HeartChartData } from './heartChartData';
import { diag, personal } from '@/config/diag';

/** Reads the card's inputs once, when the card starts; null: no heart values to show. */
export function useHeartChart(heartData: string | null | undefined, build: () => HeartChartData | null) {
  const [data] = useState(() => {
    // A child's heart values: printed only by development builds.
    diag(personal(String(heartData ?? null)));
    return build();
  });
  return data;
}

export function HeartBrokenLine({
  data,
  width,
  yLabelWidth,
  isShowLeftText,
}: {
  data: HeartChartData;
  width: number;
  yLabelWidth: number;
  isShowLeftText: boolean;
}) {
  return (
    <UiBrokenLine
      size={{ width, height: CHART_HEIGHT }}
      lines={data.lines}
      xMax={data.xMax}
      xDialValues={data.xDialValues}
      yMin={data.yMin}
      yMax={data.yMax}
      yDialValues={data.yDialValues}
      dialColor={HEART_DIAL_COLOR}
      yLabelWidth={yLabelWidth}
      isShowLeftText={isShowLeftText}
    />
  );
}
