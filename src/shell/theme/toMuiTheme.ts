import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import { colorToCss, withOpacity } from '../../config/theme/colors';
import type { AppTheme, TextRole, TextStyle } from '../../config/theme/themeTypes';
import { fontStackOf, logicalPxToRem } from './textStyleCss';

export type TextDirection = 'ltr' | 'rtl';

/** MUI's variants are the 2018 type scale under older names. */
const VARIANT_ROLES: readonly (readonly [TypographyVariant, TextRole])[] = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
];

/**
 * Letter spacing of the 2018 "englishLike" geometry, in logical pixels. The "tall" geometry of
 * Arabic script has none, which also keeps Arabic letters joined.
 */
const ENGLISH_LIKE_SPACING: Readonly<Record<TextRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

function variantStyle(style: TextStyle, role: TextRole, direction: TextDirection) {
  return {
    fontFamily: fontStackOf(style),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: logicalPxToRem(style.fontSize),
    letterSpacing: direction === 'ltr' ? `${ENGLISH_LIKE_SPACING[role]}px` : 'normal',
    // Texts appear as configured: the type scale does not upper-case buttons or overlines.
    textTransform: 'none' as const,
  };
}

function typography(theme: AppTheme, direction: TextDirection): ThemeOptions['typography'] {
  const variants = Object.fromEntries(
    VARIANT_ROLES.flatMap(([variant, role]) => {
      const style = theme.textTheme[role];
      return style ? [[variant, variantStyle(style, role, direction)]] : [];
    }),
  );
  const body = theme.textTheme.bodyMedium ?? theme.textTheme.bodyLarge;
  return { ...(body ? { fontFamily: fontStackOf(body) } : {}), ...variants };
}

/**
 * The MUI theme of an `AppTheme`: palette from the colour roles, the type scale and corners. It
 * styles no component: tiles, bars and drawer dividers are drawn from the `AppTheme` itself.
 */
export function toMuiTheme(theme: AppTheme, direction: TextDirection): Theme {
  const scheme = theme.colorScheme;
  const textColor = theme.textTheme.bodyMedium?.color ?? scheme.onBackground;
  return createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: {
        main: colorToCss(theme.primaryColor),
        contrastText: colorToCss(theme.indicatorColor),
      },
      secondary: {
        main: colorToCss(scheme.secondary),
        contrastText: colorToCss(scheme.onSecondary),
      },
      error: { main: colorToCss(theme.errorColor), contrastText: colorToCss(scheme.onError) },
      background: {
        default: colorToCss(theme.scaffoldBackgroundColor),
        paper: colorToCss(theme.canvasColor),
      },
      text: {
        primary: colorToCss(textColor),
        secondary: colorToCss(withOpacity(textColor, 0.6)),
        disabled: colorToCss(withOpacity(textColor, 0.38)),
      },
      divider: colorToCss(theme.dividerStyle?.color ?? theme.dividerColor),
    },
    typography: typography(theme, direction),
    shape: { borderRadius: theme.cardStyle?.shape.radius ?? 4 },
  });
}

// Themes are immutable and shared, so the root and every page of one theme in one direction (the
// reader page and the viewer that replaces it, say) use one MUI theme, made once.
const madeThemes = new WeakMap<AppTheme, Map<TextDirection, Theme>>();

export function muiThemeFor(appTheme: AppTheme, direction: TextDirection): Theme {
  let byDirection = madeThemes.get(appTheme);
  if (!byDirection) {
    byDirection = new Map();
    madeThemes.set(appTheme, byDirection);
  }
  let theme = byDirection.get(direction);
  if (!theme) {
    theme = toMuiTheme(appTheme, direction);
    byDirection.set(direction, theme);
  }
  return theme;
}
