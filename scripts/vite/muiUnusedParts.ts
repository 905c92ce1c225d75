import type { Plugin } from 'vite';
import { applyCut, moduleCuts, type ModuleCut } from './moduleCuts.ts';

const SPINNER_IMPORT = 'import CircularProgress from "../CircularProgress/index.mjs";';
const PIGMENT_IMPORT = 'import { stringifyTheme } from "./stringifyTheme.mjs";';

export const LOADING_REFUSAL =
  "IconButton's built-in loading spinner is not part of this app: pass a loadingIndicator";
export const PIGMENT_REFUSAL = 'Pigment CSS is not part of this app';

const refusing = (name: string, refusal: string) =>
  `const ${name} = () => { throw new Error(${JSON.stringify(refusal)}); };`;

/**
 * Parts of MUI modules on the first screen that no control of ours uses. Each stand-in runs only
 * where the part would have been used, and fails loudly there.
 */
export const MUI_UNUSED_CUTS: readonly ModuleCut[] = [
  {
    // For the `loading` state, which no button of ours uses; the app bar is made of icon buttons.
    file: '/@mui/material/IconButton/IconButton.mjs',
    holds: SPINNER_IMPORT,
    cut: (code) => code.replace(SPINNER_IMPORT, refusing('CircularProgress', LOADING_REFUSAL)),
  },
  {
    // `theme.toRuntimeSource`, which only Pigment CSS's build calls.
    file: '/@mui/material/styles/createThemeNoVars.mjs',
    holds: PIGMENT_IMPORT,
    cut: (code) => code.replace(PIGMENT_IMPORT, refusing('stringifyTheme', PIGMENT_REFUSAL)),
  },
];

export function cutUnusedMuiParts(id: string, code: string): string {
  return applyCut(MUI_UNUSED_CUTS, id, code);
}

export function muiWithoutUnusedParts(): Plugin {
  return moduleCuts('mui-without-unused-parts', MUI_UNUSED_CUTS);
}
