import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const ABOUT = '/about';
const ENVELOPES = /^https:\/\/errors\.sunvale\.example\/api\/4507312\/envelope\//;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const pageRoutes = (page: import('playwright-core').Page) =>
  page
    .locator('[data-route-id]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? ''));

/**
 * The book's reader is on top of the dashboard. With its one book, the book's viewer soon takes
 * the reader's place, a page of no route name of its own: either may be there when it is read.
 */
async function expectReaderOnTop(page: import('playwright-core').Page): Promise<void> {
  await page
    .locator('[data-navigator] > [data-route-id]')
    .last()
    .getByRole('main', { name: 'صفحة قارئ PDF' })
    .waitFor();
  expect(await pageRoutes(page)).toEqual([DASHBOARD, expect.any(String)]);
}

describe('start-up', () => {
  it('opens on the dashboard alone, with the crash service unreachable', async () => {
    const { context, page } = await openApp(browser);
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    expect(await pageRoutes(page)).toEqual([DASHBOARD]);
    await context.close();
  });

  it('opens and navigates with the crash-reporting chunk failing to load', async () => {
    const { context, page, consoleLines } = await openApp(browser, {
      prepare: (fresh) =>
        fresh.route(/\/static\/sentryClient-[^/]*\.js$/, (route) => route.abort()),
    });
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    await expect.poll(() => consoleLines).toContain('debug: Crash reporting failed to start');
    await page.getByRole('button', { name: 'Dawnleaf Book', exact: true }).click();
    await expectReaderOnTop(page);
    await context.close();
  });

  it.each([
    ['ar-EG', 'rtl', 'ar'],
    ['fr-FR', 'ltr', 'en'],
    ['he-IL', 'rtl', 'he'],
  ])('with the %s locale the document is %s and %s', async (locale, dir, lang) => {
    const { context, page } = await openApp(browser, { locale });
    await page.locator(`[data-route="${DASHBOARD}"]`).waitFor();
    const html = page.locator('html');
    expect(await html.getAttribute('dir')).toBe(dir);
    expect(await html.getAttribute('lang')).toBe(lang);
    await context.close();
  });

  it('writes the Firebase failure to the developer log and still navigates', async () => {
    const { context, page, consoleLines } = await openApp(browser, { path: `/#${ABOUT}` });
    await page.locator(`[data-route="${ABOUT}"]`).waitFor();
    await expect.poll(() => consoleLines).toContain('debug: Firebase init(analytics) failed');
    expect(await pageRoutes(page)).toEqual([DASHBOARD, ABOUT]);
    await page.goBack();
    await expect.poll(() => pageRoutes(page)).toEqual([DASHBOARD]);
    // A tile opens its activity through navigateTo, without the analytics tracker.
    await page.getByRole('button', { name: 'Dawnleaf Book', exact: true }).click();
    await expectReaderOnTop(page);
    await context.close();
  });
});

describe('crash reports', () => {
  it('carry the release, the user and the tags', async () => {
    const { context, page } = await openApp(browser);
    const envelopes: string[] = [];
    await context.route(ENVELOPES, async (route, request: Request) => {
      envelopes.push(request.postData() ?? '');
      await route.fulfill({ status: 200, body: '{}' });
    });
    // Every event passes the 0.1 sample rate.
    await context.addInitScript(() => {
      Math.random = () => 0;
    });
    await page.reload();
    // The dashboard is drawn before any script runs; the crash client has started once the app
    // has taken that drawing over.
    await page.waitForFunction(() => {
      const root = document.getElementById('root');
      return root?.querySelector(':scope > *') && !root.hasAttribute('data-first-screen');
    });
    await page.evaluate(() => {
      window.setTimeout(() => {
        throw new Error('e2e uncaught failure');
      }, 0);
    });
    await expect
      .poll(() => envelopes.find((body) => body.includes('e2e uncaught failure')))
      .toBeTruthy();
    const envelope = envelopes.find((body) => body.includes('e2e uncaught failure'))!;
    const event = JSON.parse(envelope.split('\n')[2]) as {
      release: string;
      environment: string;
      user: { id: string };
      tags: Record<string, string>;
    };
    expect(event.release).toBe('com.sunvale.dawnleaf+1.0.0+1002@2.68.3');
    expect(event.environment).toBe('production');
    expect(event.user.id).toBe('30019');
    expect(event.tags).toMatchObject({
      builderVersion: '2.68.3',
      appId: 'com.sunvale.dawnleaf',
      appVersion: '1.0.0',
      versionCode: '1002',
    });
    await context.close();
  });
});
