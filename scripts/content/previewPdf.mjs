// node scripts/content/previewPdf.mjs OUT_DIR page… : renders pages of the book with pdf.js in
// Chromium, to look at them as a reader of the app would see them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { withBrowser } from './lib/browser.js';
import { ROOT } from './lib/paths.js';
import { servePublic } from './lib/server.js';

const [outDir, ...pages] = process.argv.slice(2);
if (!outDir || !pages.length) {
  console.error('usage: node scripts/content/previewPdf.mjs OUT_DIR page-number…');
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });
/**
 * Serves ROOT because the page loads both the book under public and pdf.js under node_modules.
 */
const server = await servePublic(ROOT);
const book = '/public/downloaded_assets/pdfreader_1696588589_fc4130844e/file_1696588670231.pdf';
try {
  await withBrowser(async (browser) => {
    const page = await browser.newPage({ viewport: { width: 620, height: 880 } });
    // Gives the page the server's origin, so the root-relative paths below resolve to it.
    await page.goto(`${server.origin}/blank`);
    // Page numbers start at 1, as getPage counts them.
    for (const number of pages.map(Number)) {
      // The function passed here runs in the browser and cannot see this script's variables, so
      // book and number are handed over as an argument.
      await page.evaluate(
        async ({ book, number }) => {
          const pdfjs = await import('/node_modules/pdfjs-dist/build/pdf.mjs');
          pdfjs.GlobalWorkerOptions.workerSrc = '/node_modules/pdfjs-dist/build/pdf.worker.mjs';
          const pdf = await pdfjs.getDocument(book).promise;
          const pdfPage = await pdf.getPage(number);
          const viewport = pdfPage.getViewport({ scale: 1.5 });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          // Replacing the previous canvas leaves one in the page; with two, locator('canvas')
          // would be ambiguous and fail.
          document.body.replaceChildren(canvas);
          document.body.style.margin = '0';
          // The promise resolves when drawing is done; the screenshot must wait for it.
          await pdfPage.render({ canvas, viewport }).promise;
        },
        { book, number },
      );
      const file = join(outDir, `book-page-${number}.png`);
      await page.locator('canvas').screenshot({ path: file });
      console.log(file);
    }
  });
} finally {
  await server.close();
}
