import type { Plugin } from 'vite';
import { moduleCuts, type ModuleCut } from './moduleCuts.ts';

export const TOUCH_RIPPLE_IMPORT = 'import TouchRipple from "./TouchRipple.mjs";';
/** Root-relative, so the app's build and the first screen's render both resolve it. */
export const RIPPLE_ON_FIRST_USE_IMPORT =
  'import { TouchRippleOnFirstUse as TouchRipple } from "/src/shell/theme/TouchRippleOnFirstUse.tsx";';

/**
 * MUI parts on the first screen whose code can wait for their first use. Every button base
 * draws its touch ripple from the stand-in, which loads MUI's own at the first press.
 */
export const MUI_ON_FIRST_USE_CUTS: readonly ModuleCut[] = [
  {
    file: '/@mui/material/ButtonBase/ButtonBase.mjs',
    holds: TOUCH_RIPPLE_IMPORT,
    cut: (code) => code.replace(TOUCH_RIPPLE_IMPORT, RIPPLE_ON_FIRST_USE_IMPORT),
  },
];

export function muiPartsOnFirstUse(): Plugin {
  return moduleCuts('mui-parts-on-first-use', MUI_ON_FIRST_USE_CUTS);
}
