// The drawer header picture: a calm dawn in the app's palette with the app's name. The drawer
// is about 304×160 CSS px and may crop the edges, so the text keeps to the middle.
import { writeFileSync } from 'node:fs';
import { DRAWER_HEADER_FILE } from '../lib/paths.js';
import { PALETTE } from '../lib/style.js';
import { pictureFonts, renderPicture, starPattern } from './render.mjs';

/**
 * At scale 3 the file is 912×480 pixels. The hills drawing repeats 304 in its own width and
 * viewBox, so a new size must be set there too.
 */
const SIZE = { width: 304, height: 160, scale: 3 };

/**
 * Later layers cover earlier ones: gradient, stars, sun, hills, text. The sun is 190px tall and
 * starts 70px below the bottom edge, so 120px rise above it before the hills cover the foot; half
 * its width as a negative margin centres it. The Display and Naskh families come from
 * pictureFonts.
 */
function headerHtml() {
  const p = PALETTE;
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
${pictureFonts()}
html, body { margin: 0; width: ${SIZE.width}px; height: ${SIZE.height}px; overflow: hidden; }
.sky { position: relative; width: 100%; height: 100%; overflow: hidden;
  background: linear-gradient(160deg, ${p.secondaryContainer} 0%, ${p.primaryContainer} 62%, ${p.primary} 100%); }
.pattern { position: absolute; inset: 0; }
.sun { position: absolute; left: 50%; bottom: -70px; width: 190px; height: 190px; margin-left: -95px; border-radius: 50%;
  background: radial-gradient(circle, rgba(181,218,234,0.55) 0%, rgba(181,218,234,0.18) 45%, rgba(181,218,234,0) 70%); }
.hills { position: absolute; left: 0; right: 0; bottom: 0; }
.text { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; color: #fff; }
.name { margin: 0; font: 700 34px/1.1 'Display'; letter-spacing: 0.03em; }
.line { margin: 6px 0 0; font: 400 14px/1.5 'Naskh'; color: ${p.surface}; }
</style></head><body><div class="sky">
${starPattern('rgba(255,255,255,0.06)', 32)}
<div class="sun"></div>
<svg class="hills" viewBox="0 0 304 40" width="304" height="40" aria-hidden="true"><path d="M0 28 C60 14 110 30 160 22 S250 10 304 20 V40 H0 Z" fill="rgba(21,71,58,0.85)"/><path d="M0 34 C70 26 140 38 200 31 S270 26 304 30 V40 H0 Z" fill="${p.primaryContainer}"/></svg>
<div class="text"><p class="name" dir="ltr">Dawnleaf</p><p class="line">زادك اليومي من القرآن والذكر</p></div>
</div></body></html>`;
}

/**
 * Borrows the browser and leaves it open. Type and quality pass through renderPicture to the
 * screenshot. The target folder must exist, since nothing here creates it; the result is the
 * file's size in bytes.
 */
export async function buildDrawerHeader(browser) {
  const jpeg = await renderPicture(browser, {
    html: headerHtml(),
    ...SIZE,
    type: 'jpeg',
    quality: 85,
  });
  writeFileSync(DRAWER_HEADER_FILE, jpeg);
  return jpeg.length;
}
