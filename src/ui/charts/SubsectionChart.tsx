// Heart-rate card with a target band per phase (start, middle, end).
import { currentFrame } from '@/core/screen';
import { HeartBrokenLine, useHeartChart } from './HeartBrokenLine';
import { phaseRangeChart } from './heartChartData';
import styles from './HeartChart.module.css';

export interface SubsectionChartProps {
  heartData?: string | null;
  /**
   * One text per phase in order, such as '90-110次'; the list may be shorter than three.
   */
  ranges: readonly string[];
  startTime?: string | null;
  duration: number;
}

export function SubsectionChart({ heartData, ranges, startTime, duration }: SubsectionChartProps) {
  // The hook runs before the early return, so the order of hooks stays the same at every render.
  // It builds the data only when the card starts: later changes to these props do not reach the
  // chart unless the card is mounted again.
  const data = useHeartChart(heartData, () => phaseRangeChart(heartData, ranges, startTime, duration));
  if (!data) return <div className={styles.column} data-testid="heart-chart-empty" />;
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        <div className={styles.chartRow}>
          <HeartBrokenLine
            data={data}
            width={currentFrame().width - 115}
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
