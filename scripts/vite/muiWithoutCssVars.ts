import type { Plugin } from 'vite';
import { applyCut, moduleCuts, type ModuleCut } from './moduleCuts.ts';

const REFUSAL = 'Colour-scheme and CSS-variable themes are not built into this app';

/** MUI's createTheme, for the themes it builds with createThemeNoVars: all of ours. */
const CREATE_THEME = `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) throw new Error(${JSON.stringify(REFUSAL)});
  return createThemeNoVars(options, ...args);
}
`;

const CSS_VARS_PROVIDER = 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";';

/**
 * MUI's createTheme and ThemeProvider each carry the colour-scheme and CSS-variables theme
 * machinery for the themes that ask for it. None of ours do, and every styled component reaches
 * createTheme through MUI's default theme, so without these cuts that machinery rides on the
 * first screen. The stand-ins fail loudly if a theme ever asks for it.
 */
export const MUI_CSS_VARS_CUTS: readonly ModuleCut[] = [
  {
    file: '/@mui/material/styles/createTheme.mjs',
    holds: 'import createThemeNoVars from "./createThemeNoVars.mjs";',
    cut: () => CREATE_THEME,
  },
  {
    file: '/@mui/material/styles/ThemeProvider.mjs',
    holds: CSS_VARS_PROVIDER,
    cut: (code) =>
      code.replace(
        CSS_VARS_PROVIDER,
        `const CssVarsProvider = () => { throw new Error(${JSON.stringify(REFUSAL)}); };`,
      ),
  },
];

/** The module's code with its cut made, the same code for other modules. */
export function cutCssVars(id: string, code: string): string {
  return applyCut(MUI_CSS_VARS_CUTS, id, code);
}

export function muiWithoutCssVars(): Plugin {
  return moduleCuts('mui-without-css-vars', MUI_CSS_VARS_CUTS);
}
