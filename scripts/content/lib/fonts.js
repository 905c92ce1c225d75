// The Arabic fonts ship once, directly under downloaded_assets/, and every archive links them.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { remapCodePoints } from './fontCoverage.js';
import { DOWNLOADED } from './paths.js';

const require = createRequire(import.meta.url);

/** Shipped file name → woff2 file inside @fontsource (Arabic and Latin subsets only). */
export const FONT_FILES = {
  'amiri-quran-arabic-400.woff2':
    '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2',
  'noto-naskh-arabic-400.woff2':
    '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2',
  'noto-naskh-arabic-700.woff2':
    '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2',
  'noto-naskh-latin-400.woff2':
    '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-latin-400-normal.woff2',
};

export const QURAN_FONT = 'amiri-quran-arabic-400.woff2';

/**
 * The dataset writes open tanween with the code points of the King Fahd Complex font
 * (U+0657, U+065E, U+0656), which Amiri Quran draws as other marks. Pointing them at the
 * glyphs of the standard open tanween keeps the text as the dataset has it and draws it right.
 */
export const OPEN_TANWEEN_REMAP = { 0x0657: 0x08f0, 0x065e: 0x08f1, 0x0656: 0x08f2 };

export const fontSource = (shipped) => require.resolve(FONT_FILES[shipped]);

const LICENSE_FILE = 'fonts-license.txt';

/** The OFL asks that the copyright notices and the licence travel with the fonts. */
function fontLicense() {
  const amiri = readFileSync(require.resolve('@fontsource/amiri-quran/LICENSE'), 'utf8');
  const noto = readFileSync(require.resolve('@fontsource/noto-naskh-arabic/LICENSE'), 'utf8');
  const notice = (text) => text.split('\n')[0];
  const body = amiri.slice(amiri.indexOf('\n') + 1);
  return `Fonts shipped with Dawnleaf's packaged content

${QURAN_FONT} (Amiri Quran, Arabic subset): ${notice(amiri)}
  Modified: its character map also points U+0657, U+065E and U+0656 at the glyphs of the
  open tanween U+08F0, U+08F1 and U+08F2, the way the Quran text it shows encodes them.
noto-naskh-arabic-400.woff2, noto-naskh-arabic-700.woff2, noto-naskh-latin-400.woff2
  (Noto Naskh Arabic, Arabic and Latin subsets): ${notice(noto)}
${body}`;
}

export function copyFonts() {
  writeFileSync(join(DOWNLOADED, LICENSE_FILE), fontLicense());
  for (const name of Object.keys(FONT_FILES)) {
    const target = join(DOWNLOADED, name);
    if (name === QURAN_FONT) {
      writeFileSync(target, remapCodePoints(readFileSync(fontSource(name)), OPEN_TANWEEN_REMAP));
    } else {
      copyFileSync(fontSource(name), target);
    }
  }
}

const ARABIC_RANGE =
  'U+0020, U+00A0, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';
const LATIN_RANGE = 'U+0000-00FF, U+2000-206F, U+20AC, U+2122, U+FEFF';

/** @font-face rules; base is the folder of the fonts as the stylesheet sees it. */
export function fontFaces(base) {
  const face = (family, file, weight, range) => `@font-face {
  font-family: '${family}';
  src: url('${base}${file}') format('woff2');
  font-weight: ${weight};
  font-display: swap;
  unicode-range: ${range};
}`;
  // Each weight lists both subsets, so a weight always finds Arabic and Latin glyphs.
  return [
    face('Amiri Quran', QURAN_FONT, 400, ARABIC_RANGE),
    face('Dawnleaf Naskh', 'noto-naskh-latin-400.woff2', 400, LATIN_RANGE),
    face('Dawnleaf Naskh', 'noto-naskh-arabic-400.woff2', 400, ARABIC_RANGE),
    face('Dawnleaf Naskh', 'noto-naskh-latin-400.woff2', 700, LATIN_RANGE),
    face('Dawnleaf Naskh', 'noto-naskh-arabic-700.woff2', 700, ARABIC_RANGE),
  ].join('\n');
}
