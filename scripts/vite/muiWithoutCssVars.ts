import type { Plugin } from 'vite';

/** One MUI module that the build changes: what it must still hold, and its new code. */
interface Cut {
  readonly file: string;
  readonly holds: string;
  readonly cut: (code: string) => string;
}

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
export const MUI_CSS_VARS_CUTS: readonly Cut[] = [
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
  const path = id.split('?', 1)[0]?.replaceAll('\\', '/') ?? '';
  const cut = MUI_CSS_VARS_CUTS.find((candidate) => path.endsWith(candidate.file));
  if (!cut) return code;
  // An MUI release that reshaped the module would otherwise be cut unnoticed.
  if (!code.includes(cut.holds))
    throw new Error(`${cut.file} no longer holds «${cut.holds}»: review the cut.`);
  return cut.cut(code);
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
