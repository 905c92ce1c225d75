// السيرة النبوية: an index of chapters and one page per chapter.
import { IDS, archiveDir } from '../lib/paths.js';
import {
  escapeHtml,
  footer,
  header,
  linkCards,
  page,
  pager,
  renderBlocks,
  writeArchive,
} from '../lib/page.js';
import { arabicNumber } from '../lib/quran.js';
import { ORNAMENT, archiveStylesheet } from '../lib/style.js';
import { ARCHIVE_SEARCH_LABEL, searchField, withPageSearch } from '../search/searchFiles.mjs';
import { SIRA_CHAPTERS, SIRA_INTRO } from '../texts/sira.mjs';

const TITLE = 'السيرة النبوية';
const chapterFile = (index) => `chapter-${String(index + 1).padStart(2, '0')}.html`;

function indexPage() {
  const rows = SIRA_CHAPTERS.map(
    (c, i) =>
      `<li><a href="${chapterFile(i)}"><span class="n">${arabicNumber(i + 1)}</span>` +
      `<span class="t">${escapeHtml(c.title)}</span></a></li>`,
  ).join('\n');
  const body = `${header(TITLE, SIRA_INTRO)}
<main>
${ORNAMENT}
${searchField(ARCHIVE_SEARCH_LABEL)}
<h2>الفصول</h2>
<ol class="list">
${rows}
</ol>
${linkCards([{ href: `brambloV3://${IDS.quran}`, label: 'القرآن الكريم', hint: 'اقرأ سور القرآن الكريم كاملة' }])}
</main>
${footer({ quran: false })}`;
  return page({ title: TITLE, body, search: true });
}

function chapterPage(chapter, index) {
  const previous = SIRA_CHAPTERS[index - 1];
  const next = SIRA_CHAPTERS[index + 1];
  const neighbour = (other, at, caption) =>
    other && { href: chapterFile(at), caption, label: other.title };
  const navigation = pager({
    label: 'التنقل بين الفصول',
    previous: neighbour(previous, index - 1, 'الفصل السابق'),
    next: neighbour(next, index + 1, 'الفصل التالي'),
    up: { href: 'index.html', label: 'فصول السيرة' },
  });
  const body = `<header class="page-head">
<h1>${escapeHtml(chapter.title)}</h1>
<p class="surah-meta">${TITLE}، الفصل ${arabicNumber(index + 1)}</p>
</header>
<main>
${ORNAMENT}
${renderBlocks(chapter.blocks)}
${navigation}
</main>
${footer()}`;
  return page({ title: `${chapter.title}: ${TITLE}`, body });
}

export function buildSiraArchive() {
  const files = { 'style.css': archiveStylesheet(), 'index.html': indexPage() };
  SIRA_CHAPTERS.forEach((c, i) => (files[chapterFile(i)] = chapterPage(c, i)));
  const searchable = withPageSearch(files);
  writeArchive(archiveDir(IDS.sira), searchable);
  return Object.keys(searchable).length;
}
