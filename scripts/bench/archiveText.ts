import type { Page } from 'playwright-core';

/** The Quran archive, the tile that opens it, and the pages whose text the rows watch. */
export const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
export const INDEX = `/downloaded_assets${QURAN}/index.html`;
export const SURAH = `/downloaded_assets${QURAN}/surah-002.html`;
export const QURAN_TILE = 'القران الكريم';
/** What counts as a page's text: its heading and the first block of its body. */
const TEXT = { [INDEX]: 'h1, ol.list .t', [SURAH]: 'h1, p.quran' } as const;
export type WatchedPage = keyof typeof TEXT;

declare global {
  interface Window {
    /** Epoch milliseconds at which each watched page had all its text painted, by path. */
    __benchTextPainted?: Record<string, number>;
    /** The documents already watched, kept by the top window. */
    __benchWatched?: WeakSet<Document>;
  }
}

/**
 * In every document (top level and frames alike): the time of the last tap, and the moment the
 * watched text of a watched page is painted (Element Timing), on one clock across documents.
 * A frame reports to the top window, where the measure reads it. A frame's first page can take
 * over the window of the frame's initial blank document, in which case this script ran for that
 * blank document only; so the top window also watches the document of each frame itself.
 * The navigation start of the tab's first page is kept too, for a journey from a cold start.
 */
export async function watchText(page: Page): Promise<void> {
  await page.addInitScript((text: Record<string, string>) => {
    type Win = Window & typeof globalThis;
    const top = (window.top ?? window) as Win;
    const watched = (top.__benchWatched ??= new WeakSet<Document>());
    // The navigation start of the tab's first page, kept across the reference's navigation.
    if (window === top && location.protocol.startsWith('http'))
      if (sessionStorage.getItem('benchStartAt') === null)
        sessionStorage.setItem('benchStartAt', String(performance.timeOrigin));
    const watch = (win: Win) => {
      const doc = win.document;
      if (watched.has(doc)) return;
      watched.add(doc);
      const epoch = (time: number) => win.performance.timeOrigin + time;
      doc.addEventListener(
        'click',
        (event) => {
          // Kept across a top-level navigation, which the reference's tap starts.
          win.sessionStorage.setItem('benchTapAt', String(epoch(event.timeStamp)));
        },
        true,
      );
      const selector = text[win.location.pathname];
      if (!selector) return;
      // The first element of each part of the selector.
      const parts = selector.split(',').map((part) => part.trim());
      const marked = new Set<string>();
      const mark = () => {
        for (const part of parts) {
          const element = marked.has(part) ? null : doc.querySelector(part);
          if (!element) continue;
          element.setAttribute('elementtiming', 'bench-text');
          marked.add(part);
        }
      };
      mark();
      new win.MutationObserver(mark).observe(doc, { childList: true, subtree: true });
      const wanted = parts.length;
      let painted = 0;
      let last = 0;
      new win.PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
        })[]) {
          if (entry.identifier !== 'bench-text') continue;
          painted++;
          last = Math.max(last, entry.renderTime);
        }
        if (painted >= wanted) {
          const record = (top.__benchTextPainted ??= {});
          record[win.location.pathname] ??= epoch(last);
        }
      }).observe({ type: 'element', buffered: true });
    };
    watch(window);
    if (window !== top) return;
    // Before each frame's rendering, so a frame's new page is watched before its first paint.
    const watchFrames = () => {
      for (const frame of document.querySelectorAll('iframe')) {
        try {
          const win = frame.contentWindow as Win | null;
          if (win && win.location.pathname in text) watch(win);
        } catch {
          // A frame of another origin holds no watched page.
        }
      }
      requestAnimationFrame(watchFrames);
    };
    requestAnimationFrame(watchFrames);
  }, TEXT);
}

async function paintedSince(page: Page, path: WatchedPage, since: string): Promise<number> {
  await page.waitForFunction((wanted) => window.__benchTextPainted?.[wanted] !== undefined, path, {
    timeout: 30_000,
  });
  return page.evaluate(
    ({ wanted, key }) => {
      const from = sessionStorage.getItem(key);
      const painted = window.__benchTextPainted?.[wanted];
      if (from === null || painted === undefined)
        throw new Error(`No ${key} or no paint was seen.`);
      return painted - Number(from);
    },
    { wanted: path, key: since },
  );
}

/** The last tap → the watched text of `path` painted. */
export const paintedAfterTap = (page: Page, path: WatchedPage) =>
  paintedSince(page, path, 'benchTapAt');

/** The navigation start of the tab's first page → the watched text of `path` painted. */
export const paintedSinceStart = (page: Page, path: WatchedPage) =>
  paintedSince(page, path, 'benchStartAt');
