import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, type AppOptions } from './support/browser';
import { textsInMachineFonts } from './support/fonts';
import { controlNames } from './support/layout';
import { READER_ROUTE } from './support/pdf';
import { waitForSettledPage } from './support/settled';
import { textsFor } from './support/texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/screenshots', { recursive: true });
});
afterAll(async () => {
  await browser.close();
});

/** The app's own screens, each opened and brought to rest. */
const SCREENS: readonly {
  name: string;
  options: AppOptions;
  ready: (page: Page, locale: string) => Promise<unknown>;
}[] = [
  {
    name: 'the dashboard with its drawer open',
    options: {},
    ready: async (page, locale) => {
      await page.getByRole('button', { name: controlNames(locale).openDrawer }).click();
      await page.getByRole('dialog', { name: controlNames(locale).drawer }).waitFor();
    },
  },
  {
    name: 'the launch notice',
    options: { noticeShown: false },
    ready: (page) => page.getByRole('dialog', { name: 'Dawnleaf' }).waitFor(),
  },
  {
    name: 'the About screen',
    options: { path: '/#/about' },
    ready: (page, locale) => page.getByText(textsFor(locale).contactDeveloper).waitFor(),
  },
  {
    name: 'the PDF book',
    options: { path: `/#${READER_ROUTE}` },
    ready: (page) =>
      page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor({ timeout: 20_000 }),
  },
];

describe.each(['ar-EG', 'en-US'])('the app in %s', (locale) => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    'draws %s only in the fonts it ships',
    async (_name, { options, ready }) => {
      const { context, page } = await openApp(browser, { locale, ...options });
      await ready(page, locale);
      await waitForSettledPage(page);
      expect(await textsInMachineFonts(page)).toEqual([]);
      await context.close();
    },
  );
});

describe.each(['vantor_sys_bramblo_error_page.html', 'error_page.html'])(
  'the packaged error page %s',
  (file) => {
    it('draws its Arabic, its English and the spaces between only in the fonts it ships', async () => {
      const { context, page } = await openApp(browser, { path: `/assets/${file}` });
      await waitForSettledPage(page);
      await page.screenshot({
        path: `e2e/screenshots/error-page-${file.replace('.html', '')}.png`,
      });
      expect(await textsInMachineFonts(page)).toEqual([]);
      await context.close();
    });
  },
);
