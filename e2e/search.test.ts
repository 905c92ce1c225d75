// Searching the packaged archives inside the app: results while typing, a result opened at its
// place, and back to the results with the query kept.
import type { Browser, FrameLocator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSearchCore } from '../scripts/content/search/searchCore.js';
import { launchBrowser, openApp } from './support/browser';
import { seriousAxeViolations } from './support/axe';
import { routeStack } from './support/layout';
import { waitForSettledPage } from './support/settled';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const ISTIGHFAR = '/htmlarchive_1696590016_44ab7eb8c3';
const QURAN_LABEL = 'ابحث في القرآن';
const ARCHIVE_LABEL = 'ابحث في هذا القسم';
const DIGITS = '٠١٢٣٤٥٦٧٨٩';
const arabic = (n: number) => String(n).replace(/\d/g, (d) => DIGITS[Number(d)]);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openAt(path: string) {
  const opened = await openApp(browser, { path: `/#${path}` });
  const errors: string[] = [];
  opened.page.on('pageerror', (error) => errors.push(error.message));
  return { ...opened, errors };
}

const topFrame = (page: Page): FrameLocator =>
  page.locator('[data-navigator] > [data-route-id]').last().frameLocator('iframe');

/** The count the field announces, and the results it lists. */
const status = (frame: FrameLocator) => frame.locator('#search-count').textContent();
const results = (frame: FrameLocator) => frame.locator('#search-list > li');

/** Whether the frame's element is inside the frame's visible area. */
const inView = (frame: FrameLocator, selector: string) =>
  frame.locator(selector).evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    const height = element.ownerDocument.defaultView!.innerHeight;
    return top >= 0 && bottom <= height ? true : `${top}..${bottom} of ${height}`;
  });

/** The app and the top screen's page at rest, for a picture. */
async function settled(page: Page): Promise<void> {
  await waitForSettledPage(page);
  const frame = await page
    .locator('[data-navigator] > [data-route-id]')
    .last()
    .locator('iframe')
    .elementHandle();
  const content = await frame.contentFrame();
  if (content) await waitForSettledPage(content);
}

describe('searching the Quran', () => {
  it('lists verses while typing, opens one at its verse, and back returns to the results', async () => {
    const { context, page, errors } = await openAt(QURAN);
    const frame = topFrame(page);
    const field = frame.getByRole('searchbox', { name: QURAN_LABEL });
    // What the dataset holds: the surah named ar-Rahman and every verse with the word.
    const expected = 49;
    await field.pressSequentially('الرَّحمٰن', { delay: 30 });
    await expect.poll(() => status(frame)).toBe(`${arabic(expected)} نتيجة`);
    expect(await results(frame).count()).toBe(expected);
    expect(await results(frame).first().textContent()).toContain('سورة الرحمن');
    expect(await frame.locator('#search-more').isVisible()).toBe(false);
    const verse = frame.locator('a[href="surah-019.html#v-45"]');
    expect(await verse.locator('.where').textContent()).toBe('سورة مريم، الآية ٤٥');
    const marked = await verse.locator('mark').allTextContents();
    expect(marked.map((text) => createSearchCore().fold(text))).toEqual(['الرحمن']);

    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/search-quran-results.png' });
    expect(await seriousAxeViolations(page)).toEqual([]);

    await verse.scrollIntoViewIfNeeded();
    await verse.click();
    await frame.getByRole('heading', { name: 'سورة مريم' }).waitFor();
    expect(await frame.locator('#v-45').evaluate((el) => el.matches(':target'))).toBe(true);
    await expect.poll(() => inView(frame, '#v-45')).toBe(true);
    // While the verse is still marked: the picture shows the mark.
    await frame.locator('body').evaluate((body) => body.ownerDocument.fonts.ready);
    await page.screenshot({ path: 'e2e/screenshots/search-quran-verse.png' });

    await page.goBack();
    await expect.poll(() => status(frame)).toBe(`${arabic(expected)} نتيجة`);
    expect(await field.inputValue()).toBe('الرَّحمٰن');
    expect(await results(frame).count()).toBe(expected);
    // The result that was opened is where the reader left it, and has the focus.
    await expect.poll(() => inView(frame, 'a[href="surah-019.html#v-45"]')).toBe(true);
    expect(
      await frame
        .locator('a[href="surah-019.html#v-45"]')
        .evaluate((link) => link.ownerDocument.activeElement === link),
    ).toBe(true);
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows 50 results at a time, more on request, and "يس" finds its surah first', async () => {
    const { context, page, errors } = await openAt(QURAN);
    const frame = topFrame(page);
    const field = frame.getByRole('searchbox', { name: QURAN_LABEL });
    await field.fill('الله');
    await field.press('Enter');
    await expect.poll(() => results(frame).count()).toBe(50);
    const total = (await status(frame))!;
    expect(total).toMatch(/^[٠-٩]+ نتيجة، يظهر منها ٥٠$/);
    await frame.getByRole('button', { name: 'المزيد' }).click();
    await expect.poll(() => results(frame).count()).toBe(100);
    expect(await status(frame)).toBe(total.replace('٥٠', '١٠٠'));
    // The keyboard goes on from the first result added.
    expect(
      await results(frame)
        .nth(50)
        .locator('a')
        .evaluate((link) => link.ownerDocument.activeElement === link),
    ).toBe(true);

    // Back to a result beyond the first 50 shows as many again, with that one in view.
    const deep = results(frame).nth(79).locator('a');
    const href = (await deep.getAttribute('href'))!;
    await deep.click();
    await frame.locator(`#${href.split('#')[1]}`).waitFor();
    await page.goBack();
    await expect.poll(() => inView(frame, `#search-list a[href="${href}"]`)).toBe(true);
    expect(await results(frame).count()).toBe(100);
    expect(await field.inputValue()).toBe('الله');

    await field.fill('يس');
    await expect
      .poll(() => results(frame).first().locator('a').getAttribute('href'))
      .toBe('surah-036.html');
    await field.fill('');
    await expect.poll(() => status(frame)).toBe('');
    expect(await frame.locator('#search-results').isHidden()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('an index that cannot load', () => {
  it('says so, and the next search tries again', async () => {
    const blocked = (route: Route) => route.abort('failed');
    const { context, page, errors } = await openAt(QURAN);
    await context.route('**/search-index.js', blocked);
    const frame = topFrame(page);
    const field = frame.getByRole('searchbox', { name: QURAN_LABEL });
    await field.fill('يس');
    await expect.poll(() => status(frame)).toBe('تعذّر تحميل فهرس البحث. حاول مرة أخرى.');
    expect(await results(frame).count()).toBe(0);
    await context.unroute('**/search-index.js', blocked);
    await field.press('Enter');
    await expect
      .poll(() => results(frame).first().locator('a').getAttribute('href'))
      .toBe('surah-036.html');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('searching another archive', () => {
  it('opens a block of the same page, and back brings the results back', async () => {
    const { context, page, errors } = await openAt(ISTIGHFAR);
    const frame = topFrame(page);
    const field = frame.getByRole('searchbox', { name: ARCHIVE_LABEL });
    await field.pressSequentially('استغفر', { delay: 30 });
    await expect.poll(() => results(frame).count()).toBeGreaterThan(1);
    const count = await results(frame).count();
    const last = results(frame).last().locator('a');
    const target = (await last.getAttribute('href'))!;
    expect(target).toMatch(/^index\.html#m-\d+$/);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/search-archive-results.png' });
    await last.click();
    const block = `#${target.split('#')[1]}`;
    await expect.poll(() => inView(frame, block)).toBe(true);
    expect(await frame.locator(block).evaluate((el) => el.matches(':target'))).toBe(true);

    await page.goBack();
    await expect.poll(() => inView(frame, `a[href="${target}"]`)).toBe(true);
    expect(await field.inputValue()).toBe('استغفر');
    expect(await results(frame).count()).toBe(count);
    // Searching added no steps of its own to back.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
