// The modal calendar: a day from 1 January 1900 to today, opened on `initial`. Resolves with the
// picked day at local midnight, or null when closed without a choice.
import { IonDatetime } from '@ionic/react';
import { openOverlay } from '@/core/overlays';
import { Barrier, installEscapeClose } from '@/ui/dialogs/DialogFrame';
import { DIALOG_BARRIER } from '@/ui/dialogs/DialogBox';
import styles from './showDatePicker.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString would convert to UTC and could give the day before or
 * after.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The barrier, the cancel button and a picked day all end in the same close call, which settles
 * the promise.
 */
export function showDatePicker(initial: Date, today: Date = new Date()): Promise<Date | null> {
  installEscapeClose();
  return openOverlay<Date>((close) => (
    <Barrier color={DIALOG_BARRIER} onTap={() => close(null)} label="选择日期" className={styles.barrier}>
      <div className={styles.card}>
        <IonDatetime
          presentation="date"
          locale="zh"
          min="1900-01-01"
          max={isoDay(today)}
          value={isoDay(initial)}
          showDefaultButtons
          doneText="确定"
          cancelText="取消"
          onIonChange={(e) => {
            const v = e.detail.value;
            const text = Array.isArray(v) ? v[0] : v;
            if (typeof text !== 'string') return;
            // Only the date part is used: "2026-03-01T09:00:00" gives 2026, 3 and 1, and the month
            // is lowered by one for Date. Passing "2026-03-01" to Date directly would mean
            // midnight in UTC, not local time.
            const [y, m, d] = text.slice(0, 10).split('-').map(Number);
            close(new Date(y, m - 1, d));
          }}
          onIonCancel={() => close(null)}
        />
      </div>
    </Barrier>
  ));
}
