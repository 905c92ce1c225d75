import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { INDEX, paintedSinceStart, QURAN, watchText } from '../archiveText';
import { builtStyleSheets, dashboardLayout, staticDashboardHtml } from '../staticDashboard';
import {
  elementAppeared,
  picturesPainted,
  waitForQuiet,
  watchAppearance,
  watchPictures,
} from '../pageProbes';
import type { BenchGroup, BenchSession } from '../types';

const STATIC_PAGE = '/bench/static-dashboard.html';
/** The same page, its first tile a plain link to the page that tile opens. */
const STATIC_LINKED_PAGE = '/bench/static-dashboard-linked.html';
/** Height of the dashboard's app bar, above the first tile. */
const BAR_HEIGHT = 56;
export const VIEWPORT = { width: 360, height: 740 };

export function tilePictures(session: BenchSession) {
  const { tiles } = dashboardLayout(session.config);
  return { paths: tiles.map((tile) => tile.image), count: tiles.length };
}

/** Navigation start → every tile picture painted, on a cold tab. */
async function paintOf(session: BenchSession, path: string): Promise<number> {
  const tab = await session.openPage({ viewport: VIEWPORT });
  try {
    await watchPictures(tab.page, tilePictures(session));
    await tab.page.goto(path, { waitUntil: 'commit' });
    return await picturesPainted(tab.page);
  } finally {
    await tab.close();
  }
}

const staticPaint = (session: BenchSession) => paintOf(session, STATIC_PAGE);

/** The centre of the first tile, where a finger taps it. */
function firstTileCentre(session: BenchSession) {
  const { tiles, columns } = dashboardLayout(session.config);
  const span = Math.min(columns, Math.max(1, tiles[0].span));
  const height = VIEWPORT.width / columns;
  return { x: ((VIEWPORT.width / columns) * span) / 2, y: BAR_HEIGHT + height / 2 };
}

/**
 * Navigation start → the first tile's activity is on screen, tapping the tile's place again and
 * again from the moment the page starts loading.
 */
async function firstTapOpens(session: BenchSession): Promise<number> {
  const first = dashboardLayout(session.config).tiles[0];
  if (first.form !== 'activity') throw new Error('The first tile opens no activity.');
  const tab = await session.openPage({ viewport: VIEWPORT });
  try {
    await watchAppearance(tab.page, `[data-route="${first.activity.routePath}"]`);
    await tab.page.goto('/', { waitUntil: 'commit' });
    const { x, y } = firstTileCentre(session);
    const opened = elementAppeared(tab.page);
    const state = { opened: false };
    void opened.finally(() => (state.opened = true));
    const deadline = Date.now() + 30_000;
    while (!state.opened && Date.now() < deadline) {
      await tab.page.mouse.click(x, y).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return await opened;
  } finally {
    await tab.close();
  }
}

/** The Quran tile, which the journey taps; it must be the first. */
function quranTile(session: BenchSession) {
  const first = dashboardLayout(session.config).tiles[0];
  if (first.form !== 'activity' || first.activity.routePath !== QURAN)
    throw new Error('The first tile does not open the Quran archive.');
  return first;
}

/**
 * A reader's first minute: a cold start, a tap on the Quran tile as soon as its picture is
 * painted, until the archive index's heading and first entry are painted.
 */
async function journey(session: BenchSession, path: string): Promise<number> {
  const tile = quranTile(session);
  const tab = await session.openPage({ viewport: VIEWPORT });
  try {
    await watchPictures(tab.page, { paths: [tile.image], count: 1 });
    await watchText(tab.page);
    await tab.page.goto(path, { waitUntil: 'commit' });
    await picturesPainted(tab.page);
    const { x, y } = firstTileCentre(session);
    await tab.page.mouse.click(x, y);
    return await paintedSinceStart(tab.page, INDEX);
  } finally {
    await tab.close();
  }
}

/** Gzipped JavaScript that a cold start fetches until the dashboard is painted and quiet. */
async function startupScript(session: BenchSession): Promise<number> {
  const tab = await session.openPage({ viewport: VIEWPORT });
  try {
    await watchPictures(tab.page, tilePictures(session));
    await tab.page.goto('/', { waitUntil: 'commit' });
    await picturesPainted(tab.page);
    // tab.requests keeps growing while this polls it, so scripts fetched after the pictures are
    // painted count too.
    await waitForQuiet(tab.requests, 2_000);
    // A set of paths counts a script once, however often or with whatever query it was requested.
    const scripts = new Set(
      tab.requests
        .map((address) => new URL(address))
        .filter((url) => url.origin === new URL(session.baseURL).origin)
        .map((url) => url.pathname)
        .filter((path) => /\.m?js$/.test(path)),
    );
    let bytes = 0;
    // Sizes come from the files in dist, each compressed on its own, not from the transfer.
    for (const path of scripts) bytes += gzipSync(readFileSync(join(session.distDir, path))).length;
    // The page's inline scripts come with it; inert ones (a type that is not script) do not run.
    const html = readFileSync(join(session.distDir, 'index.html'), 'utf8');
    for (const [, attributes, body] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
      const type = /\btype="([^"]*)"/.exec(attributes)?.[1] ?? 'text/javascript';
      const runs = ['text/javascript', 'module'].includes(type);
      // Scripts with a src are left out here, as the requests above already cover them.
      if (runs && !/\bsrc=/.test(attributes)) bytes += gzipSync(body).length;
    }
    // A KB is 1000 bytes here, so the goal of 170 means 170,000 bytes.
    return bytes / 1000;
  } finally {
    await tab.close();
  }
}

const group: BenchGroup = {
  name: 'start-up',
  prepare(session) {
    const options = { direction: 'rtl', fontCss: builtStyleSheets(session.distDir) } as const;
    session.servePage(STATIC_PAGE, staticDashboardHtml(session.config, options));
    session.servePage(
      STATIC_LINKED_PAGE,
      staticDashboardHtml(session.config, { ...options, firstTileLink: INDEX }),
    );
  },
  measures: [
    {
      id: 'P1',
      title: 'start → all tile pictures painted',
      unit: 'ms',
      goal: { maxRatio: 1.1 },
      app: (session) => paintOf(session, '/'),
      reference: staticPaint,
    },
    {
      id: 'P1b',
      title: 'start → Quran tile tapped as it shows → index text painted',
      unit: 'ms',
      goal: { maxRatio: 1.3 },
      app: (session) => journey(session, '/'),
      reference: (session) => journey(session, STATIC_LINKED_PAGE),
    },
    {
      id: 'P1c',
      title: 'start → a tile tap opens its activity',
      unit: 'ms',
      app: firstTapOpens,
      reference: staticPaint,
    },
    {
      id: 'P7',
      title: 'gzipped JavaScript until the dashboard is idle',
      unit: 'KB',
      goal: { max: 160 },
      once: true,
      app: startupScript,
    },
  ],
};

export default group;
