// npm run content [-- step…]: regenerates the packaged content under public/ from its sources.
import { buildArchives } from './archives/index.mjs';
import { buildBook } from './book/book.mjs';
import { buildErrorPages } from './errorPages.mjs';
import { copyFonts } from './lib/fonts.js';
import { withBrowser } from './lib/browser.js';
import { buildDrawerHeader } from './pictures/header.mjs';
import { buildTiles } from './pictures/tiles.mjs';

const STEPS = {
  fonts: async () => {
    copyFonts();
    return 'fonts copied';
  },
  archives: async () => `${buildArchives()} archive files`,
  'error-pages': async () => `${buildErrorPages()} error pages`,
  book: async () => {
    const { pageCount, bytes } = await buildBook();
    return `${pageCount} A5 pages, ${(bytes / 1024 / 1024).toFixed(2)} MB`;
  },
  pictures: () =>
    withBrowser(async (browser) => {
      const tiles = await buildTiles(browser);
      const header = await buildDrawerHeader(browser);
      const kb = (n) => `${Math.round(n / 1024)} KB`;
      return `${tiles.length} tiles (largest ${kb(Math.max(...tiles))}), drawer header ${kb(header)}`;
    }),
};

const requested = process.argv.slice(2);
const unknown = requested.filter((name) => !(name in STEPS));
if (unknown.length) {
  console.error(`Unknown step(s): ${unknown.join(', ')}. Steps: ${Object.keys(STEPS).join(', ')}`);
  process.exit(2);
}
for (const name of requested.length ? requested : Object.keys(STEPS)) {
  const started = Date.now();
  const result = await STEPS[name]();
  console.log(`${name}: ${result} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
