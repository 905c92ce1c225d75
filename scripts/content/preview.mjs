// node scripts/content/preview.mjs OUT_DIR path… : screenshots packaged pages at 360 px wide
// and lists requests that failed or left the bundle, for looking at the content as a reader.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { withBrowser } from './lib/browser.js';
import { servePublic } from './lib/server.js';

const [outDir, ...paths] = process.argv.slice(2);
// Leaves with status 2 before a server or browser is started.
if (!outDir || !paths.length) {
  console.error('usage: node scripts/content/preview.mjs OUT_DIR public-relative-path…');
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });
const server = await servePublic();
try {
  await withBrowser(async (browser) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    for (const path of paths) {
      const page = await context.newPage();
      const problems = [];
      // Listeners go on before goto, or problems during the first load would be missed.
      page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`));
      page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`));
      // Addresses starting with data: are inlined content, not requests leaving the server's
      // origin.
      page.on(
        'request',
        (r) =>
          !r.url().startsWith(server.origin) &&
          !r.url().startsWith('data:') &&
          problems.push(`outside ${r.url()}`),
      );
      page.on('pageerror', (e) => problems.push(`error ${e.message}`));
      await page.goto(`${server.origin}/${path}`, { waitUntil: 'networkidle' });
      await page.evaluate(() => document.fonts.ready);
      // A value above the 360px viewport tells of content that overflows sideways.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // Slashes become underscores, a/b.html giving a_b.html.png; paths that differ just there
      // would overwrite each other.
      const file = join(outDir, path.replace(/[\\/]/g, '_') + '.png');
      // Takes the visible 360×740 screen, 720×1480 pixels at scale 2, unless FULL is 1.
      await page.screenshot({ path: file, fullPage: process.env.FULL === '1' });
      console.log(
        `${file} scrollWidth=${width}${problems.length ? ' ' + problems.join('; ') : ''}`,
      );
      await page.close();
    }
  });
} finally {
  // Runs after errors too; a server left listening would keep the process alive.
  await server.close();
}
