import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { controlNames, dashboard, dashboardTiles, routeStack } from './support/layout';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const ARCHIVE = dashboardTiles.findIndex((tile) => tile.form === 'activity');
const archive = dashboardTiles[ARCHIVE];
if (archive.form !== 'activity') throw new Error('No tile opens an archive.');

/** The index of the tile that has the focus, or -1. */
const focusedTile = (page: Page) =>
  page.evaluate(() => {
    const cell = document.activeElement?.closest('[data-tile-cell]');
    return cell ? [...document.querySelectorAll('[data-tile-cell]')].indexOf(cell) : -1;
  });

/** The tile's button once the app has taken it over, so that a tap counts. */
async function liveTile(page: Page, index: number) {
  const tile = page.locator('[data-tile-cell] button').nth(index);
  await expect
    .poll(() =>
      tile.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__react'))),
    )
    .toBe(true);
  return tile;
}

describe('the address', () => {
  it('follows the stack: it names the page on top, and no page once back on the dashboard', async () => {
    const { context, page } = await openApp(browser, { path: '/#/about' });
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath, '/about']);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath]);
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    // So a reload opens the dashboard alone.
    await page.reload();
    await page.locator('[data-launch-notice="done"]').waitFor({ state: 'attached' });
    expect(await routeStack(page)).toEqual([dashboard.routePath]);

    await (await liveTile(page, ARCHIVE)).click();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${archive.activity.routePath}`);
    await context.close();
  });
});

describe('back to the dashboard', () => {
  it.each([
    ['a tap, then the browser’s back', 'tap', (page: Page) => page.goBack()],
    [
      'the keyboard, then the back arrow',
      'keyboard',
      (page: Page) =>
        page
          .locator(`[data-route="${archive.activity.routePath}"]`)
          .getByRole('button', { name: controlNames('ar-EG').back })
          .first()
          .click(),
    ],
  ])('gives the focus back to the tile that opened the page (%s)', async (_, input, back) => {
    const { context, page } = await openApp(browser);
    const tile = await liveTile(page, ARCHIVE);
    if (input === 'tap') {
      await tile.click();
    } else {
      await tile.focus();
      await page.keyboard.press('Enter');
    }
    await page.locator(`[data-route="${archive.activity.routePath}"] main iframe`).waitFor();
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath]);
    await expect.poll(() => focusedTile(page)).toBe(ARCHIVE);
    await context.close();
  });
});
