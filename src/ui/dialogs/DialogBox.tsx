// The notice and confirmation dialog: message, confirm button, optional cancel button and title.
import type { CSSProperties } from 'react';
import { h, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import type { Route } from '@/core/route';
import { CStyle, maxLines, type TextStyle } from '../theme/CStyle';
import {
  Barrier,
  FITTING_BARRIER,
  FITTING_CARD,
  SCROLLING_PART,
  installEscapeClose,
  usePopIn,
} from './DialogFrame';
import { colour } from '@/ui/theme/tokens';

const RULE = `${w(1)} solid ${colour('fieldBg')}`;
export const DIALOG_BARRIER = colour('dialogBarrier');
const defaultTextStyle = () => CStyle.middling({ color: colour('dialogText') });

export interface DialogBoxProps {
  title?: string | null;
  titleStyle?: TextStyle | null;
  content: string;
  contentStyle?: TextStyle | null;
  confirmText: string;
  cancelText?: string | null;
  /** Both buttons 124 w whatever the texts (the title-less confirmation). */
  alwaysTwoButtons?: boolean;
  onResult: (result: boolean) => void;
}

const buttonStyle = (width: string): CSSProperties => ({
  width,
  height: h(45),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  boxSizing: 'border-box',
  flexShrink: 0,
});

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
  const buttonWidth = hasCancel ? w(124) : w(250);
  return (
    <Barrier color={DIALOG_BARRIER} style={FITTING_BARRIER}>
      <div
        className="dialog-box-card"
        data-testid="dialog-card"
        style={{
          width: w(250),
          background: colour('white'),
          borderRadius: w(15),
          overflow: 'hidden',
          ...FITTING_CARD,
          ...popIn,
        }}
      >
        {title !== null && (
          <div
            data-role="title"
            style={{
              width: w(250),
              height: h(40),
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <span style={{ ...(titleStyle ?? defaultTextStyle()), maxWidth: '100%' }}>{title}</span>
          </div>
        )}
        <div data-role="content" style={{ margin: w(20), textAlign: 'center', ...SCROLLING_PART }}>
          <span style={{ ...(contentStyle ?? defaultTextStyle()), ...maxLines(100) }}>{content}</span>
        </div>
        <div
          style={{
            width: w(250),
            height: h(45),
            borderTop: RULE,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'stretch',
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            data-role="confirm"
            style={buttonStyle(buttonWidth)}
            onClick={() => onResult(true)}
          >
            <span style={CStyle.small()}>{confirmText}</span>
          </button>
          {hasCancel && (
            <button
              type="button"
              data-role="cancel"
              style={{ ...buttonStyle(buttonWidth), borderLeft: RULE }}
              onClick={() => onResult(false)}
            >
              <span style={CStyle.small()}>{cancelText ?? ''}</span>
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
