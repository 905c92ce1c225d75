// The web app once installed from a first visit online: with the connection gone, it starts and
// reads everything packaged, and what is not packaged stays missing.
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WebViewActivityConfig } from '../src/config/records';
import { launchBrowser } from './support/browser';
import { config, dashboardTiles, routeStack } from './support/layout';
import { openInstalledApp, startAgain } from './support/offline';
import { takenOverTile } from './support/takenOver';
import { EVENTUALLY, goToPageDrawn, inkOf, READER_ROUTE } from './support/pdf';
import { textsFor } from './support/texts';

const ERROR_HEADING = 'تعذّر تحميل الصفحة';
const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const WEBSITE = '/website_1696936460_8408f8ea5f';
const SITE_PAGE = '<!doctype html><meta charset="utf-8"><title>site</title><h1>صفحة الناشر</h1>';
const ARCHIVES = config.activities
  .map((entry) => entry.record)
  .filter(
    (record): record is WebViewActivityConfig =>
      record.kind === 'web_view_activity' && record.isLocalFile,
  );

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launchBrowser();
  ({ context } = await openInstalledApp(browser));
  await context.setOffline(true);
}, 120_000);
afterAll(async () => {
  await browser.close();
});

/** A start with no network, with the page's uncaught errors collected. */
async function startOffline(path = '/') {
  const page = await startAgain(context, path);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const topFrame = (page: Page): FrameLocator =>
  page.locator('[data-navigator] > [data-route-id]').last().frameLocator('iframe');

describe('offline, after a first visit online', () => {
  it('has seven archives to read', () => {
    expect(ARCHIVES).toHaveLength(7);
  });

  it('starts on the dashboard with every tile picture', async () => {
    const { page, errors } = await startOffline();
    await expect.poll(() => routeStack(page)).toEqual([config.initialRoute]);
    const pictures = page.locator('[data-tile-cell] img');
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(await pictures.count()).toBe(dashboardTiles.length);
    await page.screenshot({ path: 'e2e/screenshots/offline-dashboard.png' });
    expect(errors).toEqual([]);
  });

  it('opens a surah of the Quran', async () => {
    const { page, errors } = await startOffline(`/#${QURAN}`);
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: 'فهرس السور' }).waitFor();
    await frame.getByRole('link', { name: /سورة البقرة/ }).click();
    await frame
      .getByRole('heading', { name: /البقرة/ })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });

  it.each(ARCHIVES.filter((archive) => archive.routePath !== QURAN).map((a) => [a.routePath]))(
    'opens %s and a page inside it',
    async (routePath) => {
      const { page, errors } = await startOffline(`/#${routePath}`);
      const frame = topFrame(page);
      await frame.locator('h1').first().waitFor();
      const inside = frame.locator('a[href$=".html"]:not([href*=":"]):not([href="index.html"])');
      if ((await inside.count()) > 0) {
        const before = await frame.locator('h1').first().textContent();
        await inside.first().click();
        await expect.poll(() => frame.locator('h1').first().textContent()).not.toBe(before);
      }
      expect(await frame.getByRole('heading', { name: ERROR_HEADING }).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it("draws the book's page 1, and page 200 through the page dialog", async () => {
    const { page, errors } = await startOffline();
    const button = await takenOverTile(page, READER_ROUTE);
    await button.click();
    await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    expect(await inkOf(page.locator('[data-pdf-viewer] [data-page="1"] canvas'))).toBeGreaterThan(
      1000,
    );
    expect(await inkOf(await goToPageDrawn(page, 200))).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });

  it('shows About', async () => {
    const { page, errors } = await startOffline('/#/about');
    const about = page.getByRole('main', { name: textsFor().aboutPage });
    await about.getByRole('heading', { name: 'Dawnleaf' }).waitFor();
    await about.getByText(textsFor().version('2.68.3 / 1.0.0')).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the error page for a missing packaged page, never the app in the frame', async () => {
    const { page, errors } = await startOffline(`/#${QURAN}`);
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: 'فهرس السور' }).waitFor();
    await frame.locator('body').evaluate((body) => {
      const link = body.ownerDocument.createElement('a');
      link.href = 'surah-999.html';
      link.textContent = 'added link';
      body.prepend(link);
    });
    await frame.getByRole('link', { name: 'added link' }).click();
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    expect(await frame.locator('[data-navigator]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    'downloaded_assets/htmlarchive_1696588472_c9b1dcbca4/surah-999.html',
    'downloaded_assets/missing.html',
    'assets/missing_page.html',
  ])('answers a direct navigation to %s with 404, not the app', async (path) => {
    const page = await context.newPage();
    const response = await page.goto(`/${path}`);
    expect(response?.status()).toBe(404);
    expect(response?.fromServiceWorker()).toBe(true);
    expect(await page.locator('#root').count()).toBe(0);
    await page.close();
  });

  it("shows the website's packaged error page, and its Retry loads the site once back online", async () => {
    const { page, errors } = await startOffline(`/#${WEBSITE}`);
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await context.route('https://sunvale.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: SITE_PAGE }),
    );
    await context.setOffline(false);
    try {
      await frame.getByRole('button', { name: /Retry/ }).click();
      await frame.getByRole('heading', { name: 'صفحة الناشر' }).waitFor();
    } finally {
      await context.setOffline(true);
      await context.unroute('https://sunvale.example/**');
    }
    expect(errors).toEqual([]);
  });
});
