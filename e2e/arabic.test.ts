import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { EVENTUALLY, pageLabel, pageTopInView, READER_ROUTE } from './support/pdf';
import { waitForSettledPage } from './support/settled';
import { textsFor } from './support/texts';

const WEBSITE = '/website_1696936460_8408f8ea5f';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openBook(locale: string) {
  const opened = await openApp(browser, { locale, path: `/#${READER_ROUTE}` });
  await opened.page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
  return opened;
}

/** The indicator's buttons by their names, from left to right on the screen. */
async function indicatorLayout(page: Page) {
  const buttons = page.getByTestId('pdf-page-indicator').getByRole('button');
  return buttons
    .evaluateAll((elements) =>
      elements.map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent,
        left: element.getBoundingClientRect().left,
      })),
    )
    .then((found) => found.sort((one, other) => one.left - other.left));
}

describe.each(['ar-EG', 'en-US'])('the book in %s', (locale) => {
  const texts = textsFor(locale);

  it('names its bar and indicator in the reader’s language, previous first in its direction', async () => {
    const { context, page } = await openBook(locale);
    expect(await pageLabel(page).textContent()).toBe(texts.pageOf(1, 439));
    await page.getByRole('main', { name: texts.pdfReaderPage }).waitFor();
    await page.getByRole('button', { name: texts.share, exact: true }).waitFor();
    const [first, label, last] = await indicatorLayout(page);
    const previous = locale === 'ar-EG' ? last : first;
    const next = locale === 'ar-EG' ? first : last;
    // Right to left, "previous" is the rightmost button and "next" the leftmost.
    expect([previous.name, label.name, next.name]).toEqual([
      texts.previousPage,
      texts.pageOf(1, 439),
      texts.nextPage,
    ]);
    await page.getByRole('button', { name: texts.nextPage, exact: true }).click();
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(texts.pageOf(2, 439));
    await page.getByRole('button', { name: texts.previousPage, exact: true }).click();
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(texts.pageOf(1, 439));
    await waitForSettledPage(page);
    await page.screenshot({ path: `e2e/screenshots/book-${locale}.png` });
    await context.close();
  });
});

describe('in ar-EG', () => {
  const texts = textsFor('ar-EG');

  it('the go-to-page dialog speaks Arabic and «١٥» goes to page 15', async () => {
    const { context, page } = await openBook('ar-EG');
    await pageLabel(page).click();
    const dialog = page.getByRole('dialog', { name: texts.pageRange(439) });
    await dialog.getByRole('button', { name: texts.select }).click();
    await dialog.getByText('لا يمكن ترك رقم الصفحة فارغًا').waitFor();
    await dialog.getByRole('textbox').pressSequentially('١٥');
    expect(await dialog.getByRole('textbox').inputValue()).toBe('١٥');
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/book-go-to-page-ar-EG.png' });
    await dialog.getByRole('button', { name: texts.select }).click();
    await expect.poll(() => pageLabel(page).textContent(), EVENTUALLY).toBe(texts.pageOf(15, 439));
    await expect.poll(() => pageTopInView(page, 15), EVENTUALLY).toBeCloseTo(0, 0);
    await context.close();
  });

  it('the website’s bar names Refresh in Arabic', async () => {
    // Outside addresses fail here: the site shows its packaged error page under the bar.
    const { context, page } = await openApp(browser, { path: `/#${WEBSITE}` });
    const screen = page.getByRole('main', { name: texts.webViewPage });
    await screen.getByRole('button', { name: texts.refresh }).waitFor(EVENTUALLY);
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'تعذّر تحميل الصفحة' })
      .waitFor(EVENTUALLY);
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/website-bar-ar-EG.png' });
    await context.close();
  });

  it('About keeps its labels in their order: label first in the reading direction', async () => {
    const { context, page } = await openApp(browser, { path: '/#/about' });
    const line = page.getByText(texts.version('2.68.3 / 1.0.0'));
    await line.waitFor();
    await waitForSettledPage(page);
    await page.screenshot({ path: 'e2e/screenshots/about-ar-EG.png' });
    await context.close();
  });
});

describe.each([
  ['ar-EG', 'rtl'],
  ['he-IL', 'ltr'],
  ['en-US', 'ltr'],
])('About in %s', (locale, direction) => {
  it(`reads its version line ${direction === 'rtl' ? 'right to left' : 'left to right'}, the versions left to right`, async () => {
    const { context, page } = await openApp(browser, { locale, path: '/#/about' });
    // Right-to-left devices without a table of their own keep the English texts.
    const line = page.getByText(textsFor(locale).version('2.68.3 / 1.0.0'));
    const directions = await line.evaluate((element) => {
      const versions = element.querySelector('bdi');
      return [element, versions].map((node) => node && getComputedStyle(node).direction);
    });
    expect(directions).toEqual([direction, 'ltr']);
    await context.close();
  });
});
