// A centred card with a title, one field and "取消" / "确定". The callback runs after the dialog
// has closed, so a page it opens goes over the caller's page.
import { useState } from 'react';
import { sp, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import { useRoute } from '@/core/RouterUtil';
import { showToast } from '@/platform/toast';
import { Gaps } from '../theme/Gaps';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { FilteredInput } from './FilteredInput';
import { digitsOnly, lengthLimit, type InputFormatter, type KeyboardType } from './inputFormatters';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';
import styles from './InputDialog.module.css';

/** At most 5 characters, then digits only. */
export const defaultInputFormatters: readonly InputFormatter[] = [lengthLimit(5), digitsOnly];

export interface InputDialogProps {
  callback: (text: string) => void;
  title: string;
  hint: string;
  /** null: the number keyboard. */
  keyboardType?: KeyboardType | null;
  /** null: the default rules. */
  inputFormatters?: readonly InputFormatter[] | null;
  obscureText?: boolean;
}

export function InputDialog({
  callback,
  title,
  hint,
  keyboardType = null,
  inputFormatters = null,
  obscureText = false,
}: InputDialogProps) {
  const [text, setText] = useState('');
  const dialog = useRoute();
  const confirm = () => {
    // A second tap while it closes gives the text once.
    if (dialog.closed) return;
    if (text === '') {
      showToast(hint);
      return;
    }
    dialog.close();
    callback(text);
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={title} className={`app-dialog-font ${layout.cover}`}>
      <div data-testid="input-dialog-card" className={styles.card} onClick={stop}>
        <div data-role="title" className={styles.title}>
          {title}
        </div>
        {Gaps.vBox(w(16))}
        <div className={styles.fieldRow}>
          <FilteredInput
            value={text}
            onChange={setText}
            formatters={inputFormatters ?? defaultInputFormatters}
            keyboardType={keyboardType ?? 'number'}
            obscureText={obscureText}
            placeholder={hint}
            placeholderColor={colour('line')}
            placeholderSize={sp(14)}
            enterKeyHint="done"
            onSubmit={confirm}
            className={styles.field}
          />
        </div>
        {Gaps.vBox(w(24))}
        <div className={styles.buttons}>
          <button type="button" className={styles.half} onClick={() => dialog.close()}>
            <span className={styles.cancelText}>取消</span>
          </button>
          {Gaps.vLineC}
          <button type="button" className={styles.half} onClick={confirm}>
            <span className={styles.confirmText}>确定</span>
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows an `InputDialog` as a modal dialog over the page. */
InputDialog.show = (props: InputDialogProps): Promise<null> => {
  installEscapeClose();
  return openOverlay<null>(() => (
    <Barrier color={colour('scrim')}>
      <InputDialog {...props} />
    </Barrier>
  ));
};
