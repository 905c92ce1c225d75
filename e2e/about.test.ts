import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { waitForSettledPage } from './support/settled';
import { textsFor } from './support/texts';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const ABOUT = '/about';
const DEVELOPER_PAGE = 'https://sunvale.example/';
const CONTACT = 'https://privacy.sunvale.example/';
const LOCALES = ['ar-EG', 'en-US'] as const;
const VIEWPORTS = [
  { width: 360, height: 740 },
  { width: 1024, height: 768 },
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openAbout(
  locale: string,
  viewport: { width: number; height: number } = VIEWPORTS[0],
  on: Browser = browser,
) {
  const opened = await openApp(on, { locale, viewport, path: `/#${ABOUT}` });
  const texts = textsFor(locale);
  const about = opened.page.getByRole('main', { name: texts.aboutPage });
  await about.getByText(texts.contactDeveloper).waitFor();
  // The page fades up into place: measured while it moves, two parts are read at two offsets.
  await waitForSettledPage(opened.page);
  const parts = {
    version: about.getByText(texts.version('2.68.3 / 1.0.0')),
    title: about.getByRole('heading', { name: 'Dawnleaf' }),
    developer: about.getByText('Sunvale', { exact: true }),
    developerPage: about.getByRole('link', { name: texts.developerPage }),
    contact: about.getByRole('link', { name: texts.contactDeveloper }),
  };
  return { ...opened, about, parts };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return { top: found.y, bottom: found.y + found.height, height: found.height };
}

/** The element that scrolls the About content. */
const scroller = (page: Page) =>
  page
    .locator('main a')
    .last()
    .evaluateHandle((element) => {
      let node: HTMLElement | null = element.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'scroll') node = node.parentElement;
      if (!node) throw new Error('no scrolling ancestor');
      return node;
    });

const routes = (page: Page) =>
  page
    .locator('[data-route-id]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));

describe.each(LOCALES)('About in %s', (locale) => {
  it.each(VIEWPORTS)(
    'at $width×$height keeps the version on top, the contact link at the bottom and shares the rest 1 : 4',
    async (viewport) => {
      const { context, page, parts } = await openAbout(locale, viewport);
      await page.screenshot({ path: `e2e/screenshots/about-${locale}-${viewport.width}.png` });
      const version = await box(parts.version);
      const developer = await box(parts.developer);
      const button = await box(parts.developerPage);
      const contact = await box(parts.contact);
      const area = await (
        await scroller(page)
      ).evaluate((element) => {
        const rect = element.getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom };
      });
      // Fixed gaps: 32 above the version line, 10 + 10 below the contact link.
      expect(version.top - area.top).toBeGreaterThanOrEqual(32);
      expect(version.top - area.top).toBeLessThan(40);
      expect(area.bottom - contact.bottom).toBeCloseTo(20, 0);
      // Flexible gaps: weight 1 above the button (after the name's padding and a gap of 8),
      // weights 3 + 1 below the empty description (after 16 + 0 + 32 + 8).
      const upper = button.top - 8 - developer.bottom;
      const lower = contact.top - 8 - 32 - 16 - button.bottom;
      expect(upper).toBeGreaterThan(0);
      expect(lower / upper).toBeCloseTo(4, 1);
      await context.close();
    },
  );

  it('reads the versions left to right', async () => {
    const { context, parts } = await openAbout(locale);
    const bdi = parts.version.locator('bdi');
    expect(await bdi.textContent()).toBe('2.68.3 / 1.0.0');
    expect(await bdi.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    await context.close();
  });

  it.each([
    ['the developer-page button', 'developerPage', DEVELOPER_PAGE],
    ['the contact link', 'contact', CONTACT],
  ] as const)('%s hands its configured address to an outside application', async (_, part, url) => {
    const { context, page, parts } = await openAbout(locale);
    const opened = context.waitForEvent('request', (request) => request.url() === url);
    await parts[part].click();
    await opened;
    expect(await routes(page)).toEqual([DASHBOARD, ABOUT]);
    await context.close();
  });

  it('takes taps on the contact link’s transparent padding', async () => {
    const { context, parts } = await openAbout(locale);
    const link = await parts.contact.boundingBox();
    const opened = context.waitForEvent('request', (request) => request.url() === CONTACT);
    // 15 above the text: tap 4 px inside the top edge.
    await parts.contact.click({ position: { x: link!.width / 2, y: 4 } });
    await opened;
    await context.close();
  });

  it('goes back to the dashboard with the back arrow', async () => {
    const { context, page } = await openAbout(locale);
    const back = locale === 'ar-EG' ? 'رجوع' : 'Back';
    await page.getByRole('button', { name: back }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await context.close();
  });

  it('has no serious accessibility violation', async () => {
    const { context, page } = await openAbout(locale);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('About on a short screen', () => {
  // Headless Chromium hides scrollbars unless told otherwise.
  let withScrollbars: Browser;
  beforeAll(async () => {
    withScrollbars = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-dev-shm-usage'],
      ignoreDefaultArgs: ['--hide-scrollbars'],
    });
  });
  afterAll(async () => {
    await withScrollbars.close();
  });

  it.each(LOCALES)('in %s scrolls with a visible scrollbar and clips nothing', async (locale) => {
    const { context, page, parts } = await openAbout(
      locale,
      { width: 360, height: 420 },
      withScrollbars,
    );
    const area = await scroller(page);
    const metrics = await area.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
      scrollbarWidth: element.offsetWidth - element.clientWidth,
    }));
    expect(metrics.scrollHeight).toBeGreaterThan(metrics.clientHeight);
    expect(metrics.scrollbarWidth).toBeGreaterThan(0);
    await page.screenshot({ path: `e2e/screenshots/about-${locale}-short.png` });

    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const bottom = await area.evaluate((element) => element.getBoundingClientRect().bottom);
    const contact = await box(parts.contact);
    expect(contact.bottom).toBeLessThanOrEqual(bottom - 19);
    await page.screenshot({ path: `e2e/screenshots/about-${locale}-short-end.png` });
    await context.close();
  });
});
