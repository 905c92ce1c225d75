import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import pngjs from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, launchBrowser } from './support/browser';
import { dashboardTiles, rectsOf, routeStack, type Rect } from './support/layout';
import { waitForSettledPage } from './support/settled';

declare global {
  interface Window {
    /** Tile cells of the placed drawing that left the document. */
    __removedTiles?: number;
    /** Tile cells of the page's own drawing that the boot script replaced with another. */
    __replacedTiles?: number;
    __rulesAtTakeOver?: number;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/screenshots', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

const APP_SCRIPTS = /\/static\/[^/]+\.js$/;

interface Tab {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly consoleLines: string[];
  /** Lets the held-back app scripts load. */
  readonly release: () => void;
}

/**
 * A fresh profile at the start page. `scripts`: "run" as usual, "blocked" never load (never
 * answered: one that fails would have the page say that the app cannot start), "held" wait for
 * `release`. Tile cells that leave the document are counted from before the first byte.
 */
async function openTab(
  locale: string,
  scripts: 'run' | 'blocked' | 'held',
  options: { noticeShown?: boolean; hasTouch?: boolean } = {},
): Promise<Tab> {
  const context = await browser.newContext({
    baseURL: baseURL(),
    locale,
    viewport: { width: 360, height: 740 },
    hasTouch: options.hasTouch ?? false,
    // The drawing is what is measured: no offline worker answers in the server's place.
    serviceWorkers: 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.abort('internetdisconnected'),
  );
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (scripts === 'blocked') await context.route(APP_SCRIPTS, () => new Promise(() => undefined));
  if (scripts === 'held') {
    await context.route(APP_SCRIPTS, async (route) => {
      await released;
      await route.continue();
    });
  }
  await context.addInitScript((noticeShown: boolean) => {
    if (noticeShown) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    window.__removedTiles = 0;
    window.__replacedTiles = 0;
    // The tiles in place once the page is parsed, before any app script has run: on a device that
    // needs another drawing than the page's own, the own one's tiles leave the document before.
    const placed = new Set<Element>();
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      for (const cell of document.querySelectorAll('#root [data-tile-cell]')) placed.add(cell);
    });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes) {
          if (!(node instanceof Element)) continue;
          const cells = node.matches('[data-tile-cell]')
            ? [node]
            : [...node.querySelectorAll('[data-tile-cell]')];
          for (const cell of cells)
            if (placed.has(cell)) window.__removedTiles = (window.__removedTiles ?? 0) + 1;
            else window.__replacedTiles = (window.__replacedTiles ?? 0) + 1;
        }
    }).observe(document, { childList: true, subtree: true });
    // Style rules inserted until the drawing's mark is dropped: the drawing carries them all.
    let rules = 0;
    const { prototype } = CSSStyleSheet;
    const insertRule = Object.getOwnPropertyDescriptor(prototype, 'insertRule')?.value as (
      this: CSSStyleSheet,
      rule: string,
      index?: number,
    ) => number;
    prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
      rules += 1;
      return insertRule.call(this, rule, index);
    };
    new MutationObserver((records, observer) => {
      if (
        !records.some((record) => record.target instanceof Element && record.target.id === 'root')
      )
        return;
      if (document.getElementById('root')?.hasAttribute('data-first-screen')) return;
      window.__rulesAtTakeOver = rules;
      observer.disconnect();
    }).observe(document, {
      attributes: true,
      attributeFilter: ['data-first-screen'],
      subtree: true,
    });
  }, options.noticeShown ?? true);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`error: ${error.message}`));
  // Scripts not yet loaded hold back the load event too.
  await page.goto('/', { waitUntil: scripts === 'run' ? 'load' : 'commit' });
  // Parsed, with the drawing placed: no script of the app needs to have run.
  if (scripts === 'blocked') await page.waitForFunction(() => document.readyState !== 'loading');
  return { context, page, consoleLines, release };
}

/** The app has taken the drawn first screen over: it drops the drawing's mark when it has. */
const takenOver = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root?.querySelector('[data-tile-cell]') && !root.hasAttribute('data-first-screen');
  });

async function drawnTiles(page: Page): Promise<{ rects: Rect[]; loaded: boolean[] }> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-tile-cell] img')].every(
      (image) => image.complete,
    ),
  );
  const rects = await rectsOf(page.locator('[data-tile-cell]'));
  const loaded = await page
    .locator('[data-tile-cell] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
  return { rects, loaded };
}

/**
 * The screen once it has settled and two screenshots in a row agree: a picture decoded off the
 * main thread is drawn a few frames late, with no event to tell.
 */
async function pixelsOf(page: Page): Promise<Buffer> {
  await waitForSettledPage(page);
  let previous = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(previous)) return next;
    previous = next;
  }
}

// Errors of the app itself: the outside hosts that the ping and analytics try are unreachable here.
const appErrors = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith('error') && !line.includes('Failed to load resource'));

const ARABIC_MENU = 'فتح قائمة التنقل';

// The page is written with the Arabic drawing; the boot script places the others instead.
describe.each([
  { locale: 'ar-EG', dir: 'rtl', lang: 'ar', menu: ARABIC_MENU, own: true },
  { locale: 'en-US', dir: 'ltr', lang: 'en', menu: 'Open navigation menu', own: false },
  // Right to left with English labels: the drawing for Persian, Hebrew and Urdu.
  { locale: 'fa-IR', dir: 'rtl', lang: 'fa', menu: 'Open navigation menu', own: false },
])('the first screen in $locale', ({ locale, dir, lang, menu, own }) => {
  it('is drawn before any app script runs: every tile picture and the menu button', async () => {
    const { context, page } = await openTab(locale, 'blocked');
    const { rects, loaded } = await drawnTiles(page);
    expect(rects).toHaveLength(dashboardTiles.length);
    expect(await page.evaluate(() => window.__replacedTiles)).toBe(own ? 0 : dashboardTiles.length);
    expect(loaded).toEqual(dashboardTiles.map(() => true));
    const root = await page.evaluate(() => [
      document.documentElement.dir,
      document.documentElement.lang,
    ]);
    expect(root).toEqual([dir, lang]);
    expect(await page.getByRole('button', { name: menu }).count()).toBe(1);
    // The page fetches ahead exactly the faces that its text is drawn in.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        preloaded: document.querySelectorAll('link[rel="preload"][as="font"]').length,
        drawn: [...document.fonts].filter((face) => face.status === 'loaded').length,
      };
    });
    expect(fonts.drawn).toBeGreaterThan(0);
    expect(fonts.preloaded).toBe(fonts.drawn);
    // Each picture is fetched ahead once, from the head; the drawing itself hints none again.
    const pictureHints = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="image"]')].map(
        (link) => `${link.parentElement?.localName ?? ''} ${link.getAttribute('href') ?? ''}`,
      ),
    );
    expect(pictureHints.sort()).toEqual(
      [...new Set(dashboardTiles.map((tile) => `head ${tile.image}`))].sort(),
    );
    await page.screenshot({ path: `e2e/screenshots/prerender-${locale}-no-script.png` });
    await context.close();
  });

  it('is taken over as it is: the same nodes, boxes and pixels, without an error', async () => {
    const drawing = await openTab(locale, 'blocked');
    const drawn = await drawnTiles(drawing.page);
    const drawnPixels = await pixelsOf(drawing.page);
    await drawing.context.close();

    const { context, page, consoleLines } = await openTab(locale, 'run');
    await takenOver(page);
    expect(await page.evaluate(() => window.__removedTiles)).toBe(0);
    expect(await page.evaluate(() => window.__rulesAtTakeOver)).toBe(0);
    expect((await drawnTiles(page)).rects).toEqual(drawn.rects);
    // The tiles are taken over one by one once the page is idle, each in the node drawn for it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-tile-cell] button')].every((button) =>
        Object.keys(button).some((key) => key.startsWith('__reactProps')),
      ),
    );
    expect(await page.evaluate(() => window.__removedTiles)).toBe(0);
    expect((await drawnTiles(page)).rects).toEqual(drawn.rects);
    expect((await pixelsOf(page)).equals(drawnPixels)).toBe(true);
    // The app answers now: the menu opens the drawer.
    await page.getByRole('button', { name: menu }).click();
    await expect.poll(() => routeStack(page)).toEqual([expect.any(String), 'popup']);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

/** Whether the drawing holds back a tap on its first tile, for the app to answer once it runs. */
const heldTile = (page: Page) =>
  page.evaluate(() => {
    const handOver = (window as { __dawnleafFirstScreen?: { held(): Element | undefined } })
      .__dawnleafFirstScreen;
    return (
      handOver?.held()?.closest('[data-tile-cell]') === document.querySelector('[data-tile-cell]')
    );
  });

/**
 * Serves the app as the shared server does, except that the start page stops after the page's
 * own drawing, before the others and the boot script, until `release`: a slow network.
 */
async function stallingServer() {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const server = createServer((request, response) => {
    void (async () => {
      const upstream = await fetch(new URL(request.url ?? '/', baseURL()));
      const body = Buffer.from(await upstream.arrayBuffer());
      const type = upstream.headers.get('content-type') ?? 'application/octet-stream';
      response.writeHead(upstream.status, { 'content-type': type });
      if (request.url !== '/') {
        response.end(body);
        return;
      }
      const html = body.toString();
      const stop = html.indexOf('<script type="text/html"');
      if (stop < 0) throw new Error('The start page holds no other drawing.');
      response.write(html.slice(0, stop));
      await released;
      response.end(html.slice(stop));
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () => {
    release();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };
  return { url: `http://127.0.0.1:${String(port)}/`, release, close };
}

describe.each([
  { locale: 'ar-EG', shown: 'visible', menu: ARABIC_MENU },
  { locale: 'en-US', shown: 'hidden', menu: 'Open navigation menu' },
])('the start page in $locale, halted after its own drawing', ({ locale, shown, menu }) => {
  it(`leaves that drawing ${shown} until the boot script has placed the device's`, async () => {
    const server = await stallingServer();
    const context = await browser.newContext({
      baseURL: server.url,
      locale,
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-tile-cell] img')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete);
    });
    // The script after the other drawings, which drops the head's choice, has not come yet.
    const halted = await page.evaluate(() => ({
      placed: !document.documentElement.hasAttribute('data-first-screen'),
      visibility: getComputedStyle(document.querySelector('[data-tile-cell]')!).visibility,
    }));
    expect(halted).toEqual({ placed: false, visibility: shown });
    await page.screenshot({ path: `e2e/screenshots/prerender-${locale}-halted.png` });
    if (shown === 'visible') {
      // Shown, the drawing holds a tap back already, for the app to answer once it runs.
      await page.locator('[data-tile-cell] button').first().click();
      expect(await heldTile(page)).toBe(true);
    }
    server.release();
    await page.waitForFunction(() => !document.documentElement.hasAttribute('data-first-screen'));
    const menuButton = page.getByRole('button', { name: menu });
    expect(await menuButton.isVisible()).toBe(true);
    expect(await page.locator('[data-tile-cell]').count()).toBe(dashboardTiles.length);
    await context.close();
    await server.close();
  });
});

describe('a tap at take-over', () => {
  it('opens a tile the app has not yet taken over at once, exactly once', async () => {
    const { context, page, consoleLines } = await openTab('ar-EG', 'run');
    await takenOver(page);
    // The last tile that opens a page: the idle take-over reaches it last.
    const index = dashboardTiles.findLastIndex((tile) => tile.form === 'activity');
    const tile = dashboardTiles[index];
    if (tile.form !== 'activity') throw new Error('No tile opens an activity.');
    await page.locator('[data-tile-cell]').nth(index).click();
    await expect
      .poll(() => routeStack(page), { timeout: 15_000 })
      .toEqual([expect.any(String), tile.activity.routePath]);
    // A second page would still be fading in.
    await waitForSettledPage(page);
    expect(await routeStack(page)).toHaveLength(2);
    expect(await page.evaluate(() => window.__removedTiles)).toBe(0);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

/** Waits until the first tile's page is on top of the dashboard. */
async function firstTileOpened(page: Page): Promise<void> {
  const tile = dashboardTiles[0];
  if (tile.form !== 'activity') throw new Error('The first tile opens no activity.');
  await expect
    .poll(() => routeStack(page), { timeout: 15_000 })
    .toEqual([expect.any(String), tile.activity.routePath]);
}

describe('a tap before the app has taken over', () => {
  it('opens its tile once the app is ready, exactly once', async () => {
    const { context, page, release, consoleLines } = await openTab('ar-EG', 'held');
    const first = page.locator('[data-tile-cell]').first();
    await first.waitFor();
    await first.click();
    await first.click();
    // Held back for the app, the taps open nothing yet.
    expect(await heldTile(page)).toBe(true);
    expect(await routeStack(page)).toHaveLength(1);
    release();
    await firstTileOpened(page);
    await waitForSettledPage(page);
    expect(await routeStack(page)).toHaveLength(2);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

/** The mean of every colour channel of every pixel of a PNG, from 0 to 255. */
function brightness(png: Buffer): number {
  const { data } = pngjs.PNG.sync.read(png);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
  return sum / ((data.length / 4) * 3);
}

describe('a tile pressed before the app has taken over', () => {
  it('ripples at once and starts loading its page, which opens once the app is ready', async () => {
    const { context, page, release, consoleLines } = await openTab('ar-EG', 'held');
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-tile-cell] img')].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    await waitForSettledPage(page);
    const box = await page.locator('[data-tile-cell] button').first().boundingBox();
    if (!box) throw new Error('The first tile has no box.');
    const before = await page.screenshot({ clip: box });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Grown to its full size, the ripple is the tile's ink at 30 % over the whole tile.
    await waitForSettledPage(page);
    const pressed = await page.screenshot({ clip: box });
    await page.screenshot({ path: 'e2e/screenshots/prerender-early-press.png' });
    expect(brightness(pressed)).toBeLessThan(brightness(before) * 0.85);
    // The app has not run, yet the code of the page that the tile opens is on its way.
    expect(await page.evaluate(() => '__dawnleafFirstScreen' in window)).toBe(true);
    expect(asked.some((path) => /\/WebViewPage-[\w-]+\.js$/.test(path))).toBe(true);
    await page.mouse.up();
    await page.locator('[data-boot-ink]').waitFor({ state: 'detached' });
    release();
    await firstTileOpened(page);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

describe('the first press on the taken-over dashboard', () => {
  // The first press after take-over must ripple, though no ripple was drawn at build time: the
  // tiles draw their own, the app bar's buttons MUI's, whose code loads at that press.
  const pressed = [
    { what: 'tile', target: '[data-tile-cell]', ripple: '[data-tile-cell] [data-ink]' },
    {
      what: 'menu button',
      target: 'header button',
      ripple: 'header button .MuiTouchRipple-ripple',
    },
  ];
  const inputs = ['mouse', 'touch'] as const;
  it.each(pressed.flatMap((press) => inputs.map((input) => ({ ...press, input }))))(
    'ripples the pressed $what ($input)',
    async ({ target, ripple, input }) => {
      const { context, page, consoleLines } = await openTab('ar-EG', 'run', {
        hasTouch: input === 'touch',
      });
      await takenOver(page);
      await page.evaluate((wanted) => {
        const seen = { ripple: false };
        Object.assign(window, { __ripple: seen });
        new MutationObserver(() => {
          if (document.querySelector(wanted)) seen.ripple = true;
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      }, ripple);
      const box = await page.locator(target).first().boundingBox();
      if (!box) throw new Error(`The ${target} has no box.`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const rippled = () =>
        page.waitForFunction(() => (window as { __ripple?: { ripple: boolean } }).__ripple?.ripple);
      if (input === 'mouse') {
        await page.mouse.move(x, y);
        await page.mouse.down();
        await rippled();
        await page.mouse.up();
      } else {
        await page.touchscreen.tap(x, y);
        await rippled();
      }
      expect(appErrors(consoleLines)).toEqual([]);
      await context.close();
    },
  );
});

describe('when the drawing does not fit', () => {
  it('an address that opens another page over the dashboard draws afresh, without an error', async () => {
    const { context, page, consoleLines } = await openTab('ar-EG', 'run');
    await page.goto('/#/about');
    await page.reload();
    await expect.poll(() => routeStack(page)).toEqual([expect.any(String), '/about']);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});

describe('the launch notice, when due', () => {
  it('opens over the taken-over dashboard', async () => {
    const { context, page, consoleLines } = await openTab('ar-EG', 'run', { noticeShown: false });
    await takenOver(page);
    await expect(page.getByRole('dialog').waitFor()).resolves.toBeUndefined();
    expect(await page.evaluate(() => window.__removedTiles)).toBe(0);
    expect(appErrors(consoleLines)).toEqual([]);
    await context.close();
  });
});
