// The packaged pages in a real browser at phone width: what a reader of the app would meet.
import { join, relative } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_DIR, listFiles } from '../scripts/content/contentChecks';
import { launchChromium } from '../scripts/content/lib/browser.js';
import { servePublic, type PublicServer } from '../scripts/content/lib/server.js';

const PAGES = [
  ...listFiles(join(PUBLIC_DIR, 'downloaded_assets'), ['.html']),
  ...listFiles(join(PUBLIC_DIR, 'assets'), ['.html']),
].map((file) => relative(PUBLIC_DIR, file));
const TASBIH = 'downloaded_assets/htmlarchive_1696593267_1e891242b7/index.html';

let server: PublicServer;
let browser: Browser;
beforeAll(async () => {
  [server, browser] = await Promise.all([servePublic(), launchChromium()]);
}, 60_000);
afterAll(async () => {
  await browser.close();
  await server.close();
});

const phone = () =>
  browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });

/** Loads a page and reports what a reader would notice is wrong with it. */
async function problemsOf(page: Page, path: string): Promise<string[]> {
  const problems: string[] = [];
  const onRequest = (request: { url(): string }) => {
    const url = request.url();
    if (!url.startsWith(server.origin) && !url.startsWith('data:'))
      problems.push(`outside: ${url}`);
  };
  const onResponse = (response: { status(): number; url(): string }) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  };
  const onError = (error: Error) => problems.push(`script error: ${error.message}`);
  page.on('request', onRequest);
  page.on('response', onResponse);
  page.on('pageerror', onError);
  try {
    await page.goto(`${server.origin}/${path}`, { waitUntil: 'load' });
    const layout = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        overflow: document.documentElement.scrollWidth - window.innerWidth,
        failedFonts: [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family),
      };
    });
    if (layout.overflow > 0) problems.push(`wider than the phone by ${layout.overflow}px`);
    if (layout.failedFonts.length) problems.push(`fonts failed: ${layout.failedFonts.join(', ')}`);
  } finally {
    page.off('request', onRequest);
    page.off('response', onResponse);
    page.off('pageerror', onError);
  }
  return problems.map((p) => `${path}: ${p}`);
}

describe('every packaged page at 360 px', () => {
  it('loads only bundled files, runs without errors and fits the phone width', async () => {
    const context = await phone();
    const lanes = await Promise.all([0, 1, 2, 3].map(() => context.newPage()));
    const problems: string[] = [];
    await Promise.all(
      lanes.map(async (page, lane) => {
        for (let i = lane; i < PAGES.length; i += lanes.length)
          problems.push(...(await problemsOf(page, PAGES[i])));
      }),
    );
    await context.close();
    expect(PAGES.length).toBeGreaterThan(130);
    expect(problems).toEqual([]);
  }, 120_000);
});

describe('tasbih counter', () => {
  const count = (page: Page) => page.locator('#count').textContent();

  async function openCounter(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(`${server.origin}/${TASBIH}`);
    return page;
  }

  it('counts taps per phrase and keeps the counts across a reload until reset', async () => {
    const context = await phone();
    const page = await openCounter(context);
    for (let i = 0; i < 34; i++) await page.locator('#tap').click();
    expect(await count(page)).toBe('٣٤');
    await expect.poll(() => page.locator('#round').textContent()).toBe('الدورة: ١ من ٣٣');
    expect(await page.locator('#rounds').textContent()).toBe('الدورات المكتملة: ١');

    await page.locator('[data-choice="1"]').click();
    expect(await count(page)).toBe('٠');
    expect(await page.locator('#phrase').textContent()).toBe('سُبْحَانَ اللَّهِ وَبِحَمْدِهِ');
    await page.locator('#tap').click();

    await page.reload();
    expect(await count(page)).toBe('١');
    expect(await page.locator('[data-choice="1"]').getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-choice="0"]').click();
    expect(await count(page)).toBe('٣٤');

    await page.locator('#reset').click();
    await page.reload();
    expect(await count(page)).toBe('٠');
    await context.close();
  }, 30_000);

  it('still counts when storage refuses to keep anything', async () => {
    const context = await phone();
    await context.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    const page = await openCounter(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.locator('#tap').click();
    await page.locator('#tap').click();
    expect(await count(page)).toBe('٢');
    expect(errors).toEqual([]);
    await context.close();
  }, 30_000);
});

describe('error pages', () => {
  it.each(['assets/vantor_sys_bramblo_error_page.html', 'assets/error_page.html'])(
    '%s reloads itself from its retry button',
    async (path) => {
      const context = await phone();
      const page = await context.newPage();
      await page.goto(`${server.origin}/${path}`);
      await page.evaluate(() => ((window as unknown as { marker: boolean }).marker = true));
      await Promise.all([
        page.waitForEvent('load'),
        page.getByRole('button', { name: /إعادة المحاولة/ }).click(),
      ]);
      expect(
        await page.evaluate(() => (window as unknown as { marker?: boolean }).marker),
      ).toBeUndefined();
      await context.close();
    },
    30_000,
  );
});
