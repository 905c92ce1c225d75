import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { waitForSettledPage } from './support/settled';
import { textsFor } from './support/texts';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const FLAG = 'CapacitorStorage.launchNoticeShown';
const PRIVACY = 'https://privacy.sunvale.example/';
const LOCALES = ['ar-EG', 'en-US'] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const notice = (page: Page) => page.getByRole('dialog', { name: 'Dawnleaf' });
const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FLAG);

/** A fresh profile: nothing stored, so the notice is due. */
async function firstStart(locale: string, viewport = { width: 360, height: 740 }) {
  const opened = await openApp(browser, { locale, viewport, noticeShown: false });
  await notice(opened.page).waitFor();
  return opened;
}

/** After a reload the stored flag has been read and has decided against the notice. */
async function expectNoNoticeAfterReload(page: Page) {
  await page.reload();
  await page.locator('[data-launch-notice="done"]').waitFor({ state: 'attached' });
  expect(await notice(page).count()).toBe(0);
  expect(await page.locator(`[data-route-id]`).count()).toBe(1);
}

/** Waits until the page has drawn a frame and run the tasks queued before it. */
const afterNextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

describe.each(LOCALES)('the launch notice in %s', (locale) => {
  it.each([
    { width: 360, height: 740 },
    { width: 1024, height: 768 },
  ])(
    'at $width×$height shows on a first start over the dashboard; "OK" closes it for good',
    async (viewport) => {
      const { context, page } = await firstStart(locale, viewport);
      await waitForSettledPage(page);
      await page.screenshot({
        path: `e2e/screenshots/launch-notice-${locale}-${viewport.width}.png`,
      });
      // The standard inset: 40 left and right, the width in between.
      const dialogBox = await notice(page).boundingBox();
      expect(dialogBox!.x).toBeCloseTo(40, 0);
      expect(dialogBox!.width).toBeCloseTo(viewport.width - 80, 0);
      const body = notice(page).locator('[dir="auto"]');
      expect(await body.textContent()).toContain('شكراً لتثبيتك');
      // The line feeds of the plain-text body stay line breaks.
      expect(await body.evaluate((element) => getComputedStyle(element).whiteSpace)).toBe(
        'pre-line',
      );
      expect(await page.locator(`[data-route="${DASHBOARD}"]`).count()).toBe(1);

      await notice(page)
        .getByRole('button', { name: textsFor(locale).ok })
        .click();
      await notice(page).waitFor({ state: 'detached' });
      await expect.poll(() => storedFlag(page)).toBe('true');
      await expectNoNoticeAfterReload(page);
      await context.close();
    },
  );

  it('closes on back, which marks it shown and leaves the app where it was', async () => {
    const { context, page } = await firstStart(locale);
    await page.goBack();
    await notice(page).waitFor({ state: 'detached' });
    await expect.poll(() => storedFlag(page)).toBe('true');
    expect(await page.locator(`[data-route="${DASHBOARD}"]`).isVisible()).toBe(true);
    await expectNoNoticeAfterReload(page);
    await context.close();
  });

  it('ignores a tap on the dimmed area outside it', async () => {
    const { context, page } = await firstStart(locale);
    await page.mouse.click(12, 12);
    await page.mouse.click(180, 730);
    await afterNextFrame(page);
    expect(await notice(page).isVisible()).toBe(true);
    expect(await storedFlag(page)).toBeNull();
    // Still the same open notice: its "OK" is what closes it.
    await notice(page)
      .getByRole('button', { name: textsFor(locale).ok })
      .click();
    await expect.poll(() => storedFlag(page)).toBe('true');
    await context.close();
  });

  it('opens a written-out address in the default way and stays open', async () => {
    const { context, page } = await firstStart(locale);
    const opened = context.waitForEvent('request', (request) => request.url() === PRIVACY);
    await notice(page).getByRole('link', { name: PRIVACY }).click();
    await opened;
    expect(await notice(page).isVisible()).toBe(true);
    expect(await storedFlag(page)).toBeNull();
    await context.close();
  });

  it('scrolls its text on a short screen while "OK" stays in view', async () => {
    const { context, page } = await firstStart(locale, { width: 360, height: 420 });
    await waitForSettledPage(page);
    const content = notice(page).locator('.MuiDialogContent-root');
    const { scrollHeight, clientHeight } = await content.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const ok = await notice(page)
      .getByRole('button', { name: textsFor(locale).ok })
      .boundingBox();
    expect(ok!.y + ok!.height).toBeLessThanOrEqual(420 - 24);
    await context.close();
  });

  it('has no serious accessibility violation', async () => {
    const { context, page } = await firstStart(locale);
    expect(await seriousAxeViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('a hostile notice body in the browser', () => {
  it('never runs its scripts, while the same markup unsanitised would', async () => {
    // The app's own sanitiser module, bundled for the page on its own.
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: {
          entry: 'src/shell/launchNotice/noticeBody.ts',
          formats: ['iife'],
          name: 'NoticeBody',
        },
      },
    });
    const [bundle] = Array.isArray(output) ? output : [output];
    const code = 'output' in bundle ? bundle.output[0].code : '';
    expect(code).toContain('NoticeBody');

    // A page without the app's policy, which would refuse the raw markup's scripts too.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addScriptTag({ content: code });
    // Each way in pushes its name, after `mark`, onto window.pwned.
    const hostile = (mark: string) =>
      `<img src="x" onerror="window.pwned.push('${mark}img')">` +
      `<script>window.pwned.push("${mark}script")</script>` +
      `<svg><animate onbegin="window.pwned.push('${mark}svg')" attributeName="x" dur="1ms"></animate></svg>` +
      `<iframe srcdoc="<script>parent.pwned.push('${mark}iframe')</script>"></iframe>` +
      `<a href="javascript:window.pwned.push('${mark}link')">tap</a>`;
    const run = (sanitised: boolean) =>
      page.evaluate(
        async ({ html, control, sanitised }) => {
          const win = window as unknown as {
            pwned: string[];
            NoticeBody: { renderNoticeBody: (html: string) => DocumentFragment };
          };
          win.pwned = [];
          const add = (fill: (box: HTMLElement) => void) => {
            const box = document.createElement('div');
            document.body.append(box);
            fill(box);
            box.querySelector('a')?.click();
            return box;
          };
          const body = add((box) => {
            if (sanitised) box.append(win.NoticeBody.renderNoticeBody(html));
            else box.innerHTML = html;
          });
          // The same markup unsanitised after it: once each of its ways in has run, each that
          // the body under test left open has had its turn.
          const after = add((box) => (box.innerHTML = control));
          const ways = ['img', 'svg', 'iframe', 'link'].map((way) => `control:${way}`);
          await new Promise<void>((resolve) => {
            const look = () => {
              if (ways.every((way) => win.pwned.includes(way))) resolve();
              else requestAnimationFrame(look);
            };
            look();
          });
          body.remove();
          after.remove();
          return win.pwned.filter((way) => !way.startsWith('control:'));
        },
        { html: hostile(''), control: hostile('control:'), sanitised },
      );
    // The check can see script running: raw markup runs its handlers.
    expect((await run(false)).length).toBeGreaterThan(0);
    expect(await run(true)).toEqual([]);
    await context.close();
  });
});

describe('the launch notice with its chunk late', () => {
  /** Whether the app's page is inert or hidden from assistive technology. */
  const pageOutOfReach = (page: Page) =>
    page
      .locator('#root')
      .evaluate(
        (root) => (root as HTMLElement).inert || root.getAttribute('aria-hidden') === 'true',
      );

  /** A first start whose dialog chunk arrives only on `release`; the notice's route is pushed. */
  async function firstStartWithDialogLate() {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { context, page } = await openApp(browser, {
      noticeShown: false,
      prepare: (fresh) =>
        fresh.route(/\/static\/LaunchNoticeDialog-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.locator('[data-route-id]').nth(1).waitFor({ state: 'attached' });
    return { context, page, release };
  }

  it('covers the dashboard until the dialog arrives; "OK" then closes only the notice', async () => {
    const { context, page, release } = await firstStartWithDialogLate();
    // A tap on a tile meets the cover, not the tile.
    const tile = await page
      .getByRole('button', { name: 'Dawnleaf Book', exact: true, includeHidden: true })
      .boundingBox();
    await page.mouse.click(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
    await afterNextFrame(page);
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.length)).toBe(1);

    release();
    await notice(page).getByRole('button', { name: textsFor().ok }).click();
    await notice(page).waitFor({ state: 'detached' });
    await expect.poll(() => storedFlag(page)).toBe('true');
    expect(await page.locator('[data-route-id]').count()).toBe(1);
    expect(await page.locator(`[data-route="${DASHBOARD}"]`).isVisible()).toBe(true);
    expect(await pageOutOfReach(page)).toBe(false);
    await context.close();
  });

  it('keeps the focus on the cover, and takes Escape as back', async () => {
    const { context, page, release } = await firstStartWithDialogLate();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-busy'))).toBe(
      'true',
    );

    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-route-id]').count()).toBe(1);
    await expect.poll(() => storedFlag(page)).toBe('true');
    release();
    await afterNextFrame(page);
    expect(await notice(page).count()).toBe(0);
    expect(await page.locator('[data-notice-cover]').count()).toBe(0);
    expect(await pageOutOfReach(page)).toBe(false);
    await context.close();
  });
});
