import type { Page } from 'playwright-core';
import { INDEX, paintedAfterTap, QURAN, QURAN_TILE, watchText } from '../archiveText';
import { appTakenOver } from '../pageProbes';
import type { BenchGroup, BenchSession } from '../types';

const SURAH_36 = `/downloaded_assets${QURAN}/surah-036.html`;
/** How far down surah 36 the kept place lies. */
const KEPT_Y = 1500;

declare global {
  interface Window {
    /** Epoch milliseconds of the first frame drawn after the watched page stood at its place. */
    __benchPlaceAt?: number;
  }
}

/**
 * From the app's start: in the top window, each frame, the time at which `path` (top level or in
 * a frame) has its text in its own fonts and stands scrolled to `y`; the next frame counts as its
 * paint.
 */
async function watchPlace(page: Page, path: string, y: number): Promise<void> {
  await page.addInitScript(
    ({ wanted, top }) => {
      if (window !== window.top) return;
      const shown = (): Window | undefined => {
        if (location.pathname === wanted) return window;
        for (const frame of document.querySelectorAll('iframe')) {
          try {
            if (frame.contentWindow?.location.pathname === wanted) return frame.contentWindow;
          } catch {
            // A frame of another origin holds no watched page.
          }
        }
        return undefined;
      };
      const check = () => {
        const win = shown();
        const doc = win?.document;
        const ready =
          win !== undefined &&
          doc !== undefined &&
          doc.readyState !== 'loading' &&
          doc.fonts.status === 'loaded' &&
          doc.querySelector('p.quran') !== null &&
          Math.abs(win.scrollY - top) <= 1;
        if (!ready) {
          requestAnimationFrame(check);
          return;
        }
        requestAnimationFrame((time) => {
          window.__benchPlaceAt = performance.timeOrigin + time;
        });
      };
      requestAnimationFrame(check);
    },
    { wanted: path, top: y },
  );
}

async function placePaintedAfterTap(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__benchPlaceAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const from = sessionStorage.getItem('benchTapAt');
    if (from === null || window.__benchPlaceAt === undefined) throw new Error('No tap was seen.');
    return window.__benchPlaceAt - Number(from);
  });
}

/** The app on its dashboard, taken over, with the Quran's index open from its tile. */
async function openQuran(session: BenchSession, kept: boolean, y: number) {
  const tab = await session.openPage();
  if (kept) {
    await tab.page.addInitScript(
      ([key, text]) => {
        if (window === window.top) localStorage.setItem(key, text);
      },
      [
        `CapacitorStorage.lastPlace:${QURAN}`,
        JSON.stringify({
          version: 1,
          page: SURAH_36.slice(1),
          scroll: { y: KEPT_Y, height: 0 },
        }),
      ] as const,
    );
  }
  await watchText(tab.page);
  await watchPlace(tab.page, SURAH_36, y);
  await tab.page.goto('/', { waitUntil: 'commit' });
  await appTakenOver(tab.page);
  await tab.page.getByRole('button', { name: QURAN_TILE, exact: true }).click();
  await paintedAfterTap(tab.page, INDEX);
  return tab;
}

/** The offer of surah 36 taken → the surah painted at the kept place. */
async function appOffer(session: BenchSession): Promise<number> {
  const tab = await openQuran(session, true, KEPT_Y);
  try {
    const offer = tab.page.getByTestId('continue-offer');
    await offer.getByRole('button').click();
    return await placePaintedAfterTap(tab.page);
  } finally {
    await tab.close();
  }
}

/** Surah 36's link tapped in the same index of the app → the surah painted at its top. */
async function referenceLink(session: BenchSession): Promise<number> {
  const tab = await openQuran(session, false, 0);
  try {
    await tab.page.frameLocator('iframe').locator('a[href="surah-036.html"]').click();
    return await placePaintedAfterTap(tab.page);
  } finally {
    await tab.close();
  }
}

const group: BenchGroup = {
  name: 'continue reading',
  measures: [
    {
      id: 'P9',
      title: 'Quran offer taken → surah 36 painted at the kept place',
      unit: 'ms',
      goal: { maxRatio: 1.3 },
      app: appOffer,
      reference: referenceLink,
    },
  ],
};

export default group;
