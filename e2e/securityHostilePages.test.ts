import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, launchBrowser, openApp } from './support/browser';
import type { WebViewActivityConfig } from '../src/config/records';
import { config, routeStack } from './support/layout';

/** What a hostile page's script reported from wherever it ran. */
interface Report {
  readonly what: string;
  readonly origin: string;
  readonly reachedApp: string;
}

const webRecords = config.activities
  .map((entry) => entry.record)
  .filter((record): record is WebViewActivityConfig => record.kind === 'web_view_activity');
const archive = webRecords.find((record) => record.startUrl.startsWith('downloaded_assets/'))!;
const website = webRecords.find((record) => record.startUrl.startsWith('https:'))!;

/**
 * A page that tries what a hostile offer or site would: forged bridge calls (unknown names,
 * names of Object's own members, replies asked for), a popup onto the app, the app's top
 * location, and finally its own frame onto the app's origin. Each of its scripts reports, by a
 * picture request to its own host, the origin it ran with and whether it reached the app.
 */
function hostilePage(own: string, app: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head>
<body><h1>hostile</h1><script>
function reached() {
  try { return String(parent.document.title !== undefined || top.localStorage.length >= 0); }
  catch (error) { return 'no'; }
}
var delivered = [];
function report(what) {
  var picture = new Image();
  delivered.push(new Promise(function (resolve) { picture.onload = picture.onerror = resolve; }));
  picture.src = ${JSON.stringify(own)} + '/ran?what=' + what + '&origin=' +
    encodeURIComponent(self.origin) + '&reached=' + reached();
}
report('load');
for (const name of ['nothing', '__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
  parent.postMessage({ callHandler: name, args: [1], callId: name }, '*');
}
parent.postMessage('closeWebView', '*');
parent.postMessage({ callHandler: ['closeWebView'] }, '*');
window.addEventListener('message', function (event) {
  report('reply-' + encodeURIComponent(JSON.stringify(event.data)));
});
try {
  var popup = window.open(${JSON.stringify(`${app}#/about`)});
  setTimeout(function () {
    try { popup.document.body.innerHTML = 'pwned'; report('popup-written'); }
    catch (error) { report('popup-refused'); }
  }, 300);
} catch (error) { report('popup-blocked'); }
try { top.location.href = ${JSON.stringify(`${app}#/pwned`)}; report('top-moved'); }
catch (error) { report('top-refused'); }
setTimeout(function () {
  report('leaving');
  // Leaving cancels the reports still on their way: it waits for them.
  Promise.all(delivered).then(function () {
    location.href = ${JSON.stringify(`${app}${archive.startUrl}`)};
  });
}, 800);
</script></body></html>`;
}

/** Keeps one report of a hostile script. */
function record(url: URL): void {
  reports.push({
    what: url.searchParams.get('what') ?? '',
    origin: url.searchParams.get('origin') ?? '',
    reachedApp: url.searchParams.get('reached') ?? '',
  });
}

let browser: Browser;
let server: Server;
let own = '';
const reports: Report[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    if (url.pathname === '/ran') {
      record(url);
      response.writeHead(204).end();
      return;
    }
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(hostilePage(own, baseURL()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  own = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await Promise.all([browser.close(), new Promise((resolve) => server.close(resolve))]);
});

/** Waits until the hostile page has tried everything and gone onto the app's origin. */
const triedAll = () =>
  expect
    .poll(() => reports.map((report) => report.what), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['load', 'top-refused', 'popup-refused', 'leaving']));

function expectNothingOfTheirsOnTheApp(page: Page, appUrl: string) {
  const appOrigin = new URL(baseURL()).origin;
  expect(reports.filter((report) => report.origin === appOrigin)).toEqual([]);
  expect(reports.filter((report) => report.reachedApp !== 'no')).toEqual([]);
  expect(reports.map((report) => report.what)).not.toContain('top-moved');
  expect(reports.map((report) => report.what)).not.toContain('popup-written');
  // No reply to a forged call, and the app's own page is where it was.
  expect(reports.filter((report) => report.what.startsWith('reply-'))).toEqual([]);
  expect(page.url()).toBe(appUrl);
}

describe('hostile outside pages', () => {
  it('an engagement offer that forges calls, opens popups, moves top and itself gets nowhere', async () => {
    reports.length = 0;
    const query = new URLSearchParams({
      type: 'banner',
      period: '1000',
      offer: `${own}/offer.html`,
      path: archive.routePath,
    });
    const { context, page } = await openApp(browser, {
      path: `/e2e/entries/engagement.html?${query}#${archive.routePath}`,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: 'Some button text' }).click();
    const appUrl = page.url();
    await triedAll();
    // Whatever the frame shows now, it is no document the app's origin can reach.
    const frameOrigin = await page
      .frameLocator('[role="dialog"] iframe')
      .locator('body')
      .evaluate(() => self.origin);
    expect(frameOrigin).toBe('null');
    expectNothingOfTheirsOnTheApp(page, appUrl);
    expect(await routeStack(page)).toEqual([config.initialRoute, archive.routePath, 'popup']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the website, when its site turns hostile, gets nowhere either', async () => {
    reports.length = 0;
    const site = new URL(website.startUrl).origin;
    const { context, page } = await openApp(browser, {
      prepare: (fresh) =>
        fresh.route(`${site}/**`, async (route) => {
          const url = new URL(route.request().url());
          if (url.pathname === '/ran') {
            record(url);
            await route.fulfill({ status: 204 });
            return;
          }
          await route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: hostilePage(site, baseURL()),
          });
        }),
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: website.title, exact: true }).click();
    // The address names the page on top once it is there.
    await expect.poll(() => routeStack(page)).toEqual([config.initialRoute, website.routePath]);
    const appUrl = page.url();
    await triedAll();
    expectNothingOfTheirsOnTheApp(page, appUrl);
    expect(errors).toEqual([]);
    await context.close();
  });
});
