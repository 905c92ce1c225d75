import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import IconButton from '@mui/material/IconButton';
import { createElement, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { afterAll, describe, expect, it } from 'vitest';
import { LOADING_REFUSAL, cutIconButtonSpinner } from './muiIconButtonWithoutSpinner';

const root = join(import.meta.dirname, '../..');
const materialDir = dirname(
  createRequire(join(root, 'package.json')).resolve('@mui/material/package.json'),
);
const iconButtonPath = join(materialDir, 'IconButton/IconButton.mjs');
// Beside node_modules, so that the cut module's own package imports resolve as MUI's do.
const scratch = mkdtempSync(join(root, 'node_modules/.tmp-mui-cut-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** IconButton as the build cuts it, its relative imports still reaching MUI's own modules. */
async function loadCutIconButton(): Promise<ComponentType<Record<string, unknown>>> {
  const cut = cutIconButtonSpinner(iconButtonPath, readFileSync(iconButtonPath, 'utf8')).replaceAll(
    /from "(\.\.?\/[^"]+)"/g,
    (_, relative: string) =>
      `from "${pathToFileURL(join(dirname(iconButtonPath), relative)).href}"`,
  );
  const copy = join(scratch, 'IconButton.mjs');
  writeFileSync(copy, cut);
  return ((await import(pathToFileURL(copy).href)) as { default: ComponentType }).default;
}

describe("MUI's IconButton without its loading spinner", () => {
  it('finds the import it cuts in the installed MUI, and leaves other modules alone', () => {
    const cut = cutIconButtonSpinner(iconButtonPath, readFileSync(iconButtonPath, 'utf8'));
    expect(cut).not.toContain('CircularProgress/index.mjs');
    expect(cutIconButtonSpinner(join(materialDir, 'Button/Button.mjs'), 'code')).toBe('code');
    expect(() => cutIconButtonSpinner(iconButtonPath, 'moved')).toThrow(/review the cut/);
  });

  it('draws a button that is not loading exactly as MUI does, and refuses the loading state', async () => {
    const CutIconButton = await loadCutIconButton();
    const props = { 'aria-label': 'Menu', color: 'inherit', children: 'x' } as const;
    expect(renderToString(createElement(CutIconButton, props))).toBe(
      renderToString(createElement(IconButton, props)),
    );
    expect(() => renderToString(createElement(CutIconButton, { ...props, loading: true }))).toThrow(
      LOADING_REFUSAL,
    );
  });
});
