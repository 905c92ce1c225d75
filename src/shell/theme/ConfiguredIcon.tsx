import { useTheme } from '@mui/material/styles';
import { createElement, type CSSProperties } from 'react';
import { alphaOf, colorToCss, withOpacity } from '../../config/theme/colors';
import type { IconRef, IconStyle } from '../../config/theme/themeTypes';
import { MATERIAL_ICON_GLYPHS, UnknownIconError } from './materialIconTable';

export interface ConfiguredIconProps {
  readonly icon: IconRef;
  readonly iconStyle: IconStyle;
  /** Icons are decorative unless given a label. */
  readonly label?: string;
  readonly 'aria-hidden'?: boolean;
  readonly className?: string;
}

/** The style's colour with its opacity folded into the alpha, as icons draw it. */
function glyphColor(style: IconStyle): string {
  const opacity = Math.min(1, Math.max(0, style.opacity));
  return colorToCss(withOpacity(style.color, (alphaOf(style.color) / 255) * opacity));
}

const FONT_AWESOME_WEIGHTS = { FontAwesome5_Solid: 900, FontAwesome5: 400 } as const;

/** Draws an icon that the configuration names by code point and font family. */
export function ConfiguredIcon({
  icon,
  iconStyle,
  label,
  'aria-hidden': ariaHidden,
  className,
}: ConfiguredIconProps) {
  const theme = useTheme();
  const mirrored = icon.matchTextDirection && theme.direction === 'rtl';
  const size = `${iconStyle.size}px`;
  const color = glyphColor(iconStyle);
  const hidden = ariaHidden ?? label === undefined;
  const a11y = hidden
    ? { 'aria-hidden': true }
    : { role: 'img', ...(label === undefined ? {} : { 'aria-label': label }) };
  const transform = mirrored ? 'scaleX(-1)' : undefined;

  if (icon.fontFamily === 'MaterialIcons') {
    const Glyph = MATERIAL_ICON_GLYPHS.get(icon.codePoint);
    if (!Glyph) throw new UnknownIconError(icon.fontFamily, icon.codePoint);
    // The glyph comes from a fixed module-level table, not a component made per render.
    const svgProps = {
      className,
      'aria-hidden': hidden ? true : undefined,
      ...(hidden || label === undefined ? {} : { titleAccess: label }),
      'data-code-point': icon.codePoint,
      sx: { fontSize: size, color, transform, display: 'block' },
    };
    return createElement(Glyph, svgProps);
  }

  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    fontFamily: '"Font Awesome 5 Free"',
    fontWeight: FONT_AWESOME_WEIGHTS[icon.fontFamily],
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    color,
    transform,
    WebkitFontSmoothing: 'antialiased',
    userSelect: 'none',
  };
  return (
    <span {...a11y} className={className} data-code-point={icon.codePoint} style={style}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
