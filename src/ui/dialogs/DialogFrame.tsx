// Pieces shared by the message dialogs, the choice sheet and the input dialogs.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { closeTopOverlay } from '@/core/overlays';
import './dialogs.css';

let escapeInstalled = false;

/** On the web, Escape works as the system back: it closes the topmost dialog with no value. */
export function installEscapeClose(): void {
  if (escapeInstalled || typeof document === 'undefined') return;
  escapeInstalled = true;
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (closeTopOverlay(null)) e.preventDefault();
  });
}

/**
 * Pop-in of a dialog card: 0.95 in the first frame, 1.02 once it is drawn, 1.0 100 ms later.
 * Each step animates linearly over 100 ms.
 */
export function usePopIn(): CSSProperties {
  const [scale, setScale] = useState(0.95);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      setScale(1.02);
      timer = setTimeout(() => setScale(1.0), 100);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return { transform: `scale(${scale})`, transition: 'transform 100ms linear' };
}

/** A full-screen layer; taps on it go to `onTap` (none: they do nothing). */
export function Barrier({
  color,
  onTap,
  children,
  style,
  className,
  label,
}: {
  color: string;
  onTap?: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Lays out what it holds (the caller's class). */
  className?: string;
  label?: string;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className={className ? `app-dialog-barrier ${className}` : 'app-dialog-barrier'}
      onClick={(e) => {
        if (e.target === e.currentTarget) onTap?.();
      }}
      style={{ background: color, ...style }}
    >
      {children}
    </div>
  );
}

/** Stops a tap from reaching what lies beneath. */
export const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
