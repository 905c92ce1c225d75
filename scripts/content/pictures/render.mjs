// Renders a picture from HTML in headless Chromium, with the fonts inlined (no network).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * ES modules have no require of their own; this one finds the font packages through Node's module
 * lookup.
 */
const require = createRequire(import.meta.url);
/**
 * Throws when a package or file is absent, so a missing font stops the picture instead of falling
 * back.
 */
const font = (path) =>
  `url(data:font/woff2;base64,${readFileSync(require.resolve(path)).toString('base64')})`;

/**
 * Ranges that let one family name span two files: the browser picks the Arabic or the Latin file
 * by character.
 */
const ARABIC = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFC';
const LATIN = 'U+0000-00FF, U+2000-206F';

/** Title faces: Noto Naskh for small type, Amiri for large display titles. */
export function pictureFonts() {
  const naskhLatin = font(
    '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-latin-700-normal.woff2',
  );
  const amiriLatin = font('@fontsource/amiri/files/amiri-latin-700-normal.woff2');
  return `@font-face { font-family: 'Naskh'; font-weight: 700; src: ${font('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2')}; unicode-range: ${ARABIC}; }
@font-face { font-family: 'Naskh'; font-weight: 700; src: ${naskhLatin}; unicode-range: ${LATIN}; }
@font-face { font-family: 'Naskh'; font-weight: 400; src: ${font('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2')}; unicode-range: ${ARABIC}; }
@font-face { font-family: 'Naskh'; font-weight: 400; src: ${font('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-latin-400-normal.woff2')}; unicode-range: ${LATIN}; }
@font-face { font-family: 'Display'; font-weight: 700; src: ${font('@fontsource/amiri/files/amiri-arabic-700-normal.woff2')}; unicode-range: ${ARABIC}; }
@font-face { font-family: 'Display'; font-weight: 700; src: ${amiriLatin}; unicode-range: ${LATIN}; }`;
}

/** An eight-point star lattice, drawn faintly over a picture's background. */
export function starPattern(color, size = 28) {
  // With size 28, h is 14 and q is 8.4: the four tips lie 10.92 from the centre and the four
  // notches 3.78 out along both axes. Tips reach 0.39 of size, under the half cell, so stars in
  // neighbouring cells do not touch.
  const h = size / 2;
  const q = size * 0.3;
  const d = `M${h} ${h - q * 1.3}L${h + q * 0.45} ${h - q * 0.45}L${h + q * 1.3} ${h}L${h + q * 0.45} ${h + q * 0.45}L${h} ${h + q * 1.3}L${h - q * 0.45} ${h + q * 0.45}L${h - q * 1.3} ${h}L${h - q * 0.45} ${h - q * 0.45}Z`;
  return `<svg class="pattern" width="100%" height="100%" aria-hidden="true"><defs><pattern id="stars" width="${size}" height="${size}" patternUnits="userSpaceOnUse"><path d="${d}" fill="none" stroke="${color}" stroke-width="1"/></pattern></defs><rect width="100%" height="100%" fill="url(#stars)"/></svg>`;
}

/** Screenshots html at width×height CSS pixels; options pass to page.screenshot. */
export async function renderPicture(browser, { html, width, height, scale, ...shot }) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    await page.setContent(html, { waitUntil: 'load' });
    // A screenshot taken before the faces finish loading would show fallback type.
    await page.evaluate(() => document.fonts.ready);
    // The ready promise also settles when a face fails, so failures are looked up by status; faces
    // the page does not use stay unloaded and are not reported.
    const missing = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'error').map((f) => f.family),
    );
    if (missing.length) throw new Error(`picture fonts failed to load: ${missing.join(', ')}`);
    // The await keeps the page open until the image is done; without it finally would close the
    // page first.
    return await page.screenshot({ clip: { x: 0, y: 0, width, height }, ...shot });
  } finally {
    await page.close();
  }
}
