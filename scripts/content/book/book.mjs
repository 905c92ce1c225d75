// Prints the Dawnleaf book to an A5 PDF in two passes: the first finds the page of every surah
// (from the PDF's named destinations), the second fills those pages into the table of contents.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { withBrowser } from '../lib/browser.js';
import { BOOK_FILE } from '../lib/paths.js';
import { SURAH_COUNT } from '../lib/quran.js';
import { anchorOf, bookHtml } from './bookHtml.mjs';

async function printPdf(browser, html) {
  const page = await browser.newPage();
  try {
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    return await page.pdf({ preferCSSPageSize: true, printBackground: true });
  } finally {
    await page.close();
  }
}

/** Surah number → 1-based page number, read from the PDF's destinations. */
export async function surahPages(pdfBytes) {
  const pdf = await getDocument({ data: new Uint8Array(pdfBytes), verbosity: 0 }).promise;
  try {
    const destinations = await pdf.getDestinations();
    const pages = new Map();
    for (let n = 1; n <= SURAH_COUNT; n++) {
      const destination = destinations[anchorOf(n)];
      if (!destination) throw new Error(`book: no destination for surah ${n}`);
      pages.set(n, (await pdf.getPageIndex(destination[0])) + 1);
    }
    return { pages, pageCount: pdf.numPages };
  } finally {
    await pdf.destroy();
  }
}

/** The book activity's creation time: a fixed date keeps regenerated books byte-identical. */
const BOOK_DATE = "D:20231006103629+00'00'";

/** Replaces the print dates in place; equal lengths keep the cross-reference offsets valid. */
function withFixedDates(pdf) {
  const text = pdf.toString('latin1');
  const fixed = text.replace(/\/(CreationDate|ModDate) \((D:[^)]*)\)/g, (whole, key, date) => {
    if (date.length !== BOOK_DATE.length) throw new Error(`book: unexpected date ${date}`);
    return `/${key} (${BOOK_DATE})`;
  });
  return Buffer.from(fixed, 'latin1');
}

export async function buildBook() {
  return withBrowser(async (browser) => {
    const draft = await surahPages(await printPdf(browser, bookHtml(undefined)));
    const pdf = withFixedDates(await printPdf(browser, bookHtml(draft.pages)));
    const final = await surahPages(pdf);
    for (const [n, page] of draft.pages) {
      if (final.pages.get(n) !== page) throw new Error(`book: surah ${n} moved from page ${page}`);
    }
    mkdirSync(dirname(BOOK_FILE), { recursive: true });
    writeFileSync(BOOK_FILE, pdf);
    return { pageCount: final.pageCount, bytes: pdf.length };
  });
}
