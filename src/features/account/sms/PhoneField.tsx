// The phone field of the dark sign-in look: digits only, at most 11 characters.
import { useEffect, useRef } from 'react';
import { PhoneInput } from '@/ui/DigitInputs';
import styles from './SignInPage.module.css';

export function PhoneField({
  value,
  onChange,
  hint,
  autoFocus = false,
  width,
  fontSize,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  autoFocus?: boolean;
  width?: number;
  /** In scaled points; 18 when absent. */
  fontSize?: number;
}) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // The page is still entering; focus once it has been laid out.
    const t = setTimeout(() => ref.current?.focus(), 50);
    return () => clearTimeout(t);
  }, [autoFocus]);
  return (
    <PhoneInput
      inputRef={ref}
      className={styles.field}
      style={{ width, fontSize: fontSize ? `calc(${fontSize} * var(--ssp, 1px))` : undefined }}
      autoComplete="tel-national"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={onChange}
    />
  );
}
