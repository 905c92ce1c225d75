import type { Frame, Page } from 'playwright-core';
import type { BenchGroup, BenchSession } from '../types';

const QURAN = '/htmlarchive_1696588472_c9b1dcbca4';
const ARCHIVE = `/downloaded_assets${QURAN}`;
const INDEX_SCRIPT = `${ARCHIVE}/search-index.js`;
const REFERENCE = '/bench/search-reference.html';
/** Already folded, so that the reference can scan for it as it is. */
const QUERY = 'الرحمن';
const SHOWN = 50;

declare global {
  interface Window {
    /** Milliseconds from the Enter key's press to the first result painted, once it is. */
    __benchSearchPainted?: number;
  }
}

/**
 * From the next Enter in `frame`'s document to the paint of the first result's heading (Element
 * Timing, which counts text for the block that holds it: the heading is a block in both pages),
 * on that document's clock.
 */
async function watchResults(frame: Frame | Page): Promise<void> {
  await frame.evaluate(() => {
    let pressedAt: number | undefined;
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') pressedAt ??= event.timeStamp;
      },
      true,
    );
    const mark = () => {
      const first = document.querySelector('#search-list li:first-child .where');
      if (first && !first.hasAttribute('elementtiming'))
        first.setAttribute('elementtiming', 'bench-result');
    };
    new MutationObserver(mark).observe(document.body, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
      })[]) {
        if (entry.identifier === 'bench-result' && pressedAt !== undefined)
          window.__benchSearchPainted ??= entry.renderTime - pressedAt;
      }
    }).observe({ type: 'element', buffered: false });
  });
}

async function searchTime(frame: Frame | Page, field: string): Promise<number> {
  await watchResults(frame);
  // The value as a paste or a suggestion puts it, then Enter: the search itself, not typing.
  await frame.locator(field).evaluate((input: HTMLInputElement, query) => {
    input.value = query;
  }, QUERY);
  await frame.locator(field).press('Enter');
  await frame.waitForFunction(() => window.__benchSearchPainted !== undefined, undefined, {
    timeout: 30_000,
  });
  return frame.evaluate(() => window.__benchSearchPainted ?? NaN);
}

/** The Quran's index in the app, its field focused and its index loaded; Enter → painted. */
async function appSearch(session: BenchSession): Promise<number> {
  const tab = await session.openPage();
  try {
    await tab.page.goto(`/#${QURAN}`, { waitUntil: 'load' });
    const iframe = await tab.page.locator('iframe').elementHandle({ timeout: 30_000 });
    const frame = await iframe.contentFrame();
    if (!frame) throw new Error('The Quran archive has no frame.');
    await frame.locator('#search-q').focus({ timeout: 30_000 });
    await frame.locator('#search-results[aria-busy="false"]').waitFor({
      state: 'attached',
      timeout: 30_000,
    });
    return await searchTime(frame, '#search-q');
  } finally {
    await tab.close();
  }
}

/** A bare page with the same index: indexOf over its folded text, the first 50 listed. */
async function referenceSearch(session: BenchSession): Promise<number> {
  const tab = await session.openPage();
  try {
    await tab.page.goto(REFERENCE, { waitUntil: 'load' });
    await tab.page.waitForFunction(() => document.body.dataset.ready === 'true');
    return await searchTime(tab.page, '#search-q');
  } finally {
    await tab.close();
  }
}

const REFERENCE_PAGE = `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8">
<link rel="icon" href="data:,">
<style>.where { display: block; }</style>
<form id="search"><input id="search-q" type="search"></form><ol id="search-list"></ol>
<script src="${INDEX_SCRIPT}"></script>
<script>
const index = window.dawnleafSearchIndex;
const starts = [0];
for (let at = index.folded.indexOf('\\n'); at !== -1; at = index.folded.indexOf('\\n', at + 1))
  starts.push(at + 1);
document.body.dataset.ready = 'true';
document.getElementById('search').addEventListener('submit', (event) => {
  event.preventDefault();
  const query = document.getElementById('search-q').value;
  const found = [];
  let entry = 0;
  for (let at = index.folded.indexOf(query); at !== -1; ) {
    while (entry + 1 < starts.length && starts[entry + 1] <= at) entry++;
    found.push(entry);
    if (entry + 1 >= starts.length) break;
    at = index.folded.indexOf(query, starts[entry + 1]);
  }
  const list = document.getElementById('search-list');
  for (const n of found.slice(0, ${SHOWN})) {
    const [page, , text] = index.entries[n];
    const item = document.createElement('li');
    const where = document.createElement('span');
    where.className = 'where';
    where.textContent = index.pages[page][1];
    item.append(where, ' ', text);
    list.append(item);
  }
});
</script></html>`;

const group: BenchGroup = {
  name: 'search',
  prepare(session) {
    session.servePage(REFERENCE, REFERENCE_PAGE);
  },
  measures: [
    {
      id: 'P8',
      title: 'search for «الرحمن» → results painted',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
      app: appSearch,
      reference: referenceSearch,
    },
  ],
};

export default group;
