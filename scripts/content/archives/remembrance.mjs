// The one-page archives of remembrance: الاستغفار، الرقية الشرعية، غرس الجنة.
import { IDS, archiveDir } from '../lib/paths.js';
import {
  escapeHtml,
  framedPage,
  linkCards,
  passageBlock,
  renderSections,
  writeArchive,
} from '../lib/page.js';
import { verses } from '../lib/quran.js';
import { archiveStylesheet } from '../lib/style.js';
import { ARCHIVE_SEARCH_LABEL, searchField, withPageSearch } from '../search/searchFiles.mjs';
import { GHARS, ISTIGHFAR, RUQYA } from '../texts/adhkar.mjs';

function onePageArchive(id, title, main) {
  const files = withPageSearch({
    'style.css': archiveStylesheet(),
    'index.html': framedPage(title, main, { search: searchField(ARCHIVE_SEARCH_LABEL) }),
  });
  writeArchive(archiveDir(id), files);
  return Object.keys(files).length;
}

export function buildIstighfarArchive() {
  return onePageArchive(
    IDS.istighfar,
    'الاستغفار',
    `<p class="lead">${escapeHtml(ISTIGHFAR.intro)}</p>
${renderSections(ISTIGHFAR.sections)}
${linkCards([{ href: `brambloV3://${IDS.ghars}`, label: 'غرس الجنة', hint: 'أذكار خفيفة على اللسان' }])}`,
  );
}

export function buildRuqyaArchive() {
  const contents = RUQYA.sections.map(
    (s) => `<li><a href="#${s.id}"><span class="t">${escapeHtml(s.title)}</span></a></li>`,
  );
  const [s, v] = RUQYA.opening;
  return onePageArchive(
    IDS.ruqya,
    'الرقية الشرعية',
    `<p class="lead">${escapeHtml(RUQYA.intro)}</p>
${passageBlock(verses(s, v))}
<h2>المحتويات</h2>
<ul class="list">
${contents.join('\n')}
</ul>
${renderSections(RUQYA.sections)}
${linkCards([
  { href: `brambloV3://${IDS.istighfar}`, label: 'الاستغفار', hint: 'آيات وأدعية في طلب المغفرة' },
  { href: `brambloV3://${IDS.quran}`, label: 'القرآن الكريم', hint: 'السور كاملة', alt: true },
])}`,
  );
}

export function buildGharsArchive() {
  return onePageArchive(
    IDS.ghars,
    'غرس الجنة',
    `<p class="lead">${escapeHtml(GHARS.intro)}</p>
${renderSections(GHARS.sections)}
${linkCards([
  { href: `brambloV3://${IDS.tasbih}`, label: 'عدّاد التسبيح', hint: 'سبّح واحفظ عددك' },
  {
    href: `bramblov3://${IDS.hamd}/page2.html`,
    label: 'من أذكار الحمد',
    hint: 'أذكار يحمد بها المسلم ربه',
    alt: true,
  },
])}`,
  );
}
