// The eleven dashboard tile pictures. The app draws tile captions at size 0, so every picture
// carries its own title, set in Arabic in the app's palette.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { BOOK_ENGLISH_TITLE, BOOK_TITLE } from '../book/bookHtml.mjs';
import { escapeHtml } from '../lib/page.js';
import { paletteIfAlike } from '../lib/palette.js';
import { BOOK_FILE, DOWNLOADED, IDS } from '../lib/paths.js';
import { arabicNumber, SURAH_COUNT } from '../lib/quran.js';
import { PALETTE } from '../lib/style.js';
import { MOTIFS } from './motifs.mjs';
import { pictureFonts, renderPicture, starPattern } from './render.mjs';

/**
 * Square tiles are ~120 CSS px wide on a 360 px phone (110 px inside their margins), made for a
 * screen of pixel ratio 3: denser pictures cost a first visit more than any phone shows of them.
 */
const SQUARE = { width: 120, height: 120, scale: 3 };
/** The two full-width tiles are 3:1. */
const WIDE = { width: 360, height: 120, scale: 3 };
export const MAX_TILE_BYTES = 150 * 1024;

const LIGHT = {
  bg: PALETTE.surface,
  fg: PALETTE.primaryContainer,
  accent: PALETTE.secondaryContainer,
  line: 'rgba(21,71,58,0.10)',
};
const dark = (bg, accent = PALETTE.surface) => ({
  bg,
  fg: '#ffffff',
  accent,
  line: 'rgba(255,255,255,0.09)',
});

async function bookPageCount() {
  const pdf = await getDocument({ data: new Uint8Array(readFileSync(BOOK_FILE)), verbosity: 0 })
    .promise;
  const count = pdf.numPages;
  await pdf.destroy();
  return count;
}

function tileSpecs(pageCount) {
  const at = (id, file) => join(DOWNLOADED, id, file);
  return [
    {
      file: at(IDS.quran, 'file_1696936248313.png'),
      size: WIDE,
      colors: dark(PALETTE.primaryContainer),
      motif: 'mushaf',
      // As on the archive's own page: the configured title lacks the madda.
      title: 'القرآن الكريم',
      lines: [`${arabicNumber(SURAH_COUNT)} سورة بالرسم العثماني`],
    },
    {
      file: at(IDS.book, 'file_1696588607577.png'),
      size: WIDE,
      colors: dark(PALETTE.secondaryContainer),
      motif: 'book',
      title: BOOK_TITLE,
      english: BOOK_ENGLISH_TITLE,
      lines: [`كتاب بصيغة PDF في ${arabicNumber(pageCount)} صفحة`],
    },
    {
      file: at(IDS.sira, 'file_1696592411442.png'),
      size: SQUARE,
      colors: dark(PALETTE.primary),
      motif: 'mosque',
      title: 'السيرة النبوية',
    },
    {
      file: at(IDS.istighfar, 'file_1696590615546.png'),
      size: SQUARE,
      colors: dark(PALETTE.secondary),
      motif: 'crescent',
      title: 'الاستغفار',
    },
    {
      file: at(IDS.ruqya, 'file_1696593905606.png'),
      size: SQUARE,
      colors: dark(PALETTE.primaryContainer),
      motif: 'lamp',
      title: 'الرقية الشرعية',
    },
    {
      file: at(IDS.ghars, 'file_1696590042992.png'),
      size: SQUARE,
      colors: dark(PALETTE.secondaryContainer),
      motif: 'palm',
      title: 'غرس الجنة',
    },
    {
      file: at(IDS.tasbih, 'file_1696593300020.png'),
      size: SQUARE,
      colors: dark(PALETTE.primary),
      motif: 'beads',
      title: 'تسبيح',
    },
    {
      file: at(IDS.hamd, 'file_1696594493002.png'),
      size: SQUARE,
      colors: dark(PALETTE.secondary),
      motif: 'dawn',
      title: 'الحمد لله',
    },
    {
      file: at(IDS.rateCard, 'file_1696936403561.png'),
      size: SQUARE,
      colors: LIGHT,
      motif: 'stars',
      title: 'فضلا قيم التطبيق',
    },
    {
      file: at(IDS.website, 'file_1696936489630.png'),
      size: SQUARE,
      colors: dark(PALETTE.appBar),
      motif: 'bag',
      title: 'متجر التطبيق',
      badge: '(ADS)',
    },
    {
      file: at(IDS.moreAppsCard, 'file_1696936455777.png'),
      size: SQUARE,
      colors: LIGHT,
      motif: 'apps',
      title: 'تطبيقات أخرى',
      badge: '(ADS)',
    },
  ];
}

function tileHtml(spec) {
  const { bg, fg, accent, line } = spec.colors;
  const wide = spec.size === WIDE;
  const text = wide
    ? `<div class="text"><p class="title">${escapeHtml(spec.title)}</p>
${spec.english ? `<p class="english" dir="ltr">${escapeHtml(spec.english)}</p>` : ''}
${spec.lines.map((l) => `<p class="line">${escapeHtml(l)}</p>`).join('')}</div>`
    : `<div class="text">${spec.badge ? `<p class="badge" dir="ltr">${escapeHtml(spec.badge)}</p>` : ''}<p class="title">${escapeHtml(spec.title)}</p></div>`;
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
${pictureFonts()}
html, body { margin: 0; width: ${spec.size.width}px; height: ${spec.size.height}px; overflow: hidden; }
.tile { position: relative; box-sizing: border-box; width: 100%; height: 100%; background: ${bg}; color: ${fg};
  display: flex; align-items: center; justify-content: center; font-family: 'Naskh'; }
.pattern { position: absolute; inset: 0; }
.frame { position: absolute; inset: 4px; border: 1px solid ${accent}; border-radius: 4px; opacity: 0.55; }
.motif { position: relative; flex: none; color: ${accent}; }
.text { position: relative; text-align: center; }
p { margin: 0; }
.square { flex-direction: column; gap: 4px; padding: 10px 8px 12px; }
.square .motif { width: 44px; height: 44px; }
.square .title { font-weight: 700; font-size: ${spec.title.length > 12 ? 15 : 18}px; line-height: 1.35; }
.badge { font: 700 9px 'Naskh'; letter-spacing: 0.08em; color: ${accent}; margin-bottom: 1px; }
.wide { gap: 22px; padding: 0 26px; }
.wide .motif { width: 74px; height: 74px; }
.wide .text { flex: 1; text-align: start; }
.wide .title { font: 700 34px/1.45 'Display'; }
.english { font: 700 15px/1.3 'Display'; letter-spacing: 0.05em; text-align: right; color: ${accent}; }
.line { margin-top: 2px; font-size: 12px; line-height: 1.6; color: ${accent}; }
</style></head><body>
<div class="tile ${wide ? 'wide' : 'square'}">${starPattern(line)}<div class="frame"></div>
${MOTIFS[spec.motif]}
${text}
</div></body></html>`;
}

export async function buildTiles(browser) {
  const specs = tileSpecs(await bookPageCount());
  const sizes = [];
  for (const spec of specs) {
    const png = paletteIfAlike(
      await renderPicture(browser, { html: tileHtml(spec), ...spec.size, type: 'png' }),
    );
    if (png.length > MAX_TILE_BYTES)
      throw new Error(`${spec.file}: ${png.length} bytes is over the tile limit`);
    mkdirSync(dirname(spec.file), { recursive: true });
    writeFileSync(spec.file, png);
    sizes.push(png.length);
  }
  return sizes;
}
