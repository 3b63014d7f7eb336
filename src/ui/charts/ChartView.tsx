// Heart-rate card with one target band for the whole exercise.
import { currentFrame } from '@/core/screen';
import { HeartBrokenLine, useHeartChart } from './HeartBrokenLine';
import { singleRangeChart } from './heartChartData';
import styles from './HeartChart.module.css';

export interface ChartViewProps {
  heartData?: string | null;
  range: string;
  startTime?: string | null;
  duration: number;
}

export function ChartView({ heartData, range, startTime, duration }: ChartViewProps) {
  // The builder is handed over as a function, so the hook decides when it runs; a result without
  // data leads to the empty column below.
  const data = useHeartChart(heartData, () => singleRangeChart(heartData, range, startTime, duration));
  // Keeps the column but leaves out the card.
  if (!data) return <div className={styles.column} data-testid="heart-chart-empty" />;
  // The chart is 140 narrower than the frame: a frame of 375 gives 235.
  return (
    <div className={styles.column}>
      <div className={`${styles.card} ${styles.centred}`}>
        <HeartBrokenLine data={data} width={currentFrame().width - 140} yLabelWidth={30} isShowLeftText />
      </div>
    </div>
  );
}
