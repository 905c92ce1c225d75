import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';
import { EVENTUALLY, goToPageDrawn, pageTopInView, READER_ROUTE } from './support/pdf';
import { restart, topDocument } from './support/restart';
import { waitForSettledPage } from './support/settled';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';

const keptSize = async (page: Page, route: string): Promise<unknown> =>
  JSON.parse(
    (await page.evaluate(
      (key) => localStorage.getItem(key),
      `CapacitorStorage.readingSize:${route}`,
    )) ?? 'null',
  ) as unknown;

/**
 * Notes in each archive page the zoom its root had in the first frame drawn with it, as
 * `data-first-frame-zoom`. A page opened by a link gets a new window whose own frame callbacks run
 * after its parent's (the app's) and before anything is painted. A new frame's first page keeps
 * the window of the frame's blank page, so that one is looked at from the app's window, in frame
 * callbacks that start once the app has added the frame and so run after the app's own.
 */
async function noteFirstFrameZoom(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const note = (doc: Document) => {
      doc.documentElement.dataset.firstFrameZoom = doc.documentElement.style.zoom;
    };
    if (window !== window.top) {
      if (location.href === 'about:blank') return;
      const look = () => {
        // Before the parser has made the root, there is nothing to draw.
        if (document.documentElement as HTMLElement | null) note(document);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      return;
    }
    const framesSeen = new WeakSet<HTMLIFrameElement>();
    const look = () => {
      for (const frame of document.querySelectorAll('iframe')) {
        const doc = frame.contentDocument;
        if (framesSeen.has(frame) || !doc?.documentElement || doc.URL === 'about:blank') continue;
        framesSeen.add(frame);
        note(doc);
      }
      requestAnimationFrame(look);
    };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('iframe')) return;
      observer.disconnect();
      requestAnimationFrame(look);
    }).observe(document, { subtree: true, childList: true });
  });
}

const firstFrameZoom = (frame: Frame) =>
  frame.evaluate(() => document.documentElement.dataset.firstFrameZoom);
const zoomOf = (frame: Frame) => frame.evaluate(() => document.documentElement.style.zoom);

/** The top screen's app bar: its height and its title's font size. */
function appBarOf(page: Page): Promise<{ height: number; titleSize: string }> {
  return page
    .locator('[data-navigator] > [data-route-id]')
    .last()
    .locator('header')
    .evaluate((bar) => ({
      height: bar.getBoundingClientRect().height,
      titleSize: getComputedStyle(bar.querySelector('h1, h2, h3, h4, h5, h6, .MuiTypography-root')!)
        .fontSize,
    }));
}

/** Ctrl + wheel over the middle of the screen: one notch that doubles the size. */
async function ctrlWheelToDouble(page: Page): Promise<void> {
  await page.mouse.move(180, 400);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300 * Math.log(2));
  await page.keyboard.up('Control');
}

describe('the reading size of an archive', () => {
  it('ctrl + wheel on one page, a link, a restart: every page drawn at that size from its first frame, the app bar unchanged', async () => {
    const { context, page: first } = await openApp(browser, {
      path: `/#${QURAN}`,
      prepare: noteFirstFrameZoom,
    });
    const index = await topDocument(first, 'القرآن الكريم');
    await waitForSettledPage(first);
    await waitForSettledPage(index);
    const bar = await appBarOf(first);
    expect(await firstFrameZoom(index)).toBe('');

    await ctrlWheelToDouble(first);
    await expect.poll(() => zoomOf(index)).toMatch(/^(1\.99|2)/);
    expect(await first.evaluate(() => visualViewport?.scale)).toBe(1);
    expect(await appBarOf(first)).toEqual(bar);
    await expect
      .poll(() => keptSize(first, QURAN), EVENTUALLY)
      .toEqual({ version: 1, zoom: expect.closeTo(2, 2) as number });
    const size = await zoomOf(index);

    await index.locator('a[href="surah-036.html"]').click();
    const surah = await topDocument(first, 'سورة يس');
    expect(await firstFrameZoom(surah)).toBe(size);
    await waitForSettledPage(surah);
    await first.screenshot({ path: 'e2e/screenshots/reading-size-archive.png' });

    const page = await restart(context, first, `/#${QURAN}`);
    const again = await topDocument(page, 'القرآن الكريم');
    expect(await firstFrameZoom(again)).toBe(size);
    await waitForSettledPage(page);
    expect(await appBarOf(page)).toEqual(bar);
    await context.close();
  });

  it('a double tap returns to the normal size; a double tap on a link follows it once', async () => {
    const { context, page } = await openApp(browser, { path: `/#${QURAN}`, hasTouch: true });
    await page.evaluate(
      (key) => localStorage.setItem(key, '{"version":1,"zoom":1.5}'),
      `CapacitorStorage.readingSize:${QURAN}`,
    );
    await page.reload();
    const index = await topDocument(page, 'القرآن الكريم');
    await waitForSettledPage(page);
    await waitForSettledPage(index);
    expect(await zoomOf(index)).toBe('1.5');
    const cdp = await context.newCDPSession(page);
    // Sent at once, as a quick finger does: the second tap reaches the page before the link
    // that the first followed has replaced it.
    const tapTwice = (x: number, y: number) =>
      Promise.all(
        [0, 1].flatMap(() => [
          cdp.send('Input.dispatchTouchEvent', {
            type: 'touchStart',
            touchPoints: [{ x, y, id: 1 }],
          }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ]),
      );
    // The heading: text, not a link.
    const heading = (await index.getByRole('heading', { name: 'القرآن الكريم' }).boundingBox())!;
    await tapTwice(heading.x + heading.width / 2, heading.y + heading.height / 2);
    await expect.poll(() => zoomOf(index)).toBe('');
    await expect.poll(() => keptSize(page, QURAN), EVENTUALLY).toEqual({ version: 1, zoom: 1 });

    await index.locator('a[href="surah-036.html"]').scrollIntoViewIfNeeded();
    const link = (await index.locator('a[href="surah-036.html"]').boundingBox())!;
    await tapTwice(link.x + link.width / 2, link.y + link.height / 2);
    await topDocument(page, 'سورة يس');
    // Back from the surah lands on the index, not on a second copy of the surah.
    await page.goBack({ waitUntil: 'commit' });
    await topDocument(page, 'القرآن الكريم');
    await context.close();
  });
});

describe('the reading size of the book', () => {
  it('zoomed, on to page 200, a restart: the book opens at that size and its offer keeps it', async () => {
    const { context, page: first } = await openApp(browser, { path: `/#${READER_ROUTE}` });
    const viewer = first.locator('[data-pdf-viewer]');
    const zoomOfBook = (page: Page) =>
      page.locator('[data-pdf-viewer] > div').getAttribute('data-zoom');
    await first.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    const normalWidth = (await viewer.locator('[data-page="1"]').boundingBox())!.width;
    await ctrlWheelToDouble(first);
    await expect.poll(() => zoomOfBook(first)).toMatch(/^(1\.99|2\.00)/);
    const size = await zoomOfBook(first);
    await goToPageDrawn(first, 200);
    expect(await zoomOfBook(first)).toBe(size);
    await expect
      .poll(() => keptSize(first, READER_ROUTE), EVENTUALLY)
      .toEqual({ version: 1, zoom: expect.closeTo(2, 2) as number });

    const page = await restart(context, first, `/#${READER_ROUTE}`);
    await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
    expect(await zoomOfBook(page)).toBe(size);
    const width = (await page.locator('[data-pdf-viewer] [data-page="1"]').boundingBox())!.width;
    expect(width / normalWidth).toBeCloseTo(Number(size), 1);
    // An Arabic line starts on the right: the zoomed book opens there, and a move keeps it.
    const leftOfLineStart = () =>
      page
        .locator('[data-pdf-viewer]')
        .evaluate((view) => view.scrollWidth - view.clientWidth - view.scrollLeft);
    expect(await leftOfLineStart()).toBeLessThan(1);
    const offer = page.getByTestId('continue-offer');
    await offer.getByRole('button', { name: 'تابع', exact: true }).click();
    await expect.poll(() => pageTopInView(page, 200), EVENTUALLY).toBeCloseTo(0, 0);
    expect(await zoomOfBook(page)).toBe(size);
    expect(await leftOfLineStart()).toBeLessThan(1);
    await page.locator('[data-pdf-viewer] [data-page="200"][data-rendered]').waitFor(EVENTUALLY);
    await page.screenshot({ path: 'e2e/screenshots/reading-size-book.png' });
    await context.close();
  });
});
