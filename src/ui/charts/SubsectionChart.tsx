// Heart-rate card with a target band per phase (start, middle, end).
import { useState } from 'react';
import { currentFrame } from '@/core/screen';
import { UiBrokenLine } from './UiBrokenLine';
import { CHART_HEIGHT, HEART_DIAL_COLOR, phaseRangeChart } from './heartChartData';
import styles from './HeartChart.module.css';

export interface SubsectionChartProps {
  heartData?: string | null;
  ranges: readonly string[];
  startTime?: string | null;
  duration: number;
}

export function SubsectionChart({ heartData, ranges, startTime, duration }: SubsectionChartProps) {
  const [data] = useState(() => {
    console.log(String(heartData ?? null));
    return phaseRangeChart(heartData, ranges, startTime, duration);
  });
  if (!data) return <div className={styles.column} data-testid="heart-chart-empty" />;
  const size = { width: currentFrame().width - 115, height: CHART_HEIGHT };
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        <div className={styles.chartRow}>
          <UiBrokenLine
            size={size}
            lines={data.lines}
            xMax={data.xMax}
            xDialValues={data.xDialValues}
            yMin={data.yMin}
            yMax={data.yMax}
            yDialValues={data.yDialValues}
            dialColor={HEART_DIAL_COLOR}
            yLabelWidth={0}
            isShowLeftText={false}
          />
        </div>
        <div className={styles.phases}>
          <span>开始阶段</span>
          <span>中间阶段</span>
          <span>结束阶段</span>
        </div>
      </div>
    </div>
  );
}
