import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('serving', () => {
  it('serves the production build', async () => {
    const { context, page, consoleLines } = await openApp(browser);
    await page.locator('[data-route]').first().waitFor();
    // React's development build announces itself on the console; the production build does not.
    expect(consoleLines.filter((line) => line.includes('React DevTools'))).toEqual([]);
    await context.close();
  });

  it('answers 404 for a missing packaged file instead of the app page, 400 for a malformed one', async () => {
    const { context, page } = await openApp(browser);
    for (const path of ['/downloaded_assets/missing.html', '/assets/missing.html']) {
      const response = await page.request.get(path);
      expect(response.status(), path).toBe(404);
    }
    expect((await page.request.get('/downloaded_assets/%E0%A4%A')).status()).toBe(400);
    await context.close();
  });

  it('serves test entry points that start the app with the packaged pictures', async () => {
    const { context, page } = await openApp(browser, { path: '/e2e/entries/plain.html' });
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const pictures = page.locator('[data-route] img');
    await pictures.first().waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-route] img')].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    expect(await pictures.count()).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
