import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp, type AppOptions } from './support/browser';
import {
  countOnEntry,
  SCREENS,
  controlNames,
  dashboard,
  dashboardTiles,
  isRtl,
  openAndReturn,
  pageLayer,
  rectsOf,
  routeStack,
  rowsOf,
} from './support/layout';
import { waitForSettledPage } from './support/settled';
import { textsFor } from './support/texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openDashboard(screen: (typeof SCREENS)[number], prepare?: AppOptions['prepare']) {
  const opened = await openApp(browser, {
    locale: screen.locale,
    viewport: { width: screen.width, height: screen.height },
    prepare,
  });
  const grid = opened.page.getByTestId('tile-grid');
  await grid.waitFor();
  return { ...opened, grid, cells: grid.locator('[data-tile-cell]') };
}

describe.each(SCREENS)('the dashboard in $locale at $width×$height', (screen) => {
  it('places 11 square tiles in 5 rows from the leading edge, titles unseen but naming them', async () => {
    const { context, page, grid, cells } = await openDashboard(screen);
    await waitForSettledPage(page);
    const rects = await rectsOf(cells);
    expect(rowsOf(rects)).toEqual([[0], [1], [2, 3, 4], [5, 6, 7], [8, 9, 10]]);

    const [gridRect] = await rectsOf(grid);
    const cell = gridRect.width / 3;
    for (const [index, rect] of rects.entries()) {
      const span = index < 2 ? 3 : 1;
      expect(rect.width, `tile ${String(index + 1)} width`).toBeCloseTo(span * cell, 0);
      expect(rect.height, `tile ${String(index + 1)} height`).toBeCloseTo(cell, 0);
    }
    for (const row of rowsOf(rects)) {
      const first = rects[row[0]];
      if (isRtl(screen.locale)) expect(first.right).toBeCloseTo(gridRect.right, 0);
      else expect(first.left).toBeCloseTo(gridRect.left, 0);
      const starts = row.map((index) => rects[index].left);
      const ordered = [...starts].sort((a, b) => a - b);
      expect(starts).toEqual(isRtl(screen.locale) ? ordered.reverse() : ordered);
    }

    // Titles are laid out at size 0: nothing to see, but each tile is named by its title.
    const titleRects = await rectsOf(grid.locator('[data-tile-title]'));
    expect(titleRects.map((rect) => rect.height)).toEqual(Array<number>(11).fill(0));
    const names = await grid
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.textContent));
    expect(names).toEqual(dashboardTiles.map((tile) => tile.title));
    for (const tile of dashboardTiles) {
      await expect
        .poll(() => grid.getByRole('button', { name: tile.title, exact: true }).count())
        .toBe(1);
    }
    await context.close();
  });

  it('opens an archive tile with the back arrow and comes back at the same scroll offset', async () => {
    const { context, page } = await openDashboard(screen);
    const layer = pageLayer(page, dashboard.routePath);
    const offset = await layer.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    const banner = layer.locator('header');
    if (screen.width > 400) {
      // The bar scrolled away with the grid, and casts its shadow while the grid is under it.
      expect(offset).toBeGreaterThan(0);
      expect((await rectsOf(banner))[0].top).toBeLessThan(0);
      await expect.poll(() => banner.getAttribute('data-elevation')).toBe('4');
    }
    const archive = dashboardTiles[5];
    if (archive.form !== 'activity') throw new Error('tile 6 is an archive');
    await page.getByRole('button', { name: archive.title, exact: true }).click();
    const names = controlNames(screen.locale);
    await expect
      .poll(() => routeStack(page))
      .toEqual([dashboard.routePath, archive.activity.routePath]);
    const archivePage = page.getByRole('main', { name: textsFor(screen.locale).webViewPage });
    await archivePage.getByRole('button', { name: names.back }).click();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath]);
    expect(await layer.evaluate((element) => element.scrollTop)).toBe(offset);
    await context.close();
  });

  it('opens an archive once for a double tap, its page showing with its content from the start', async () => {
    const { context, page } = await openDashboard(screen);
    const archive = dashboardTiles[0];
    if (archive.form !== 'activity') throw new Error('tile 1 is an archive');
    await openAndReturn(page, archive.title, archive.activity.routePath, (layer) =>
      layer.locator('main iframe').waitFor(),
    );
    const framesOnEntry = await countOnEntry(page, archive.activity.routePath, 'main iframe');
    await page.getByRole('button', { name: archive.title, exact: true }).dblclick();
    await expect
      .poll(() => routeStack(page))
      .toEqual([dashboard.routePath, archive.activity.routePath]);
    // A second page would still be fading in.
    await waitForSettledPage(page);
    expect(await routeStack(page)).toHaveLength(2);
    // One page, its frame in it from the start.
    expect(await framesOnEntry()).toEqual([1]);
    await context.close();
  });

  it('hands a link card to the launcher and stays on the dashboard', async () => {
    const { context, page } = await openDashboard(screen);
    const card = dashboardTiles[8];
    if (card.form !== 'link') throw new Error('tile 9 is a link card');
    // The store answers, so the new window's address can be read.
    await context.route(
      (url) => url.href === card.url,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: card.title, exact: true }).click();
    const outside = await opened;
    await expect.poll(() => outside.url()).toBe(card.url);
    expect(await routeStack(page)).toEqual([dashboard.routePath]);
    await context.close();
  });
});

describe('a tap while its page has no code yet', () => {
  it('opens the page within a moment, and its content follows the code', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Held from the start: the warming after idle would otherwise fetch the code first.
    const { context, page } = await openDashboard(SCREENS[0], (fresh) =>
      fresh.route('**/static/WebViewPage-*.js', async (route) => {
        await held;
        await route.continue();
      }),
    );
    const archive = dashboardTiles[0];
    if (archive.form !== 'activity') throw new Error('tile 1 is an archive');
    const layer = pageLayer(page, archive.activity.routePath);
    await page.getByRole('button', { name: archive.title, exact: true }).click();
    await layer.waitFor();
    expect(await layer.locator('main iframe').count()).toBe(0);
    // The dashboard hides once covered, even while the page above has nothing to draw yet.
    const tilePicture = page.locator('[data-tile-cell] img').first();
    await expect
      .poll(() => tilePicture.evaluate((picture) => getComputedStyle(picture).visibility))
      .toBe('hidden');
    release();
    await layer.locator('main iframe').waitFor();
    expect(await routeStack(page)).toEqual([dashboard.routePath, archive.activity.routePath]);
    await context.close();
  });
});

describe.each(['ar-EG', 'en-US'])('accessibility of the dashboard in %s', (locale) => {
  it('has no serious or critical axe finding', async () => {
    const { context, page } = await openDashboard({
      locale,
      width: 360,
      height: 740,
    } as (typeof SCREENS)[number]);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await context.close();
  });
});
