// The shell every packaged archive page shares: a standalone RTL document with its own CSS.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATASET_URL, SEARCH_SCRIPT, SEARCH_STYLESHEET } from './paths.js';
import { arabicNumber, basmala, surah, verses } from './quran.js';
import { withPackagedPolicy } from './policy.js';
import { ORNAMENT } from './style.js';

const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
export const escapeHtml = (text) => String(text).replace(/[&<>"]/g, (c) => ENTITIES[c]);

/** Left-to-right words (names, licences) inside Arabic sentences. */
export const ltr = (text) => `<bdi dir="ltr">${escapeHtml(text)}</bdi>`;

const arrow = (d) =>
  `<svg class="arrow" viewBox="0 0 16 16" aria-hidden="true"><path d="${d}" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/** Reading runs right to left: the previous page lies to the right, the next to the left. */
export const PREVIOUS_ARROW = arrow('M6 3l5 5-5 5');
export const NEXT_ARROW = arrow('M10 3L5 8l5 5');

/**
 * Links to the previous and next page (each { href, caption, label }) and back to the index.
 * The previous page sits on the right, where reading starts.
 */
export function pager({ label, previous, next, up }) {
  const side = (link, rel, arrowFirst) =>
    link
      ? `<a class="${rel}" rel="${rel}" href="${link.href}"><small>${escapeHtml(link.caption)}</small>` +
        `<span>${arrowFirst ? PREVIOUS_ARROW : ''}${escapeHtml(link.label)}${arrowFirst ? '' : NEXT_ARROW}</span></a>`
      : '';
  return `<nav class="pager" aria-label="${escapeHtml(label)}">
${side(previous, 'prev', true)}${side(next, 'next', false)}
</nav>${up ? `\n<p class="up"><a href="${up.href}">${escapeHtml(up.label)}</a></p>` : ''}`;
}

/** A page; `search` adds the search field's stylesheet and script (the field is in `body`). */
export function page({ title, body, stylesheet = 'style.css', script, search = false }) {
  const stylesheets = search ? [stylesheet, SEARCH_STYLESHEET] : [stylesheet];
  const scripts = [script, search && SEARCH_SCRIPT].filter(Boolean);
  return withPackagedPolicy(`<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
${stylesheets.map((href) => `<link rel="stylesheet" href="${href}">\n`).join('')}</head>
<body>
${body.trim()}
${scripts.map((src) => `<script src="${src}"></script>\n`).join('')}</body>
</html>
`);
}

/** A surah:verse reference as readers write it, e.g. [نوح: ١٠–١٢]. */
export function reference(passage) {
  const first = passage[0];
  const last = passage[passage.length - 1];
  const range =
    first.verse === last.verse
      ? arabicNumber(first.verse)
      : `${arabicNumber(first.verse)}–${arabicNumber(last.verse)}`;
  return `[${surah(first.surah).name}: ${range}]`;
}

/**
 * Verses in mushaf flow, each followed by its number; data-ref lets the content test compare.
 * With `anchors`, each verse is a place a link can open: "#v-" and its number.
 */
export function ayahText(passage, { anchors = false } = {}) {
  return passage
    .map(
      (v) =>
        `<span class="ayah" data-ref="${v.surah}:${v.verse}"${anchors ? ` id="v-${v.verse}"` : ''}>` +
        `${escapeHtml(v.text)}</span>` +
        `&nbsp;<span class="ayah-num">﴿${arabicNumber(v.verse)}﴾</span>`,
    )
    .join(' ');
}

/** A quoted passage with its reference underneath. */
export function passageBlock(passage, note) {
  return `<figure class="passage">
<p class="quran">${ayahText(passage)}</p>
<figcaption class="ref">${reference(passage)}${note ? `، ${escapeHtml(note)}` : ''}</figcaption>
</figure>`;
}

/** A remembrance phrase with an optional line on when it is said. */
export function phraseBlock({ text, note, times }) {
  const meta = [note, times].filter(Boolean).map(escapeHtml).join('، ');
  return `<figure class="phrase">
<p class="dhikr">${escapeHtml(text)}</p>
${meta ? `<figcaption class="note">${meta}</figcaption>\n` : ''}</figure>`;
}

export function header(heading, lead) {
  return `<header class="page-head">
<h1>${escapeHtml(heading)}</h1>
${lead ? `<p class="lead">${escapeHtml(lead)}</p>\n` : ''}</header>`;
}

export const DATASET_CREDIT = `<p class="credit">نص القرآن الكريم بالرسم العثماني من حزمة البيانات
<a href="${DATASET_URL}">${ltr('quran-json')}</a> لـ ${ltr('Risan Bagja Pradana')}
(رخصة ${ltr('CC BY-SA 4.0')})، وأصله من موسوعة القرآن الكريم.</p>`;

export function footer({ quran = true, extra = '' } = {}) {
  return `<footer class="page-foot">
${extra}${quran ? DATASET_CREDIT : ''}
</footer>`;
}

/**
 * A page of an archive: heading, ornament, main content and the footer with its credits;
 * `search`, the search field's markup, goes above the content.
 */
export function framedPage(title, main, { script, quran = true, search } = {}) {
  const body = `${header(title)}
<main>
${ORNAMENT}
${search ? `${search}\n` : ''}${main.trim()}
</main>
${footer({ quran })}`;
  return page({ title, body, script, search: Boolean(search) });
}

/** Empties an archive folder of its generated pages (tile pictures stay), then writes them. */
export function writeArchive(dir, files) {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    if (/\.(html|css|js|json)$/.test(name)) rmSync(join(dir, name));
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

/** Renders content blocks: {p} paragraph, {q: [surah, first, last]} passage, {dhikr, note}. */
export function renderBlocks(blocks) {
  return blocks
    .map((block) => {
      if ('p' in block) return `<p>${escapeHtml(block.p)}</p>`;
      if ('q' in block) {
        const [s, first, last] = block.q;
        return passageBlock(verses(s, first, last ?? first), block.note);
      }
      if ('dhikr' in block)
        return phraseBlock({ text: block.dhikr, note: block.note, times: block.times });
      throw new Error(`Unknown content block: ${JSON.stringify(block)}`);
    })
    .join('\n');
}

/** Section headings with their blocks; a section may carry an id for in-page links. */
export function renderSections(sections) {
  return sections
    .map(
      (s) =>
        `<section${s.id ? ` id="${s.id}"` : ''}>\n<h2>${escapeHtml(s.title)}</h2>\n` +
        `${s.basmala ? `<p class="basmala">${escapeHtml(basmala())}</p>\n` : ''}${renderBlocks(s.blocks)}\n</section>`,
    )
    .join('\n');
}

/** Links to other activities or pages, drawn as cards. */
export function linkCards(cards) {
  return `<nav class="cards" aria-label="روابط">
${cards
  .map(
    (c) =>
      `<a class="card${c.alt ? ' alt' : ''}" href="${c.href}">${escapeHtml(c.label)}` +
      `${c.hint ? `<small>${escapeHtml(c.hint)}</small>` : ''}</a>`,
  )
  .join('\n')}
</nav>`;
}
