import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppTheme } from '../../config/theme/themeTypes';
import { toMuiTheme } from '../theme/toMuiTheme';

const PageAppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in effect for the page: its activity theme, else the app theme. */
export function usePageAppTheme(): AppTheme {
  const theme = useContext(PageAppThemeContext);
  if (!theme) throw new Error('usePageAppTheme() outside a PageTheme.');
  return theme;
}

/**
 * The control texts of the toolkit's localisation live in the outer theme's default props; a
 * page theme keeps them, so a page's own colours never undo the locale.
 */
function localeDefaultsOf(outer: Theme): NonNullable<Theme['components']> {
  const entries = Object.entries(outer.components ?? {}).flatMap(([name, settings]) => {
    const defaultProps: unknown = (settings as { defaultProps?: unknown } | undefined)
      ?.defaultProps;
    return defaultProps === undefined ? [] : [[name, { defaultProps }] as const];
  });
  return Object.fromEntries(entries);
}

export function muiThemeFor(appTheme: AppTheme, outer: Theme): Theme {
  return createTheme(toMuiTheme(appTheme, outer.direction), {
    components: localeDefaultsOf(outer),
  });
}

/**
 * Draws everything below it in `appTheme`, in the reading direction of the surrounding theme.
 * Popups opened from the page (drawer, menus) render outside the page and wrap themselves in
 * another PageTheme with the same theme.
 */
export function PageTheme(props: { appTheme: AppTheme; children: ReactNode }) {
  const outer = useTheme();
  const { appTheme } = props;
  const muiTheme = useMemo(() => muiThemeFor(appTheme, outer), [appTheme, outer]);
  return (
    <PageAppThemeContext value={appTheme}>
      <ThemeProvider theme={muiTheme}>{props.children}</ThemeProvider>
    </PageAppThemeContext>
  );
}
