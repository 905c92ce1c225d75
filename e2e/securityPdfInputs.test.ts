import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CANVAS_PIXELS } from '../src/platform/pdf/viewer/pageLayout';
import { pdf } from './fixtures/pdf/pdfWriter.mjs';
import { launchBrowser, openApp } from './support/browser';
import { pinchOut } from './support/touch';
import { EVENTUALLY, pageLabel, pageTopInView, READER_ROUTE } from './support/pdf';
import { textsFor } from './support/texts';

// The entry opens in the tests' Arabic locale.
const TEXTS = textsFor();

/** Made when the tests run: a long book, and one page far larger than any screen. */
const GENERATED = new Map<string, Buffer>();
const LONG_BOOK_PAGES = 1_000;
/** The live-canvas bound of the viewer. */
const CANVAS_BOUND = 10;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  GENERATED.set(
    'long.pdf',
    pdf(Array.from({ length: LONG_BOOK_PAGES }, (_, i) => `Page ${i + 1}`)),
  );
  GENERATED.set('huge-page.pdf', pdf(['One vast page'], { size: [20_000, 20_000] }));
});
afterAll(async () => {
  await browser.close();
});

/** The reader with one generated document, its uncaught errors and its peak of live canvases. */
async function openGenerated(name: string, deviceScaleFactor = 1) {
  const opened = await openApp(browser, {
    path: `/e2e/entries/pdf-documents.html?docs=${name}#${READER_ROUTE}`,
    deviceScaleFactor,
    hasTouch: true,
    prepare: async (context) => {
      await context.route('**/downloaded_assets/e2e-fixtures/*', (route, request) => {
        const body = GENERATED.get(new URL(request.url()).pathname.split('/').pop() ?? '');
        return body
          ? route.fulfill({ status: 200, body, contentType: 'application/pdf' })
          : route.fulfill({ status: 404, body: 'Not found' });
      });
      // The most canvases alive at once, from the first one drawn on.
      await context.addInitScript(() => {
        const seen = { most: 0 };
        Object.assign(window, { liveCanvases: seen });
        new MutationObserver(() => {
          seen.most = Math.max(seen.most, document.querySelectorAll('canvas').length);
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  const errors: string[] = [];
  opened.page.on('pageerror', (error) => errors.push(error.message));
  const mostCanvases = () =>
    opened.page.evaluate(
      () => (window as unknown as { liveCanvases: { most: number } }).liveCanvases.most,
    );
  return { ...opened, errors, mostCanvases };
}

async function goToPage(page: Page, number: number): Promise<void> {
  await pageLabel(page).click();
  await page.getByRole('dialog').getByRole('textbox').fill(String(number));
  await page.getByRole('dialog').getByRole('button', { name: TEXTS.select }).click();
  await expect.poll(() => pageTopInView(page, number), EVENTUALLY).toBeCloseTo(0, 0);
}

describe('generated PDF inputs', () => {
  it('a 1,000-page book opens, moves to its far pages and never holds more canvases than the bound', async () => {
    const { context, page, errors, mostCanvases } = await openGenerated('long.pdf');
    const viewer = page.locator('[data-pdf-viewer]');
    await viewer.locator('[data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    expect(await pageLabel(page).textContent()).toBe(TEXTS.pageOf(1, LONG_BOOK_PAGES));
    for (const number of [500, 995, 2]) {
      await goToPage(page, number);
      await viewer.locator(`[data-page="${number}"][data-rendered]`).waitFor(EVENTUALLY);
    }
    // A fast fling through a hundred pages.
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 40; step++) await page.mouse.wheel(0, 1_500);
    await expect
      .poll(() => pageLabel(page).textContent(), EVENTUALLY)
      .not.toBe(TEXTS.pageOf(2, LONG_BOOK_PAGES));
    const most = await mostCanvases();
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(CANVAS_BOUND);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a page of 20,000 × 20,000 pt is drawn within the bitmap cap, at rest and zoomed in', async () => {
    const { context, page, errors } = await openGenerated('huge-page.pdf', 3);
    const viewer = page.locator('[data-pdf-viewer]');
    const slot = viewer.locator('[data-page="1"]');
    await viewer.locator('[data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    expect(await pageLabel(page).textContent()).toBe(TEXTS.pageOf(1, 1));
    const pixels = () =>
      slot.locator('canvas').evaluate((canvas) => {
        const { width, height } = canvas as HTMLCanvasElement;
        return width * height;
      });
    const atRest = await pixels();
    expect(atRest).toBeGreaterThan(0);
    // Fingers apart, three times: the zoomed page asks for far more pixels than the cap.
    await pinchOut(context, page, 10);
    await expect.poll(pixels, EVENTUALLY).toBeGreaterThan(atRest);
    expect(await pixels()).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(errors).toEqual([]);
    await context.close();
  });
});
