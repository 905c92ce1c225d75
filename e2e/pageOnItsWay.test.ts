import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, launchBrowser } from './support/browser';
import { dashboard, dashboardTiles, routeStack } from './support/layout';
import { textsFor } from './support/texts';

// A tapped page waits a moment for its code before it is pushed. These taps land in that moment,
// on a phone-like CPU.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const CPU_SLOWDOWN = 4;
const APP_SCRIPTS = /\/static\/[^/]+\.js$/;
const ARCHIVE = dashboardTiles.findIndex((tile) => tile.form === 'activity');
const BOOK = dashboardTiles.findIndex(
  (tile) => tile.form === 'activity' && tile.activity.kind === 'pdf_reader_activity',
);
const opens = (index: number) => {
  const tile = dashboardTiles[index];
  if (tile.form !== 'activity') throw new Error(`Tile ${String(index)} opens no activity.`);
  return tile.activity.routePath;
};

interface Tab {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly pageErrors: string[];
}

/** A fresh profile with the CPU slowed down, before anything of the app has run. */
async function openTab(options: { noticeShown: boolean }): Promise<Tab> {
  const context = await browser.newContext({
    baseURL: baseURL(),
    locale: 'ar-EG',
    viewport: { width: 360, height: 740 },
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.abort('internetdisconnected'),
  );
  if (options.noticeShown)
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, pageErrors };
}

/** Holds back every request for the files that match until the returned function is called. */
async function hold(context: BrowserContext, files: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(files, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The app has taken the drawn dashboard over and answers taps. */
const takenOver = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root?.querySelector('[data-tile-cell]') && !root.hasAttribute('data-first-screen');
  });

/** Where a real finger lands on the tile: its middle. */
async function centreOf(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('[data-tile-cell]').nth(index).boundingBox();
  if (!box) throw new Error(`Tile ${String(index)} has no box.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The archive has opened, with its page in its frame: the app is alive and answering. */
async function opensArchive(page: Page): Promise<void> {
  const { x, y } = await centreOf(page, ARCHIVE);
  await page.mouse.click(x, y);
  await page.locator(`[data-route="${opens(ARCHIVE)}"] main iframe`).waitFor({ timeout: 20_000 });
}

describe('back while a tapped page is on its way', () => {
  it('takes the page back and stays in the app', async () => {
    const { context, page, pageErrors } = await openTab({ noticeShown: true });
    // Something before the app in the tab's history, which leaving the app would return to.
    await page.goto('/assets/error_page.html');
    await page.goto('/');
    await takenOver(page);
    const before = await page.evaluate(() => history.length);
    // The tap and back together, well inside the moment the page waits for its code.
    await page.evaluate((index) => {
      document.querySelectorAll<HTMLElement>('[data-tile-cell] button')[index].click();
      history.back();
    }, ARCHIVE);
    // Still the app, and it answers: the next tap opens its page as usual.
    await opensArchive(page);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await routeStack(page)).toEqual([dashboard.routePath, opens(ARCHIVE)]);
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a second tap while a tapped page is on its way', () => {
  it('is ignored, as it is once that page covers the dashboard', async () => {
    const { context, page, pageErrors } = await openTab({ noticeShown: true });
    const release = await hold(context, /\/static\/(WebViewPage|PdfReaderPage)-[^/]*\.js$/);
    await page.goto('/');
    await takenOver(page);
    const [archive, book] = [await centreOf(page, ARCHIVE), await centreOf(page, BOOK)];
    await page.mouse.click(archive.x, archive.y);
    await page.mouse.click(book.x, book.y);
    await expect
      .poll(() => routeStack(page), { timeout: 10_000 })
      .toEqual([dashboard.routePath, opens(ARCHIVE)]);
    release();
    await page.locator(`[data-route="${opens(ARCHIVE)}"] main iframe`).waitFor();
    expect(await routeStack(page)).toEqual([dashboard.routePath, opens(ARCHIVE)]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a tap before the app runs, on a first start', () => {
  it('leaves the launch notice on top, and its "OK" closes it', async () => {
    const { context, page, pageErrors } = await openTab({ noticeShown: false });
    const release = await hold(context, APP_SCRIPTS);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = page.locator('[data-tile-cell]').nth(ARCHIVE);
    await tile.waitFor();
    await tile.click();
    release();
    const notice = page.getByRole('dialog', { name: 'Dawnleaf' });
    const ok = notice.getByRole('button', { name: textsFor().ok });
    await ok.waitFor({ timeout: 20_000 });
    expect((await routeStack(page)).at(-1)).toBe('popup');
    await ok.click();
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('[data-launch-notice="done"]').waitFor({ state: 'attached' });
    expect((await routeStack(page)).at(-1)).not.toBe('popup');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
