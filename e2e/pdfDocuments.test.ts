import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { controlNames } from './support/layout';
import { waitForSettledPage } from './support/settled';
import {
  CRASH_ENVELOPES,
  EVENTUALLY,
  inkOf,
  pageLabel,
  pageTopInView,
  READER_ROUTE,
} from './support/pdf';
import { textsFor } from './support/texts';

// The entry opens in the tests' Arabic locale.
const TEXTS = textsFor();

const FIXTURES = 'e2e/fixtures/pdf/';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Watched {
  /** Crash report bodies that name the PDF state holder. */
  readonly reports: string[];
  /** Requests for each fixture file. */
  readonly fixtureRequests: string[];
}

/** Moves through the go-to-page dialog; done once the page's top is at the view's top. */
async function goToPage(page: Page, number: number): Promise<void> {
  await pageLabel(page).click();
  await page.getByRole('dialog').getByRole('textbox').fill(String(number));
  await page.getByRole('dialog').getByRole('button', { name: TEXTS.select }).click();
  await expect.poll(() => pageTopInView(page, number), EVENTUALLY).toBeCloseTo(0, 0);
}

/** Serves the fixture files and collects crash reports, then (re)opens the entry page. */
async function openReader(docs: string, extra = '') {
  const opened = await openApp(browser, {
    path: `/e2e/entries/pdf-documents.html?docs=${docs}${extra}#${READER_ROUTE}`,
  });
  const { context, page } = opened;
  const watched: Watched = { reports: [], fixtureRequests: [] };
  await serveFixtures(context, watched);
  await context.route(CRASH_ENVELOPES, async (route, request) => {
    const body = request.postData() ?? '';
    if (body.includes('PDF_cubit')) watched.reports.push(body);
    await route.fulfill({ status: 200, body: '{}' });
  });
  // Every event passes the 0.1 sample rate.
  await context.addInitScript(() => {
    Math.random = () => 0;
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.reload();
  return { ...opened, watched, pageErrors };
}

async function serveFixtures(context: BrowserContext, watched: Watched): Promise<void> {
  await context.route('**/downloaded_assets/e2e-fixtures/*', async (route, request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    watched.fixtureRequests.push(name);
    let body: Buffer;
    try {
      body = readFileSync(`${FIXTURES}${name}`);
    } catch {
      await route.fulfill({ status: 404, body: 'Not found' });
      return;
    }
    await route.fulfill({ status: 200, body, contentType: 'application/pdf' });
  });
}

describe('a reader with two documents', () => {
  it('lists both, opens one with a back control, and back returns to the list', async () => {
    const { context, page, pageErrors } = await openReader('book,two-pages.pdf');
    const list = page.locator('[data-key="pdfListView"]');
    const rows = list.getByRole('button');
    await expect
      .poll(() => rows.allTextContents(), EVENTUALLY)
      .toEqual(['Dawnleaf.pdf', 'two-pages.pdf']);
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/pdf-list.png' });
    await rows.nth(1).click();
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(TEXTS.pageOf(1, 2));
    const viewer = page.locator('[data-navigator] > [data-route-id]').last();
    await viewer.locator('[data-page="1"][data-rendered]').waitFor();
    expect(await inkOf(viewer.locator('[data-page="1"] canvas'))).toBeGreaterThan(500);
    await viewer.getByRole('button', { name: controlNames('ar-EG').back }).click();
    await expect
      .poll(() => page.locator('[data-navigator] > [data-route-id]').count(), EVENTUALLY)
      .toBe(2);
    await list.waitFor();
    expect(await rows.count()).toBe(2);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a reader with more documents than one screen holds', () => {
  it('loads the next pages as the list is scrolled to its end, until every document is listed', async () => {
    const docs = Array.from({ length: 30 }, () => 'two-pages.pdf').join(',');
    const { context, page, pageErrors } = await openReader(docs);
    const list = page.locator('[data-key="pdfListView"]');
    const rows = list.getByRole('button');
    // 740 px high: pages of 13.
    await expect.poll(() => rows.count(), EVENTUALLY).toBe(13);
    const scroller = list.locator('..');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 400);
        return rows.count();
      }, EVENTUALLY)
      .toBe(30);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

describe('a file that cannot be shown', () => {
  it.each([
    ['a truncated PDF', 'truncated.pdf'],
    ['a file that is not a PDF', 'not-a-pdf.pdf'],
    ['a password-protected PDF', 'password.pdf'],
    ['a missing asset', 'missing.pdf'],
  ])(
    '%s ends in the generic failure with one report; "Try again" loads again',
    async (_name, file) => {
      const { context, page, watched, pageErrors } = await openReader(file);
      const panel = page.getByRole('alert');
      await panel.getByText('حدث خطأ أثناء محاولة عرض مستندات PDF.').waitFor();
      expect(await panel.getByRole('heading').textContent()).toBe('خطأ');
      await expect.poll(() => watched.reports.length, EVENTUALLY).toBe(1);
      const requests = watched.fixtureRequests.length;
      expect(requests).toBeGreaterThan(0);
      await panel.getByRole('button', { name: TEXTS.tryAgain }).click();
      // The load runs again (the crash client drops a repeat of the same event).
      await expect.poll(() => watched.fixtureRequests.length, EVENTUALLY).toBeGreaterThan(requests);
      await panel.getByText('حدث خطأ أثناء محاولة عرض مستندات PDF.').waitFor();
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );

  it('a page that fails to draw stays blank while in view, and is drawn when it comes back', async () => {
    const { context, page, pageErrors } = await openReader('book', '&failPage=2&failTimes=1');
    const viewer = page.locator('[data-pdf-viewer]');
    await viewer.locator('[data-page="1"][data-rendered]').waitFor();
    for (const number of [2, 3]) {
      await page.getByRole('button', { name: TEXTS.nextPage, exact: true }).click();
      await expect
        .poll(() => pageLabel(page).textContent(), EVENTUALLY)
        .toBe(TEXTS.pageOf(number, 439));
      await expect.poll(() => pageTopInView(page, number)).toBeCloseTo(0, 0);
    }
    await viewer.locator('[data-page="3"][data-rendered]').waitFor();
    const broken = viewer.locator('[data-page="2"]');
    expect(await broken.getAttribute('data-rendered')).toBeNull();
    expect(await broken.locator('canvas').count()).toBe(0);
    const box = await broken.boundingBox();
    expect(box!.height).toBeGreaterThan(400);
    // Away and back: page 2 is drawn this time.
    await goToPage(page, 40);
    await goToPage(page, 2);
    await viewer.locator('[data-page="2"][data-rendered]').waitFor();
    expect(await inkOf(broken.locator('canvas'))).toBeGreaterThan(1000);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
