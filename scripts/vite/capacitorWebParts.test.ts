import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { cutCapacitorWebParts } from './capacitorWebParts';

const root = join(import.meta.dirname, '../..');
const corePath = join(
  dirname(createRequire(join(root, 'package.json')).resolve('@capacitor/core/package.json')),
  'dist/index.js',
);
const scratch = mkdtempSync(join(root, 'node_modules/.tmp-capacitor-cut-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

type Core = typeof import('@capacitor/core');

describe('Capacitor without the web parts the app does not use', () => {
  const original = readFileSync(corePath, 'utf8');
  const cut = cutCapacitorWebParts(corePath, original);

  it('finds both registrations in the installed core, and leaves other modules alone', () => {
    expect(cut).toContain(
      "const CapacitorCookies = /*#__PURE__*/ registerPlugin('CapacitorCookies'",
    );
    expect(cut).toContain("const CapacitorHttp = registerPlugin('CapacitorHttp');");
    expect(cutCapacitorWebParts('/x/node_modules/@capacitor/app/dist/esm/index.js', 'code')).toBe(
      'code',
    );
    expect(() => cutCapacitorWebParts(corePath, 'moved')).toThrow(/review the cut/);
    expect(() =>
      cutCapacitorWebParts(corePath, original.replace('new CapacitorHttpPluginWeb()', 'x')),
    ).toThrow(/review the cut/);
  });

  it('still registers both plugins; in a browser native HTTP says it is not there', async () => {
    const copy = join(scratch, 'core.mjs');
    writeFileSync(copy, cut);
    const core = (await import(pathToFileURL(copy).href)) as Core;
    expect(core.Capacitor.isNativePlatform()).toBe(false);
    await expect(core.CapacitorHttp.get({ url: 'https://example.invalid/' })).rejects.toMatchObject(
      { code: 'UNIMPLEMENTED' },
    );
    expect(core.Capacitor.isPluginAvailable('CapacitorCookies')).toBe(true);
  });
});
