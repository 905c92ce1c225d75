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
  it('answers 404 for a missing packaged file instead of the app page', async () => {
    const { context, page } = await openApp(browser);
    for (const path of ['/downloaded_assets/missing.html', '/assets/missing.html']) {
      const response = await page.request.get(path);
      expect(response.status(), path).toBe(404);
    }
    await context.close();
  });
});
