// A one-line number bar at the bottom of the screen, above the keyboard.
import { useState } from 'react';
import { h, sp, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import { useRoute } from '@/core/RouterUtil';
import { CStyle } from '../theme/CStyle';
import { closeKeyboard } from '../keyboard';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { GreyNumberField } from './FilteredInput';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';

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
      <div
        data-testid="dialog-input-bar"
        onClick={stop}
        style={{
          width: w(375),
          height: h(45),
          background: colour('white'),
          boxShadow: `0 0 ${sp(5)} ${sp(5)} ${colour('fieldBg')}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GreyNumberField
          value={text}
          onChange={setText}
          maxLength={maxLength}
          placeholder={hint}
          style={{ width: w(300) }}
          onSubmit={confirm}
        />
        <button
          type="button"
          onClick={confirm}
          style={{
            width: w(45),
            height: h(40),
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <span style={CStyle.sMiddling({ color: colour('gradientEnd') })}>确定</span>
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
