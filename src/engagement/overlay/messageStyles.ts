import type { CSSProperties } from 'react';
import { bundledFonts } from '../../config/theme/fontRegistry';
import { colorToCss } from '../../config/theme/colors';
import type { Color } from '../../config/theme/themeTypes';

/** A text style of an engagement message; an unknown family fails with the font loader's message. */
export function messageText(
  family: string,
  color: Color,
  size: number,
  weight: number,
): CSSProperties {
  return {
    fontFamily: bundledFonts.stackFor(family),
    color: colorToCss(color),
    fontSize: `${size}px`,
    fontWeight: weight,
    lineHeight: 1.3,
  };
}

/** A shadow of the given ARGB colour, offset downwards. */
export function downShadow(color: Color, offsetY: number, blur: number): string {
  return `0 ${offsetY}px ${blur}px 0 ${colorToCss(color)}`;
}
