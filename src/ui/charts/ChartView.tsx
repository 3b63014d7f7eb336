// Heart-rate card with one target band for the whole exercise.
import { useState } from 'react';
import { currentFrame } from '@/core/screen';
import { UiBrokenLine } from './UiBrokenLine';
import { CHART_HEIGHT, HEART_DIAL_COLOR, singleRangeChart } from './heartChartData';
import styles from './HeartChart.module.css';

export interface ChartViewProps {
  heartData?: string | null;
  range: string;
  startTime?: string | null;
  duration: number;
}

export function ChartView({ heartData, range, startTime, duration }: ChartViewProps) {
  // Read once when the card starts.
  const [data] = useState(() => {
    console.log(String(heartData ?? null));
    return singleRangeChart(heartData, range, startTime, duration);
  });
  if (!data) return <div className={styles.column} data-testid="heart-chart-empty" />;
  const size = { width: currentFrame().width - 140, height: CHART_HEIGHT };
  return (
    <div className={styles.column}>
      <div className={`${styles.card} ${styles.centred}`}>
        <UiBrokenLine
          size={size}
          lines={data.lines}
          xMax={data.xMax}
          xDialValues={data.xDialValues}
          yMin={data.yMin}
          yMax={data.yMax}
          yDialValues={data.yDialValues}
          dialColor={HEART_DIAL_COLOR}
          yLabelWidth={30}
          isShowLeftText
        />
      </div>
    </div>
  );
}
