// The summary card of a sport record: who and when, duration, coins, then the record's figures.
import { MyNumUtils } from '@/core/MyNumUtils';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { Agreement } from '@/features/account';
import { AAssetImage } from '@/ui/AAssetImage';
import { coinsFigure, dataRow, durationText, type VMotionDetailProps } from '../motionDetail';
import styles from './detail.module.css';

/**
 * Picked from the detail page's props, so a change of a field's type there shows up here at
 * compile time. The selection covers what coinsFigure and dataRow take as input; the name is added
 * separately because those props have none.
 */
type Props = Pick<
  VMotionDetailProps,
  'begintime' | 'useTime' | 'valid' | 'currency' | 'value' | 'type' | 'consumption' | 'justFinished' | 'pace'
> & { name: string };

/**
 * Holds no arithmetic of its own: the duration, coins and small figures arrive as finished texts.
 * dataRow returns three figures for either kind of record, skips and rate for type 2, distance and
 * pace otherwise, and their labels differ within a row, which lets them serve as keys.
 */
export function WMotionIntroduction(p: Props) {
  // Worked out once because text, label and colour must agree. A record with valid 0 that was not
  // just finished gives "无效" in red, while one just finished shows its coin number under the "预计"
  // label, whatever valid says.
  const coins = coinsFigure(p);
  return (
    <div className={styles.intro} data-testid="motion-introduction">
      <div className={styles.introHead}>
        <div className={styles.introName}>{p.name}</div>
        <div className={styles.introStart}>运动开始时间：{MyNumUtils.formatDateToMDT(p.begintime)}</div>
      </div>
      <div className={styles.centreRow}>
        <div className={styles.bigFigure}>
          <span className={styles.bigValue} data-testid="duration">
            {durationText(p.useTime)}
          </span>
          <span className={styles.bigLabel}>运动时长</span>
        </div>
        <div className={styles.vRule} />
        <div className={styles.bigFigure}>
          <span
            className={coins.red ? styles.bigValueRed : styles.bigValue}
            data-testid="coins"
            data-red={coins.red}
          >
            {coins.text}
          </span>
          <span className={styles.bigLabel}>
            {coins.label}
            <button
              type="button"
              className={styles.infoButton}
              aria-label="运动币说明"
              onClick={() => void RouterUtil.open(Agreement, { type: 6 })}
            >
              {AAssetImage.getImage('icon_info14', { imageWidth: w(14), imageHeight: w(14) })}
            </button>
          </span>
        </div>
      </div>
      <div className={styles.dataRow}>
        {dataRow(p).map((f) => (
          <div key={f.label} className={styles.smallFigure} data-testid="data-figure">
            <span className={styles.smallValue}>{f.value}</span>
            <span className={styles.smallLabel}>{f.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
