import { readFile } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../src/config/records';
import { seriousAxeViolations } from './support/axe';
import { launchBrowser, openApp } from './support/browser';
import { startEngagementOrigins, type EngagementOrigins } from './support/engagementOrigins';
import { config, controlNames, pageLayer } from './support/layout';
import { waitForSettledPage, waitForSettledScreen } from './support/settled';

let browser: Browser;
let origins: EngagementOrigins;
beforeAll(async () => {
  [browser, origins] = await Promise.all([launchBrowser(), startEngagementOrigins()]);
});
afterAll(async () => {
  await Promise.all([browser.close(), origins.close()]);
});

const records: readonly ActivityConfig[] = config.activities.map((entry) => entry.record);
const archives = records.filter(
  (record) =>
    record.kind === 'web_view_activity' && record.startUrl.startsWith('downloaded_assets/'),
);
const [first, second, third] = archives as [ActivityConfig, ActivityConfig, ActivityConfig];
const SCREENSHOTS = 'e2e/screenshots';

interface EntryOptions {
  readonly type?: 'banner' | 'icon';
  readonly paths: readonly string[];
  readonly location?: 'left' | 'right';
  readonly period?: number;
  /** The activity opened over the dashboard. */
  readonly open?: string;
  readonly extra?: Record<string, string>;
}

async function openEntry(options: EntryOptions) {
  const query = new URLSearchParams({
    type: options.type ?? 'banner',
    period: String(options.period ?? 1000),
    offer: `${origins.offer}/offer.html`,
    picture: `${origins.offer}/icon.svg`,
    ...(options.location ? { location: options.location } : {}),
    ...options.extra,
  });
  for (const path of options.paths) query.append('path', path);
  const fragment = options.open ? `#${options.open}` : '';
  const opened = await openApp(browser, {
    path: `/e2e/entries/engagement.html?${query}${fragment}`,
  });
  await opened.page.locator(`[data-route="${options.open ?? config.initialRoute}"]`).waitFor();
  return opened;
}

/** The test entry's window: the checks it answered, and the messages a test listener saw. */
type EntryWindow = Window & {
  engagementChecks: number;
  holdEngagementAnswers: (hold: boolean) => void;
  seen: string[];
};

const checks = (page: Page) =>
  page.evaluate(() => (window as unknown as EntryWindow).engagementChecks);
/** Holds every check's answer back until told otherwise, however long the test takes meanwhile. */
const holdAnswers = (page: Page, hold: boolean) =>
  page.evaluate((held) => (window as unknown as EntryWindow).holdEngagementAnswers(held), hold);
const waitForChecks = (page: Page, count: number) =>
  page.waitForFunction(
    (least) => (window as unknown as EntryWindow).engagementChecks >= least,
    count,
  );
const message = (page: Page, kind: 'banner' | 'icon') =>
  page.locator(`[data-engagement="${kind}"]`);
const topPage = (page: Page): Locator => page.locator('[data-navigator] > [data-route-id]').last();
const offerFrame = (page: Page): Locator => page.locator('[role="dialog"] iframe');

async function openTile(page: Page, record: ActivityConfig) {
  await topPage(page)
    .getByRole('button', { name: controlNames('ar-EG').back })
    .click();
  await page.getByRole('button', { name: record.title, exact: true }).click();
  await pageLayer(page, record.routePath).waitFor();
}

describe('engagement banner', () => {
  it('sits 100 below the top of the named archive page only, and never on the dashboard', async () => {
    const { context, page } = await openEntry({ paths: [first.routePath, config.initialRoute] });
    // The real worker ticks: the first check comes one period after start.
    await waitForChecks(page, 1);
    await waitForChecks(page, 2);
    expect(await message(page, 'banner').count()).toBe(0);

    await page.getByRole('button', { name: first.title, exact: true }).click();
    const layer = pageLayer(page, first.routePath);
    const card = layer.locator('[data-engagement="banner"]');
    await card.waitFor();
    await waitForSettledPage(page);
    const [cardBox, pageBox] = await Promise.all([card.boundingBox(), layer.boundingBox()]);
    expect(Math.round(cardBox!.y - pageBox!.y)).toBe(100);
    expect(Math.round(cardBox!.x - pageBox!.x)).toBe(25);
    expect(Math.round(cardBox!.width)).toBe(360 - 50);
    await page.screenshot({ path: `${SCREENSHOTS}/engagement-banner.png` });
    // The colours are the service's to choose (the built-in ones fall short of 4.5 : 1).
    const violations = await seriousAxeViolations(page);
    expect(violations.filter((line) => !line.startsWith('color-contrast'))).toEqual([]);

    await openTile(page, second);
    expect(await message(page, 'banner').count()).toBe(0);
    await context.close();
  });

  it('closes on every activity until the next check', async () => {
    const { context, page } = await openEntry({
      paths: [first.routePath, second.routePath],
      open: first.routePath,
    });
    const card = pageLayer(page, first.routePath).locator('[data-engagement="banner"]');
    await card.waitFor();
    // However long the close and the next page take, no check answers meanwhile.
    await holdAnswers(page, true);
    const seen = await checks(page);
    await card.getByRole('button', { name: 'إغلاق' }).click();
    await openTile(page, second);
    expect(await message(page, 'banner').count()).toBe(0);
    // Nothing came back without a check in between.
    expect(await checks(page)).toBe(seen);
    await holdAnswers(page, false);
    await waitForChecks(page, seen + 1);
    await pageLayer(page, second.routePath).locator('[data-engagement="banner"]').waitFor();
    await context.close();
  });
});

describe('engagement dialog', () => {
  async function openDialog(offer?: string, heading = 'عرض خاص') {
    const opened = await openEntry({
      paths: [first.routePath],
      open: first.routePath,
      extra: offer ? { offer } : {},
    });
    const { page } = opened;
    const below = await pageLayer(page, first.routePath)
      .locator('iframe')
      .first()
      .getAttribute('src');
    await page.getByRole('button', { name: 'Some button text' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const frame = page.frameLocator('[role="dialog"] iframe');
    await frame.getByText(heading).first().waitFor();
    // The spinner has gone once the page has loaded.
    await dialog.getByRole('progressbar').waitFor({ state: 'detached' });
    // The offer's frame takes a tap only once it has drawn.
    await waitForSettledScreen(page, offerFrame(page));
    return { ...opened, dialog, frame, below };
  }

  async function expectClosed(page: Page, below: string | null) {
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(2);
    const layer = pageLayer(page, first.routePath);
    expect(await layer.locator('iframe').first().getAttribute('src')).toBe(below);
  }

  it('shows the offer with an opaque origin, inset 25 / 65 with radius 14, and closes on closeWebView', async () => {
    const { context, page, dialog, frame, below } = await openDialog();
    await waitForSettledPage(page);
    const box = (await dialog.boundingBox())!;
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([25, 65, 310, 610]);
    expect(await dialog.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('14px');
    const frameOrigin = await frame.locator('body').evaluate(() => window.origin);
    expect(frameOrigin).toBe('null');
    await page.screenshot({ path: `${SCREENSHOTS}/engagement-dialog.png` });
    await frame.getByRole('button', { name: 'إغلاق' }).click();
    await expectClosed(page, below);
    await context.close();
  });

  it('ignores a message from another frame or from the app itself', async () => {
    const { context, page, dialog, frame } = await openDialog();
    // Every message the app window receives, seen by a listener of its own.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as EntryWindow).seen = seen;
      window.addEventListener('message', (event) => seen.push(event.origin));
    });
    const seenCount = (count: number) =>
      page.waitForFunction(
        (n) => (window as unknown as { seen: string[] }).seen.length >= n,
        count,
      );

    const nested = frame.locator('#nested');
    const nestedButton = nested.contentFrame().getByRole('button', { name: 'nested' });
    await nestedButton.waitFor();
    await waitForSettledScreen(page, nested);
    await nestedButton.click();
    await seenCount(1);
    await page.evaluate(() => {
      window.postMessage({ callHandler: 'closeWebView' }, '*');
    });
    await seenCount(2);
    // The nested frame is of the offer's sandbox too.
    expect(await page.evaluate(() => (window as unknown as EntryWindow).seen)).toEqual([
      'null',
      `http://127.0.0.1:${new URL(page.url()).port}`,
    ]);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.locator('[data-navigator] > [data-route-id]').count()).toBe(3);
    await context.close();
  });

  it('shows the packaged error page when the page cannot be reached', async () => {
    // Nothing listens on port 1.
    const { context, frame } = await openDialog(
      'http://127.0.0.1:1/offer.html',
      'تعذّر عرض المحتوى',
    );
    expect(await frame.locator('body').evaluate(() => document.title)).toBe('تعذّر عرض المحتوى');
    await context.close();
  });

  it("Retry on the offer's error page opens the offer once it can be reached", async () => {
    const { context, page } = await openEntry({ paths: [first.routePath], open: first.routePath });
    let online = false;
    await context.route(`${origins.offer}/offer.html`, (route) =>
      online ? route.fallback() : route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'Some button text' }).click();
    const frame = page.frameLocator('[role="dialog"] iframe');
    await frame.getByText('تعذّر عرض المحتوى').waitFor();
    await waitForSettledScreen(page, offerFrame(page));
    online = true;
    await frame.getByRole('button', { name: /Retry/ }).click();
    await frame.getByText('عرض خاص').waitFor();
    await waitForSettledScreen(page, offerFrame(page));
    await frame.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  it("after links inside the offer, browser back is the app's again once the dialog is closed", async () => {
    const { context, page, frame } = await openDialog();
    await frame.locator('body').evaluate((body, target) => {
      body.insertAdjacentHTML('beforeend', `<a id="away" href="${target}">away</a>`);
    }, `${origins.stranger}/nested.html`);
    await frame.locator('#away').click();
    await frame.getByRole('button', { name: 'nested' }).waitFor();
    await page.mouse.click(12, 400);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Through the page: a step in a frame alone is no navigation that Playwright's goBack awaits.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.locator('[data-navigator] > [data-route-id]').count()).toBe(1);
    await context.close();
  });

  it("shows the server's own page for an HTTP error status", async () => {
    const { context, frame } = await openDialog(`${origins.offer}/missing.html`, 'Not found');
    expect(await frame.locator('body').innerText()).toBe('Not found');
    await context.close();
  });

  it('closes on back and on a tap outside it', async () => {
    const { context, page, below } = await openDialog();
    // Browser back reaches the app as its back button.
    await page.goBack({ waitUntil: 'commit' });
    await expectClosed(page, below);
    // The message comes back at the next check.
    const button = page.getByRole('button', { name: 'Some button text' });
    await button.click();
    await page.getByRole('dialog').waitFor();
    await page.mouse.click(12, 400);
    await expectClosed(page, below);
    await context.close();
  });
});

describe('engagement over the PDF reader', () => {
  it('shows over the viewer, which is framed with the reader activity', async () => {
    const reader = records.find((record) => record.kind === 'pdf_reader_activity')!;
    const { context, page } = await openEntry({ paths: [reader.routePath] });
    await page.getByRole('button', { name: reader.title, exact: true }).click();
    const viewer = topPage(page);
    await viewer.getByTestId('pdf-page-indicator').waitFor();
    await viewer.locator('[data-engagement="banner"]').waitFor();
    expect(await message(page, 'banner').count()).toBe(1);
    await context.close();
  });
});

describe('engagement icon', () => {
  it.each(['left', 'right'] as const)(
    'with location %s sits on that side of its label, the pointer facing it',
    async (location) => {
      const { context, page } = await openEntry({
        type: 'icon',
        location,
        paths: [third.routePath],
        open: third.routePath,
        extra: { title: 'اقرأ المزيد' },
      });
      const layer = pageLayer(page, third.routePath);
      const row = layer.locator('[data-engagement="icon"]');
      await row.waitFor();
      await row.locator('img[data-picture="loaded"]').waitFor();
      const round = row.getByRole('button', { name: 'اقرأ المزيد' });
      const pointer = row.locator('[data-bubble-pointer]');
      const label = pointer.locator('..');
      await waitForSettledPage(page);
      const [roundBox, labelBox, pointerBox, pageBox] = await Promise.all([
        round.boundingBox(),
        label.boundingBox(),
        pointer.boundingBox(),
        layer.boundingBox(),
      ]);
      expect(Math.round(roundBox!.width)).toBe(84);
      expect(Math.round(pageBox!.y + pageBox!.height - (roundBox!.y + roundBox!.height))).toBe(60);
      if (location === 'left') {
        expect(roundBox!.x + roundBox!.width).toBeLessThanOrEqual(pointerBox!.x);
        expect(Math.round(pointerBox!.x + pointerBox!.width)).toBe(Math.round(labelBox!.x));
        expect(Math.round(labelBox!.x - (roundBox!.x + roundBox!.width))).toBe(13 + 20);
      } else {
        expect(pointerBox!.x + pointerBox!.width).toBeLessThanOrEqual(roundBox!.x);
        expect(Math.round(pointerBox!.x)).toBe(Math.round(labelBox!.x + labelBox!.width));
        expect(Math.round(roundBox!.x - (labelBox!.x + labelBox!.width))).toBe(13 + 20);
      }
      await page.screenshot({ path: `${SCREENSHOTS}/engagement-icon-${location}.png` });
      // No check brings the message back between the tap and the count, however slow they are.
      await holdAnswers(page, true);
      await round.click();
      await expect.poll(() => row.count()).toBe(0);
      await page.getByRole('dialog').waitFor();
      await context.close();
    },
  );
});

describe('native shell', () => {
  it('lets no outside host navigate the app, so no outside page is given the native bridge', async () => {
    const shell = JSON.parse(await readFile('capacitor.config.json', 'utf8')) as {
      server?: { allowNavigation?: readonly string[] };
    };
    expect(shell.server?.allowNavigation ?? []).toEqual([]);
  });
});
