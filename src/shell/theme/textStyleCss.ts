import type { CSSProperties } from 'react';
import { colorToCss } from '../../config/theme/colors';
import type { TextStyle } from '../../config/theme/themeTypes';

/** Logical pixels as rem, so text follows the user's font scale. */
export function logicalPxToRem(px: number): string {
  return `${px / 16}rem`;
}

/** Family stack of a style: the resolved stack, or the bare family while unresolved. */
export function fontStackOf(style: TextStyle): string {
  return style.resolvedFontFamily ?? `"${style.fontFamily}"`;
}

/** CSS of a text style, colour included: for texts drawn exactly in a configured style. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontStackOf(style),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: logicalPxToRem(style.fontSize),
    color: colorToCss(style.color),
  };
}
