import type { Plugin } from 'vite';

/** One import of an MUI module that is swapped for a stand-in, and the stand-in's code. */
interface Cut {
  readonly file: string;
  readonly statement: string;
  readonly standIn: string;
}

const REFUSAL = 'CSS-variable themes are not built into this app';

/**
 * MUI's createTheme and ThemeProvider each import the CSS-variables theme machinery for the
 * themes that ask for it (cssVariables, or a theme made that way). None of ours do, and every
 * styled component reaches createTheme through MUI's default theme, so without this cut that
 * machinery rides on the first screen. The stand-ins fail loudly if a theme ever asks for it.
 */
export const MUI_CSS_VARS_CUTS: readonly Cut[] = [
  {
    file: '/@mui/material/styles/createTheme.mjs',
    statement: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
    standIn: `const createThemeWithVars = () => { throw new Error(${JSON.stringify(REFUSAL)}); };`,
  },
  {
    file: '/@mui/material/styles/ThemeProvider.mjs',
    statement: 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";',
    standIn: `const CssVarsProvider = () => { throw new Error(${JSON.stringify(REFUSAL)}); };`,
  },
];

/** The module's code with its cut made, the same code for other modules. */
export function cutCssVars(id: string, code: string): string {
  const path = id.split('?', 1)[0]?.replaceAll('\\', '/') ?? '';
  const cut = MUI_CSS_VARS_CUTS.find((candidate) => path.endsWith(candidate.file));
  if (!cut) return code;
  // An MUI release that moved the import would otherwise bring the machinery back unnoticed.
  if (!code.includes(cut.statement))
    throw new Error(`${cut.file} no longer holds «${cut.statement}»: review the cut.`);
  return code.replace(cut.statement, cut.standIn);
}

export function muiWithoutCssVars(): Plugin {
  return {
    name: 'mui-without-css-vars',
    enforce: 'pre',
    transform(code, id) {
      const cut = cutCssVars(id, code);
      return cut === code ? null : { code: cut, map: null };
    },
  };
}
