import { ThemeProvider, useTheme } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppTheme } from '../../config/theme/themeTypes';
import { muiThemeFor } from '../theme/toMuiTheme';

const PageAppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in effect for the page: its activity theme, else the app theme. */
export function usePageAppTheme(): AppTheme {
  const theme = useContext(PageAppThemeContext);
  if (!theme) throw new Error('usePageAppTheme() outside a PageTheme.');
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
