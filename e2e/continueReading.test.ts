import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { EVENTUALLY, pageTopInView, READER_ROUTE } from './support/pdf';
import { restart, topDocument } from './support/restart';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const keptPlace = (page: Page, route: string) =>
  page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.lastPlace:${route}`);

const BOOK = 'downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf';

/** Stores a kept place as the app writes it. */
function storePlace(page: Page, route: string, place: object): Promise<void> {
  return page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    `CapacitorStorage.lastPlace:${route}`,
    JSON.stringify({ version: 1, ...place }),
  ] as const);
}

const offer = (page: Page) => page.getByTestId('continue-offer');

async function openBookAt(page: Page): Promise<void> {
  await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
}

describe('continue in the book', () => {
  it('page 200, a restart: the offer in Arabic, and its action brings page 200 back', async () => {
    const { context, page: first } = await openApp(browser, { path: `/#${READER_ROUTE}` });
    await openBookAt(first);
    await waitForSettledPage(first);
    expect(await offer(first).count(), 'no offer on the first open').toBe(0);
    // The page label opens the go-to-page dialog; Enter in its field goes there.
    await first.getByTestId('pdf-page-indicator').getByRole('button').nth(1).click();
    await first.getByRole('dialog').getByRole('textbox').fill('200');
    await first.getByRole('dialog').getByRole('textbox').press('Enter');
    await expect.poll(() => pageTopInView(first, 200), EVENTUALLY).toBeCloseTo(0, 0);
    await expect
      .poll(
        async () => JSON.parse((await keptPlace(first, READER_ROUTE)) ?? '{}') as unknown,
        EVENTUALLY,
      )
      .toMatchObject({ version: 1, page: 200 });

    const page = await restart(context, first, `/#${READER_ROUTE}`);
    await openBookAt(page);
    await offer(page).waitFor();
    expect(await offer(page).getAttribute('role')).toBe('alert');
    expect(await offer(page).textContent()).toBe('تابع من الصفحة ٢٠٠تابع');
    expect(await pageTopInView(page, 1)).toBeCloseTo(8, 0);
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/continue-book-offer.png' });
    // Above the page indicator, not over it.
    const bar = await offer(page).boundingBox();
    const indicator = await page.getByTestId('pdf-page-indicator').boundingBox();
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(indicator!.y);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await offer(page).getByRole('button', { name: 'تابع', exact: true }).click();
    await offer(page).waitFor({ state: 'detached' });
    await expect.poll(() => pageTopInView(page, 200), EVENTUALLY).toBeCloseTo(0, 0);
    await page.locator('[data-pdf-viewer] [data-page="200"][data-rendered]').waitFor(EVENTUALLY);
    await context.close();
  });

  it('back closes the offer and keeps the book; a kept page the book lacks is dropped', async () => {
    const { context, page: first } = await openApp(browser);
    await storePlace(first, READER_ROUTE, { document: BOOK, page: 12 });
    const page = await restart(context, first, `/#${READER_ROUTE}`);
    await openBookAt(page);
    await offer(page).waitFor();
    // Browser back reaches the app as its back button.
    await page.goBack({ waitUntil: 'commit' });
    await offer(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-pdf-viewer]').count()).toBe(1);

    await storePlace(page, READER_ROUTE, { document: BOOK, page: 440 });
    const again = await restart(context, page, `/#${READER_ROUTE}`);
    await openBookAt(again);
    await expect.poll(() => keptPlace(again, READER_ROUTE), EVENTUALLY).toBeNull();
    expect(await offer(again).count()).toBe(0);
    await context.close();
  });
});

const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const WEBSITE = '/website_1696936460_8408f8ea5f';
const SURAH_36 = `downloaded_assets${QURAN}/surah-036.html`;

describe('continue in an archive', () => {
  it('surah 36 read, a restart: the offer names it, takes back to its place, back to the index', async () => {
    const { context, page: first } = await openApp(browser, { path: `/#${QURAN}` });
    const index = await topDocument(first, 'القرآن الكريم');
    await waitForSettledPage(first);
    expect(await offer(first).count(), 'no offer on the first open').toBe(0);
    await index.locator('a[href="surah-036.html"]').click();
    const surah = await topDocument(first, 'سورة يس');
    await waitForSettledPage(surah);
    await surah.evaluate(() => window.scrollTo(0, 1500));
    await expect
      .poll(async () => JSON.parse((await keptPlace(first, QURAN)) ?? '{}') as unknown, EVENTUALLY)
      .toMatchObject({ version: 1, page: SURAH_36, scroll: { y: 1500 } });

    const page = await restart(context, first, `/#${QURAN}`);
    await topDocument(page, 'القرآن الكريم');
    await offer(page).waitFor();
    expect(await offer(page).textContent()).toBe('تابع القراءة: سورة يستابع');
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/continue-archive-offer.png' });
    expect(await seriousAxeViolations(page)).toEqual([]);

    await offer(page).getByRole('button', { name: 'تابع', exact: true }).click();
    await offer(page).waitFor({ state: 'detached' });
    const kept = await topDocument(page, 'سورة يس');
    await expect.poll(() => kept.evaluate(() => window.scrollY), EVENTUALLY).toBe(1500);
    // In place, as a link: the same screen, whose back returns to the index.
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(2);
    await page.goBack({ waitUntil: 'commit' });
    await topDocument(page, 'القرآن الكريم');
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(2);
    await context.close();
  });

  it('none for a kept page gone from the build (dropped), none for the website', async () => {
    const { context, page: first } = await openApp(browser);
    await storePlace(first, QURAN, {
      page: `downloaded_assets${QURAN}/surah-115.html`,
      scroll: { y: 10, height: 900 },
    });
    await storePlace(first, WEBSITE, { page: SURAH_36, scroll: { y: 10, height: 900 } });
    const page = await restart(context, first, `/#${QURAN}`);
    await topDocument(page, 'القرآن الكريم');
    await expect.poll(() => keptPlace(page, QURAN), EVENTUALLY).toBeNull();
    expect(await offer(page).count()).toBe(0);

    const site = await restart(context, page, `/#${WEBSITE}`);
    await site.locator(`[data-navigator] > [data-route="${WEBSITE}"] iframe`).waitFor();
    await waitForSettledPage(site);
    expect(await offer(site).count()).toBe(0);
    await context.close();
  });
});
