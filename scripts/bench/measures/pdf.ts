import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { appTakenOver, READER_PAUSE_MS } from '../pageProbes';
import type { BenchGroup, BenchPage, BenchSession } from '../types';

const BOOK = '/downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf';
const REFERENCE = '/bench/pdf-reference.html';
const PDFJS_LIBRARY = '/bench/pdfjs/pdf.min.mjs';
const VIEW_WIDTH = 360;
/** How long the viewer's go-to-page move lasts. */
const GO_TO_PAGE_MS = 500;
/** Twenty pages spread over the book, the same in every round and on both sides. */
const JUMPS = [
  200, 37, 412, 5, 288, 150, 399, 73, 321, 18, 256, 439, 101, 340, 62, 230, 177, 9, 380, 125,
];

declare global {
  interface Window {
    __benchTapAt?: number;
    __benchRender?: (page: number) => Promise<number>;
    __benchMostCanvases?: number;
    __benchBound?: number;
  }
}

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** The worker the app's build ships, so both sides run the same worker code. */
function workerPath(session: BenchSession): string {
  const file = readdirSync(join(session.distDir, 'static')).find((name) =>
    /^pdf\.worker\.min-.*\.mjs$/.test(name),
  );
  if (!file) throw new Error('The build has no pdf.js worker.');
  return `/static/${file}`;
}

/**
 * An empty page that, on a tap, loads pdf.js, opens the book and draws a page as the app does; and
 * that goes to a page as an ideal viewer would: draws it while the move runs, done when both are.
 */
function referencePage(session: BenchSession): string {
  return `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0"><button id="go" style="padding:40px">PDF</button><canvas id="page"></canvas>
<script type="module">
let documentPromise;
const open = async () => {
  const pdfjs = await import('${PDFJS_LIBRARY}');
  pdfjs.GlobalWorkerOptions.workerSrc = '${workerPath(session)}';
  return pdfjs.getDocument({ url: '${BOOK}', cMapUrl: '/static/pdfjs/cmaps/',
    standardFontDataUrl: '/static/pdfjs/standard_fonts/', wasmUrl: '/static/pdfjs/wasm/',
    iccUrl: '/static/pdfjs/iccs/', isEvalSupported: false }).promise;
};
const draw = async (number) => {
  const document = await (documentPromise ??= open());
  const page = await document.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: ((${VIEW_WIDTH} - 16) / base.width) * devicePixelRatio });
  const canvas = window.document.getElementById('page');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
};
// The viewer's go-to-page move: 500 ms of frames, with the page drawn meanwhile.
const move = () => new Promise((resolve) => {
  const began = performance.now();
  const step = (now) => (now - began >= ${String(GO_TO_PAGE_MS)} ? resolve() : requestAnimationFrame(step));
  requestAnimationFrame(step);
});
window.__benchRender = async (number) => {
  const start = performance.now();
  await Promise.all([draw(number), move()]);
  return performance.now() - start;
};
document.getElementById('go').addEventListener('click', async (event) => {
  await draw(1);
  window.__benchFirst = performance.now() - event.timeStamp;
});
</script>`;
}

async function openReference(session: BenchSession): Promise<BenchPage> {
  const tab = await session.openPage();
  await tab.page.route(`**${PDFJS_LIBRARY}`, (route) =>
    route.fulfill({ path: join(pdfjsRoot, 'build/pdf.min.mjs'), contentType: 'text/javascript' }),
  );
  tab.page.on('pageerror', (error) => process.stderr.write(`reference page: ${error.message}\n`));
  await tab.page.goto(REFERENCE, { waitUntil: 'load' });
  return tab;
}

/** Records the tap time and when page `n` of the viewer is drawn and resting at the top. */
async function watchViewer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    addEventListener('click', (event) => (window.__benchTapAt = event.timeStamp), true);
    // The most canvases the viewer held at once, and the bound at that time.
    window.__benchMostCanvases = 0;
    window.__benchBound = 10;
    new MutationObserver(() => {
      const viewer = document.querySelector('[data-pdf-viewer]');
      if (!viewer) return;
      const live = viewer.querySelectorAll('canvas').length;
      window.__benchMostCanvases = Math.max(window.__benchMostCanvases ?? 0, live);
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Milliseconds from the last tap until page `n` is drawn, and (with `atTop`) its top has reached
 * the view's top or the view has reached its end. Checked every frame from the call on.
 */
function drawnAtTop(page: Page, n: number, atTop = true): Promise<number> {
  return page.evaluate(
    ([number, top]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const viewer = document.querySelector('[data-pdf-viewer]');
          const target = viewer?.querySelector(`[data-page="${number}"]`);
          if (viewer && target?.hasAttribute('data-rendered')) {
            const offset = target.getBoundingClientRect().top - viewer.getBoundingClientRect().top;
            const atEnd = viewer.scrollTop + viewer.clientHeight >= viewer.scrollHeight - 1;
            if (!top || Math.abs(offset) < 1 || (atEnd && offset > 0)) {
              resolve(performance.now() - (window.__benchTapAt ?? 0));
              return;
            }
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    [n, atTop] as const,
  );
}

async function openViewer(session: BenchSession): Promise<BenchPage> {
  const tab = await session.openPage();
  await watchViewer(tab.page);
  await tab.page.goto('/', { waitUntil: 'load' });
  const tile = tab.page.getByRole('button', { name: 'Dawnleaf Book', exact: true });
  await tile.waitFor();
  await appTakenOver(tab.page);
  return tab;
}

async function tapTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dawnleaf Book', exact: true }).click();
  await page
    .locator('[data-pdf-viewer] [data-page="1"][data-rendered]')
    .waitFor({ timeout: 60_000 });
}

async function jump(page: Page, n: number): Promise<number> {
  await page
    .getByTestId('pdf-page-indicator')
    .getByRole('button', { name: /^(page|الصفحة) [0-9٠-٩]+ / })
    .click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill(String(n));
  // The dialog's last button moves there ("select", in Arabic «انتقال»).
  await page.getByRole('dialog').getByRole('button').last().click();
  return drawnAtTop(page, n);
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function heapKb(tab: BenchPage): Promise<number> {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await tab.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024;
}

/** A tap on the PDF tile, after `pauseMs` on the dashboard → page 1 drawn. */
async function appFirstPage(session: BenchSession, pauseMs = 0): Promise<number> {
  const tab = await openViewer(session);
  try {
    if (pauseMs) await tab.page.waitForTimeout(pauseMs);
    await tab.page.getByRole('button', { name: 'Dawnleaf Book', exact: true }).click();
    return await drawnAtTop(tab.page, 1, false);
  } finally {
    await tab.close();
  }
}

/** The reference page's button, after `pauseMs` → page 1 drawn. */
async function referenceFirstPage(session: BenchSession, pauseMs = 0): Promise<number> {
  const tab = await openReference(session);
  try {
    if (pauseMs) await tab.page.waitForTimeout(pauseMs);
    await tab.page.click('#go');
    await tab.page.waitForFunction(() => '__benchFirst' in window, undefined, {
      timeout: 60_000,
    });
    return await tab.page.evaluate(
      () => (window as unknown as { __benchFirst: number }).__benchFirst,
    );
  } finally {
    await tab.close();
  }
}

// Pass 1's heap of the latest P6 run, which the reference side reports.
let firstPassHeap = Number.NaN;

const group: BenchGroup = {
  name: 'PDF reader',
  prepare(session) {
    session.servePage(REFERENCE, referencePage(session));
  },
  measures: [
    {
      id: 'P3',
      title: 'PDF tile tap → page 1 drawn',
      unit: 'ms',
      goal: { maxRatio: 1.2 },
      app: (session) => appFirstPage(session),
      reference: (session) => referenceFirstPage(session),
    },
    {
      id: 'P3i',
      title: 'PDF tile tap after 5 s on the dashboard → page 1 drawn',
      unit: 'ms',
      app: (session) => appFirstPage(session, READER_PAUSE_MS),
      reference: (session) => referenceFirstPage(session, READER_PAUSE_MS),
    },
    {
      id: 'P4',
      title: 'go to page N (20 pages, 500 ms move) → drawn at the top, mean',
      unit: 'ms',
      goal: { maxRatio: 1.3 },
      async app(session) {
        const tab = await openViewer(session);
        try {
          await tapTile(tab.page);
          const times: number[] = [];
          for (const n of JUMPS) times.push(await jump(tab.page, n));
          return mean(times);
        } finally {
          await tab.close();
        }
      },
      async reference(session) {
        const tab = await openReference(session);
        try {
          await tab.page.evaluate(() => window.__benchRender?.(1));
          const times: number[] = [];
          for (const n of JUMPS) {
            times.push(
              await tab.page.evaluate((number) => window.__benchRender?.(number) ?? Number.NaN, n),
            );
          }
          return mean(times);
        } finally {
          await tab.close();
        }
      },
    },
    {
      id: 'P5',
      title: 'most live canvases scrolling the whole book, against the bound',
      unit: 'canvases',
      goal: { maxRatio: 1 },
      once: true,
      async app(session) {
        const tab = await openViewer(session);
        try {
          await tapTile(tab.page);
          const viewer = tab.page.locator('[data-pdf-viewer]');
          await viewer.evaluate(
            (element) =>
              new Promise<void>((resolve) => {
                // A reader's steady scroll: 60 px a frame down to the end.
                const step = () => {
                  element.scrollTop += 60;
                  if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
                    resolve();
                  else requestAnimationFrame(step);
                };
                step();
              }),
          );
          return await tab.page.evaluate(() => window.__benchMostCanvases ?? 0);
        } finally {
          await tab.close();
        }
      },
      // max(10, 2 × visible + 1): at most 3 A5 pages are visible at 360 × 740.
      reference: () => Promise.resolve(10),
    },
    {
      id: 'P6',
      title: 'JS heap after pass 3 of open, 50 jumps, close; against pass 1',
      unit: 'KB',
      goal: { maxRatio: 1.1 },
      once: true,
      async app(session) {
        const tab = await openViewer(session);
        try {
          const heaps: number[] = [];
          for (let pass = 0; pass < 3; pass++) {
            await tapTile(tab.page);
            for (let index = 0; index < 50; index++) {
              await jump(tab.page, (JUMPS[index % JUMPS.length] ?? 1) - (pass % 3));
            }
            await tab.page.goBack();
            await tab.page.locator('[data-pdf-viewer]').waitFor({ state: 'detached' });
            // A closed document is let go after a short grace.
            await tab.page.waitForTimeout(2500);
            heaps.push(await heapKb(tab));
          }
          process.stderr.write(
            `P6 heaps by pass: ${heaps.map((kb) => kb.toFixed(0)).join(', ')} KB\n`,
          );
          firstPassHeap = heaps[0] ?? Number.NaN;
          return heaps[2] ?? Number.NaN;
        } finally {
          await tab.close();
        }
      },
      reference: () => Promise.resolve(firstPassHeap),
    },
  ],
};

export default group;
