import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { dashboard, dashboardTiles, routeStack } from './support/layout';
import { CRASH_ENVELOPES, EVENTUALLY } from './support/pdf';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/screenshots', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

const READER_CODE = /\/static\/PdfReaderPage-[^/]*\.js(\?.*)?$/;
const bookTile = dashboardTiles.find(
  (tile) => tile.form === 'activity' && tile.activity.kind === 'pdf_reader_activity',
);
if (bookTile?.form !== 'activity') throw new Error('No tile opens the book.');
const READER = bookTile.activity.routePath;

describe.each([
  {
    locale: 'ar-EG',
    message: 'تعذّر تحميل هذه الصفحة. تحقّق من الاتصال',
    retry: 'إعادة المحاولة',
  },
  {
    locale: 'en-US',
    message: 'This page could not be loaded. Check your connection',
    retry: 'Try again',
  },
])('a page whose code cannot load, in $locale', ({ locale, message, retry }) => {
  it('says so inside that page; back leaves it, and trying again once online opens it', async () => {
    // Offline for the reader's code until `online` is set, from the start (the warming after
    // idle would otherwise fetch it first); every request for it is kept.
    const requested: string[] = [];
    let online = false;
    const { context, page } = await openApp(browser, {
      locale,
      prepare: (fresh) =>
        fresh.route(READER_CODE, (route) => {
          requested.push(new URL(route.request().url()).search);
          return online ? route.continue() : route.abort('internetdisconnected');
        }),
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tile = page.getByRole('button', { name: bookTile.title, exact: true });
    await expect
      .poll(() =>
        tile.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__react'))),
      )
      .toBe(true);
    // The warming after idle has tried the code and failed, quietly: done before the taps, the
    // requests counted below are the taps' own.
    await expect.poll(() => requested.length, EVENTUALLY).toBeGreaterThan(0);

    await tile.click();
    const reader = page.locator(`[data-route="${READER}"]`);
    const failure = reader.getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toContain(message);
    // Only that page: the dashboard below is whole.
    expect(await routeStack(page)).toEqual([dashboard.routePath, READER]);
    expect(await page.locator('[data-tile-cell]').count()).toBe(dashboardTiles.length);
    await waitForSettledPage(page);
    await page.screenshot({ path: `e2e/screenshots/page-not-loaded-${locale}.png` });

    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath]);
    expect(new URL(page.url()).pathname).toBe('/');

    // Still offline: a new tap tries again and says so again.
    await tile.click();
    await failure.waitFor();
    online = true;
    await reader.getByRole('button', { name: retry }).click();
    await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor({
      timeout: 20_000,
    });
    expect(await failure.count()).toBe(0);
    // Each attempt after the first asks for the code under an address of its own.
    expect(requested.length).toBeGreaterThanOrEqual(3);
    expect(requested[0]).toBe('');
    expect(new Set(requested.slice(1)).size).toBe(requested.length - 1);
    expect(requested.slice(1).every((search) => search.startsWith('?attempt='))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The app has taken the drawn dashboard over: it drops the drawing's mark when it has. */
const takenOver = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root?.querySelector('[data-tile-cell]') && !root.hasAttribute('data-first-screen');
  });

/** The start failure's words for code that did not come, and for a fault in the code. */
const CONNECTION = 'تعذّر تشغيل التطبيق. تحقّق من الاتصال';
const FAULT = 'تعذّر تشغيل التطبيق بسبب خطأ';

const ENTRY_SCRIPT = /\/static\/index-[^/]*\.js$/;
/** The built file of a test entry's script, which can stand in for the app's own entry. */
function entryScriptOf(entry: string): string {
  const html = readFileSync(
    resolve(import.meta.dirname, `../dist-e2e/e2e/entries/${entry}`),
    'utf8',
  );
  const src = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${entry} has no module script.`);
  return resolve(import.meta.dirname, '../dist-e2e', src);
}

describe.each([
  {
    what: 'start-up’s chunk cannot load',
    name: 'start-up',
    file: /\/static\/startUp-[^/]*\.js$/,
    says: CONNECTION,
  },
  {
    what: 'the page’s entry script cannot load',
    name: 'entry',
    file: ENTRY_SCRIPT,
    says: CONNECTION,
  },
  // The app's entry is replaced by one with the fault, on the app's own page and drawing.
  {
    what: 'a component throws as the app first draws',
    name: 'draw',
    file: ENTRY_SCRIPT,
    fault: 'draw',
    says: FAULT,
  },
  {
    what: 'an effect throws in the first commit',
    name: 'effect',
    file: ENTRY_SCRIPT,
    fault: 'effect',
    says: FAULT,
  },
])('a start where $what', ({ file, name, fault, says }) => {
  it('lets the drawn dashboard’s taps go, says why in its language, and starts on "Try again"', async () => {
    let online = false;
    const reports: string[] = [];
    const { context, page, consoleLines } = await openApp(browser, {
      path: fault ? `/?fault=${fault}` : '/',
      prepare: async (fresh) => {
        await fresh.route(file, (route) => {
          if (online) return route.continue();
          if (fault) return route.fulfill({ path: entryScriptOf('fault-in-first-draw.html') });
          return route.abort('internetdisconnected');
        });
        await fresh.route(CRASH_ENVELOPES, async (route, request) => {
          reports.push(request.postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        });
        // Every event passes the crash client's sample rate.
        await fresh.addInitScript(() => {
          Math.random = () => 0;
        });
      },
    });
    const failure = page.locator('[data-start-failure]');
    await failure.waitFor();
    expect(await failure.getAttribute('role')).toBe('alert');
    expect(await failure.textContent()).toContain(says);
    expect(consoleLines.some((line) => line.startsWith('error: The app could not start'))).toBe(
      true,
    );
    // A fault in the app's own code reaches the crash client, which has started by then.
    if (fault)
      await expect
        .poll(() => reports.some((report) => report.includes('A fault injected')))
        .toBe(true);
    // A tap on what is left of the drawing is no longer held back by the page (a tree that failed
    // as it drew takes the drawing with it).
    const tile = page.locator('[data-tile-cell] button').first();
    if (!fault || (await tile.count()) > 0) {
      // Listening before the tap: sent at once, the two could reach the page in either order.
      await tile.evaluate((element) => {
        const seen = { reached: false };
        Object.assign(window, { __tapReached: seen });
        element.ownerDocument.addEventListener('click', () => (seen.reached = true), {
          once: true,
        });
      });
      await tile.click();
      await page.waitForFunction(
        () => (window as { __tapReached?: { reached: boolean } }).__tapReached?.reached,
      );
    }
    await waitForSettledPage(page);
    await page.screenshot({ path: `e2e/screenshots/app-not-started-${name}.png` });

    online = true;
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await takenOver(page);
    expect(await failure.count()).toBe(0);
    await context.close();
  });
});
