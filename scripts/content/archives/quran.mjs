// القرآن الكريم: an index of the 114 surahs and one page per surah, all from the dataset.
import { FEEDBACK_EMAIL, IDS, archiveDir } from '../lib/paths.js';
import { ayahText, escapeHtml, footer, header, page, pager, writeArchive } from '../lib/page.js';
import { allSurahs, arabicNumber, basmala, surahTypeLabel, verseCount } from '../lib/quran.js';
import { ORNAMENT, archiveStylesheet } from '../lib/style.js';
import {
  QURAN_SEARCH_LABEL,
  SEARCH_INDEX,
  quranSearchIndex,
  searchField,
} from '../search/searchFiles.mjs';

export const surahFile = (n) => `surah-${String(n).padStart(3, '0')}.html`;

// The configured activity title drops the madda; the page writes the name as it is spelled.
const ARCHIVE_TITLE = 'القرآن الكريم';

function indexPage(surahs) {
  const rows = surahs
    .map(
      (s) =>
        `<li><a href="${surahFile(s.id)}"><span class="n">${arabicNumber(s.id)}</span>` +
        `<span class="t">سورة ${escapeHtml(s.name)}</span>` +
        `<span class="m">${surahTypeLabel(s)}، ${verseCount(s.total_verses)}</span></a></li>`,
    )
    .join('\n');
  const body = `${header(ARCHIVE_TITLE, 'سور القرآن الكريم المئة والأربع عشرة بالرسم العثماني. اختر سورة لقراءتها.')}
<main>
${ORNAMENT}
${searchField(QURAN_SEARCH_LABEL)}
<div class="cards">
<a class="card" href="brambloV3://${IDS.book}">اقرأ الكتاب<small>المصحف كاملًا في كتاب بصفحات مرقّمة</small></a>
</div>
<h2>فهرس السور</h2>
<ol class="list">
${rows}
</ol>
</main>
${footer({
  extra: `<p>إن وجدت خطأ في العرض فراسلنا على <a href="mailto:${FEEDBACK_EMAIL}?subject=${encodeURIComponent('ملاحظة على القرآن الكريم')}">البريد الإلكتروني</a>.</p>\n`,
})}`;
  return page({ title: ARCHIVE_TITLE, body, search: true });
}

function surahPage(s, surahs) {
  const previous = surahs[s.id - 2];
  const next = surahs[s.id];
  // Al-Fatiha counts the basmala as its first verse; at-Tawba opens without it.
  const opening =
    s.id !== 1 && s.id !== 9 ? `<p class="basmala">${escapeHtml(basmala())}</p>\n` : '';
  const passage = s.verses.map((v) => ({ surah: s.id, verse: v.id, text: v.text }));
  const neighbour = (other, caption) =>
    other && { href: surahFile(other.id), caption, label: `سورة ${other.name}` };
  const navigation = pager({
    label: 'التنقل بين السور',
    previous: neighbour(previous, 'السورة السابقة'),
    next: neighbour(next, 'السورة التالية'),
    up: { href: 'index.html', label: 'فهرس السور' },
  });
  const body = `<header class="page-head">
<h1>سورة ${escapeHtml(s.name)}</h1>
<p class="surah-meta">${surahTypeLabel(s)}، ${verseCount(s.total_verses)}، وترتيبها في المصحف ${arabicNumber(s.id)}</p>
</header>
<main>
${opening}<div class="surah-text">
<p class="quran">${ayahText(passage, { anchors: true })}</p>
</div>
${navigation}
</main>
${footer()}`;
  return page({ title: `سورة ${s.name}`, body });
}

export function buildQuranArchive() {
  const surahs = allSurahs();
  const files = {
    'style.css': archiveStylesheet(),
    [SEARCH_INDEX]: quranSearchIndex(surahs, surahFile),
    'index.html': indexPage(surahs),
  };
  for (const s of surahs) files[surahFile(s.id)] = surahPage(s, surahs);
  writeArchive(archiveDir(IDS.quran), files);
  return Object.keys(files).length;
}
