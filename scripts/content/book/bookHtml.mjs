// The HTML of the Dawnleaf book: cover, about page, table of contents and the full Quran text.
import { readFileSync } from 'node:fs';
import { escapeHtml } from '../lib/page.js';
import { OPEN_TANWEEN_REMAP, QURAN_FONT, fontSource } from '../lib/fonts.js';
import { remapCodePoints } from '../lib/fontCoverage.js';
import { allSurahs, arabicNumber, basmala, surahTypeLabel, verseCount } from '../lib/quran.js';
import { PALETTE } from '../lib/style.js';

export const BOOK_TITLE = 'المصحف الشريف';
export const BOOK_ENGLISH_TITLE = 'Dawnleaf Book';

const LATIN = 'U+0000-00FF, U+2000-206F';
const dataUrl = (bytes) => `url(data:font/woff2;base64,${Buffer.from(bytes).toString('base64')})`;

function fontFaces() {
  const quran = remapCodePoints(readFileSync(fontSource(QURAN_FONT)), OPEN_TANWEEN_REMAP);
  const file = (name) => readFileSync(fontSource(name));
  const latin = dataUrl(file('noto-naskh-latin-400.woff2'));
  return `@font-face { font-family: 'Amiri Quran'; src: ${dataUrl(quran)}; }
@font-face { font-family: 'Naskh'; font-weight: 400; src: ${dataUrl(file('noto-naskh-arabic-400.woff2'))}; unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFC; }
@font-face { font-family: 'Naskh'; font-weight: 700; src: ${dataUrl(file('noto-naskh-arabic-700.woff2'))}; unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFC; }
@font-face { font-family: 'Naskh'; font-weight: 400; src: ${latin}; unicode-range: ${LATIN}; }
@font-face { font-family: 'Naskh'; font-weight: 700; src: ${latin}; unicode-range: ${LATIN}; }`;
}

function stylesheet() {
  const p = PALETTE;
  return `${fontFaces()}
@page {
  size: A5;
  margin: 16mm 14mm 18mm;
  @top-center { content: '${BOOK_TITLE}'; font: 400 8.5pt 'Naskh'; color: #6b7d78; }
  @bottom-center { content: counter(page, arabic-indic); font: 700 10pt 'Naskh'; color: ${p.primary}; }
}
@page cover { margin: 0; @top-center { content: none; } @bottom-center { content: none; } }
@page front { @top-center { content: none; } }
* { box-sizing: border-box; }
html { font: 400 10.5pt/1.8 'Naskh', serif; color: ${p.ink}; }
body { margin: 0; }
.cover {
  page: cover; break-after: page; height: 210mm; padding: 14mm; background: ${p.primaryContainer};
  color: #fff; display: flex; flex-direction: column; justify-content: center; text-align: center;
}
.cover .frame { border: 1.5pt solid ${p.surface}; outline: 0.6pt solid ${p.surface}; outline-offset: 2mm; padding: 22mm 8mm; }
.cover h1 { margin: 0; font: 700 30pt/1.6 'Naskh'; }
.cover .basmala { margin: 6mm 0; font: 400 17pt/2 'Amiri Quran'; color: ${p.surface}; }
.cover .en { margin: 0; font: 700 15pt 'Naskh'; letter-spacing: 0.04em; }
.cover .by { margin-top: 12mm; font-size: 10pt; color: ${p.surface}; }
.front { page: front; break-after: page; }
.front h2, .toc h2 { margin: 0 0 5mm; font: 700 15pt/1.6 'Naskh'; color: ${p.primaryContainer}; text-align: center; }
.front p { margin: 0 0 3mm; text-align: justify; }
.front .small { font-size: 9pt; color: #4a5955; }
.toc { page: front; break-after: page; }
.toc table { width: 100%; border-collapse: collapse; font-size: 9.5pt; }
.toc td { padding: 0.9mm 1mm; border-bottom: 0.4pt solid #d5e6e0; line-height: 1.5; }
.toc td.n { width: 9mm; color: ${p.primary}; font-weight: 700; }
.toc td.t a { color: ${p.ink}; text-decoration: none; font-weight: 700; }
.toc td.m { color: ${p.secondary}; font-size: 8.5pt; }
.toc td.p { width: 11mm; text-align: left; font-weight: 700; color: ${p.primary}; }
.surah { break-before: auto; }
.surah-head {
  break-inside: avoid; break-after: avoid; margin: 5mm 0 2mm; padding: 1.5mm 4mm; text-align: center;
  border: 0.8pt solid ${p.primary}; border-radius: 2mm; background: ${p.background};
}
.surah-head h2 { margin: 0; font: 700 13pt/1.6 'Naskh'; color: ${p.primaryContainer}; }
.surah-head p { margin: 0; font-size: 8.5pt; color: ${p.secondary}; }
.basmala-line { break-after: avoid; margin: 1mm 0; font: 400 14pt/2 'Amiri Quran'; text-align: center; color: ${p.primaryContainer}; }
.text { margin: 0; font: 400 14pt/2.15 'Amiri Quran'; text-align: justify; text-align-last: start; orphans: 2; widows: 2; }
.end { color: ${p.primary}; }
`;
}

function cover() {
  return `<section class="cover"><div class="frame">
<h1>${BOOK_TITLE}</h1>
<p class="basmala">${escapeHtml(basmala())}</p>
<p class="en" dir="ltr">${BOOK_ENGLISH_TITLE}</p>
<p class="by">القرآن الكريم كاملًا بالرسم العثماني</p>
</div></section>`;
}

function about() {
  return `<section class="front">
<h2>عن هذا الكتاب</h2>
<p>يضمّ هذا الكتاب نص القرآن الكريم كاملًا بالرسم العثماني، سورةً سورة من الفاتحة إلى الناس، وفي آخر كل آية رقمها. وفي أوله فهرس بالسور وأرقام صفحاتها.</p>
<p>صدر ضمن تطبيق <bdi dir="ltr">Dawnleaf</bdi>، ليقرأه المسلم حيث كان دون اتصال بالإنترنت.</p>
<p class="small">نص القرآن الكريم من حزمة البيانات <bdi dir="ltr">quran-json</bdi> لـ <bdi dir="ltr">Risan Bagja Pradana</bdi> (رخصة <bdi dir="ltr">CC BY-SA 4.0</bdi>)، وأصله من موسوعة القرآن الكريم. الخطوط: أميري قرآن ونوتو نسخ العربي (رخصة <bdi dir="ltr">SIL OFL 1.1</bdi>).</p>
</section>`;
}

export const anchorOf = (n) => `s-${String(n).padStart(3, '0')}`;

/** pages: surah number → page number, or undefined for the first layout pass. */
function tableOfContents(surahs, pages) {
  const rows = surahs
    .map((s) => {
      const page = pages ? arabicNumber(pages.get(s.id)) : '٠٠٠';
      return (
        `<tr><td class="n">${arabicNumber(s.id)}</td><td class="t"><a href="#${anchorOf(s.id)}">سورة ${escapeHtml(s.name)}</a></td>` +
        `<td class="m">${surahTypeLabel(s)}، ${verseCount(s.total_verses)}</td><td class="p">${page}</td></tr>`
      );
    })
    .join('\n');
  return `<section class="toc">
<h2>فهرس السور</h2>
<table>
${rows}
</table>
</section>`;
}

function surahSection(s) {
  const opening =
    s.id !== 1 && s.id !== 9 ? `<p class="basmala-line">${escapeHtml(basmala())}</p>\n` : '';
  const text = s.verses
    .map((v) => `${escapeHtml(v.text)}&nbsp;<span class="end">\u06DD${arabicNumber(v.id)}</span>`)
    .join(' ');
  return `<section class="surah" id="${anchorOf(s.id)}">
<header class="surah-head"><h2>سورة ${escapeHtml(s.name)}</h2><p>${surahTypeLabel(s)}، ${verseCount(s.total_verses)}</p></header>
${opening}<p class="text">${text}</p>
</section>`;
}

export function bookHtml(pages) {
  const surahs = allSurahs();
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><title>${BOOK_TITLE}: ${BOOK_ENGLISH_TITLE}</title><style>${stylesheet()}</style></head>
<body>
${cover()}
${about()}
${tableOfContents(surahs, pages)}
<main>
${surahs.map(surahSection).join('\n')}
</main>
</body>
</html>`;
}
