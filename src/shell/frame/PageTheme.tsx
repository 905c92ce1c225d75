import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppTheme } from '../../config/theme/themeTypes';
import { toMuiTheme, type TextDirection } from '../theme/toMuiTheme';

const PageAppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in effect for the page: its activity theme, else the app theme. */
export function usePageAppTheme(): AppTheme {
  const theme = useContext(PageAppThemeContext);
  if (!theme) throw new Error('usePageAppTheme() outside a PageTheme.');
  return theme;
}

// Themes are immutable and shared, so every page of one activity theme in one direction (the
// reader page and the viewer that replaces it, say) uses one MUI theme, made once.
const madeThemes = new WeakMap<AppTheme, Map<TextDirection, Theme>>();

function muiThemeFor(appTheme: AppTheme, direction: TextDirection): Theme {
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

/**
 * Draws everything below it in `appTheme`, in the reading direction of the surrounding theme.
 * Popups opened from the page (drawer, menus) render outside the page and wrap themselves in
 * another PageTheme with the same theme.
 */
export function PageTheme(props: { appTheme: AppTheme; children: ReactNode }) {
  const outer = useTheme();
  const { appTheme } = props;
  const muiTheme = useMemo(
    () => muiThemeFor(appTheme, outer.direction),
    [appTheme, outer.direction],
  );
  return (
    <PageAppThemeContext value={appTheme}>
      <ThemeProvider theme={muiTheme}>{props.children}</ThemeProvider>
    </PageAppThemeContext>
  );
}
