import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyCut } from './moduleCuts';
import { MUI_ON_FIRST_USE_CUTS, RIPPLE_ON_FIRST_USE_IMPORT } from './muiOnFirstUse';

const root = join(import.meta.dirname, '../..');
const materialDir = dirname(
  createRequire(join(root, 'package.json')).resolve('@mui/material/package.json'),
);

describe('MUI parts loaded on first use', () => {
  it('gives the installed button base the stand-in ripple, which exists, in place of MUI’s', () => {
    const path = join(materialDir, 'ButtonBase/ButtonBase.mjs');
    const cut = applyCut(MUI_ON_FIRST_USE_CUTS, path, readFileSync(path, 'utf8'));
    expect(cut).toContain(RIPPLE_ON_FIRST_USE_IMPORT);
    expect(cut).not.toMatch(/from "\.\/TouchRipple\.mjs"/);
    const standIn = /from "\/(src\/[^"]+)"/.exec(RIPPLE_ON_FIRST_USE_IMPORT)?.[1] ?? '';
    expect(existsSync(join(root, standIn))).toBe(true);
  });
});
