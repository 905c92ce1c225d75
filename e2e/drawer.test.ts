import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { config, controlNames, dashboard, routeStack } from './support/layout';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const activityTitles = config.activities.slice(0, 9).map((entry) => entry.record.title);
const about = config.activities.find((entry) => entry.record.kind === 'about_activity')!.record;

async function openDrawer(locale = 'ar-EG', viewport = { width: 360, height: 740 }) {
  const opened = await openApp(browser, { locale, viewport });
  const names = controlNames(locale);
  await opened.page.getByRole('button', { name: names.openDrawer }).click();
  const drawer = opened.page.getByRole('dialog', { name: names.drawer });
  await drawer.waitFor();
  return { ...opened, drawer };
}

/**
 * Waits until the drawer rests where it opened, then records whether it slides (a transform
 * transition runs) from then on; the returned function reads the record.
 */
async function watchSlideOut(page: Page): Promise<() => Promise<boolean>> {
  await waitForSettledPage(page);
  await page.evaluate(() => {
    const paper = document.querySelector('[role="dialog"]')!;
    const record = window as unknown as { drawerSlid: boolean };
    record.drawerSlid = false;
    paper.addEventListener('transitionrun', (event) => {
      if ((event as TransitionEvent).propertyName === 'transform') record.drawerSlid = true;
    });
  });
  return () => page.evaluate(() => (window as unknown as { drawerSlid: boolean }).drawerSlid);
}

/** Row texts of the open drawer, a divider as "divider". */
function drawerRows(page: Page) {
  return page
    .locator('[role="dialog"] nav > *')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.getAttribute('role') === 'separator'
          ? 'divider'
          : (row.querySelector('.MuiListItemText-root')?.textContent ?? ''),
      ),
    );
}

describe('the drawer', () => {
  it.each([
    ['ar-EG', 'right'],
    ['en-US', 'left'],
  ])(
    'in %s opens from the menu button at the %s edge with the dashboard, a divider and activities 1 to 9',
    async (locale, edge) => {
      const { context, page, drawer } = await openDrawer(locale);
      expect(await drawerRows(page)).toEqual([dashboard.title, 'divider', ...activityTitles]);
      expect(await drawerRows(page)).not.toContain(about.title);
      await expect
        .poll(async () => {
          const box = await drawer.boundingBox();
          return edge === 'right' ? box!.x + box!.width : box!.x;
        })
        .toBe(edge === 'right' ? 360 : 0);
      expect(await routeStack(page)).toEqual([dashboard.routePath, 'popup']);
      await context.close();
    },
  );

  it('closes before a tapped row opens its activity', async () => {
    const { context, page, drawer } = await openDrawer();
    const reader = config.activities[1].record;
    const slid = await watchSlideOut(page);
    await drawer.getByRole('button', { name: reader.title, exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath, reader.routePath]);
    await expect.poll(() => drawer.count()).toBe(0);
    expect(await slid()).toBe(true);
    await context.close();
  });

  it.each([
    ['the browser back button', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closes, and only it closes, on %s', async (_name, back) => {
    const { context, page, drawer } = await openDrawer();
    const slid = await watchSlideOut(page);
    await back(page);
    await expect.poll(() => drawer.count()).toBe(0);
    expect(await slid()).toBe(true);
    expect(await routeStack(page)).toEqual([dashboard.routePath]);
    await expect.poll(() => page.getByTestId('tile-grid').isVisible()).toBe(true);
    await context.close();
  });

  it('opens a second dashboard from its own row on the dashboard, and back pops one', async () => {
    const { context, page, drawer } = await openDrawer();
    await drawer.getByRole('button', { name: dashboard.title, exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath, dashboard.routePath]);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([dashboard.routePath]);
    await context.close();
  });

  it.each(['ar-EG', 'en-US'])(
    'has no serious or critical axe finding when open in %s',
    async (locale) => {
      const { context, page } = await openDrawer(locale);
      // Wait for the slide-in to end, so axe sees the drawer where it rests.
      await waitForSettledPage(page);
      expect(await seriousAxeViolations(page)).toEqual([]);
      await context.close();
    },
  );
});
