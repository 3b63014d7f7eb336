// A digits-only phone field of at most 11 characters on the dark sign-in look.
import { useEffect, useRef } from 'react';
import styles from './SignInPage.module.css';

export const PHONE_MAX = 11;

export function digitsOnly(raw: string, max: number): string {
  return raw.replace(/\D/g, '').slice(0, max);
}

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
    <input
      ref={ref}
      className={styles.field}
      style={{ width, fontSize: fontSize ? `calc(${fontSize} * var(--ssp, 1px))` : undefined }}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onChange={(e) => onChange(digitsOnly(e.target.value, PHONE_MAX))}
    />
  );
}
