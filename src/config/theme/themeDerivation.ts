/*
 * Turns colour schemes and configured styles into complete themes. A base theme comes from the
 * scheme alone; the app theme lays configured styles over it, and an activity theme recolours a
 * finished app theme. The drawer theme starts from the base again and takes only text styles from
 * the ambient theme. Later spreads override earlier ones, so the order of the fields in each
 * returned object matters. Fonts are bound through the registry, which throws on an unknown
 * family.
 */
import { withOpacity } from './colors';
import { bundledFonts, type FontRegistry } from './fontRegistry';
import { defaultTextTheme, recolorTextTheme, resolveTextTheme } from './textThemes';
import {
  TEXT_ROLES,
  type AppBarStyle,
  type AppTheme,
  type CardStyle,
  type Color,
  type ColorScheme,
  type IconStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from './themeTypes';

/**
 * Configured icon styles override this size in the app theme; it stays in the drawer's
 * primaryIconStyle, which is not replaced there.
 */
const DEFAULT_ICON_SIZE = 24;

/** surface in a dark scheme, else primary. */
export function primarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** onSurface in a dark scheme, else onPrimary. */
export function onPrimarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The fields that depend on the scheme alone. Adding one here makes the compiler demand it in
 * schemeColours, and base and activity themes both receive it.
 */
type SchemeColours = Pick<
  AppTheme,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'backgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlay'
>;

function schemeColours(scheme: ColorScheme): SchemeColours {
  // With black onSurface the divider becomes 0x1f000000, as 255 × 0.12 = 30.6 rounds to 31.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurface(scheme),
    errorColor: scheme.error,
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/** The colour fields a scheme gives, with the default type scale and icon styles. */
export function themeFromScheme(
  scheme: ColorScheme,
  registry: FontRegistry = bundledFonts,
): AppTheme {
  const icon = (color: Color): IconStyle => ({ size: DEFAULT_ICON_SIZE, color, opacity: 1 });
  return {
    ...schemeColours(scheme),
    textTheme: defaultTextTheme(scheme.onBackground, registry),
    primaryTextTheme: defaultTextTheme(onPrimarySurface(scheme), registry),
    iconStyle: icon(scheme.onBackground),
    primaryIconStyle: icon(onPrimarySurface(scheme)),
    typography: 'material2018',
  };
}

/**
 * Binds only the fonts; the bar's colours stay as configured. The toolbar style is optional, and
 * its key is added only when it is set.
 */
function resolveAppBarStyle(style: AppBarStyle, registry: FontRegistry): AppBarStyle {
  return {
    ...style,
    titleTextStyle: registry.resolve(style.titleTextStyle),
    ...(style.toolbarTextStyle
      ? { toolbarTextStyle: registry.resolve(style.toolbarTextStyle) }
      : {}),
  };
}

export interface AppThemeSource {
  readonly scheme: ColorScheme;
  readonly textStyles: TextTheme;
  readonly primaryTextStyles: TextTheme;
  readonly iconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** The app-wide theme. Configured text and icon colours never reach it: the scheme recolours them. */
export function buildAppTheme(
  source: AppThemeSource,
  registry: FontRegistry = bundledFonts,
): AppTheme {
  const { scheme } = source;
  const onPrimary = onPrimarySurface(scheme);
  // The base must come first so that the configured text and icon styles replace its defaults.
  // These replace whole text themes: a role that isn't configured stays unset and is not filled
  // from the default scale.
  return {
    ...themeFromScheme(scheme, registry),
    textTheme: recolorTextTheme(resolveTextTheme(source.textStyles, registry), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(
      resolveTextTheme(source.primaryTextStyles, registry),
      onPrimary,
    ),
    iconStyle: { ...source.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...source.iconStyle, color: onPrimary },
    ...(source.cardStyle ? { cardStyle: source.cardStyle } : {}),
    ...(source.appBarStyle
      ? { appBarStyle: resolveAppBarStyle(source.appBarStyle, registry) }
      : {}),
  };
}

/**
 * An activity's theme: the app theme in the activity's colours. Its primary text theme comes from
 * the app's ordinary text theme, so sizes and weights follow that one.
 */
export function deriveActivityTheme(
  appTheme: AppTheme,
  scheme: ColorScheme,
  appBarStyle?: AppBarStyle,
  registry: FontRegistry = bundledFonts,
): AppTheme {
  const onPrimary = onPrimarySurface(scheme);
  // The app theme comes first so that the scheme's colours win, while its card style and
  // typography carry over. Its fonts are already bound, so text is only recoloured. Without an
  // appBarStyle argument, a bar style of the app theme is kept.
  return {
    ...appTheme,
    ...schemeColours(scheme),
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimary),
    iconStyle: { ...appTheme.iconStyle, color: scheme.onBackground },
    primaryIconStyle: { ...appTheme.iconStyle, color: onPrimary },
    ...(appBarStyle ? { appBarStyle: resolveAppBarStyle(appBarStyle, registry) } : {}),
  };
}

/**
 * Only these roles enter the drawer's primary text theme; others stay unset even when configured.
 */
const DRAWER_HEADER_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/**
 * A configured style wins whole, colour included, and is never merged with the ambient one. An
 * ambient style keeps its font, size and weight and changes only its colour.
 */
function pickStyle(
  configured: TextStyle | undefined,
  ambient: TextStyle | undefined,
  ambientColor: Color,
  registry: FontRegistry,
): TextStyle | undefined {
  // Tests the style object and not its size, so a configured size of 0 still counts as set.
  if (configured) return registry.resolve(configured);
  return ambient ? { ...ambient, color: ambientColor } : undefined;
}

/**
 * The drawer's theme, built on every drawing. Configured drawer styles keep their own colour
 * (and a size of 0, which hides the header title); unset roles come from the ambient theme.
 */
export function buildDrawerTheme(
  scheme: ColorScheme,
  textStyles: TextTheme,
  iconStyle: IconStyle,
  ambient: AppTheme,
  registry: FontRegistry = bundledFonts,
): AppTheme {
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = pickStyle(
      textStyles[role],
      ambient.textTheme[role],
      scheme.onBackground,
      registry,
    );
    // Skips roles found in neither source, so the theme has no keys holding undefined.
    if (style) textTheme[role] = style;
  }
  const primaryTextTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of DRAWER_HEADER_ROLES) {
    const ambientStyle = ambient.primaryTextTheme[role];
    // Uses the same configured styles as the loop above; only the fallback style and its colour
    // differ.
    const style = pickStyle(textStyles[role], ambientStyle, onPrimarySurface(scheme), registry);
    if (style) primaryTextTheme[role] = style;
  }
  // Card and app-bar styles of the ambient theme are not carried over. With black onBackground the
  // divider colour is 0x3d000000.
  return {
    ...themeFromScheme(scheme, registry),
    textTheme,
    primaryTextTheme,
    iconStyle,
    dividerStyle: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
