import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../src/config/generated/dawnleafConfig';
import { builtStyleSheets, staticDashboardHtml } from '../scripts/bench/staticDashboard';
import { launchBrowser, openApp } from './support/browser';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const REFERENCE = '/bench/static-dashboard.html';

async function settledPixels(page: Page): Promise<Buffer> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await waitForSettledPage(page);
  return page.screenshot();
}

// The start-up rows of the bench are read against this page: it must show what the app shows.
describe('the static reference of the start-up bench', () => {
  it('draws the app’s first screen pixel for pixel, in Arabic right to left', async () => {
    const app = await openApp(browser);
    const appPixels = await settledPixels(app.page);
    await app.context.close();

    const html = staticDashboardHtml(buildDawnleafConfig(), {
      direction: 'rtl',
      fontCss: builtStyleSheets('dist-e2e'),
    });
    const reference = await openApp(browser, {
      path: REFERENCE,
      prepare: (context) =>
        context.route(`**${REFERENCE}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: html }),
        ),
    });
    expect((await settledPixels(reference.page)).equals(appPixels)).toBe(true);
    await reference.context.close();
  });
});
