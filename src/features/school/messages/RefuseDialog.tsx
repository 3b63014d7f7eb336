// The refusal dialog "拒绝原因": a tap outside or "取消" sends nothing; "确定" hands the text on
// and closes at once.
import { useEffect, useRef, useState } from 'react';
import { openOverlay } from '@/core/overlays';
import { Barrier, stop } from '@/ui/dialogs/DialogFrame';
import { colour } from '@/ui/theme/tokens';
import styles from './MsgView.module.css';

/**
 * Text leaves by two routes: `onChange` on each edit, `onConfirm` on 确定 alone. `close` only takes
 * the dialog away.
 */
interface Props {
  initial: string;
  onChange: (text: string) => void;
  onConfirm: (text: string) => void;
  close: () => void;
}

function RefuseDialog({ initial, onChange, onConfirm, close }: Props) {
  // `initial` seeds the state on the first draw only; a later change of the prop would not alter
  // the field.
  const [text, setText] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once after mounting, when the ref is already set, so typing can start without a tap.
  useEffect(() => field.current?.focus(), []);
  const button = (label: string, look: string, onTap: () => void) => (
    <button type="button" className={`${styles.dialogButton} ${look}`} onClick={onTap}>
      {label}
    </button>
  );
  return (
    <Barrier color={colour('barrierHalf')} onTap={close} label="拒绝原因" className={styles.refuseBarrier}>
      <div className={styles.dialogCard} onClick={stop}>
        <div className={styles.dialogTitle}>拒绝原因</div>
        <textarea
          ref={field}
          aria-label="拒绝原因"
          className={styles.reason}
          rows={3}
          placeholder="请输入拒绝理由"
          value={text}
          onChange={(e) => {
            // The state redraws the controlled textarea. The caller hears the same text at once,
            // so an edit that ends in 取消 still reaches whoever holds it.
            setText(e.target.value);
            onChange(e.target.value);
          }}
        />
        <div className={styles.dialogButtons}>
          {button('取消', styles.cancelButton, close)}
          {button('确定', styles.confirmButton, () => {
            // Hands on the text as last drawn, an empty one included.
            onConfirm(text);
            close();
          })}
        </div>
      </div>
    </Barrier>
  );
}

/** Opens the dialog over every page; it shows `initial` and reports every change. */
export function showRefuseDialog(
  initial: string,
  onChange: (text: string) => void,
  onConfirm: (text: string) => void,
): void {
  // The promise is dropped because the overlay has no result to give: `close` passes null and the
  // text travels through the callbacks.
  void openOverlay<never>((close) => (
    <RefuseDialog initial={initial} onChange={onChange} onConfirm={onConfirm} close={() => close(null)} />
  ));
}
