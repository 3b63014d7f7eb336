// The notice and confirmation dialog: message, confirm button, optional cancel button and title.
import { w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import type { Route } from '@/core/route';
import { CStyle, maxLines, type TextStyle } from '../theme/CStyle';
import { Barrier, installEscapeClose, usePopIn } from './DialogFrame';
import { colour } from '@/ui/theme/tokens';
import styles from './DialogBox.module.css';

export const DIALOG_BARRIER = colour('dialogBarrier');
/**
 * Builds the fallback style on demand; `??` in the view skips this call when the caller gives a
 * style.
 */
const defaultTextStyle = () => CStyle.middling({ color: colour('dialogText') });

export interface DialogBoxProps {
  title?: string | null;
  titleStyle?: TextStyle | null;
  content: string;
  contentStyle?: TextStyle | null;
  confirmText: string;
  /**
   * Null or absent hides the cancel button unless `alwaysTwoButtons` is set; an empty string still
   * shows it, with no label.
   */
  cancelText?: string | null;
  /** Both buttons 124 w whatever the texts (the title-less confirmation). */
  alwaysTwoButtons?: boolean;
  onResult: (result: boolean) => void;
}

/**
 * Draws the card and turns the two buttons into `onResult(true)` and `onResult(false)`. The
 * Barrier gets no `onTap`, so a tap beside the card does nothing and the user has to press a
 * button or close the overlay another way. Both DialogBox and ConfirmDialogBox render this view.
 */
export function DialogBoxView({
  title = null,
  titleStyle,
  content,
  contentStyle,
  confirmText,
  cancelText = null,
  alwaysTwoButtons = false,
  onResult,
}: DialogBoxProps) {
  const popIn = usePopIn();
  const hasCancel = cancelText !== null || alwaysTwoButtons;
  // A lone confirm button takes w(250). Two buttons take w(124) each, 248 together, so they fit
  // the same width with 2 to spare.
  const buttonWidth = hasCancel ? w(124) : w(250);
  return (
    <Barrier color={DIALOG_BARRIER} className={styles.barrier}>
      <div className={`dialog-box-card ${styles.card}`} data-testid="dialog-card" style={popIn}>
        {title !== null && (
          <div data-role="title" className={styles.title}>
            <span className={styles.titleText} style={titleStyle ?? defaultTextStyle()}>
              {title}
            </span>
          </div>
        )}
        <div data-role="content" className={styles.content}>
          <span style={{ ...(contentStyle ?? defaultTextStyle()), ...maxLines(100) }}>{content}</span>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            data-role="confirm"
            className={styles.button}
            style={{ width: buttonWidth }}
            onClick={() => onResult(true)}
          >
            <span className={styles.buttonText}>{confirmText}</span>
          </button>
          {hasCancel && (
            <button
              type="button"
              data-role="cancel"
              className={`${styles.button} ${styles.cancel}`}
              style={{ width: buttonWidth }}
              onClick={() => onResult(false)}
            >
              <span className={styles.buttonText}>{cancelText ?? ''}</span>
            </button>
          )}
        </div>
      </div>
    </Barrier>
  );
}

export interface DialogBoxOptions {
  cancelText?: string | null;
  contentStyle?: TextStyle | null;
  title?: string | null;
  titleStyle?: TextStyle | null;
  /** The page that asks: nothing shows unless it is on top (a dialog of it already shows). */
  from?: Route | null;
}

/**
 * The overlay's `close` is handed to the view as `onResult`, so the button's boolean becomes the
 * value of the promise. Escape closes with null instead, so a caller that tests `!result` treats
 * cancelling and dismissing alike; compare with `=== false` to tell them apart.
 */
export const DialogBox = {
  /** true: confirm; false: cancel; null: closed in any other way (back, another pop). */
  show(
    content: string,
    confirmText: string,
    {
      cancelText = null,
      contentStyle = null,
      title = null,
      titleStyle = null,
      from = null,
    }: DialogBoxOptions = {},
  ): Promise<boolean | null> {
    // Adds the Escape listener on the first call and does nothing on later ones, so each opener
    // can call it freely.
    installEscapeClose();
    return openOverlay<boolean>(
      (close) => (
        <DialogBoxView
          content={content}
          confirmText={confirmText}
          cancelText={cancelText}
          contentStyle={contentStyle}
          title={title}
          titleStyle={titleStyle}
          onResult={close}
        />
      ),
      { from },
    );
  },
};
