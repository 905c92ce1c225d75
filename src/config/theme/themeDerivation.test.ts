/*
 * Checks how themes are built from a scheme and configured styles, derived for an activity, and
 * merged for the drawer. One app theme, built when the module loads, is shared by the tests and
 * serves as the ambient theme of the drawer. The fixtures use different sizes and colours on
 * purpose-built spots, so a value taken from the wrong source shows up in an assertion.
 */
import { describe, expect, it } from 'vitest';
import { resolveTextStyle, UnknownFontFamilyError } from './fontRegistry';
import {
  buildAppTheme,
  buildDrawerTheme,
  deriveActivityTheme,
  themeFromScheme,
} from './themeDerivation';
import { TEXT_ROLES, type ColorScheme, type TextStyle, type TextTheme } from './themeTypes';

const light: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * Primary and onPrimary stay as in the light scheme, while surface and the two text colours differ
 * from each other. A theme that wrongly used primary, or swapped onBackground and onSurface, would
 * therefore fail.
 */
const dark: ColorScheme = {
  ...light,
  brightness: 'dark',
  background: 0xff121212,
  onBackground: 0xffeeeeee,
  surface: 0xff222244,
  onSurface: 0xffddddff,
};

/**
 * Leaves resolvedFontFamily out, so a stack found in a finished theme must have come from the font
 * registry.
 */
const style = (fontSize: number, color: number, fontFamily = 'Roboto'): TextStyle => ({
  fontFamily,
  fontWeight: 300,
  fontStyle: 'normal',
  fontSize,
  color,
});

// White and cyan as configured: neither may reach a finished theme.
const textStyles: TextTheme = {
  bodyMedium: style(14, 0xffffffff),
  titleMedium: style(16, 0xff00ffff),
};
/**
 * Size 30 marks this theme: the ordinary bodyMedium is 14, which tells the two sources apart after
 * derivation.
 */
const primaryTextStyles: TextTheme = { bodyMedium: style(30, 0xffffffff) };

/**
 * Has no app-bar style, which the later test of a missing bar style depends on.
 */
const appTheme = buildAppTheme({
  scheme: light,
  textStyles,
  primaryTextStyles,
  iconStyle: { size: 20, color: 0xffffffff, opacity: 1 },
  cardStyle: { color: 0xffb5daea, shape: { radius: 5, border: { width: 1, color: 0xff15473a } } },
});

describe('buildAppTheme', () => {
  it('recolours every configured style and leaves unset roles unset', () => {
    // The fixture lists bodyMedium first; the reversed order here shows that the theme is rebuilt
    // in TEXT_ROLES order.
    expect(Object.keys(appTheme.textTheme)).toEqual(['titleMedium', 'bodyMedium']);
    expect(appTheme.textTheme.bodyMedium?.color).toBe(light.onBackground);
    expect(appTheme.textTheme.titleMedium?.color).toBe(light.onBackground);
    expect(appTheme.primaryTextTheme.bodyMedium?.color).toBe(light.onPrimary);
    // Size 20 is the configured one; the default icon size would be 24.
    expect(appTheme.iconStyle).toEqual({ size: 20, color: light.onBackground, opacity: 1 });
    expect(appTheme.primaryIconStyle.color).toBe(light.onPrimary);
  });

  it('binds styles to the bundled font with the Arabic fallback', () => {
    expect(appTheme.textTheme.bodyMedium?.resolvedFontFamily).toBe(
      '"Roboto", "Noto Naskh Arabic", sans-serif',
    );
  });

  it('takes the colour fields from the scheme', () => {
    // The divider is black onSurface at 0.12 opacity: 255 × 0.12 = 30.6, rounded to 31, or 0x1f.
    expect(appTheme).toMatchObject({
      primaryColor: light.primary,
      indicatorColor: light.onPrimary,
      scaffoldBackgroundColor: light.background,
      cardColor: light.surface,
      dividerColor: 0x1f000000,
      applyElevationOverlay: false,
    });
  });
});

describe('deriveActivityTheme', () => {
  it("builds the primary text theme from the app's ordinary text theme", () => {
    const theme = deriveActivityTheme(appTheme, light);
    // A 30 here would mean the size came from the app's primary text theme.
    expect(theme.primaryTextTheme.bodyMedium?.fontSize).toBe(14);
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(light.onPrimary);
    // Compares by identity: the card style is handed on as the same object, not rebuilt.
    expect(theme.cardStyle).toBe(appTheme.cardStyle);
  });

  it('in a dark scheme follows surface and onSurface and turns the elevation overlay on', () => {
    const theme = deriveActivityTheme(appTheme, dark);
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: dark.surface,
      indicatorColor: dark.onSurface,
      applyElevationOverlay: true,
      scaffoldBackgroundColor: dark.background,
    });
    // Ordinary text follows onBackground (0xffeeeeee) and primary text onSurface (0xffddddff), so
    // the two must not be mixed up.
    expect(theme.textTheme.bodyMedium?.color).toBe(dark.onBackground);
    expect(theme.primaryTextTheme.bodyMedium?.color).toBe(dark.onSurface);
    // Size 20 comes from the app theme's ordinary icon style; only the colour is replaced.
    expect(theme.primaryIconStyle).toEqual({ size: 20, color: dark.onSurface, opacity: 1 });
  });

  it('sets an app-bar style only when one is given, resolving its title font', () => {
    const appBarStyle = {
      backgroundColor: 0xff0641ac,
      iconStyle: { size: 20, color: 0xffffffff, opacity: 1 },
      actionsIconStyle: { size: 20, color: 0xffffffff, opacity: 1 },
      titleTextStyle: style(20, 0xffffffff),
      systemBarStyle: {
        statusBarIcons: 'light',
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
      },
    } as const;
    expect(deriveActivityTheme(appTheme, light).appBarStyle).toBeUndefined();
    const withBar = deriveActivityTheme(appTheme, light, appBarStyle);
    expect(withBar.appBarStyle?.backgroundColor).toBe(0xff0641ac);
    expect(withBar.appBarStyle?.titleTextStyle.resolvedFontFamily).toContain('"Roboto"');
  });
});

describe('buildDrawerTheme', () => {
  const drawerStyles: TextTheme = {
    headlineSmall: style(0, 0xff000000),
    bodyLarge: style(16, 0xff000000),
  };
  const drawer = buildDrawerTheme(
    dark,
    drawerStyles,
    { size: 20, color: 0xff000000, opacity: 1 },
    appTheme,
  );

  it('keeps configured styles as they are, size 0 included', () => {
    // A size of 0 must not count as a missing style, and black must survive although the dark
    // scheme's onBackground is 0xffeeeeee.
    expect(drawer.textTheme.headlineSmall).toMatchObject({ fontSize: 0, color: 0xff000000 });
    expect(drawer.primaryTextTheme.headlineSmall).toMatchObject({ fontSize: 0, color: 0xff000000 });
  });

  it('fills unset roles from the ambient theme in the drawer colours', () => {
    // The drawer sets no bodyMedium, so size 14 comes from the ambient theme and the colour from
    // the drawer's scheme.
    expect(drawer.textTheme.bodyMedium).toMatchObject({ fontSize: 14, color: dark.onBackground });
    expect(drawer.primaryTextTheme.titleMedium).toBeUndefined(); // the ambient primary theme has none
    // Only two header roles are considered for the primary theme. The titleMedium role is set
    // neither by the drawer nor by the ambient primary theme, so it gets no key.
    expect(Object.keys(drawer.primaryTextTheme)).toEqual(['headlineSmall']);
  });

  it('uses the configured icon style unchanged and the fixed divider', () => {
    expect(drawer.iconStyle).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    // The alpha is 255 × 0.24 = 61.2, rounded to 61, or 0x3d, placed before the RGB of
    // onBackground.
    expect(drawer.dividerStyle).toEqual({ color: 0x3deeeeee, thickness: 0.75, indent: 15 });
  });
});

describe('themeFromScheme', () => {
  it('carries the full default type scale', () => {
    const theme = themeFromScheme(light);
    // Comparing key lists checks both that no role is missing and that the order matches
    // TEXT_ROLES.
    expect(Object.keys(theme.textTheme)).toEqual([...TEXT_ROLES]);
    expect(theme.textTheme.displayLarge).toMatchObject({ fontSize: 96, fontWeight: 300 });
  });
});

describe('font resolution', () => {
  it('knows Lato', () => {
    // Size and colour are 0 because resolving reads only the family name.
    expect(resolveTextStyle(style(0, 0, 'Lato')).resolvedFontFamily).toBe(
      '"Lato", "Noto Naskh Arabic", sans-serif',
    );
  });

  it("fails on a family that isn't bundled, with the loader's message", () => {
    expect(() => resolveTextStyle(style(12, 0, 'Comic Sans'))).toThrow(
      new UnknownFontFamilyError('Comic Sans'),
    );
    // Family names are matched with their exact case, so "roboto" is not "Roboto".
    expect(() => resolveTextStyle(style(12, 0, 'roboto'))).toThrow(
      "No font family by name 'roboto' was found.",
    );
  });

  it('fails while building a theme that names an unknown family', () => {
    // The call is wrapped in a function so that expect can catch the throw. Fonts are resolved
    // during building, so a wrong name surfaces here and not when text is drawn.
    expect(() =>
      buildAppTheme({
        scheme: light,
        textStyles: { bodySmall: style(12, 0, 'Papyrus') },
        primaryTextStyles: {},
        iconStyle: { size: 20, color: 0, opacity: 1 },
      }),
    ).toThrow("No font family by name 'Papyrus' was found.");
  });
});
