// A one-line number bar at the bottom of the screen, above the keyboard.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { useRoute } from '@/core/RouterUtil';
import { closeKeyboard } from '../keyboard';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { GreyNumberField } from './FilteredInput';
import layout from './dialogLayout.module.css';
import styles from './DialogInput.module.css';

export interface DialogInputProps {
  hint: string;
  value: string;
  callback: (text: string) => void;
  maxLength?: number;
}

export function DialogInputView({ hint, value, callback, maxLength = 3 }: DialogInputProps) {
  const [text, setText] = useState(() => (value === '未设置' ? '' : value));
  const bar = useRoute();
  const confirm = () => {
    // A second tap while it closes gives the text once.
    if (text === '' || bar.closed) return;
    callback(text);
    closeKeyboard();
    bar.close();
  };
  return (
    <Barrier color="transparent" label={hint} onTap={() => bar.close()} className={layout.atBottom}>
      <div data-testid="dialog-input-bar" className={styles.bar} onClick={stop}>
        <GreyNumberField
          value={text}
          onChange={setText}
          maxLength={maxLength}
          placeholder={hint}
          className={styles.field}
          onSubmit={confirm}
        />
        <button type="button" className={styles.confirm} onClick={confirm}>
          <span className={styles.confirmText}>确定</span>
        </button>
      </div>
    </Barrier>
  );
}

export const DialogInput = {
  /** Opens the bar and returns at once; the callback gets the confirmed text. */
  pop(hint: string, value: string, callback: (text: string) => void): void {
    installEscapeClose();
    void openOverlay<never>(() => <DialogInputView hint={hint} value={value} callback={callback} />);
  },
};
