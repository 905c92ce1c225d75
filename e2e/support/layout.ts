import type { Locator, Page } from 'playwright-core';
import { findActivity } from '../../src/config';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import type { DashboardConfig, DashboardTile } from '../../src/config/records';

export const config = buildDawnleafConfig();
export const dashboard = findActivity(config, config.initialRoute)!.record as DashboardConfig;

/** The dashboard's tiles in item order, as the configuration names them. */
export const dashboardTiles: readonly DashboardTile[] = dashboard.items.map((edge) =>
  findActivity(config, edge.ownerPath)!.tiles.get(edge.tileKey)!,
);

/** The four screens every layout test runs on. */
export const SCREENS = [
  { locale: 'ar-EG', width: 360, height: 740 },
  { locale: 'en-US', width: 360, height: 740 },
  { locale: 'ar-EG', width: 1024, height: 768 },
  { locale: 'en-US', width: 1024, height: 768 },
] as const;

export const isRtl = (locale: string): boolean => locale.startsWith('ar');

/** Accessible names of the frame's own controls, in the app's two languages of these tests. */
export function controlNames(locale: string) {
  return isRtl(locale)
    ? { openDrawer: 'فتح قائمة التنقل', back: 'رجوع', drawer: 'قائمة تنقل' }
    : { openDrawer: 'Open navigation menu', back: 'Back', drawer: 'Navigation menu' };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly width: number;
  readonly height: number;
}

export function rectsOf(locator: Locator): Promise<Rect[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, width, height } = element.getBoundingClientRect();
      return { left, top, right, width, height };
    }),
  );
}

/** Groups indexes of `rects` into rows of equal top edges, top row first. */
export function rowsOf(rects: readonly Rect[]): number[][] {
  const rows = new Map<number, number[]>();
  rects.forEach((rect, index) => {
    const top = Math.round(rect.top);
    rows.set(top, [...(rows.get(top) ?? []), index]);
  });
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, indexes]) => indexes);
}

/** Route names of the stack, bottom first; popups (drawer, menus) show as "popup". */
export function routeStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-navigator] > [data-route-id]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? 'popup'));
}

/**
 * From now on, counts in each page of this route name, as it enters the document, the elements
 * that match `selector`: what the page shows from its first frame. The result reads the counts.
 */
export async function countOnEntry(
  page: Page,
  route: string,
  selector: string,
): Promise<() => Promise<number[]>> {
  await page.evaluate(
    ([path, wanted]) => {
      const counts: number[] = [];
      Object.assign(window, { __countsOnEntry: counts });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.dataset.route === path)
              counts.push(node.querySelectorAll(wanted).length);
      }).observe(document.body, { childList: true, subtree: true });
    },
    [route, selector] as const,
  );
  return () =>
    page.evaluate(() => (window as { __countsOnEntry?: number[] }).__countsOnEntry ?? []);
}

/**
 * Opens a page from the dashboard's button with this name and goes back once it shows what its
 * code draws (`loaded`, given the page's layer), so that code has loaded, as on a warm app: a
 * cold tap may show the page before its content is there.
 */
export async function openAndReturn(
  page: Page,
  button: string,
  route: string,
  loaded: (layer: Locator) => Promise<unknown>,
): Promise<void> {
  const before = await routeStack(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await loaded(pageLayer(page, route));
  // Browser back reaches the app as its back button.
  await page.goBack({ waitUntil: 'commit' });
  await pageLayer(page, route).waitFor({ state: 'detached' });
  const after = await routeStack(page);
  if (after.join() !== before.join())
    throw new Error(`Back left ${after.join()}, not ${before.join()}`);
}

/** The scroll layer of the top page with this route name. */
export const pageLayer = (page: Page, route: string): Locator =>
  page.locator(`[data-navigator] > [data-route="${route}"]`).last();
