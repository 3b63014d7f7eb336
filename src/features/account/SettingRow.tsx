// One full-width row of the settings and privacy lists.
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { CStyle } from '@/ui/theme/CStyle';
import { argb } from '@/ui/theme/colours';
import styles from './SettingView.module.css';

export interface SettingRowProps {
  title: string;
  /**
   * Null or a missing value leaves the whole span out; an empty string would still draw it with
   * its margin of 10.
   */
  value?: string | null;
  /**
   * True leaves out the dividing rule, so a list sets it on its bottom row.
   */
  last: boolean;
  onTap: () => void;
}

/**
 * The default turns an undefined `value` into null, so the single null test below covers both.
 * White space is kept as written, which lets a tab inside a value show.
 */
export function SettingRow({ title, value = null, last, onTap }: SettingRowProps) {
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} style={{ width: w(375) }}>
      <div className={styles.content}>
        <span style={CStyle.sMiddling()}>{title}</span>
        <span className={styles.end}>
          {value !== null && (
            <span
              data-role="value"
              style={{ ...CStyle.sMiddling({ color: argb(0xff8b8e92) }), whiteSpace: 'pre', marginRight: 10 }}
            >
              {value}
            </span>
          )}
          {AAssetImage.getImage('icon_r16', { imageWidth: 16, bFitFill: 'contain' })}
        </span>
      </div>
      {!last && <div className={styles.rule} data-role="rule" />}
    </div>
  );
}
