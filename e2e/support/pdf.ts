import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { textsFor } from './texts';

/** Non-white pixels of a drawn page's canvas (a blank canvas has none). */
export function inkOf(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const source = element as HTMLCanvasElement;
    const context = source.getContext('2d');
    if (!context || source.width === 0) return 0;
    const { data } = context.getImageData(0, 0, source.width, source.height);
    let ink = 0;
    for (let index = 0; index < data.length; index += 4) {
      if ((data[index] ?? 255) < 200 && (data[index + 3] ?? 0) > 0) ink++;
    }
    return ink;
  });
}

/** The viewer's page label, e.g. "page 3 of 439" or «الصفحة ٣ من ٤٣٩». */
export const pageLabel = (page: Page): Locator =>
  page
    .getByTestId('pdf-page-indicator')
    .getByRole('button', { name: /^(page \d+ of \d+|الصفحة [٠-٩]+ من [٠-٩]+)$/ });

/** The page number the viewer's label shows, in whichever digits it is written. */
export async function currentPageOf(page: Page): Promise<number> {
  const label = (await pageLabel(page).textContent()) ?? '';
  const ascii = label.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return Number(/\d+/.exec(ascii)?.[0]);
}

/** Top of page `n` relative to the viewer's top edge, in CSS pixels. */
export function pageTopInView(page: Page, n: number): Promise<number> {
  return page.evaluate((number) => {
    const viewer = document.querySelector('[data-pdf-viewer]');
    const target = document.querySelector(`[data-pdf-viewer] [data-page="${number}"]`);
    if (!viewer || !target) return Number.NaN;
    return target.getBoundingClientRect().top - viewer.getBoundingClientRect().top;
  }, n);
}

export const READER_ROUTE = '/pdfreader_1696588589_fc4130844e';
export const CRASH_ENVELOPES = /^https:\/\/errors\.sunvale\.example\/api\/4507312\/envelope\//;

/** Loading a 439-page book on a busy machine takes a while: polls wait this long. */
export const EVENTUALLY = { timeout: 20_000 } as const;

/**
 * Presses `key` on the focused viewer and waits until the scroll it starts has come to rest;
 * answers the viewer's offset then. Chromium drops a scroll key pressed after a smooth scroll's
 * last step but before its end, so a test presses the next key only then, as a reader does.
 */
export async function scrollWithKey(page: Page, key: string): Promise<number> {
  const viewer = page.locator('[data-pdf-viewer]');
  await viewer.evaluate((element) => {
    const state = { rested: false };
    Object.assign(window, { __keyScroll: state });
    element.addEventListener('scrollend', () => (state.rested = true), { once: true });
  });
  await page.keyboard.press(key);
  await page.waitForFunction(
    () => (window as unknown as { __keyScroll: { rested: boolean } }).__keyScroll.rested,
    undefined,
    EVENTUALLY,
  );
  return viewer.evaluate((element) => element.scrollTop);
}

/** Goes to page `n` through the page dialog and waits until it is at the top and drawn. */
export async function goToPageDrawn(page: Page, n: number, texts = textsFor()): Promise<Locator> {
  await pageLabel(page).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').pressSequentially(String(n));
  await dialog.getByRole('button', { name: texts.select }).click();
  await expect.poll(() => currentPageOf(page), EVENTUALLY).toBe(n);
  await expect.poll(() => pageTopInView(page, n), EVENTUALLY).toBeCloseTo(0, 0);
  const drawn = page.locator(`[data-pdf-viewer] [data-page="${n}"][data-rendered] canvas`);
  await drawn.waitFor(EVENTUALLY);
  return drawn;
}
