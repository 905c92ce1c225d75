import { INDEX, paintedAfterTap, QURAN, QURAN_TILE, SURAH, watchText } from '../archiveText';
import { appTakenOver, picturesPainted, READER_PAUSE_MS, watchPictures } from '../pageProbes';
import { dashboardLayout } from '../staticDashboard';
import type { BenchGroup, BenchSession } from '../types';

/**
 * A warm app on its dashboard (every tile painted, taken over), the page text watched; with
 * `readingSize`, the Quran's zoom is kept at that size.
 */
async function openDashboard(session: BenchSession, readingSize?: number) {
  const tab = await session.openPage();
  if (readingSize !== undefined) {
    await tab.page.addInitScript(
      ([key, text]) => {
        if (window === window.top) localStorage.setItem(key, text);
      },
      [
        `CapacitorStorage.readingSize:${QURAN}`,
        JSON.stringify({ version: 1, zoom: readingSize }),
      ] as const,
    );
  }
  const { tiles } = dashboardLayout(session.config);
  await watchPictures(tab.page, { paths: tiles.map((tile) => tile.image), count: tiles.length });
  await watchText(tab.page);
  await tab.page.goto('/', { waitUntil: 'commit' });
  await picturesPainted(tab.page);
  await appTakenOver(tab.page);
  return tab;
}

/** Tap on the Quran tile, after `pauseMs` on the dashboard → the archive's index text painted. */
async function appIndex(
  session: BenchSession,
  { readingSize, pauseMs = 0 }: { readingSize?: number; pauseMs?: number } = {},
): Promise<number> {
  const tab = await openDashboard(session, readingSize);
  try {
    if (pauseMs) await tab.page.waitForTimeout(pauseMs);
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
async function referenceIndex(session: BenchSession, pauseMs = 0): Promise<number> {
  const tab = await session.openPage();
  try {
    await watchText(tab.page);
    await tab.page.goto(REFERENCE_START, { waitUntil: 'load' });
    if (pauseMs) await tab.page.waitForTimeout(pauseMs);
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
      app: (session) => appIndex(session),
      reference: (session) => referenceIndex(session),
    },
    {
      id: 'P2i',
      title: 'Quran tile tap after 5 s on the dashboard → index text painted',
      unit: 'ms',
      app: (session) => appIndex(session, { pauseMs: READER_PAUSE_MS }),
      reference: (session) => referenceIndex(session, READER_PAUSE_MS),
    },
    {
      id: 'P2c',
      title: 'Quran tile tap → index text painted at a kept reading size of 2',
      unit: 'ms',
      goal: { maxRatio: 1.1 },
      app: (session) => appIndex(session, { readingSize: 2 }),
      reference: (session) => appIndex(session),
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
