import { isOpaque } from '../../config/theme/colors';
import type { AppTheme, Color, IconStyle, TextStyle } from '../../config/theme/themeTypes';
import type { NavigationType } from '../../config/records';

/** Pages with this navigation type carry the app drawer. */
export function hasDrawer(navigationType: NavigationType): boolean {
  return navigationType === 'drawer';
}

export type LeadingButton = 'menu' | 'back' | 'none';

/**
 * "none" removes the automatic choice; a drawer page shows the menu button even with a page
 * below it; every other type ("backButton", "null") gets the back arrow when there is a page to
 * go back to.
 */
export function leadingButtonFor(
  navigationType: NavigationType,
  canGoBack: boolean,
): LeadingButton {
  if (navigationType === 'none') return 'none';
  if (hasDrawer(navigationType)) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** Up to this many actions fit the bar as icons. */
export const MAX_ICON_ACTIONS = 3;
/** With more actions, this many stay icons and the rest go to the overflow menu. */
const ICONS_BESIDE_OVERFLOW = 2;

export interface SplitActions<T> {
  readonly icons: readonly T[];
  /** Empty when no overflow menu is shown. */
  readonly overflow: readonly T[];
}

export function splitActions<T>(actions: readonly T[]): SplitActions<T> {
  if (actions.length <= MAX_ICON_ACTIONS) return { icons: actions, overflow: [] };
  return {
    icons: actions.slice(0, ICONS_BESIDE_OVERFLOW),
    overflow: actions.slice(ICONS_BESIDE_OVERFLOW),
  };
}

/** The app-bar style's background, else the theme's primary colour. */
export function appBarColor(theme: AppTheme): Color {
  return theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
}

/** The Material 2 app bar's resting elevation. */
export const STANDARD_APP_BAR_ELEVATION = 4;

/** A bar that lets the page show through casts no shadow. */
export function appBarElevation(theme: AppTheme): number {
  return isOpaque(appBarColor(theme)) ? STANDARD_APP_BAR_ELEVATION : 0;
}

/** Text and icons on a bar without a style of its own take the colour for primary surfaces. */
function foregroundColor(theme: AppTheme): Color {
  return theme.indicatorColor;
}

export function appBarTitleStyle(theme: AppTheme): TextStyle | undefined {
  const configured = theme.appBarStyle?.titleTextStyle;
  if (configured) return configured;
  const titleLarge = theme.textTheme.titleLarge;
  return titleLarge && { ...titleLarge, color: foregroundColor(theme) };
}

/** Texts in the bar other than the title. */
export function appBarToolbarStyle(theme: AppTheme): TextStyle | undefined {
  const configured = theme.appBarStyle?.toolbarTextStyle;
  if (configured) return configured;
  const bodyMedium = theme.textTheme.bodyMedium;
  return bodyMedium && { ...bodyMedium, color: foregroundColor(theme) };
}

const DEFAULT_BAR_ICON_SIZE = 24;

export function appBarIconStyle(theme: AppTheme): IconStyle {
  return (
    theme.appBarStyle?.iconStyle ?? {
      size: DEFAULT_BAR_ICON_SIZE,
      color: foregroundColor(theme),
      opacity: 1,
    }
  );
}

export function appBarActionsIconStyle(theme: AppTheme): IconStyle {
  return theme.appBarStyle?.actionsIconStyle ?? appBarIconStyle(theme);
}
