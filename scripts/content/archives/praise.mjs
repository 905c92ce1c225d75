// تسبيح (with its tap counter) and الحمد لله (index.html and page2.html).
import { readFileSync } from 'node:fs';
import { IDS, archiveDir } from '../lib/paths.js';
import {
  escapeHtml,
  framedPage,
  linkCards,
  pager,
  renderBlocks,
  renderSections,
  writeArchive,
} from '../lib/page.js';
import { arabicNumber } from '../lib/quran.js';
import { archiveStylesheet } from '../lib/style.js';
import { ARCHIVE_SEARCH_LABEL, searchField, withPageSearch } from '../search/searchFiles.mjs';
import { HAMD, TASBIH, TASBIH_CHOICES } from '../texts/adhkar.mjs';

const COUNTER_SCRIPT = readFileSync(new URL('./counter.js', import.meta.url), 'utf8');

function counterWidget() {
  const buttons = TASBIH_CHOICES.map(
    (text, i) =>
      `<li><button type="button" data-choice="${i}" aria-pressed="${i === 0}">${escapeHtml(text)}</button></li>`,
  ).join('\n');
  return `<section class="counter" aria-label="عدّاد التسبيح">
<ul class="choices">
${buttons}
</ul>
<p class="phrase-now" id="phrase">${escapeHtml(TASBIH_CHOICES[0])}</p>
<button type="button" class="tap" id="tap"><span id="count">${arabicNumber(0)}</span></button>
<p class="status" aria-live="polite"><span id="round">اضغط الدائرة مع كل تسبيحة</span><span id="rounds"></span></p>
<button type="button" class="reset" id="reset">تصفير العدد</button>
</section>`;
}

export function buildTasbihArchive() {
  const main = `<p class="lead">${escapeHtml(TASBIH.intro)}</p>
${counterWidget()}
${renderSections(TASBIH.sections)}
${linkCards([{ href: `brambloV3://${IDS.ghars}`, label: 'غرس الجنة', hint: 'الباقيات الصالحات وأذكار أخرى' }])}`;
  const files = withPageSearch({
    'style.css': archiveStylesheet(),
    'counter.js': COUNTER_SCRIPT,
    'index.html': framedPage('تسبيح', main, {
      script: 'counter.js',
      search: searchField(ARCHIVE_SEARCH_LABEL),
    }),
  });
  writeArchive(archiveDir(IDS.tasbih), files);
  return Object.keys(files).length;
}

export function buildHamdArchive() {
  const first = `<p class="lead">${escapeHtml(HAMD.intro)}</p>
<h2>${escapeHtml(HAMD.verses.title)}</h2>
${renderBlocks(HAMD.verses.blocks)}
${pager({ label: 'صفحات الحمد', next: { href: 'page2.html', caption: 'الصفحة التالية', label: HAMD.phrases.title } })}`;
  const second = `<p class="lead">${escapeHtml(HAMD.phrases.intro)}</p>
${renderBlocks(HAMD.phrases.blocks)}
${pager({ label: 'صفحات الحمد', previous: { href: 'index.html', caption: 'الصفحة السابقة', label: HAMD.verses.title } })}
${linkCards([{ href: `brambloV3://${IDS.tasbih}`, label: 'عدّاد التسبيح', hint: 'سبّح واحفظ عددك' }])}`;
  const files = withPageSearch({
    'style.css': archiveStylesheet(),
    'index.html': framedPage('الحمد لله', first, { search: searchField(ARCHIVE_SEARCH_LABEL) }),
    'page2.html': framedPage(HAMD.phrases.title, second, { quran: false }),
  });
  writeArchive(archiveDir(IDS.hamd), files);
  return Object.keys(files).length;
}

export const buildPraiseArchives = [buildTasbihArchive, buildHamdArchive];
