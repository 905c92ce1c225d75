/*
 * Supplies the colours, text, icon, card and app-bar styles of one light theme and assembles them
 * into finished themes. The parts are wrapped in frozenOnce and read by calling them, so a theme
 * fetches its parts inside its own builder function. buildAppTheme makes the app theme first; both
 * activity themes are then derived from that result and the same scheme.
 */
import { frozenOnce } from '../freeze';
import { buildAppTheme, deriveActivityTheme } from '../theme/themeDerivation';
import type {
  AppBarStyle,
  AppTheme,
  CardStyle,
  Color,
  ColorScheme,
  FontWeight,
  IconStyle,
  TextRole,
  TextStyle,
  TextTheme,
} from '../theme/themeTypes';

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

/**
 * The light brightness makes the derivation take primary and onPrimary for bars, not surface and
 * onSurface. Dividers come from onSurface at 12% opacity, here 0x1f000000.
 */
export const dawnleafColorScheme = frozenOnce((): ColorScheme => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: WHITE,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: 0xffb5daea,
  onSurface: BLACK,
}));

/**
 * Leaves resolvedFontFamily unset; the theme builders fill it in later. The family must match a
 * bundled name exactly, or building a theme with it throws.
 */
export function textStyle(
  fontFamily: string,
  fontWeight: FontWeight,
  fontSize: number,
  color: Color,
): TextStyle {
  return { fontFamily, fontWeight, fontStyle: 'normal', fontSize, color };
}

const roboto300 = (fontSize: number, color: Color) => textStyle('Roboto', 300, fontSize, color);

/** Sizes and colours as the builder wrote them; the themes recolour every one. */
const APP_TEXT_SCALE: readonly (readonly [TextRole, number, Color])[] = [
  ['displayLarge', 96, WHITE],
  ['displayMedium', 60, WHITE],
  ['displaySmall', 48, WHITE],
  ['headlineMedium', 34, WHITE],
  ['headlineSmall', 24, BLACK],
  ['titleLarge', 20, WHITE],
  ['titleMedium', 16, 0xff00ffff],
  ['titleSmall', 14, WHITE],
  ['bodyLarge', 16, WHITE],
  ['bodyMedium', 14, WHITE],
  ['bodySmall', 12, WHITE],
  ['labelLarge', 14, WHITE],
  ['labelSmall', 10, WHITE],
];

export const dawnleafAppTextStyles = frozenOnce((): TextTheme =>
  Object.fromEntries(APP_TEXT_SCALE.map(([role, size, color]) => [role, roboto300(size, color)])),
);

/**
 * Same scale as the ordinary styles, but buildAppTheme paints these in onPrimary (white) and the
 * others in onBackground (black).
 */
export const dawnleafAppPrimaryTextStyles = frozenOnce((): TextTheme =>
  Object.fromEntries(APP_TEXT_SCALE.map(([role, size, color]) => [role, roboto300(size, color)])),
);

/** The drawer's own styles: black Roboto w300, with the header title (headlineSmall) hidden. */
export const dawnleafDrawerTextStyles = frozenOnce((): TextTheme =>
  Object.fromEntries(
    APP_TEXT_SCALE.map(([role, size]) => [
      role,
      roboto300(role === 'headlineSmall' ? 0 : size, BLACK),
    ]),
  ),
);

const icon20 = (color: Color): IconStyle => ({ size: 20, color, opacity: 1 });

/**
 * Only the size and opacity reach the app theme, since buildAppTheme replaces the white with
 * scheme colours.
 */
export const dawnleafAppIconStyle = frozenOnce(() => icon20(WHITE));

export const dawnleafBlackIconStyle = frozenOnce(() => icon20(BLACK));

/**
 * Passes through theme building with its colours unchanged. They are literals equal to the
 * scheme's surface and primaryContainer, so a change to the scheme doesn't carry over to the card.
 */
export const dawnleafCardStyle = frozenOnce((): CardStyle => ({
  color: 0xffb5daea,
  shape: { radius: 5, border: { width: 1, color: 0xff15473a } },
}));

/**
 * Unlike text and icon styles, these colours are not replaced by the scheme; the builders only add
 * the resolved font to the title.
 */
export const dawnleafAppBarStyle = frozenOnce((): AppBarStyle => ({
  backgroundColor: 0xff0641ac,
  iconStyle: icon20(WHITE),
  actionsIconStyle: icon20(WHITE),
  titleTextStyle: roboto300(20, WHITE),
  systemBarStyle: {
    statusBarIcons: 'light',
    navigationBarColor: BLACK,
    navigationBarIcons: 'light',
  },
}));

export const dawnleafAppTheme = frozenOnce((): AppTheme =>
  buildAppTheme({
    scheme: dawnleafColorScheme(),
    textStyles: dawnleafAppTextStyles(),
    primaryTextStyles: dawnleafAppPrimaryTextStyles(),
    iconStyle: dawnleafAppIconStyle(),
    cardStyle: dawnleafCardStyle(),
    appBarStyle: dawnleafAppBarStyle(),
  }),
);

/** The theme of the archives, the PDF reader and the website: the app theme in the app scheme. */
export const dawnleafContentActivityTheme = frozenOnce((): AppTheme =>
  deriveActivityTheme(dawnleafAppTheme(), dawnleafColorScheme()),
);

export const dawnleafDashboardTheme = frozenOnce((): AppTheme =>
  deriveActivityTheme(dawnleafAppTheme(), dawnleafColorScheme(), dawnleafAppBarStyle()),
);
