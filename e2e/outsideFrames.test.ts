import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, launchBrowser, openApp } from './support/browser';
import { config, pageLayer, routeStack } from './support/layout';
import { waitForSettledScreen } from './support/settled';

// An outside page that takes its frame onto the app's own origin, in the three ways a page can:
// a redirect of its server, a link, and a script setting `location`.

const WEBSITE = '/website_1696936460_8408f8ea5f';
const ARCHIVE = config.activities
  .map((entry) => entry.record)
  .find((record) => record.kind === 'web_view_activity' && record.isLocalFile)!;
/** A page of the app's origin (in the browser tests' build) that reports what it could reach. */
const LANDING = 'e2e/entries/escape-landing.html';

function outsidePage(path: string, landing: string): string | undefined {
  const shell = (body: string) =>
    `<!doctype html><meta charset="utf-8"><title>outside</title><h1>outside</h1>${body}`;
  if (path === '/link.html') return shell(`<a id="go" href="${landing}">go</a>`);
  if (path === '/script.html') {
    return shell(
      `<script>addEventListener('load', () => { location.href = '${landing}'; });</script>`,
    );
  }
  if (path === '/icon.svg') return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>';
  return undefined;
}

let browser: Browser;
let server: Server;
let outside: string;
beforeAll(async () => {
  const landing = new URL(LANDING, baseURL()).href;
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (path === '/redirect') {
      response.writeHead(302, { location: landing }).end();
      return;
    }
    const body = outsidePage(path, landing);
    const type = path.endsWith('.svg') ? 'image/svg+xml' : 'text/html; charset=utf-8';
    response.writeHead(body ? 200 : 404, { 'content-type': type }).end(body ?? 'Not found');
  });
  [browser] = await Promise.all([
    launchBrowser(),
    new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
  ]);
  outside = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await Promise.all([browser.close(), new Promise((resolve) => server.close(resolve))]);
});

type Landed = Record<string, string>;
type ProbeWindow = Window & { landed?: Landed };

async function openWith(path: string) {
  const opened = await openApp(browser, {
    path,
    // From before the app runs: a redirect can land the frame before the app's page has loaded.
    prepare: (context) =>
      context.addInitScript(() => {
        if (window !== window.top) return;
        window.addEventListener('message', (event: MessageEvent<{ landing?: Landed }>) => {
          if (event.data.landing) (window as ProbeWindow).landed = event.data.landing;
        });
      }),
  });
  const errors: string[] = [];
  opened.page.on('pageerror', (error) => errors.push(error.message));
  return { ...opened, errors };
}

const landed = async (page: Page): Promise<Landed> => {
  await page.waitForFunction(() => (window as ProbeWindow).landed !== undefined);
  return page.evaluate(() => (window as ProbeWindow).landed!);
};

const NOTHING_GAINED = { appDocument: 'blocked', appStorage: 'blocked', parentFrame: 'blocked' };

const WAYS = [
  ['a redirect of its server', '/redirect', false],
  ['a link', '/link.html', true],
  ['a script setting location', '/script.html', false],
] as const;

async function follow(page: Page, frame: Locator, tap: boolean) {
  if (!tap) return;
  const link = frame.contentFrame().locator('#go');
  await link.waitFor();
  await waitForSettledScreen(page, frame);
  await link.click();
}

describe('an outside frame sent onto the app origin gains nothing', () => {
  it.each(WAYS)('the website, by %s', async (_way, path, tap) => {
    const site = encodeURIComponent(`${outside}${path}`);
    const { context, page, errors } = await openWith(
      `/e2e/entries/website.html?site=${site}#${WEBSITE}`,
    );
    const layer = pageLayer(page, WEBSITE);
    await follow(page, layer.locator('iframe'), tap);
    expect(await landed(page)).toEqual(NOTHING_GAINED);
    expect(await page.locator('body[data-escaped]').count()).toBe(0);
    expect(await routeStack(page)).toEqual([config.initialRoute, WEBSITE]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(WAYS)('the engagement offer, by %s', async (_way, path, tap) => {
    const query = new URLSearchParams({
      type: 'banner',
      period: '1000',
      offer: `${outside}${path}`,
      picture: `${outside}/icon.svg`,
      path: ARCHIVE.routePath,
    });
    const { context, page, errors } = await openWith(
      `/e2e/entries/engagement.html?${query}#${ARCHIVE.routePath}`,
    );
    await page.getByRole('button', { name: 'Some button text' }).click();
    await page.getByRole('dialog').waitFor();
    await follow(page, page.locator('[role="dialog"] iframe'), tap);
    expect(await landed(page)).toEqual(NOTHING_GAINED);
    expect(await page.locator('body[data-escaped]').count()).toBe(0);
    expect(await page.getByRole('dialog').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
