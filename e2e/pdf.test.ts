import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { config } from './support/layout';
import {
  currentPageOf,
  EVENTUALLY,
  inkOf,
  pageLabel,
  pageTopInView,
  scrollWithKey,
} from './support/pdf';
import { waitForSettledPage } from './support/settled';
import { takenOverTile } from './support/takenOver';
import { textsFor } from './support/texts';

const READER = '/pdfreader_1696588589_fc4130844e';
const DASHBOARD = config.initialRoute;
// The locale the tests open the app in unless they say otherwise.
const TEXTS = textsFor();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openBook(
  options: { screenshot?: string; deviceScaleFactor?: number; locale?: string } = {},
) {
  const opened = await openApp(browser, {
    deviceScaleFactor: options.deviceScaleFactor,
    locale: options.locale,
  });
  const { page } = opened;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const button = await takenOverTile(page, READER);
  const { loadingDocuments } = textsFor(options.locale);
  await page.evaluate((loading) => {
    const seen = { loading: false };
    Object.assign(window, { seenLoading: seen });
    new MutationObserver(() => {
      if (document.body.innerText.includes(loading)) seen.loading = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, loadingDocuments);
  if (options.screenshot) {
    // The book's first bytes are held back until the loading state has been photographed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await opened.context.route('**/file_1696588670231.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await button.click();
    await page.getByText(loadingDocuments).waitFor();
    await waitForSettledPage(page);
    await page.screenshot({ path: options.screenshot });
    release();
  } else {
    await button.click();
  }
  await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { seenLoading: { loading: boolean } }).seenLoading.loading,
  );
  expect(seen, `"${loadingDocuments}" was shown first`).toBe(true);
  return { ...opened, errors };
}

const firstCanvas = (page: Page) => page.locator('[data-pdf-viewer] [data-page="1"] canvas');

describe('the PDF book', () => {
  it('opens from its tile on page 1, drawn, and back returns to the dashboard', async () => {
    const { context, page, errors } = await openBook({
      screenshot: 'e2e/screenshots/pdf-loading.png',
    });
    expect(await pageLabel(page).textContent()).toBe(TEXTS.pageOf(1, 439));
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

  it('three quick ">" move three pages, and go to page 200 brings page 200 to the top', async () => {
    const { context, page } = await openBook();
    const next = page.getByRole('button', { name: TEXTS.nextPage, exact: true });
    for (let tap = 0; tap < 3; tap++) await next.click();
    await expect.poll(() => pageTopInView(page, 4), EVENTUALLY).toBeCloseTo(0, 0);
    expect(await pageLabel(page).textContent()).toBe(TEXTS.pageOf(4, 439));

    await pageLabel(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(TEXTS.pageRange(439)).waitFor();
    await dialog.getByRole('textbox').pressSequentially('2000');
    expect(await dialog.getByRole('textbox').inputValue()).toBe('200');
    await page.screenshot({ path: 'e2e/screenshots/pdf-go-to-page.png' });
    // Every page that gets a canvas from the tap on.
    await page.evaluate(() => {
      const drawn: number[] = [];
      Object.assign(window, { pagesDrawn: drawn });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            const slot = node instanceof HTMLCanvasElement ? node.parentElement : null;
            if (slot?.dataset.page) drawn.push(Number(slot.dataset.page));
          }
        }
      }).observe(document.querySelector('[data-pdf-viewer]')!, { childList: true, subtree: true });
    });
    await dialog.getByRole('button', { name: TEXTS.select }).click();
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(TEXTS.pageOf(200, 439));
    await expect.poll(() => pageTopInView(page, 200), EVENTUALLY).toBeCloseTo(0, 0);
    await page.locator('[data-pdf-viewer] [data-page="200"][data-rendered]').waitFor();
    expect(await inkOf(page.locator('[data-pdf-viewer] [data-page="200"] canvas'))).toBeGreaterThan(
      1000,
    );
    await page.screenshot({ path: 'e2e/screenshots/pdf-page-200.png' });
    // The pages the move passed over were never drawn; page 200 was the first one drawn.
    const drawn = await page.evaluate(
      () => (window as unknown as { pagesDrawn: number[] }).pagesDrawn,
    );
    expect(drawn[0]).toBe(200);
    expect(drawn.filter((number) => number < 199 || number > 202)).toEqual([]);
    await context.close();
  });

  it('Enter in the page field moves there and leaves no dialog open', async () => {
    const { context, page } = await openBook();
    await pageLabel(page).click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.pressSequentially('30');
    await field.press('Enter');
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(TEXTS.pageOf(30, 439));
    await expect.poll(() => pageTopInView(page, 30), EVENTUALLY).toBeCloseTo(0, 0);
    // The label button has the focus back, and the key press did not reach it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(TEXTS.pageOf(30, 439));
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('never holds more canvases than the bound while scrolling the whole book', async () => {
    const { context, page } = await openBook();
    const viewer = page.locator('[data-pdf-viewer]');
    // Scrolls to `offset`, then counts the canvases and the white pages in and around the view.
    const scrollTo = (offset: number) =>
      viewer.evaluate(async (element, top) => {
        element.scrollTo({ top });
        // Scroll events are handled before a frame's callbacks: two frames on, the view has met it.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        const pages = [...element.querySelectorAll<HTMLElement>('[data-page]')].map((slot) =>
          Number(slot.dataset.page),
        );
        return {
          canvases: element.querySelectorAll('canvas').length,
          placeholders: pages.length,
          last: Math.max(...pages),
        };
      }, offset);
    let most = 0;
    let mostPlaceholders = 0;
    let last = 0;
    const height = await viewer.evaluate((element) => element.scrollHeight);
    for (let top = 0; top < height; top += 600) {
      const seen = await scrollTo(top);
      most = Math.max(most, seen.canvases);
      mostPlaceholders = Math.max(mostPlaceholders, seen.placeholders);
      last = seen.last;
    }
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(10);
    // A long book keeps only the pages near the view as boxes, down to its last page.
    expect(mostPlaceholders).toBeLessThan(20);
    expect(last).toBe(439);
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(TEXTS.pageOf(439, 439));
    await context.close();
    // Some 370 scroll steps, each with a round trip: slow on a busy machine.
  }, 120_000);

  it('keeps the JavaScript heap flat while scrolling fast on a screen of ratio 3', async () => {
    const { context, page } = await openBook({ deviceScaleFactor: 3 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heapMegabytes = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
    };
    const before = await heapMegabytes();
    // 300 px a frame down the whole book: most drawings are cancelled before they end.
    const frames = await page.locator('[data-pdf-viewer]').evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          let count = 0;
          const step = () => {
            count++;
            element.scrollTop += 300;
            if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
              resolve(count);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(TEXTS.pageOf(439, 439));
    const after = await heapMegabytes();
    console.log(`heap ${before.toFixed(1)} → ${after.toFixed(1)} MB over ${frames} frames`);
    expect(after).toBeLessThan(before + 20);
    await context.close();
  }, 120_000);

  it.each(['ar-EG', 'en-US'])(
    'in %s has no serious axe finding, and its pages scroll from the keyboard once focused',
    async (locale) => {
      const { context, page } = await openBook({ locale });
      expect(await seriousAxeViolations(page)).toEqual([]);
      const viewer = page.locator('[data-pdf-viewer]');
      // Reached with Tab, going back from the page indicator's first button.
      await page.getByRole('button', { name: textsFor(locale).previousPage, exact: true }).focus();
      await page.keyboard.press('Shift+Tab');
      expect(await viewer.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await viewer.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe(
        'none',
      );
      await page.screenshot({ path: `e2e/screenshots/pdf-focused-${locale}.png` });
      const viewHeight = await viewer.evaluate((element) => element.clientHeight);
      expect(await scrollWithKey(page, 'ArrowDown')).toBeGreaterThan(0);
      expect(await scrollWithKey(page, 'PageDown')).toBeGreaterThan(viewHeight / 2);
      const end = await scrollWithKey(page, 'End');
      const bottom = await viewer.evaluate(
        (element) => element.scrollHeight - element.clientHeight,
      );
      expect(end).toBeGreaterThanOrEqual(bottom - 1);
      await expect
        .poll(() => pageLabel(page).textContent(), EVENTUALLY)
        .toBe(textsFor(locale).pageOf(439, 439));
      expect(await scrollWithKey(page, 'Home')).toBe(0);
      await expect
        .poll(() => pageLabel(page).textContent(), EVENTUALLY)
        .toBe(textsFor(locale).pageOf(1, 439));
      await context.close();
    },
  );

  it('holds at most about 16 MP of bitmaps while scrolling at zoom 4 on a screen of ratio 3', async () => {
    const { context, page } = await openBook({ deviceScaleFactor: 3 });
    const viewer = page.locator('[data-pdf-viewer]');
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.keyboard.down('Control');
    for (let step = 0; step < 3; step++) await page.mouse.wheel(0, -500);
    await page.keyboard.up('Control');
    await expect.poll(() => viewer.locator('> div').getAttribute('data-zoom')).toBe('4.000');
    const pixels = () =>
      viewer.evaluate((element) =>
        [...element.querySelectorAll('canvas')].reduce(
          (sum, canvas) => sum + canvas.width * canvas.height,
          0,
        ),
      );
    let most = 0;
    for (let step = 0; step < 12; step++) {
      await viewer.evaluate((element) => element.scrollBy({ top: 900 }));
      const current = await currentPageOf(page);
      // Drawn sharp: the page in view gets a whole canvas's worth of pixels.
      await expect
        .poll(
          () =>
            viewer
              .locator(`[data-page="${current}"] canvas`)
              .evaluateAll((canvases) =>
                Math.max(0, ...canvases.map((c) => (c as HTMLCanvasElement).width)),
              ),
          EVENTUALLY,
        )
        .toBeGreaterThan(1500);
      most = Math.max(most, await pixels());
    }
    expect(most).toBeGreaterThan(5_000_000);
    expect(most).toBeLessThanOrEqual(3 * 5_242_880);
    await context.close();
  }, 120_000);

  it('Share hands over Dawnleaf.pdf as application/pdf', async () => {
    const { context, page } = await openBook();
    await page.evaluate(() => {
      const shared: { name: string; type: string; size: number; title?: string }[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
          }
          return Promise.resolve();
        },
      });
    });
    await page.getByRole('button', { name: TEXTS.share, exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles),
      )
      .toEqual([
        {
          name: 'Dawnleaf.pdf',
          type: 'application/pdf',
          size: 5320006,
          title: TEXTS.sharedSubject,
        },
      ]);
    await context.close();
  });

  it('zooms with a pinch: scaled at once, drawn sharp once the fingers rest', async () => {
    const { context, page } = await openBook();
    const cdp = await context.newCDPSession(page);
    const widthOf = () =>
      page
        .locator('[data-pdf-viewer] [data-page="1"] canvas')
        .evaluate((c) => (c as HTMLCanvasElement).width);
    const before = await widthOf();
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((point, id) => ({ ...point, id })),
      });
    await touch('touchStart', [
      { x: 150, y: 300 },
      { x: 210, y: 300 },
    ]);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [
        { x: 150 - step * 6, y: 300 },
        { x: 210 + step * 6, y: 300 },
      ]);
    }
    await touch('touchEnd', []);
    const zoom = Number(await page.locator('[data-pdf-viewer] > div').getAttribute('data-zoom'));
    // The fingers end three times as far apart as they began.
    expect(zoom).toBeCloseTo(3, 1);
    await expect.poll(widthOf, EVENTUALLY).toBeGreaterThan(before * 2.5);
    await page.screenshot({ path: 'e2e/screenshots/pdf-pinch-zoomed.png' });
    await context.close();
  });
});
