import type { Page } from 'playwright-core';

declare global {
  interface Window {
    /** Paint time of the last of the watched pictures, once every one has been painted. */
    __benchPictures?: Promise<number>;
    /** When an element matching the watched selector first appeared. */
    __benchAppeared?: Promise<number>;
  }
}

interface PictureWatch {
  /** Paths of the pictures, relative to the site root. */
  readonly paths: readonly string[];
  /** How many picture elements to wait for. */
  readonly count: number;
}

/**
 * Watches, from before the first byte is parsed, the paint of every picture whose address is one
 * of `paths` (Element Timing: the browser's own paint time of each image).
 */
export async function watchPictures(page: Page, watch: PictureWatch): Promise<void> {
  await page.addInitScript((arg: PictureWatch) => {
    const wanted = new Set(arg.paths.map((path) => new URL(path, location.origin).pathname));
    const mark = (node: Node) => {
      if (!(node instanceof Element)) return;
      const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
      for (const image of images) {
        const src = image.getAttribute('src');
        if (src && wanted.has(new URL(src, document.baseURI).pathname))
          image.setAttribute('elementtiming', 'bench-picture');
      }
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(mark);
    }).observe(document, { childList: true, subtree: true });
    window.__benchPictures = new Promise((resolve) => {
      const painted = new Set<Element | null>();
      let last = 0;
      let anonymous = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
          loadTime: number;
          element: Element | null;
        })[]) {
          if (entry.identifier !== 'bench-picture') continue;
          if (entry.element) painted.add(entry.element);
          else anonymous++;
          last = Math.max(last, entry.renderTime || entry.loadTime);
        }
        if (painted.size + anonymous >= arg.count) resolve(last);
      }).observe({ type: 'element', buffered: true });
    });
  }, watch);
}

/** Records when the first element matching `selector` enters the document. */
export async function watchAppearance(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    window.__benchAppeared = new Promise((resolve) => {
      const check = () => {
        if (!document.querySelector(wanted)) return false;
        resolve(performance.now());
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, selector);
}

export const picturesPainted = (page: Page): Promise<number> =>
  page.evaluate(
    () => window.__benchPictures ?? Promise.reject(new Error('No picture watch on this page.')),
  );

export const elementAppeared = (page: Page): Promise<number> =>
  page.evaluate(
    () => window.__benchAppeared ?? Promise.reject(new Error('No appearance watch on this page.')),
  );

/**
 * Waits until the app has taken over the dashboard drawn at build time: a tap counts from then on,
 * not while the page's start-up still holds it.
 */
export async function appTakenOver(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('button')].some((button) =>
      Object.keys(button).some((key) => key.startsWith('__reactProps')),
    ),
  );
}

/**
 * A reader's look at the dashboard before the first tap, for the rows that tap once the app has
 * had its idle moments; both sides wait it.
 */
export const READER_PAUSE_MS = 5000;

/** Waits until the page has made no request for `quietMs`. */
export async function waitForQuiet(
  requests: readonly string[],
  quietMs: number,
  timeoutMs = 30_000,
): Promise<void> {
  const start = Date.now();
  let seen = requests.length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() - start > timeoutMs) throw new Error('The page never went quiet.');
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (requests.length !== seen) {
      seen = requests.length;
      since = Date.now();
    }
  }
}
