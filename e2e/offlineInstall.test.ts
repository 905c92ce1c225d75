// The web app can be installed: its manifest is valid and names icons that load at their sizes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL } from './support/browser';
import { config } from './support/layout';
import { workerInCharge } from './support/offline';

// Chromium offers no install in an incognito profile, which every other test's context is.
let profile: string;
let context: BrowserContext;
beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), 'dawnleaf-install-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-dev-shm-usage'],
    baseURL: baseURL(),
    locale: 'ar-EG',
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'allow',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.abort('internetdisconnected'),
  );
});
afterAll(async () => {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose: string;
}

describe('the web app manifest', () => {
  it('passes the browser’s installability check and describes the app', async () => {
    const page = await context.newPage();
    await page.goto('/');
    await workerInCharge(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: config.title,
      short_name: config.title,
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#0641ac',
      background_color: '#f1f7f5',
    });
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon loads as a picture of the size it claims.
    const sizes = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (source) => {
            const response = await fetch(new URL(source, document.baseURI));
            const picture = await createImageBitmap(await response.blob());
            return `${String(picture.width)}x${String(picture.height)}`;
          }),
        ),
      icons.map((icon) => icon.src),
    );
    expect(sizes).toEqual(icons.map((icon) => icon.sizes));
  });
});
