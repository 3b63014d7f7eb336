// A centred card asking one question, answered with a number of at most 4 digits.
import { useState } from 'react';
import { h, w } from '@/core/screen';
import { openOverlay } from '@/core/overlays';
import { CStyle, maxLines } from '../theme/CStyle';
import { closeKeyboard } from '../keyboard';
import { Barrier, installEscapeClose, stop } from './DialogFrame';
import { GreyNumberField } from './FilteredInput';
import { colour } from '@/ui/theme/tokens';
import layout from './dialogLayout.module.css';

export const MID_INPUT_BARRIER = colour('shadowDeep');

export interface DialogMidInputProps {
  message: string;
  maxLength?: number;
  onResult: (text: string | null) => void;
}

export function DialogMidInputView({ message, maxLength = 4, onResult }: DialogMidInputProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (text === '') return;
    closeKeyboard();
    onResult(text);
  };
  const dismiss = () => onResult(null);
  return (
    <Barrier color={MID_INPUT_BARRIER} label="温馨提示" onTap={dismiss} className={layout.centred}>
      <div
        data-testid="mid-input-card"
        onClick={dismiss}
        style={{
          width: w(300),
          height: h(200),
          background: colour('white'),
          borderRadius: w(15),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div data-role="heading" style={{ padding: `${h(15)} ${w(15)}`, ...CStyle.max() }}>
          温馨提示
        </div>
        <div
          data-role="message"
          style={{ padding: `0 ${w(15)}`, textAlign: 'center', maxWidth: '100%', boxSizing: 'border-box' }}
        >
          <span style={{ ...CStyle.middling(), ...maxLines(5) }}>{message}</span>
        </div>
        <div
          onClick={(e) => {
            if (e.target instanceof HTMLInputElement) stop(e);
          }}
          style={{ marginTop: h(15), alignSelf: 'stretch', padding: `0 ${w(15)}`, display: 'flex' }}
        >
          <GreyNumberField
            value={text}
            onChange={setText}
            maxLength={maxLength}
            placeholder="请输入"
            style={{ flex: 1 }}
          />
        </div>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            confirm();
          }}
          style={{
            marginTop: h(15),
            padding: `${h(6)} ${w(12)}`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span style={CStyle.middling()}>确定</span>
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
