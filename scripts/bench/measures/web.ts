import type { Page } from 'playwright-core';
import { appTakenOver, picturesPainted, watchPictures } from '../pageProbes';
import { dashboardLayout } from '../staticDashboard';
import type { BenchGroup, BenchSession } from '../types';

const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const INDEX = `/downloaded_assets${QURAN}/index.html`;
const SURAH = `/downloaded_assets${QURAN}/surah-002.html`;
const QURAN_TILE = 'القران الكريم';
/** What counts as a page's text: its heading and the first block of its body. */
const TEXT = { [INDEX]: 'h1, ol.list .t', [SURAH]: 'h1, p.quran' } as const;
type WatchedPage = keyof typeof TEXT;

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
 */
async function watchText(page: Page): Promise<void> {
  await page.addInitScript((text: Record<string, string>) => {
    type Win = Window & typeof globalThis;
    const top = (window.top ?? window) as Win;
    const watched = (top.__benchWatched ??= new WeakSet<Document>());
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

async function paintedAfterTap(page: Page, path: WatchedPage): Promise<number> {
  await page.waitForFunction((wanted) => window.__benchTextPainted?.[wanted] !== undefined, path, {
    timeout: 30_000,
  });
  return page.evaluate((wanted) => {
    const tap = sessionStorage.getItem('benchTapAt');
    const painted = window.__benchTextPainted?.[wanted];
    if (tap === null || painted === undefined) throw new Error('No tap or no paint was seen.');
    return painted - Number(tap);
  }, path);
}

/** A warm app on its dashboard (every tile painted, taken over), the page text watched. */
async function openDashboard(session: BenchSession) {
  const tab = await session.openPage();
  const { tiles } = dashboardLayout(session.config);
  await watchPictures(tab.page, { paths: tiles.map((tile) => tile.image), count: tiles.length });
  await watchText(tab.page);
  await tab.page.goto('/', { waitUntil: 'commit' });
  await picturesPainted(tab.page);
  await appTakenOver(tab.page);
  return tab;
}

/** Tap on the Quran tile → the archive's index text painted inside the app. */
async function appIndex(session: BenchSession): Promise<number> {
  const tab = await openDashboard(session);
  try {
    await tab.page.getByRole('button', { name: QURAN_TILE, exact: true }).click();
    return await paintedAfterTap(tab.page, INDEX);
  } finally {
    await tab.close();
  }
}

/** Tap on surah 2 in the archive's index → its text painted inside the app. */
async function appSurah(session: BenchSession): Promise<number> {
  const tab = await openDashboard(session);
  try {
    await tab.page.getByRole('button', { name: QURAN_TILE, exact: true }).click();
    await paintedAfterTap(tab.page, INDEX);
    await tab.page.frameLocator('iframe').locator('a[href="surah-002.html"]').click();
    return await paintedAfterTap(tab.page, SURAH);
  } finally {
    await tab.close();
  }
}

/** Tap on a plain link to the index → the index text painted, the page opened top-level. */
async function referenceIndex(session: BenchSession): Promise<number> {
  const tab = await session.openPage();
  try {
    await watchText(tab.page);
    await tab.page.goto(REFERENCE_START, { waitUntil: 'load' });
    await tab.page.locator('a').click();
    return await paintedAfterTap(tab.page, INDEX);
  } finally {
    await tab.close();
  }
}

/** The index opened top-level, then a tap on surah 2 → its text painted. */
async function referenceSurah(session: BenchSession): Promise<number> {
  const tab = await session.openPage();
  try {
    await watchText(tab.page);
    await tab.page.goto(INDEX, { waitUntil: 'commit' });
    await tab.page.waitForFunction((wanted) => window.__benchTextPainted?.[wanted], INDEX);
    await tab.page.locator('a[href="surah-002.html"]').click();
    return await paintedAfterTap(tab.page, SURAH);
  } finally {
    await tab.close();
  }
}

const REFERENCE_START = '/bench/to-quran-index.html';

const group: BenchGroup = {
  name: 'web content',
  prepare(session) {
    session.servePage(
      REFERENCE_START,
      `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,">` +
        `<a href="${INDEX}" style="display:block;padding:40px">القرآن الكريم</a>`,
    );
  },
  measures: [
    {
      id: 'P2',
      title: 'Quran tile tap → index text painted',
      unit: 'ms',
      goal: { maxRatio: 1.2 },
      app: appIndex,
      reference: referenceIndex,
    },
    {
      id: 'P2b',
      title: 'surah 2 tap in the index → its text painted',
      unit: 'ms',
      goal: { maxRatio: 1.2 },
      app: appSurah,
      reference: referenceSurah,
    },
  ],
};

export default group;
