import { useTheme } from '@mui/material/styles';
import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { alphaOf, colorToCss, withOpacity } from '../../config/theme/colors';
import type { IconRef, IconStyle } from '../../config/theme/themeTypes';
import type { MaterialGlyphName } from './materialIconGlyphs';
import type { PlainSvgIconProps } from './plainSvgIcon';
import {
  FIRST_SCREEN_GLYPHS,
  loadedMaterialGlyphs,
  loadMaterialGlyphs,
  MATERIAL_ICON_NAMES,
  UnknownIconError,
} from './materialIconTable';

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
    const name = MATERIAL_ICON_NAMES.get(icon.codePoint);
    if (!name) throw new UnknownIconError(icon.fontFamily, icon.codePoint);
    const svgProps: PlainSvgIconProps = {
      className,
      'aria-hidden': hidden ? true : undefined,
      ...(hidden || label === undefined ? {} : { titleAccess: label }),
      'data-code-point': icon.codePoint,
      sx: { fontSize: size, color, transform, display: 'block' },
    };
    return <MaterialGlyph name={name} size={size} svgProps={svgProps} />;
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

/**
 * A MaterialIcons glyph. One the first screen does not draw may still be loading: until it is
 * there, an empty box of the glyph's size holds its place (pages that draw one load them ahead).
 */
function MaterialGlyph(props: {
  name: MaterialGlyphName;
  size: string;
  svgProps: PlainSvgIconProps;
}) {
  const first = FIRST_SCREEN_GLYPHS.get(props.name);
  const [glyphs, setGlyphs] = useState(loadedMaterialGlyphs);
  useEffect(() => {
    if (first || glyphs) return undefined;
    let mounted = true;
    loadMaterialGlyphs().then(
      (loaded) => {
        if (mounted) setGlyphs(loaded);
      },
      // The box stays empty; the next page that draws an icon tries again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [first, glyphs]);
  // The glyph comes from a fixed module-level table, not a component made per render.
  const Glyph = first ?? glyphs?.[props.name];
  if (Glyph) return createElement(Glyph, props.svgProps);
  return (
    <span
      aria-hidden
      data-code-point={props.svgProps['data-code-point']}
      style={{ display: 'block', width: props.size, height: props.size }}
    />
  );
}
