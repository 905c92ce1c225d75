// A new build on the server while the app is open: the open app keeps running its own build,
// whose chunks the server no longer has, and the next start runs the new one.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder, type StaticServer } from '../scripts/bench/server';
import { launchBrowser } from './support/browser';
import { routeStack } from './support/layout';
import { openInstalledApp, startAgain } from './support/offline';
import { takenOverTile } from './support/takenOver';
import { EVENTUALLY, READER_ROUTE } from './support/pdf';

const ROOT = resolve(import.meta.dirname, '..');
const FIRST_BUILD = join(ROOT, 'dist-e2e');
const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';

/** The second build: one module changed, so its chunk, and every chunk naming it, change. */
const changedChunk: Plugin = {
  name: 'second-build',
  transform(code, id) {
    if (!id.endsWith('/src/app/mountApp.tsx')) return undefined;
    return `${code}\ndocument.documentElement.dataset.build = 'second';\n`;
  },
};

async function buildSecond(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(ROOT, 'vite.e2e.config.ts'),
      build: { outDir },
      plugins: [changedChunk],
      logLevel: 'warn',
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** Puts `from`'s files in place of the served ones, as a deploy would. */
function deploy(from: string, site: string): void {
  for (const name of readdirSync(site)) rmSync(join(site, name), { recursive: true });
  cpSync(from, site, { recursive: true });
}

const buildOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? '');

/**
 * The context's service worker versions and their states, as DevTools sees them, from a blank
 * tab that no worker controls, so that watching keeps no page of the app open.
 */
async function watchWorkerVersions(context: BrowserContext) {
  const watcher = await context.newPage();
  const cdp = await context.newCDPSession(watcher);
  const states = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) states.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    watcher,
    /** The version waiting to take over, if one is. */
    waiting: () => [...states].find(([, state]) => state === 'installed')?.[0],
    stateOf: (versionId: string) => states.get(versionId),
    close: () => watcher.close(),
  };
}

let browser: Browser;
let server: StaticServer;
let work: string;
let site: string;
let second: string;
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'dawnleaf-update-'));
  site = join(work, 'site');
  second = join(work, 'second');
  cpSync(FIRST_BUILD, site, { recursive: true });
  [browser, server] = await Promise.all([launchBrowser(), serveFolder(site), buildSecond(second)]);
}, 180_000);
afterAll(async () => {
  await browser.close();
  await server.close();
  if (!process.env.KEEP) rmSync(work, { recursive: true, force: true });
});

describe('a new build', () => {
  let context: BrowserContext;
  let versions: Awaited<ReturnType<typeof watchWorkerVersions>>;

  it('leaves the open app running its own build, though the server has its successor', async () => {
    const opened = await openInstalledApp(browser, { baseURL: server.baseURL });
    ({ context } = opened);
    const { page } = opened;
    versions = await watchWorkerVersions(context);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    deploy(second, site);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    expect(await buildOf(page)).toBe('');
    // Screens whose code the page had not loaded yet come from its own build's copy.
    await (await takenOverTile(page, QURAN)).click();
    await page
      .locator('[data-navigator] > [data-route-id]')
      .last()
      .frameLocator('iframe')
      .getByRole('heading', { name: 'فهرس السور' })
      .waitFor(EVENTUALLY);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    await (await takenOverTile(page, READER_ROUTE)).click();
    await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    expect(await buildOf(page)).toBe('');
    expect(errors).toEqual([]);
  }, 120_000);

  it('runs at the next start, once the old app is closed', async () => {
    // DevTools may hear of the installed version a moment after the page does.
    await expect.poll(() => versions.waiting()).toBeDefined();
    const successor = versions.waiting();
    const appPages = context.pages().filter((open) => open !== versions.watcher);
    await Promise.all(appPages.map((open) => open.close()));
    await expect.poll(() => versions.stateOf(successor!), EVENTUALLY).toBe('activated');
    await versions.close();
    const page = await startAgain(context);
    await expect.poll(() => buildOf(page), EVENTUALLY).toBe('second');
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  }, 60_000);
});
