import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { config, dashboardTiles } from './support/layout';
import { inkOf, liveCanvases, pageLabel, pageTopInView } from './support/pdf';

const READER = '/pdfreader_1696588589_fc4130844e';
const DASHBOARD = config.initialRoute;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openBook(options: { screenshot?: string } = {}) {
  const opened = await openApp(browser);
  const { page } = opened;
  const tile = dashboardTiles.find(
    (candidate) => candidate.form === 'activity' && candidate.activity.routePath === READER,
  )!;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.getByRole('button', { name: tile.title, exact: true }).click();
  await page.getByText('Loading pdf documents').waitFor();
  if (options.screenshot) await page.screenshot({ path: options.screenshot });
  await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor();
  return { ...opened, errors };
}

const firstCanvas = (page: Page) => page.locator('[data-pdf-viewer] [data-page="1"] canvas');

describe('the PDF book', () => {
  it('opens from its tile on page 1, drawn, and back returns to the dashboard', async () => {
    const { context, page, errors } = await openBook({
      screenshot: 'e2e/screenshots/pdf-loading.png',
    });
    expect(await pageLabel(page).textContent()).toBe('page 1 of 439');
    expect(await inkOf(firstCanvas(page))).toBeGreaterThan(1000);
    await page.screenshot({ path: 'e2e/screenshots/pdf-page-1.png' });
    // The reader page gave its place to the viewer: back leaves the activity.
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(2);
    await page.goBack();
    await page
      .locator(`[data-navigator] > [data-route="${DASHBOARD}"]:not([data-covered])`)
      .waitFor();
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('">" moves to page 2, and go to page 200 brings page 200 to the top', async () => {
    const { context, page } = await openBook();
    await page.getByRole('button', { name: '>', exact: true }).click();
    await expect.poll(() => pageLabel(page).textContent()).toBe('page 2 of 439');
    await expect.poll(() => pageTopInView(page, 2)).toBeCloseTo(0, 0);

    await pageLabel(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('The page number must be in the range [1..439]').waitFor();
    await dialog.getByRole('textbox').pressSequentially('2000');
    expect(await dialog.getByRole('textbox').inputValue()).toBe('200');
    await page.screenshot({ path: 'e2e/screenshots/pdf-go-to-page.png' });
    await dialog.getByRole('button', { name: 'select' }).click();
    await expect.poll(() => pageLabel(page).textContent()).toBe('page 200 of 439');
    await expect.poll(() => pageTopInView(page, 200)).toBeCloseTo(0, 0);
    await page.locator('[data-pdf-viewer] [data-page="200"][data-rendered]').waitFor();
    expect(await inkOf(page.locator('[data-pdf-viewer] [data-page="200"] canvas'))).toBeGreaterThan(
      1000,
    );
    await page.screenshot({ path: 'e2e/screenshots/pdf-page-200.png' });
    await context.close();
  });

  it('never holds more canvases than the bound while scrolling the whole book', async () => {
    const { context, page } = await openBook();
    const viewer = page.locator('[data-pdf-viewer]');
    let most = 0;
    const height = await viewer.evaluate((element) => element.scrollHeight);
    for (let top = 0; top < height; top += 600) {
      await viewer.evaluate((element, offset) => element.scrollTo({ top: offset }), top);
      await page.waitForTimeout(20);
      most = Math.max(most, await liveCanvases(page));
    }
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(10);
    await expect.poll(() => pageLabel(page).textContent()).toBe('page 439 of 439');
    await context.close();
  });
});
