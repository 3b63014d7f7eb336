// A centred card asking one question, answered with a number of at most 4 digits.
import { useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { closeKeyboard } from '../keyboard';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { GreyNumberField } from './FilteredInput';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';
import styles from './DialogMidInput.module.css';

export const MID_INPUT_BARRIER = colour('shadowDeep');

export interface DialogMidInputProps {
  message: string;
  maxLength?: number;
  /**
   * Gets the typed text, which is never empty, or null when the card is dismissed. The text stays
   * a string and is not turned into a number.
   */
  onResult: (text: string | null) => void;
}

/**
 * A tap on the barrier or on the card itself dismisses the question; the input and the confirm
 * button stop their clicks to stay out of this. A click on the card also bubbles to the Barrier,
 * but that reacts only to clicks landing directly on it, so `dismiss` runs once.
 */
export function DialogMidInputView({ message, maxLength = 4, onResult }: DialogMidInputProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    // With nothing typed the button does nothing and the card stays open.
    if (text === '') return;
    closeKeyboard();
    onResult(text);
  };
  const dismiss = () => onResult(null);
  return (
    <Barrier color={MID_INPUT_BARRIER} label="温馨提示" onTap={dismiss} className={layout.centred}>
      <div data-testid="mid-input-card" className={styles.card} onClick={dismiss}>
        <div data-role="heading" className={styles.heading}>
          温馨提示
        </div>
        <div data-role="message" className={styles.message}>
          <span className={styles.messageText}>{message}</span>
        </div>
        <div
          className={styles.fieldRow}
          onClick={(e) => {
            // Lets the user tap into the input without closing the card. A tap on the row around
            // the input still bubbles up and dismisses.
            if (e.target instanceof HTMLInputElement) stop(e);
          }}
        >
          <GreyNumberField
            value={text}
            onChange={setText}
            maxLength={maxLength}
            placeholder="请输入"
            className={styles.field}
          />
        </div>
        <button
          type="button"
          className={styles.confirm}
          onClick={(e) => {
            // Without this the click would reach the card's `dismiss`, which would send null after
            // the answer, or close the card when the text is empty.
            e.stopPropagation();
            confirm();
          }}
        >
          <span className={styles.confirmText}>确定</span>
        </button>
      </div>
    </Barrier>
  );
}

export const DialogMidInput = {
  /** The typed text, or null when the dialog closes without it. */
  pop(message: string): Promise<string | null> {
    installEscapeClose();
    return openOverlay<string>((close) => <DialogMidInputView message={message} onResult={close} />);
  },
};
