import GlobalStyles from '@mui/material/GlobalStyles';

/**
 * The page's baseline, as MUI's CssBaseline sets it for a theme without colour schemes (all of
 * ours): antialiased text, border-box sizing throughout, and the body in the theme's text and
 * background colours with its body type. Written out here, the first screen carries CssBaseline's
 * colour-scheme machinery no more.
 */
export function BaselineStyles() {
  return (
    <GlobalStyles
      styles={(theme) => ({
        html: {
          WebkitFontSmoothing: 'antialiased',
          MozOsxFontSmoothing: 'grayscale',
          boxSizing: 'border-box',
          WebkitTextSizeAdjust: '100%',
        },
        '*, *::before, *::after': { boxSizing: 'inherit' },
        'strong, b': { fontWeight: theme.typography.fontWeightBold },
        body: {
          margin: 0,
          color: theme.palette.text.primary,
          ...theme.typography.body1,
          backgroundColor: theme.palette.background.default,
          '@media print': { backgroundColor: theme.palette.common.white },
          '&::backdrop': { backgroundColor: theme.palette.background.default },
        },
      })}
    />
  );
}
