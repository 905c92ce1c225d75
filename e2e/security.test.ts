import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../src/config/records';
import { launchBrowser, openApp } from './support/browser';
import { startEngagementOrigins, type EngagementOrigins } from './support/engagementOrigins';
import { config, controlNames, routeStack } from './support/layout';
import { EVENTUALLY, goToPageDrawn, inkOf, READER_ROUTE } from './support/pdf';
import { waitForSettledScreen } from './support/settled';
import { textsFor } from './support/texts';
import { pinchOut } from './support/touch';

/** One refusal the browser reported, in whichever frame it happened. */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
  readonly document: string;
}

let browser: Browser;
let origins: EngagementOrigins;
beforeAll(async () => {
  [browser, origins] = await Promise.all([launchBrowser(), startEngagementOrigins()]);
});
afterAll(async () => {
  await Promise.all([browser.close(), origins.close()]);
});

const records = config.activities.map((entry) => entry.record);
const archives = records.filter(
  (record) => record.kind === 'web_view_activity' && record.startUrl.startsWith('downloaded_'),
);
const website = records.find(
  (record) => record.kind === 'web_view_activity' && record.startUrl.startsWith('https:'),
)!;
const back = controlNames('ar-EG').back;
/** Nothing listens on port 1. */
const UNREACHABLE = 'http://127.0.0.1:1';

/** Every policy refusal of every frame of the context, from before its first page loads. */
async function watchViolations(context: BrowserContext): Promise<Violation[]> {
  const seen: Violation[] = [];
  await context.exposeBinding('reportViolation', (_source, violation: Violation) => {
    seen.push(violation);
  });
  await context.addInitScript(() => {
    // A frame's first document keeps its window when it navigates on its own origin: the
    // listener goes on the window, once.
    const watched = window as unknown as {
      reportViolation: (violation: unknown) => void;
      watching?: true;
    };
    if (watched.watching) return;
    watched.watching = true;
    const report = watched.reportViolation;
    window.addEventListener('securitypolicyviolation', (event) => {
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
        document: event.documentURI,
      });
    });
  });
  return seen;
}

const topLayer = (page: Page) => page.locator('[data-navigator] > [data-route-id]').last();
const topFrame = (page: Page): FrameLocator => topLayer(page).frameLocator('iframe');

/**
 * Puts the app's policy on the engagement test page, with the local offer origins standing in
 * for https hosts (the test page sets a base address, which the app's page never does). It is
 * placed as the page's head appears: a page the test fulfilled itself would count as a public
 * one, which Chromium then keeps from reaching the local offer origins.
 */
async function engagementPageWithPolicy(context: BrowserContext, offerOrigins: string) {
  const policy = builtPolicy()
    .replace("base-uri 'none'", "base-uri 'self'")
    .replace(/(frame-src|img-src|connect-src) ([^;]+)/g, `$1 $2 ${offerOrigins}`);
  await context.addInitScript((content) => {
    if (window !== window.top || !location.pathname.endsWith('/engagement.html')) return;
    new MutationObserver((_records, observer) => {
      // Before the parser has made it, the page has no head yet.
      const head = document.head as HTMLHeadElement | null;
      if (!head) return;
      observer.disconnect();
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = content;
      head.prepend(meta);
    }).observe(document, { childList: true, subtree: true });
  }, policy);
}

/** Opens an activity's engagement offer from the banner, on the test page that names it. */
async function openOffer(offer: string, heading: string): Promise<Violation[]> {
  let violations: Violation[] = [];
  const archive = archives[0];
  const query = new URLSearchParams({
    type: 'banner',
    period: '1000',
    offer,
    picture: `${origins.offer}/icon.svg`,
    path: archive.routePath,
  });
  const { context, page } = await openApp(browser, {
    path: `/e2e/entries/engagement.html?${query}#${archive.routePath}`,
    prepare: async (fresh) => {
      violations = await watchViolations(fresh);
      await engagementPageWithPolicy(fresh, `${origins.offer} ${UNREACHABLE}`);
    },
  });
  // The policy is the page's own.
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
  await page.getByRole('button', { name: 'Some button text' }).click();
  await page.frameLocator('[role="dialog"] iframe').getByText(heading).first().waitFor();
  await page.getByRole('dialog').getByRole('progressbar').waitFor({ state: 'detached' });
  await context.close();
  return violations;
}

/** Opens a tile's activity from the dashboard, waits for it on top, and returns to the dashboard. */
async function visit(page: Page, record: ActivityConfig, shown: (page: Page) => Promise<unknown>) {
  await page.getByRole('button', { name: record.title, exact: true }).click();
  await page.locator(`[data-navigator] > [data-route="${record.routePath}"]`).waitFor();
  await shown(page);
  await topLayer(page).getByRole('button', { name: back }).click();
  await expect.poll(() => routeStack(page), EVENTUALLY).toEqual([config.initialRoute]);
}

/** The policy of the built page, as the browser reads it. */
const builtPolicy = () =>
  /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(resolve(import.meta.dirname, '../dist-e2e/index.html'), 'utf8'),
  )?.[1] ?? '';

describe('the content security policy', () => {
  it('is in the built page and allows no inline or evaluated script', () => {
    const policy = builtPolicy().replaceAll('&#39;', "'");
    const scriptSources = /script-src ([^;]+)/.exec(policy)?.[1].split(' ') ?? [];
    expect(scriptSources[0]).toBe("'self'");
    expect(scriptSources.slice(1).every((source) => /^'sha256-[\w+/=]+'$/.test(source))).toBe(true);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
  });

  it('refuses nothing the app does on any screen, and refuses an injected inline script', async () => {
    let violations: Violation[] = [];
    const { context, page } = await openApp(browser, {
      noticeShown: false,
      hasTouch: true,
      prepare: async (fresh) => {
        violations = await watchViolations(fresh);
        await fresh.route('https://sunvale.example/**', (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><title>site</title><h1>صفحة الناشر</h1>',
          }),
        );
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // The launch notice, then the drawer.
    const notice = page.getByRole('dialog', { name: config.launchNotice.title });
    await notice.getByRole('button', { name: textsFor().ok }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: controlNames('ar-EG').openDrawer }).click();
    const drawer = page.getByRole('dialog', { name: controlNames('ar-EG').drawer });
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });

    for (const archive of archives) {
      await visit(page, archive, async () => {
        const frame = topFrame(page);
        await frame.locator('h1').first().waitFor();
        // One link inside the archive, where there is one to a page of its own.
        const link = frame.locator('main a[href$=".html"]:not([href*="://"])').first();
        if ((await link.count()) > 0) {
          const before = await frame.locator('h1').first().textContent();
          await link.click();
          await expect
            .poll(() => frame.locator('h1').first().textContent(), EVENTUALLY)
            .not.toBe(before);
          // Back steps through the archive's own pages first.
          await topLayer(page).getByRole('button', { name: back }).click();
          await expect
            .poll(() => frame.locator('h1').first().textContent(), EVENTUALLY)
            .toBe(before);
        }
      });
    }

    await visit(page, website, () =>
      topFrame(page).getByRole('heading', { name: 'صفحة الناشر' }).waitFor(),
    );

    const book = records.find((record) => record.routePath === READER_ROUTE)!;
    await visit(page, book, async () => {
      await page.locator('[data-pdf-viewer] [data-page="1"][data-rendered]').waitFor(EVENTUALLY);
      expect(await inkOf(page.locator('[data-pdf-viewer] [data-page="1"] canvas'))).toBeGreaterThan(
        1000,
      );
      await pinchOut(context, page, 6);
      await goToPageDrawn(page, 200);
    });

    const about = await context.newPage();
    await about.goto('/#/about');
    await about
      .getByRole('main', { name: textsFor().aboutPage })
      .getByRole('heading')
      .first()
      .waitFor();
    await about.close();

    expect(violations, JSON.stringify(violations, null, 1)).toEqual([]);
    expect(errors).toEqual([]);

    // The policy can fail: an inline script added to the app's page, or to an archive page,
    // is refused and reported.
    expect(await injectInlineScript(page.locator('body'))).toEqual({
      ran: false,
      refused: 'script-src-elem',
    });
    await page.getByRole('button', { name: archives[0].title, exact: true }).click();
    await page.locator(`[data-navigator] > [data-route="${archives[0].routePath}"]`).waitFor();
    const archiveBody = topFrame(page).locator('body');

    await expect
      .poll(() => injectInlineScript(archiveBody).catch(() => undefined), EVENTUALLY)
      .toEqual({ ran: false, refused: 'script-src-elem' });
    // The walk itself reported none: these two are all there are.
    await expect
      .poll(() => violations.map((violation) => violation.document))
      .toEqual([expect.stringMatching(/\/$/), expect.stringContaining('/downloaded_assets/')]);
    await context.close();
  });

  it('refuses nothing when the website follows a link to another site in its frame', async () => {
    let violations: Violation[] = [];
    const page = (title: string, body = '') => ({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>${title}</title><h1>${title}</h1>${body}`,
    });
    const { context, page: app } = await openApp(browser, {
      prepare: async (fresh) => {
        violations = await watchViolations(fresh);
        await fresh.route('https://sunvale.example/**', (route) =>
          route.fulfill(page('site', '<a href="https://elsewhere.example/">elsewhere</a>')),
        );
        await fresh.route('https://elsewhere.example/**', (route) =>
          route.fulfill(page('another site')),
        );
      },
    });
    await app.getByRole('button', { name: website.title, exact: true }).click();
    await topFrame(app).getByRole('heading', { name: 'site' }).waitFor();
    await waitForSettledScreen(app);
    await topFrame(app).getByRole('link', { name: 'elsewhere' }).click();
    await topFrame(app).getByRole('heading', { name: 'another site' }).waitFor();
    expect(violations).toEqual([]);
    await context.close();
  });

  it.each([
    ['the offer', () => `${origins.offer}/offer.html`, 'عرض خاص'],
    [
      'the error page of an unreachable offer',
      () => `${UNREACHABLE}/offer.html`,
      'تعذّر عرض المحتوى',
    ],
  ])('refuses nothing when the engagement dialog shows %s', async (_name, offer, heading) => {
    expect(await openOffer(offer(), heading)).toEqual([]);
  });
});

/** Adds an inline script to the document of `body`: whether it ran, and what refused it. */
function injectInlineScript(body: Locator) {
  return body.evaluate(async (element) => {
    const document = element.ownerDocument;
    const refused = new Promise<string>((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) =>
        resolve(event.effectiveDirective),
      );
    });
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.injectedRan = "yes";';
    element.append(script);
    return {
      ran: document.documentElement.dataset.injectedRan === 'yes',
      refused: await refused,
    };
  });
}
