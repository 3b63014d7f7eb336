// A centred card with a title, one field and "取消" / "确定". The callback runs after the dialog
// has closed, so a page it opens goes over the caller's page.
import { useState } from 'react';
import { h, sp, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import { useRoute } from '@/core/RouterUtil';
import { showToast } from '@/platform/toast';
import { CStyle } from '../theme/CStyle';
import { ABoxDecoration } from '../theme/decorations';
import { Gaps } from '../theme/Gaps';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { FilteredInput } from './FilteredInput';
import { digitsOnly, lengthLimit, type InputFormatter, type KeyboardType } from './inputFormatters';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';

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

const halfStyle = {
  flex: '1 1 0',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
} as const;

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
      <div
        data-testid="input-dialog-card"
        onClick={stop}
        style={{
          margin: `0 ${w(50)}`,
          flex: 1,
          background: colour('white'),
          borderRadius: 16,
          paddingTop: h(14),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-role="title" style={{ fontSize: sp(16), maxWidth: '90%', textAlign: 'center' }}>
          {title}
        </div>
        {Gaps.vBox(w(16))}
        <div style={{ alignSelf: 'stretch', padding: `0 ${w(24)}`, display: 'flex' }}>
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
            style={{
              ...ABoxDecoration.inputBox,
              flex: 1,
              padding: `${w(10)} ${w(15)}`,
              ...CStyle.sMiddling(),
            }}
          />
        </div>
        {Gaps.vBox(w(24))}
        <div
          style={{
            alignSelf: 'stretch',
            height: w(55),
            background: colour('dialogFooterBg'),
            borderRadius: '0 0 16px 16px',
            display: 'flex',
            alignItems: 'stretch',
          }}
        >
          <button type="button" style={halfStyle} onClick={() => dialog.close()}>
            <span style={CStyle.small({ fontWeight: 700 })}>取消</span>
          </button>
          {Gaps.vLineC}
          <button type="button" style={halfStyle} onClick={confirm}>
            <span style={{ color: colour('gradientEnd'), fontSize: sp(14) }}>确定</span>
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
