// The step target dialog: a wheel of 1000 … 20000 steps. The choice goes to the callback only
// on "确定", after the dialog has closed.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { hpx, sp } from '@/core/screen';
import { DIALOG_BARRIER } from '@/ui/dialogs/DialogBox';
import { PickerWheel } from '@/ui/dialogs/PickerWheel';
import { Barrier, installEscapeClose } from '@/ui/dialogs/DialogFrame';
import { STEP_LIST, stepWheelStart } from './stepWheel';
import styles from './StepDialog.module.css';

interface StepDialogViewProps {
  step: number;
  onClose: (step: number | null) => void;
}

/**
 * Row i of the wheel is the label of STEP_LIST[i]. The two must keep the same order and length,
 * because the wheel reports an index and the handler looks the step count up with it.
 */
const ITEMS = STEP_LIST.map((v) => `${v}\t步`);

export function StepDialogView({ step, onClose }: StepDialogViewProps) {
  // The lazy initialiser works out the resting row once, on the first render. Turning the wheel
  // re-renders with a new value but leaves the initial index alone.
  const [start] = useState(() => stepWheelStart(step));
  // Starts from the resting value, not the raw prop, so the header and "确定" agree with the wheel
  // before it is turned. A step of 1600 gives round(0.6) = 1, so 2000 is shown; 1400 gives row 0
  // and stays 1400.
  const [value, setValue] = useState(start.step);
  return (
    <Barrier color={DIALOG_BARRIER} onTap={() => onClose(null)} label="选择步数" className={styles.barrier}>
      <div className={styles.card} data-testid="step-dialog">
        <div className={styles.head}>
          <span className={styles.title}>选择步数</span>
          <span className={styles.sub} data-testid="step-header">{`每天${value}步`}</span>
        </div>
        <div className={styles.wheel}>
          <PickerWheel
            label="步数"
            items={ITEMS}
            initialIndex={start.index}
            itemExtent={hpx(40)}
            height={hpx(375 - 55 - 70)}
            position={3}
            textStyle={{ fontSize: sp(16), whiteSpace: 'pre' }}
            onSelectedItemChanged={(i) => setValue(STEP_LIST[i])}
          />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => onClose(null)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => onClose(value)}>
            确定
          </button>
        </div>
      </div>
    </Barrier>
  );
}

export const StepDialog = {
  /** Shows the dialog over the page; `callback` gets the choice after "确定" has closed it. */
  show(step: number, callback: (step: number) => void): void {
    installEscapeClose();
    // Cancel and a tap on the barrier both close with null, which skips the callback. The test is
    // against null and not for truth, so a dialog opened on 0 and confirmed unturned still hands 0
    // over.
    void openOverlay<number>((close) => <StepDialogView step={step} onClose={close} />).then((chosen) => {
      if (chosen !== null) callback(chosen);
    });
  },
};
