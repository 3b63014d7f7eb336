// One task report: the matched task, the score, the speed comparison, the heart-rate control and
// the remark. It reads what it is given and fetches nothing.
import { useEffect, useState } from 'react';
import { w } from '@/core/screen';
import type { TaskInfo } from '@/models/TaskInfo';
import { AAssetImage } from '@/ui/AAssetImage';
import { ChartView } from '@/ui/charts/ChartView';
import { SubsectionChart } from '@/ui/charts/SubsectionChart';
import { heartChart, heartSuffix, speedBlock, taskCardDate, verdict } from '../taskReport';
import { WComment } from './WComment';
import styles from './detail.module.css';
import { diag } from '@/config/diag';

/**
 * The task brings what was asked for, the other fields what was done. The heart data, start time
 * and duration pass unchanged to the chart, while the pace goes only into the speed comparison.
 */
export interface WSportDetailMoreProps {
  taskInfo: TaskInfo;
  allHeartData?: string | null;
  pace?: string | null;
  begintime?: string | null;
  useTime: number;
}

/**
 * Title, score and remark follow the current taskInfo, but the speed and heart sections follow the
 * controls captured on mounting. To show a different task, mount a new report, for example under
 * another key, instead of swapping the prop. The speed block and the chart appear only when their
 * data can be worked out; the heart heading and the remark are drawn regardless.
 */
export function WSportDetailMore({
  taskInfo,
  allHeartData,
  pace,
  begintime,
  useTime,
}: WSportDetailMoreProps) {
  // The controls are taken once, when the report starts.
  const [controls] = useState(() => taskInfo.optional);
  // The captured controls never change, so this logs on mounting and not on each render. The
  // fallback to null matters because JSON.stringify gives undefined, not a text, for undefined; a
  // task without controls is therefore logged as "null".
  useEffect(() => {
    // Controls hold no personal data.
    diag(`任务控制: ${JSON.stringify(controls?.toJson() ?? null)}`);
  }, [controls]);

  // The wording and icon turn on the score alone: 80 still gets the "smile" verdict, 81 the
  // "happy" one.
  const v = verdict(taskInfo.score);
  // Null when there is no speed control, which drops the whole section. Otherwise both sides are
  // shown, but the comparison is null if either cannot be read. A control of "5分30秒" with pace
  // "05.10" gives 5'30'' against 5'10'' and "快0'20''"; with no pace the actual side reads "--" and
  // the comparison line is left out.
  const speed = speedBlock(controls?.speedControl, pace);
  // No controls at all and controls without a heart part both end up as null, so the two helpers
  // that take this value have one empty case to handle. For null the suffix is an empty text and
  // there is no chart.
  const heart = controls?.heartRateControl ?? null;
  // The kind decides which field exists: "whole" carries one range for the full duration, "staged"
  // a list of ranges. A whole-run control with an empty parameter list gives null, so its heading
  // and suffix appear with no chart beneath.
  const chart = heartChart(heart);

  return (
    <div className={styles.report} data-testid="task-report">
      <div className={styles.reportTaskBlock}>
        <div className={styles.greySmall}>已匹配任务</div>
        <div className={styles.taskCard}>
          {AAssetImage.getImage('icon_dlrw50_w', { imageWidth: w(40), imageHeight: w(40) })}
          <div className={styles.taskText}>
            <span className={styles.taskTitle}>{taskInfo.title}</span>
            <span className={styles.taskSub} data-testid="task-sub">
              {`${taskInfo.motionName}${taskCardDate(taskInfo.startTime)}`}
            </span>
          </div>
          <span className={styles.taskSource}>来自：{taskInfo.source}</span>
        </div>
        <div className={styles.reportHeading}>
          <span className={styles.rule} />
          任务完成报告
          <span className={styles.rule} />
        </div>
        <div className={styles.scoreRow}>
          <span className={styles.scoreLabel}>完成度</span>
          <span className={styles.score} data-testid="task-score">
            {taskInfo.score}
          </span>
          <span className={styles.unit}>分</span>
        </div>
        <div className={styles.verdict}>
          {AAssetImage.getImage(v.icon, { imageWidth: w(23), imageHeight: w(23) })}
          {v.text}
        </div>
      </div>

      {speed && (
        <div className={styles.speedBlock} data-testid="speed-block">
          <div className={styles.sectionTitle}>速度控制</div>
          <div className={styles.speedCard}>
            <div className={styles.speedColumns}>
              <div className={styles.speedColumn}>
                <span className={styles.greySmall}>要求配速</span>
                <span className={styles.speedValue} data-testid="speed-required">
                  {speed.required}
                </span>
              </div>
              <div className={styles.speedRule} />
              <div className={styles.speedColumn}>
                <span className={styles.greySmall}>实际配速</span>
                <span className={`${styles.speedValue} ${styles.speedActual}`} data-testid="speed-actual">
                  {speed.actual}
                </span>
              </div>
            </div>
            {speed.comparison !== null && (
              <div className={styles.comparison} data-testid="speed-comparison">
                {AAssetImage.getImage('sport_time', { imageWidth: w(16), imageHeight: w(16) })}
                {speed.comparison}
              </div>
            )}
          </div>
        </div>
      )}

      <div className={styles.block}>
        <div className={styles.heartHeader}>
          <span className={styles.heartHeaderTitle}>
            <span className={styles.sectionTitle}>心率控制</span>
            <span className={styles.greySmall} data-testid="heart-suffix">
              {heartSuffix(heart)}
            </span>
          </span>
          <span className={styles.legend}>
            要求：{AAssetImage.getImage('control_plan', { imageWidth: w(20), imageHeight: w(10) })}
          </span>
          <span className={styles.legend}>
            实际：{AAssetImage.getImage('control_act', { imageWidth: w(20), imageHeight: w(10) })}
          </span>
        </div>
        {chart && (
          <div className={styles.chart} data-testid={`heart-chart-${chart.kind}`}>
            {chart.kind === 'whole' ? (
              <ChartView
                heartData={allHeartData}
                range={chart.range}
                startTime={begintime}
                duration={useTime}
              />
            ) : (
              <SubsectionChart
                heartData={allHeartData}
                ranges={chart.ranges}
                startTime={begintime}
                duration={useTime}
              />
            )}
          </div>
        )}
      </div>

      <div className={styles.block}>
        <div className={styles.sectionTitle}>老师/教练点评</div>
        <WComment comment={taskInfo.comment} />
      </div>
    </div>
  );
}
