// What back does on every kind of screen and overlay, one row each: the browser's back, which
// the app takes as the system back button.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, type AppOptions, type OpenedApp } from './support/browser';
import { config, controlNames, dashboardTiles, routeStack } from './support/layout';
import { textsFor } from './support/texts';

const DASHBOARD = config.initialRoute;
const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const INDEX_HEADING = 'فهرس السور';
const ERROR_HEADING = 'تعذّر تحميل الصفحة';
const names = controlNames('ar-EG');
const archiveTile = dashboardTiles.findIndex((tile) => tile.form === 'activity');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const topFrame = (page: Page) =>
  page.locator('[data-navigator] > [data-route-id]').last().frameLocator('iframe');
const inApp = (page: Page) => new URL(page.url()).pathname === '/';
/** The app has taken the drawn dashboard over: back is the app's from now on. */
const takenOver = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root?.querySelector('[data-tile-cell]') && !root.hasAttribute('data-first-screen');
  });

interface Row {
  readonly screen: string;
  /** Where the app is opened, and whether its launch notice is still due. */
  readonly path?: string;
  readonly noticeShown?: boolean;
  /** Runs on the fresh profile before the app is opened. */
  readonly prepare?: AppOptions['prepare'];
  /** Brings the screen up; back is pressed once it is there. */
  readonly setUp: (opened: OpenedApp) => Promise<unknown>;
  /** Presses back itself, where the moment matters. */
  readonly back?: (page: Page) => Promise<unknown>;
  /** What back leaves. */
  readonly after: (page: Page) => Promise<void>;
}

const ROWS: readonly Row[] = [
  {
    screen: 'the dashboard alone: back leaves the app for what came before it',
    setUp: async ({ page }) => {
      await page.goto('/assets/error_page.html');
      await page.goto('/');
      await takenOver(page);
    },
    after: async (page) => {
      await expect.poll(() => new URL(page.url()).pathname).toBe('/assets/error_page.html');
    },
  },
  {
    screen: 'a page (About): back returns to the dashboard',
    path: '/#/about',
    setUp: ({ page }) => page.getByRole('main', { name: textsFor().aboutPage }).waitFor(),
    after: async (page) => {
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    },
  },
  {
    screen: 'a popup (the launch notice): back closes it and the page stays',
    noticeShown: false,
    setUp: ({ page }) => page.getByRole('dialog', { name: config.launchNotice.title }).waitFor(),
    after: async (page) => {
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await routeStack(page)).toEqual([DASHBOARD]);
    },
  },
  {
    screen: 'the drawer: back closes it and the dashboard stays',
    setUp: async ({ page }) => {
      await takenOver(page);
      await page.getByRole('button', { name: names.openDrawer }).click();
      await page.getByRole('dialog', { name: names.drawer }).waitFor();
    },
    after: async (page) => {
      await page.getByRole('dialog', { name: names.drawer }).waitFor({ state: 'detached' });
      expect(await routeStack(page)).toEqual([DASHBOARD]);
    },
  },
  {
    screen: 'a web page with history: back walks the page back first, and the screen stays',
    path: `/#${QURAN}`,
    setUp: async ({ page }) => {
      await topFrame(page).locator('a[href="surah-002.html"]').click();
      await topFrame(page).locator('p.quran').first().waitFor();
    },
    after: async (page) => {
      await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
      expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    },
  },
  {
    screen: 'an error page: back closes its screen and the page that opened it shows again',
    path: `/#${QURAN}`,
    setUp: async ({ page }) => {
      const frame = topFrame(page);
      await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
      await frame.locator('body').evaluate((body, href) => {
        const link = body.ownerDocument.createElement('a');
        link.href = href;
        link.textContent = 'missing page';
        body.prepend(link);
      }, `bramblov3:/${QURAN}/missing.html`);
      await frame.getByRole('link', { name: 'missing page' }).click();
      await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
      // The error page's screen is pushed without a route name of its own.
      expect(await routeStack(page)).toHaveLength(3);
    },
    after: async (page) => {
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, QURAN]);
      await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    },
  },
  {
    screen: 'a pending push: back takes the tapped page back and stays in the app',
    // The page's code never arrives (not even for the warming after idle), so its push stays
    // pending.
    prepare: (context) => context.route('**/static/WebViewPage-*.js', () => undefined),
    setUp: ({ page }) => takenOver(page),
    back: (page) =>
      page.evaluate((index) => {
        document.querySelectorAll<HTMLElement>('[data-tile-cell] button')[index].click();
        history.back();
      }, archiveTile),
    after: async (page) => {
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
      expect(inApp(page)).toBe(true);
    },
  },
];

describe('back', () => {
  it.each(ROWS.map((row) => [row.screen, row] as const))('on %s', async (_screen, row) => {
    const opened = await openApp(browser, {
      path: row.path,
      noticeShown: row.noticeShown,
      prepare: row.prepare,
    });
    const errors: string[] = [];
    opened.page.on('pageerror', (error) => errors.push(error.message));
    await row.setUp(opened);
    await (row.back ? row.back(opened.page) : opened.page.goBack());
    await row.after(opened.page);
    expect(errors).toEqual([]);
    await opened.context.close();
  });
});
