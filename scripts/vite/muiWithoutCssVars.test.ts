import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { afterAll, describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { toMuiTheme } from '../../src/shell/theme/toMuiTheme';
import { MUI_CSS_VARS_CUTS, cutCssVars } from './muiWithoutCssVars';
import { asData, loadCutModule } from './testing/cutModules';

const root = join(import.meta.dirname, '../..');
const stylesDir = join(
  dirname(createRequire(join(root, 'package.json')).resolve('@mui/material/package.json')),
  'styles',
);
// Beside node_modules, so that the cut module's own package imports resolve as MUI's do.
const scratch = mkdtempSync(join(root, 'node_modules/.tmp-mui-cut-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Loads an MUI styles module the way the build cuts it, its sibling imports unchanged. */
function loadCut<T>(file: string): Promise<T> {
  const path = join(stylesDir, file);
  return loadCutModule<T>(path, cutCssVars(path, readFileSync(path, 'utf8')), scratch);
}

describe('MUI without the CSS-variables theme machinery', () => {
  it('finds each import it cuts in the installed MUI, and leaves other modules alone', () => {
    for (const { file } of MUI_CSS_VARS_CUTS) {
      const path = join(stylesDir, file.split('/').at(-1) ?? '');
      const cut = cutCssVars(path, readFileSync(path, 'utf8'));
      expect(cut).not.toMatch(/WithVars\.mjs|createPalette/);
    }
    const other = join(stylesDir, 'createThemeNoVars.mjs');
    expect(cutCssVars(other, 'code')).toBe('code');
    expect(() => cutCssVars(join(stylesDir, 'createTheme.mjs'), 'moved')).toThrow(/review the cut/);
  });

  it('builds the app themes exactly as the full createTheme does, in both directions', async () => {
    const cutCreateTheme = await loadCut<typeof createTheme>('createTheme.mjs');
    const config = buildDawnleafConfig();
    for (const direction of ['rtl', 'ltr'] as const) {
      // A made theme as options, with more to merge: every input the options can carry.
      const base = toMuiTheme(config.theme, direction);
      const extra: ThemeOptions = { components: { MuiCard: { defaultProps: { raised: true } } } };
      const cut = cutCreateTheme(base, extra);
      const full = createTheme(base, extra);
      expect(asData(cut)).toEqual(asData(full));
      // ThemeProvider takes its plain path only for a theme without colour schemes.
      expect('colorSchemes' in full).toBe(false);
      expect(full.vars).toBeUndefined();
    }
  });

  it('refuses, with a clear error, a theme that asks for colour schemes or CSS variables', async () => {
    const cutCreateTheme = await loadCut<typeof createTheme>('createTheme.mjs');
    for (const options of [{ cssVariables: true }, { colorSchemes: { dark: true } }])
      expect(() => cutCreateTheme(options)).toThrow(
        'Colour-scheme and CSS-variable themes are not built into this app',
      );
  });
});
