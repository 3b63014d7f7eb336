// The look of the wheel pickers: the selection band (the platform's tertiary fill, following
// light/dark and high contrast).
import type { CSSProperties } from 'react';
import { colour } from '@/ui/theme/tokens';

const FILLS = {
  light: colour('pickerFillLight'),
  dark: colour('pickerFillDark'),
  lightContrast: colour('pickerFillLightContrast'),
  darkContrast: colour('pickerFillDarkContrast'),
};

function matches(query: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

/** Wheel position: 0 first of several, 1 a middle one, 2 the last, 3 a single wheel. */
export type WheelPosition = 0 | 1 | 2 | 3;

export const CPStyle = {
  get background(): string {
    const dark = matches('(prefers-color-scheme: dark)');
    const contrast = matches('(prefers-contrast: more)');
    if (dark) return contrast ? FILLS.darkContrast : FILLS.dark;
    return contrast ? FILLS.lightContrast : FILLS.light;
  },

  overlay(position: WheelPosition): CSSProperties {
    const left = position === 0 || position === 3 ? 5 : 0;
    const right = position === 2 || position === 3 ? 5 : 0;
    return {
      background: CPStyle.background,
      borderTopLeftRadius: left,
      borderBottomLeftRadius: left,
      borderTopRightRadius: right,
      borderBottomRightRadius: right,
    };
  },
};
