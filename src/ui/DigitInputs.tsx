// Digit fields of the forms: a mobile number (11 digits) and an SMS code. Each change keeps the
// digits and stops at the length; the page gives the look (class, style, placeholder colour).
import { useMemo, type CSSProperties, type Ref } from 'react';
import { useComposedText } from './dialogs/useComposedText';
import {
  allow,
  applyFormatters,
  digitsOnly,
  lengthLimit,
  type InputFormatter,
} from './dialogs/inputFormatters';
import styles from './DigitInputs.module.css';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;

export interface DigitInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  'aria-label'?: string;
  /** The page's field class; without one the field is bare (no border, no outline). */
  className?: string;
  style?: CSSProperties;
  /** Placeholder look of a bare field. */
  placeholderColor?: string;
  placeholderSize?: string | number;
  /** 'numeric' number keyboard (the default), 'tel' phone pad. */
  keyboard?: 'numeric' | 'tel';
  enterKeyHint?: 'done' | 'next';
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Takes any characters, not only digits (the length still holds). */
  anyCharacters?: boolean;
}

const anyCharacter = allow(/./u);

function DigitInput({
  rules,
  value,
  onChange,
  className,
  style,
  placeholderColor,
  placeholderSize,
  keyboard = 'numeric',
  autoComplete = 'off',
  inputRef,
  ...rest
}: Omit<DigitInputProps, 'anyCharacters'> & { rules: readonly InputFormatter[] }) {
  const composed = useComposedText(value, (text) => onChange(applyFormatters(rules, text, value)));
  const placeholderLook =
    placeholderColor === undefined
      ? undefined
      : {
          '--placeholder-color': placeholderColor,
          '--placeholder-size':
            typeof placeholderSize === 'number' ? `${placeholderSize}px` : placeholderSize,
        };
  return (
    <input
      {...rest}
      {...composed}
      ref={inputRef}
      className={className ?? styles.bare}
      type="tel"
      inputMode={keyboard}
      autoComplete={autoComplete}
      autoCorrect="off"
      spellCheck={false}
      style={{ ...style, ...placeholderLook } as CSSProperties}
    />
  );
}

function useRules(anyCharacters: boolean, length: number): readonly InputFormatter[] {
  return useMemo(
    () => [anyCharacters ? anyCharacter : digitsOnly, lengthLimit(length)],
    [anyCharacters, length],
  );
}

/** A mobile number: digits only, at most 11. */
export function PhoneInput({ anyCharacters = false, ...props }: DigitInputProps) {
  return <DigitInput rules={useRules(anyCharacters, PHONE_LENGTH)} {...props} />;
}

/** An SMS code: digits only, at most `length` (4 by default). */
export function CodeInput({
  length = CODE_LENGTH,
  anyCharacters = false,
  ...props
}: DigitInputProps & { length?: number }) {
  return <DigitInput rules={useRules(anyCharacters, length)} {...props} />;
}
