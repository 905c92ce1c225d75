import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { takenOverTile } from './support/takenOver';
import { EVENTUALLY, goToPageDrawn, inkOf, pageLabel, READER_ROUTE } from './support/pdf';
import { textsFor } from './support/texts';

/**
 * Members that engines newer than a Chromium have, with the first Chromium (and Android System
 * WebView) that has each (MDN's data). Removing those past a version gives this Chromium the
 * built-in objects of that older one, as far as pdf.js and the app can tell.
 */
const NEWER_MEMBERS: readonly (readonly [path: string, since: number])[] = [
  ['Math.sumPrecise', 147],
  ['Map.prototype.getOrInsertComputed', 145],
  ['Map.prototype.getOrInsert', 145],
  ['WeakMap.prototype.getOrInsertComputed', 145],
  ['WeakMap.prototype.getOrInsert', 145],
  ['Blob.prototype.bytes', 144],
  ['Uint8Array.prototype.toHex', 140],
  ['Uint8Array.prototype.toBase64', 140],
  ['Uint8Array.prototype.setFromHex', 140],
  ['Uint8Array.prototype.setFromBase64', 140],
  ['Uint8Array.fromHex', 140],
  ['Uint8Array.fromBase64', 140],
  ['Float16Array', 135],
  ['Response.prototype.bytes', 132],
  ['Request.prototype.bytes', 132],
  ['Promise.try', 128],
  ['URL.parse', 126],
  ...['map', 'filter', 'flatMap', 'reduce', 'toArray', 'forEach', 'some', 'every', 'find']
    .concat(['take', 'drop'])
    .map((name) => [`Iterator.prototype.${name}`, 122] as const),
  ['Iterator', 122],
  ...['union', 'intersection', 'difference', 'symmetricDifference']
    .concat(['isSubsetOf', 'isSupersetOf', 'isDisjointFrom'])
    .map((name) => [`Set.prototype.${name}`, 122] as const),
  ['Array.fromAsync', 121],
  ['URL.canParse', 120],
  ['Promise.withResolvers', 119],
  ['Object.groupBy', 117],
  ['Map.groupBy', 117],
  ['AbortSignal.any', 116],
  ['ArrayBuffer.prototype.transfer', 114],
  ['ArrayBuffer.prototype.transferToFixedLength', 114],
  ['ArrayBuffer.prototype.detached', 114],
  ['JSON.rawJSON', 114],
  ['JSON.isRawJSON', 114],
  ['URLSearchParams.prototype.size', 113],
  ['String.prototype.isWellFormed', 111],
  ['String.prototype.toWellFormed', 111],
  ...['toSorted', 'toReversed', 'toSpliced', 'with'].map(
    (name) => [`Array.prototype.${name}`, 110] as const,
  ),
  ...['toSorted', 'toReversed', 'with'].map(
    (name) => [`Uint8Array.prototype.__proto__.${name}`, 110] as const,
  ),
  ['AbortSignal.timeout', 103],
  ...['reset', 'roundRect'].flatMap((name) => [
    [`CanvasRenderingContext2D.prototype.${name}`, 99] as const,
    [`OffscreenCanvasRenderingContext2D.prototype.${name}`, 99] as const,
  ]),
  ['structuredClone', 98],
  ...['findLast', 'findLastIndex'].flatMap((name) => [
    [`Array.prototype.${name}`, 97] as const,
    [`Uint8Array.prototype.__proto__.${name}`, 97] as const,
  ]),
];

/** Deletes each member named by its path from the global object; runs in the page and in workers. */
function removeMembers(paths: readonly string[]): void {
  for (const path of paths) {
    const keys = path.split('.');
    let owner: unknown = globalThis;
    for (const key of keys.slice(0, -1))
      owner = (owner as Record<string, unknown> | undefined)?.[key];
    if (owner) Reflect.deleteProperty(owner, keys.at(-1)!);
  }
}

/**
 * The app in a context whose page and workers lack every member newer than Chromium `version`
 * (this engine as it is without one), and the scripts it loads.
 */
async function openAsChromium(browser: Browser, version = Infinity) {
  const paths = NEWER_MEMBERS.filter(([, since]) => since > version).map(([path]) => path);
  const removal = `(${removeMembers.toString()})(${JSON.stringify(paths)});globalThis.olderEngine=1;\n`;
  const scripts: string[] = [];
  return openApp(browser, {
    prepare: async (context: BrowserContext) => {
      context.on('request', (request) => {
        if (request.resourceType() === 'script' || /\.m?js$/.test(request.url())) {
          scripts.push(new URL(request.url()).pathname);
        }
      });
      await context.addInitScript(removal);
      // A worker runs no init script: its own script starts with the removal instead.
      await context.route(/\/static\/pdf\.worker\.[^/]*\.mjs$/, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: removal + (await response.text()) });
      });
    },
  }).then((opened) => ({ ...opened, scripts }));
}

/** Opens the book from its tile, checks page 1 is drawn, then goes to page 200 and checks it. */
async function readBook(page: Page): Promise<void> {
  await (await takenOverTile(page, READER_ROUTE)).click();
  const first = page.locator('[data-pdf-viewer] [data-page="1"][data-rendered] canvas');
  await first.waitFor(EVENTUALLY);
  expect(await pageLabel(page).textContent()).toBe(textsFor().pageOf(1, 439));
  expect(await inkOf(first)).toBeGreaterThan(1000);
  expect(await inkOf(await goToPageDrawn(page, 200))).toBeGreaterThan(1000);
}

const legacyFiles = (scripts: readonly string[]) =>
  scripts.filter((path) => /pdfjsLegacy-|pdf\.worker\.min\.legacy-/.test(path));
const modernFiles = (scripts: readonly string[]) =>
  scripts.filter((path) => /pdfjsModern-|pdf\.worker\.min-/.test(path));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('the book on older engines', () => {
  // 139: the last without Uint8Array's toHex, which pdf.js's modern worker calls on every open.
  // 118: the oldest that pdf.js supports with its legacy build. 94: the oldest the app accepts.
  it.each([139, 118, 94])(
    'opens on page 1, drawn, and goes to page 200 on the engine of Chromium %i',
    async (version) => {
      const { context, page, scripts } = await openAsChromium(browser, version);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await readBook(page);
      // The removal ran in the page and in pdf.js's worker, before their own code.
      const pdfjsWorker = page.workers().find((worker) => /pdf\.worker/.test(worker.url()));
      expect(await page.evaluate(() => 'olderEngine' in globalThis)).toBe(true);
      expect(await pdfjsWorker?.evaluate(() => 'olderEngine' in globalThis)).toBe(true);
      expect(legacyFiles(scripts)).toHaveLength(2);
      expect(modernFiles(scripts)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('loads the modern build on this engine, and nothing of the legacy one', async () => {
    const { context, page, scripts } = await openAsChromium(browser);
    await readBook(page);
    expect(modernFiles(scripts)).toHaveLength(2);
    expect(legacyFiles(scripts)).toEqual([]);
    await context.close();
  });
});
