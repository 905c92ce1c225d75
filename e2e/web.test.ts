import type { Browser, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, type AppOptions } from './support/browser';
import { countOnEntry, openAndReturn, routeStack } from './support/layout';
import { waitForSettledScreen } from './support/settled';
import { textsFor } from './support/texts';

const DASHBOARD = '/dashboard_1696588156_5c25e135a3';
const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const PLANTING = '/htmlarchive_1696588871_808ec73f09';
const PRAISE = '/htmlarchive_1696594466_357f73c28c';
const WEBSITE = '/website_1696936460_8408f8ea5f';
const ERROR_HEADING = 'تعذّر تحميل الصفحة';
const INDEX_HEADING = 'فهرس السور';
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The app opened at an activity over the dashboard, with its uncaught errors collected. */
async function openAt(path: string, options: AppOptions = {}) {
  const opened = await openApp(browser, { path: `/#${path}`, ...options });
  const errors: string[] = [];
  opened.page.on('pageerror', (error) => errors.push(error.message));
  return { ...opened, errors };
}

/** The web page of the top screen. */
const topFrame = (page: Page): FrameLocator =>
  page.locator('[data-navigator] > [data-route-id]').last().frameLocator('iframe');

const topTitle = (page: Page) =>
  page.locator('[data-navigator] > [data-route-id]').last().getByRole('heading', { level: 1 });

const pageCount = (page: Page) => page.locator('[data-navigator] > [data-route-id]').count();

/** Adds a link to the top page's document and follows it. */
async function followAddedLink(page: Page, href: string): Promise<void> {
  const frame = topFrame(page);
  await frame.locator('body').evaluate((body, target) => {
    const link = body.ownerDocument.createElement('a');
    link.href = target;
    link.textContent = 'added link';
    link.style.cssText = 'position:fixed;top:0;left:0;z-index:9;background:#ff0;padding:8px';
    body.append(link);
  }, href);
  await frame.getByRole('link', { name: 'added link' }).click();
}

describe('an archive', () => {
  it('opens from its tile; a surah opens in place; back walks back, then closes', async () => {
    const { context, page } = await openAt(DASHBOARD);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: 'القران الكريم', exact: true }).click();
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    const historyLength = await page.evaluate(() => history.length);
    await frame.getByRole('link', { name: /سورة البقرة/ }).click();
    await frame
      .getByRole('heading', { name: /البقرة/ })
      .first()
      .waitFor();
    await frame.getByRole('link', { name: INDEX_HEADING }).first().click();
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    // Page navigations stay inside the screen's own history.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    await page.goBack();
    await frame
      .getByRole('heading', { name: /البقرة/ })
      .first()
      .waitFor();
    await page.goBack();
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    // The app bar's arrow reaches the same handler.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('its internal link opens the PDF reader on top, and the page stays', async () => {
    const { context, page, errors } = await openAt(QURAN);
    await topFrame(page)
      .getByRole('link', { name: /اقرأ الكتاب/ })
      .click();
    // The reader opens on top; with its one book, the book's viewer soon takes its place, a page
    // of no route name of its own. Either may be on top when the stack is read.
    await page
      .locator('[data-navigator] > [data-route-id]')
      .last()
      .getByRole('main', { name: 'صفحة قارئ PDF' })
      .waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN, expect.any(String)]);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, QURAN]);
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a bramblov3 page link opens a new screen titled like its archive; back returns', async () => {
    const { context, page, errors } = await openAt(PLANTING);
    await topFrame(page).locator(`a[href="bramblov3:/${PRAISE}/page2.html"]`).click();
    await expect.poll(() => pageCount(page)).toBe(3);
    await expect.poll(() => topTitle(page).textContent()).toBe('الحمد لله');
    await topFrame(page).locator('body').waitFor();
    expect(await topFrame(page).locator('a[href="index.html"]').count()).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, PLANTING]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link to a missing page of an archive shows the error page in a new screen', async () => {
    const { context, page, errors } = await openAt(QURAN);
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await followAddedLink(page, `brambloV3:/${PRAISE}/missing.html`);
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    expect(await pageCount(page)).toBe(3);
    expect(await topTitle(page).textContent()).toBe('الحمد لله');
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, QURAN]);
    await topFrame(page).getByRole('link', { name: 'added link' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a missing file followed in place shows the error page over it; back skips both', async () => {
    const { context, page, errors } = await openAt(QURAN);
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await followAddedLink(page, 'surah-999.html');
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    // Refresh (the pull gesture's reload) keeps the error page; back steps past the failure.
    await page.goBack();
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('links work while the page still loads its fonts', async () => {
    const { context, page, errors } = await openAt(DASHBOARD);
    // The page's fonts never arrive, so its load never ends.
    await context.route(/downloaded_assets\/.*\.woff2$/, () => undefined);
    await page.getByRole('button', { name: 'القران الكريم', exact: true }).click();
    const frame = topFrame(page);
    await frame.locator('a[href="surah-002.html"]').waitFor();
    const historyLength = await page.evaluate(() => history.length);
    await frame.locator('a[href="surah-002.html"]').click();
    await frame.locator('p.quran').first().waitFor();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    await frame.locator('a[href="surah-002.html"]').waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The page's policy refuses inline handlers, so a button's script is added as a page
  // script file would add it.
  it.each([
    ['a target="_blank" link', `<a id="go" target="_blank" href="surah-003.html">go</a>`, ''],
    ['window.open', `<button id="go">go</button>`, 'open'],
    ['a script setting location', `<button id="go">go</button>`, 'location'],
    ['a form', `<form action="surah-003.html"><button id="go">go</button></form>`, ''],
  ])(
    '%s loads in place, through the link policy, with no new window or history entry',
    async (_, html, script) => {
      const { context, page, errors } = await openAt(QURAN);
      const frame = topFrame(page);
      await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
      const historyLength = await page.evaluate(() => history.length);
      await frame.locator('body').evaluate(
        (body, [markup, action]) => {
          body.insertAdjacentHTML('afterbegin', markup);
          body.querySelector('#go')?.addEventListener('click', () => {
            if (action === 'open') window.open('surah-003.html');
            if (action === 'location') location.href = 'surah-003.html';
          });
        },
        [html, script],
      );
      await frame.locator('#go').click();
      await frame
        .getByRole('heading', { name: /آل عمران/ })
        .first()
        .waitFor();
      expect(context.pages()).toHaveLength(1);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await page.goBack();
      await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a script sending the page to an https address hands it to the outside browser', async () => {
    const { context, page, errors } = await openAt(QURAN);
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    const opened = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://example.org'),
    );
    await frame.locator('body').evaluate((body) => {
      body.ownerDocument.defaultView!.location.href = 'https://example.org/';
    });
    expect((await opened).url()).toBe('https://example.org/');
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an https link goes to the outside browser and the page stays', async () => {
    const { context, page, errors } = await openAt(QURAN);
    const opened = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://github.com'),
    );
    await topFrame(page).locator('a[href^="https://github.com"]').first().click();
    const request = await opened;
    expect(request.url()).toBe('https://github.com/risan/quran-json');
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the website', () => {
  it('enters with Refresh already in its bar', async () => {
    const { context, page, errors } = await openAt(DASHBOARD);
    const controls = 'header button, header [role="progressbar"]';
    await openAndReturn(page, '(ADS) متجر التطبيق', WEBSITE, (layer) =>
      expect.poll(() => layer.locator(controls).count()).toBe(2),
    );
    const barControls = await countOnEntry(page, WEBSITE, controls);
    await page.getByRole('button', { name: '(ADS) متجر التطبيق', exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, WEBSITE]);
    // Back and Refresh, from the page's first frame on.
    expect(await barControls()).toEqual([2]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline shows the error page; Refresh spins, then is a button; back closes', async () => {
    const { context, page, errors } = await openAt(DASHBOARD);
    // The first probe is held back, so the loading spinner can be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('https://sunvale.example/**', async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: '(ADS) متجر التطبيق', exact: true }).click();
    const bar = page.locator('[data-navigator] > [data-route-id]').last().locator('header');
    await bar.getByRole('progressbar', { name: textsFor().refresh }).waitFor();
    release();
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await bar.getByRole('button', { name: textsFor().refresh }).click();
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, WEBSITE]);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the website online', () => {
  it.each([
    [200, 'صفحة الناشر'],
    [404, 'Not here'],
  ])(
    "an answer with status %i shows the server's own page, never the error page",
    async (status, text) => {
      const { context, page, errors } = await openAt(DASHBOARD);
      await context.route('https://sunvale.example/**', (route) =>
        route.fulfill({
          status,
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><title>${text}</title><h1>${text}</h1>`,
        }),
      );
      await page.getByRole('button', { name: '(ADS) متجر التطبيق', exact: true }).click();
      await topFrame(page).getByRole('heading', { name: text }).waitFor();
      const sandbox = await page.locator('iframe').getAttribute('sandbox');
      expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
      // The site runs with an opaque origin: it cannot reach into the app.
      const reach = await topFrame(page)
        .locator('body')
        .evaluate(() => {
          try {
            return window.parent.document.title;
          } catch {
            return 'blocked';
          }
        });
      expect(reach).toBe('blocked');
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
      expect(errors, errors.join('\n')).toEqual([]);
      await context.close();
    },
  );
});

describe('leaving a failed load', () => {
  const SITE = 'https://sunvale.example/';
  const SITE_PAGE = `<!doctype html><meta charset="utf-8"><title>site</title><h1>صفحة الناشر</h1>`;

  it.each(['Retry', 'Refresh'])(
    "%s on the website's error page loads the site in place once it can be reached",
    async (control) => {
      let online = false;
      const { context, page, errors } = await openAt(WEBSITE, {
        prepare: (opened) =>
          opened.route(`${SITE}**`, (route) =>
            online
              ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: SITE_PAGE })
              : route.abort('internetdisconnected'),
          ),
      });
      const frame = topFrame(page);
      await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
      // The site's frame takes a tap only once it has drawn.
      await waitForSettledScreen(page);
      online = true;
      if (control === 'Retry') await frame.getByRole('button', { name: /Retry/ }).click();
      else
        await page
          .locator('header')
          .last()
          .getByRole('button', { name: textsFor().refresh })
          .click();
      await frame.getByRole('heading', { name: 'صفحة الناشر' }).waitFor();
      expect(await routeStack(page)).toEqual([DASHBOARD, WEBSITE]);
      // The site is the screen's first page again: back closes the screen.
      await page.goBack();
      await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('Retry after a failed link in an archive loads that page in place', async () => {
    let missing = true;
    const { context, page, errors } = await openAt(QURAN, {
      prepare: (opened) =>
        opened.route('**/surah-002.html', (route) =>
          missing ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
        ),
    });
    const frame = topFrame(page);
    await frame.getByRole('link', { name: /سورة البقرة/ }).click();
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    missing = false;
    await frame.getByRole('button', { name: /Retry/ }).click();
    await frame.locator('p.quran').first().waitFor();
    await page.goBack();
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(await routeStack(page)).toEqual([DASHBOARD, QURAN]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link to the website with a sub-path shows the error page in a new screen', async () => {
    const { context, page, errors } = await openAt(QURAN);
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await followAddedLink(page, `bramblov3:/${WEBSITE}/x.html`);
    await expect.poll(() => pageCount(page)).toBe(3);
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, QURAN]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a relative link that climbs out of the packaged folders is a missing page', async () => {
    const { context, page, errors } = await openAt(QURAN);
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await followAddedLink(page, '../../nothing.html');
    await topFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    // Not the app's own index.html, started again inside the frame.
    expect(await topFrame(page).locator('#root').count()).toBe(0);
    await page.goBack();
    await topFrame(page).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('browser back after the website', () => {
  // Through the page: a step in a frame alone is no navigation that Playwright's goBack awaits.
  const browserBack = (app: Page) => app.evaluate(() => history.back());

  /** The website opened from a link in the Quran archive, its page `name` answered by `pageAt`. */
  async function openSite(pageAt: (name: string) => string) {
    const opened = await openAt(QURAN, {
      prepare: (context) =>
        context.route('https://sunvale.example/**', (route) => {
          const path = new URL(route.request().url()).pathname;
          return route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: pageAt(path === '/' ? 'a' : path.slice(1)),
          });
        }),
    });
    const app = opened.page;
    await topFrame(app).getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await followAddedLink(app, `brambloV3:/${WEBSITE}`);
    await expect.poll(() => routeStack(app)).toEqual([DASHBOARD, QURAN, WEBSITE]);
    const site = topFrame(app);
    await site.getByRole('heading', { name: 'a' }).waitFor();
    await waitForSettledScreen(app);
    return { ...opened, site };
  }

  it("is the app's again after links inside the site, whichever way the site was left", async () => {
    const page = (name: string) => {
      const next = String.fromCharCode(name.charCodeAt(0) + 1);
      return `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>${name}</h1><a href="/${next}">${next}</a>`;
    };
    for (const leave of ['bar', 'browser'] as const) {
      const { context, page: app, errors, site } = await openSite(page);
      await site.getByRole('link', { name: 'b' }).click();
      await site.getByRole('heading', { name: 'b' }).waitFor();
      await site.getByRole('link', { name: 'c' }).click();
      await site.getByRole('heading', { name: 'c' }).waitFor();
      if (leave === 'bar') {
        await app.locator('header').last().getByRole('button', { name: 'رجوع' }).click();
      } else {
        // Browser back walks back through the site first, then closes the screen.
        await browserBack(app);
        await site.getByRole('heading', { name: 'b' }).waitFor();
        await browserBack(app);
        await site.getByRole('heading', { name: 'a' }).waitFor();
        await browserBack(app);
      }
      await expect.poll(() => routeStack(app)).toEqual([DASHBOARD, QURAN]);
      await browserBack(app);
      await expect.poll(() => routeStack(app)).toEqual([DASHBOARD]);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  /** A page of the site that links to the next in `chain`; "r" shows once it has reloaded itself. */
  const chainedPage = (name: string, chain: readonly string[]) =>
    name === 'r'
      ? '<!doctype html><meta charset="utf-8"><h1 id="h"></h1><script>' +
        "if (window.name !== 'again') { window.name = 'again';" +
        " addEventListener('load', () => setTimeout(() => location.reload())); }" +
        " else document.getElementById('h').textContent = 'r';</script>"
      : `<!doctype html><meta charset="utf-8"><h1>${name}</h1>` +
        `<a href="/${chain[chain.indexOf(name) + 1] ?? ''}">next</a>`;

  it.each([
    ['a browser back inside the site', ['a', 'b', 'c'], true],
    ['a page of the site that reloads itself', ['a', 'b', 'r'], false],
  ])("is the app's again at once after %s", async (_name, chain, backInSite) => {
    const { context, page: app, errors, site } = await openSite((name) => chainedPage(name, chain));
    for (const name of chain.slice(1)) {
      await site.getByRole('link', { name: 'next' }).click();
      await site.getByRole('heading', { name }).waitFor();
    }
    if (backInSite) {
      await browserBack(app);
      await site.getByRole('heading', { name: chain.at(-2) }).waitFor();
    }
    await app.locator('header').last().getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => routeStack(app)).toEqual([DASHBOARD, QURAN]);
    await browserBack(app);
    await expect.poll(() => routeStack(app)).toEqual([DASHBOARD]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('gestures on the website', () => {
  it("a pinch over the site's frame does not zoom the app", async () => {
    const { context, page, errors } = await openAt(WEBSITE, {
      hasTouch: true,
      prepare: (opened) =>
        opened.route('https://sunvale.example/**', (route) =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><meta charset="utf-8"><h1>site</h1><p style="height:2000px">text</p>',
          }),
        ),
    });
    await topFrame(page).getByRole('heading', { name: 'site' }).waitFor();
    // The site's frame takes the fingers only once it has drawn.
    await waitForSettledScreen(page);
    const cdp = await context.newCDPSession(page);
    const touch = (x: number, y: number, id: number) => ({ x, y, id, radiusX: 1, radiusY: 1 });
    const send = (type: TouchType, points: ReturnType<typeof touch>[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [touch(150, 400, 1), touch(210, 400, 2)]);
    for (let spread = 40; spread <= 160; spread += 10) {
      await send('touchMove', [touch(180 - spread, 400, 1), touch(180 + spread, 400, 2)]);
    }
    await send('touchEnd', []);
    // The gesture has been handled once a frame has been drawn after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('gestures on an archive page', () => {
  const touch = (x: number, y: number, id: number) => ({ x, y, id, radiusX: 1, radiusY: 1 });

  it('pinch zoom enlarges the page text, not the app bar', async () => {
    const { context, page, errors } = await openAt(QURAN, { hasTouch: true });
    const frame = topFrame(page);
    const heading = frame.getByRole('heading', { name: INDEX_HEADING });
    await heading.waitFor();
    const bar = page.locator('[data-navigator] > [data-route-id]').last().locator('header');
    // The screen has finished sliding in, and its page has drawn.
    await waitForSettledScreen(page);
    const barBefore = await bar.boundingBox();
    const before = await heading.boundingBox();
    const cdp = await context.newCDPSession(page);
    const send = (type: TouchType, points: ReturnType<typeof touch>[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [touch(150, 400, 1), touch(210, 400, 2)]);
    for (let spread = 70; spread <= 160; spread += 15) {
      await send('touchMove', [touch(180 - spread, 400, 1), touch(180 + spread, 400, 2)]);
    }
    await send('touchEnd', []);
    const after = await heading.boundingBox();
    expect(after!.height).toBeGreaterThan(before!.height * 1.5);
    expect(await bar.boundingBox()).toEqual(barBefore);
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pulling down from the top reloads the page', async () => {
    const { context, page, errors } = await openAt(QURAN, { hasTouch: true });
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await frame.locator('body').evaluate((body) => body.setAttribute('data-before-reload', ''));
    // The finger lands on the page once it rests where it opened.
    await waitForSettledScreen(page);
    const cdp = await context.newCDPSession(page);
    const send = (type: TouchType, points: ReturnType<typeof touch>[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [touch(180, 150, 1)]);
    for (let y = 160; y <= 450; y += 20) await send('touchMove', [touch(180, y, 1)]);
    await page.getByTestId('pull-indicator').waitFor();
    await send('touchEnd', []);
    await expect.poll(() => frame.locator('body[data-before-reload]').count()).toBe(0);
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await expect.poll(() => page.getByTestId('pull-indicator').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('screenshots at 360 × 740 in ar-EG', () => {
  it('an archive, a surah, the error page and the website screen', async () => {
    const { context, page, errors } = await openAt(QURAN);
    const frame = topFrame(page);
    await frame.getByRole('heading', { name: INDEX_HEADING }).waitFor();
    await waitForSettledScreen(page);
    await page.screenshot({ path: 'e2e/screenshots/web-archive.png' });
    await frame.getByRole('link', { name: /سورة البقرة/ }).click();
    await frame.locator('p.quran').first().waitFor();
    await waitForSettledScreen(page);
    await page.screenshot({ path: 'e2e/screenshots/web-surah.png' });
    await followAddedLink(page, 'surah-999.html');
    await frame.getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await waitForSettledScreen(page);
    await page.screenshot({ path: 'e2e/screenshots/web-error-page.png' });
    await context.close();

    const site = await openAt(WEBSITE);
    await topFrame(site.page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await waitForSettledScreen(site.page);
    await site.page.screenshot({ path: 'e2e/screenshots/web-website.png' });
    expect([...errors, ...site.errors]).toEqual([]);
    await site.context.close();
  });
});
