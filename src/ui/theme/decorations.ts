// The grey border and the outlined input-box decoration.
import type { CSSProperties } from 'react';
import { Colours } from './colours';

export const ABorder = {
  greyBorder: Object.freeze({ border: `1px solid ${Colours.line}` }) as CSSProperties,
};

export const ABoxDecoration = {
  inputBox: Object.freeze({
    border: `0.3px solid ${Colours.line}`,
    borderRadius: 8,
    background: 'transparent',
  }) as CSSProperties,
};
