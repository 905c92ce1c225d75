/*
 * Builds text themes and transforms them without changing the input. Recolouring and font binding
 * share one walk over the roles, and a full default scale is available where no styles are
 * configured.
 */
import { bundledFonts, type FontRegistry } from './fontRegistry';
import {
  TEXT_ROLES,
  type Color,
  type FontWeight,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from './themeTypes';

type Entries = [TextRole, TextStyle][];

/**
 * Walks TEXT_ROLES rather than the theme's own keys, so the result has a fixed role order, and a
 * role without a style gets no key at all.
 */
function mapTextTheme(theme: TextTheme, change: (style: TextStyle) => TextStyle): TextTheme {
  const entries: Entries = [];
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) entries.push([role, change(style)]);
  }
  return Object.fromEntries(entries);
}

/** Every set style with its colour replaced; unset roles stay unset. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  // The spread keeps a resolvedFontFamily that is already set, so recolouring may follow font
  // binding.
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

/** Every set style bound to its bundled font; an unknown family fails. */
export function resolveTextTheme(
  theme: TextTheme,
  registry: FontRegistry = bundledFonts,
): TextTheme {
  return mapTextTheme(theme, (style) => registry.resolve(style));
}

/**
 * The Record type makes the compiler demand a size and weight for each role.
 */
const DEFAULT_SCALE: Readonly<Record<TextRole, readonly [size: number, weight: FontWeight]>> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelSmall: [10, 400],
};

/** The 2018 Material type scale in Roboto, in one colour. */
export function defaultTextTheme(color: Color, registry: FontRegistry = bundledFonts): TextTheme {
  const fontFamily = 'Roboto';
  // Looked up once for all roles; a registry without Roboto throws here, before any style is made.
  const resolvedFontFamily = registry.stackFor(fontFamily);
  return Object.fromEntries(
    TEXT_ROLES.map((role): [TextRole, TextStyle] => {
      const [fontSize, fontWeight] = DEFAULT_SCALE[role];
      return [
        role,
        { fontFamily, fontWeight, fontStyle: 'normal', fontSize, color, resolvedFontFamily },
      ];
    }),
  );
}
