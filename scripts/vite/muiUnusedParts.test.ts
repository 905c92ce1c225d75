import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import IconButton from '@mui/material/IconButton';
import { createTheme, type Theme } from '@mui/material/styles';
import { createElement, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { afterAll, describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { toMuiTheme } from '../../src/shell/theme/toMuiTheme';
import {
  LOADING_REFUSAL,
  MUI_UNUSED_CUTS,
  PIGMENT_REFUSAL,
  cutUnusedMuiParts,
} from './muiUnusedParts';
import { asData, loadCutModule } from './testing/cutModules';

const root = join(import.meta.dirname, '../..');
const materialDir = dirname(
  createRequire(join(root, 'package.json')).resolve('@mui/material/package.json'),
);
const iconButtonPath = join(materialDir, 'IconButton/IconButton.mjs');
const createThemePath = join(materialDir, 'styles/createThemeNoVars.mjs');
// Beside node_modules, so that the cut module's own package imports resolve as MUI's do.
const scratch = mkdtempSync(join(root, 'node_modules/.tmp-mui-cut-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A module as the build cuts it, its relative imports still reaching MUI's own modules. */
function loadCut<T>(path: string): Promise<T> {
  return loadCutModule<T>(path, cutUnusedMuiParts(path, readFileSync(path, 'utf8')), scratch);
}

/** MUI's theme with the member that its types leave out. */
const withRuntimeSource = (theme: Theme) =>
  theme as Theme & { toRuntimeSource: (theme: object) => string };

describe('MUI without the parts that no control of ours uses', () => {
  it('finds each import it cuts in the installed MUI, and leaves other modules alone', () => {
    for (const { file } of MUI_UNUSED_CUTS) {
      const path = join(materialDir, file.replace('/@mui/material/', ''));
      expect(cutUnusedMuiParts(path, readFileSync(path, 'utf8'))).not.toMatch(
        /CircularProgress\/index\.mjs|stringifyTheme\.mjs/,
      );
    }
    expect(cutUnusedMuiParts(join(materialDir, 'Button/Button.mjs'), 'code')).toBe('code');
    expect(() => cutUnusedMuiParts(iconButtonPath, 'moved')).toThrow(/review the cut/);
  });

  it('draws an icon button that is not loading exactly as MUI does, and refuses the loading state', async () => {
    const CutIconButton = await loadCut<ComponentType<Record<string, unknown>>>(iconButtonPath);
    const props = { 'aria-label': 'Menu', color: 'inherit', children: 'x' } as const;
    expect(renderToString(createElement(CutIconButton, props))).toBe(
      renderToString(createElement(IconButton, props)),
    );
    expect(() => renderToString(createElement(CutIconButton, { ...props, loading: true }))).toThrow(
      LOADING_REFUSAL,
    );
  });

  it('builds the app themes as MUI does, and refuses a runtime source for Pigment CSS', async () => {
    const cutCreateTheme = await loadCut<typeof createTheme>(createThemePath);
    const options = toMuiTheme(buildDawnleafConfig().theme, 'rtl');
    const { toRuntimeSource: cutSource, ...cut } = withRuntimeSource(cutCreateTheme(options));
    const full: Partial<ReturnType<typeof withRuntimeSource>> = {
      ...withRuntimeSource(createTheme(options)),
    };
    delete full.toRuntimeSource;
    expect(asData(cut)).toEqual(asData(full));
    expect(() => cutSource({})).toThrow(PIGMENT_REFUSAL);
  });
});
