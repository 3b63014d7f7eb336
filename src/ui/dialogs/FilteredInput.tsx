// A one-line field whose every change runs through input rules.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useComposedText } from './useComposedText';
import { sp } from '@/core/screen';
import {
  applyFormatters,
  digitsOnly,
  inputModeOf,
  lengthLimit,
  type InputFormatter,
  type KeyboardType,
} from './inputFormatters';
import './dialogs.css';
import styles from './FilteredInput.module.css';
import { colour } from '@/ui/theme/tokens';

export interface FilteredInputProps {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly InputFormatter[];
  keyboardType: KeyboardType;
  placeholder: string;
  obscureText?: boolean;
  /** Keyboard action key: submitting runs `onSubmit` when given. */
  enterKeyHint?: 'done' | 'enter' | 'next';
  onSubmit?: () => void;
  /** The field's look, over the bare field. */
  className?: string;
  style?: CSSProperties;
  placeholderColor: string;
  placeholderSize: string | number;
  autoFocus?: boolean;
  inputRef?: React.RefObject<HTMLInputElement | null>;
}

export function FilteredInput({
  value,
  onChange,
  formatters,
  keyboardType,
  placeholder,
  obscureText = false,
  enterKeyHint,
  onSubmit,
  className,
  style,
  placeholderColor,
  placeholderSize,
  autoFocus = true,
  inputRef,
}: FilteredInputProps) {
  const own = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? own;
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus, ref]);
  const composed = useComposedText(value, (text) => onChange(applyFormatters(formatters, text, value)));
  return (
    <input
      {...composed}
      ref={ref}
      className={className ? `dialog-input ${className}` : 'dialog-input'}
      type={obscureText ? 'password' : 'text'}
      inputMode={inputModeOf(keyboardType)}
      enterKeyHint={enterKeyHint}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder={placeholder}
      onKeyDown={(e) => {
        // The Enter that commits an input method's text is not a submit.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onSubmit?.();
      }}
      style={
        {
          ...style,
          '--placeholder-color': placeholderColor,
          '--placeholder-size':
            typeof placeholderSize === 'number' ? `${placeholderSize}px` : placeholderSize,
        } as CSSProperties
      }
    />
  );
}

/** The grey number field of the input bar and the question card: digits only, at most `maxLength`. */
export function GreyNumberField({
  value,
  onChange,
  maxLength,
  placeholder,
  className,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  placeholder: string;
  /** The caller's size or place. */
  className: string;
  /** The keyboard's done key; absent: it does nothing. */
  onSubmit?: () => void;
}) {
  return (
    <FilteredInput
      value={value}
      onChange={onChange}
      enterKeyHint={onSubmit ? 'done' : undefined}
      onSubmit={onSubmit}
      formatters={[digitsOnly, lengthLimit(maxLength)]}
      keyboardType="number"
      placeholder={placeholder}
      placeholderColor={colour('grey')}
      placeholderSize={sp(14)}
      className={`${styles.grey} ${className}`}
    />
  );
}
