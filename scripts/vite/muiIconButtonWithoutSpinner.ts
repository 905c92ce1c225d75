import type { Plugin } from 'vite';
import { applyCut, moduleCuts, type ModuleCut } from './moduleCuts.ts';

const SPINNER_IMPORT = 'import CircularProgress from "../CircularProgress/index.mjs";';

export const LOADING_REFUSAL =
  "IconButton's built-in loading spinner is not part of this app: pass a loadingIndicator";

/**
 * MUI's IconButton imports CircularProgress for its `loading` state, which no button of ours
 * uses, and so puts the spinner on the first screen, whose app bar is made of icon buttons. The
 * stand-in is drawn only in that state, and fails loudly there.
 */
export const ICON_BUTTON_CUTS: readonly ModuleCut[] = [
  {
    file: '/@mui/material/IconButton/IconButton.mjs',
    holds: SPINNER_IMPORT,
    cut: (code) =>
      code.replace(
        SPINNER_IMPORT,
        `const CircularProgress = () => { throw new Error(${JSON.stringify(LOADING_REFUSAL)}); };`,
      ),
  },
];

export function cutIconButtonSpinner(id: string, code: string): string {
  return applyCut(ICON_BUTTON_CUTS, id, code);
}

export function muiIconButtonWithoutSpinner(): Plugin {
  return moduleCuts('mui-icon-button-without-spinner', ICON_BUTTON_CUTS);
}
