// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PUBLIC_DIR } from './contentChecks';
import { createSearchCore } from './search/searchCore.js';

const core = createSearchCore();
const DOWNLOADED = join(PUBLIC_DIR, 'downloaded_assets');
const QURAN = 'htmlarchive_1696588472_c9b1dcbca4';
const ARCHIVES = {
  quran: QURAN,
  sira: 'htmlarchive_1696592367_3b3747a633',
  istighfar: 'htmlarchive_1696590016_44ab7eb8c3',
  ruqya: 'htmlarchive_1696593881_2051adf083',
  ghars: 'htmlarchive_1696588871_808ec73f09',
  tasbih: 'htmlarchive_1696593267_1e891242b7',
  hamd: 'htmlarchive_1696594466_357f73c28c',
} as const;

type Entry = [page: number, anchor: string, text: string, note: string, quran: 0 | 1];
interface SearchIndex {
  readonly pages: [file: string, title: string][];
  readonly entries: Entry[];
  readonly folded: string;
}
/** Runs an archive's index script as its page would, and takes what it sets. */
function readIndex(archive: string): SearchIndex {
  const window: { dawnleafSearchIndex?: SearchIndex } = {};
  runInNewContext(readFileSync(join(DOWNLOADED, archive, 'search-index.js'), 'utf8'), { window });
  if (!window.dawnleafSearchIndex) throw new Error(`${archive}: the index script set nothing`);
  return window.dawnleafSearchIndex;
}
const page = (archive: string, file: string) =>
  readFileSync(join(DOWNLOADED, archive, file), 'utf8');

interface Surah {
  readonly id: number;
  readonly name: string;
  readonly verses: readonly { readonly id: number; readonly text: string }[];
}
const DATASET = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('quran-json/dist/quran.json'), 'utf8'),
) as readonly Surah[];

const quran = readIndex(QURAN);
const quranStarts = core.entryStarts(quran.folded);

/** What a query finds in an index: "surah:verse" for a verse, "surah N" for a surah's name. */
function found(index: SearchIndex, query: string): string[] {
  return core.findEntries(index.folded, core.entryStarts(index.folded), query).map((n) => {
    const [pageNumber, anchor, text] = index.entries[n];
    const [file] = index.pages[pageNumber];
    return index === quran
      ? anchor === ''
        ? `surah ${pageNumber + 1}`
        : `${pageNumber + 1}:${anchor.slice(2)}`
      : `${file}#${anchor} ${text.slice(0, 20)}`;
  });
}

describe('Arabic folding', () => {
  it.each([
    ['ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['الرَّحمٰن', 'الرحمن'],
    ['أإآٱ', 'اااا'],
    ['رَحۡمَةٞ', 'رحمه'],
    ['مُوسَىٰٓ', 'موسي'],
    ['مُؤۡمِنٞ', 'مومن'],
    ['ٱلۡمَلَٰٓئِكَةِ', 'المليكه'],
    ['يَسۡـَٔلُونَكَ', 'يسلونك'],
    ['ٱلرَّحــــمن', 'الرحمن'],
    ['  لَا رَيۡبَۛ فِيهِۛ  هُدٗى ', 'لا ريب فيه هدي'],
    ['ء ؤ ئ', 'ء و ي'],
  ])('folds %s to %s', (text, folded) => {
    expect(core.fold(text)).toBe(folded);
    expect(core.foldWithMap(text).folded).toBe(folded);
  });

  it('folds every verse of the dataset alike in both forms, and maps each folded letter back', () => {
    const faulty: string[] = [];
    for (const surah of DATASET) {
      for (const verse of surah.verses) {
        const { folded, from } = core.foldWithMap(verse.text);
        const mapsBack = from.every((at, i) =>
          folded[i] === ' ' ? /\s/.test(verse.text[at]) : core.fold(verse.text[at]) === folded[i],
        );
        if (folded !== core.fold(verse.text) || !mapsBack) faulty.push(`${surah.id}:${verse.id}`);
      }
    }
    expect(faulty).toEqual([]);
  });
});

describe('the Quran search index', () => {
  it('holds the surah names, then every verse of the dataset character for character, folded one a line', () => {
    const expected = [
      ...DATASET.map((s) => `surah:${s.id}`),
      ...DATASET.flatMap((s) => s.verses.map((v) => `${s.id}:${v.id}:${v.text}`)),
    ];
    const actual = quran.entries.map(([p, anchor, text]) =>
      anchor === '' ? `surah:${p + 1}` : `${p + 1}:${anchor.replace('v-', '')}:${text}`,
    );
    expect(actual).toEqual(expected);
    expect(quran.folded.split('\n')).toEqual(quran.entries.map(([, , text]) => core.fold(text)));
    expect(quran.pages[35]).toEqual(['surah-036.html', 'سورة يس']);
  });

  it('points every verse at an anchor of its surah page that holds that verse', () => {
    const missing: string[] = [];
    const pages = new Map<number, string>();
    for (const [p, anchor, text] of quran.entries) {
      if (anchor === '') continue;
      const html = pages.get(p) ?? page(QURAN, quran.pages[p][0]);
      pages.set(p, html);
      if (!html.includes(` id="${anchor}">${text}</span>`)) missing.push(`${p + 1} ${anchor}`);
    }
    expect(missing).toEqual([]);
  });

  // Queries as readers type them, with and without marks and hamza forms, and verses they find.
  it.each([
    ['الرحمن', ['1:1', '1:3', '2:163', '55:1', '19:45']],
    ['الرَّحمٰن', ['1:1', '1:3', '2:163', '55:1', '19:45']],
    ['ٱلرَّحۡمَٰنِ', ['1:1', '1:3', '2:163', '55:1', '19:45']],
    ['الرحمـــن الرحيم', ['1:1', '1:3', '2:163', '27:30']],
    ['يس', ['surah 36', '36:1']],
    ['الأرض', ['2:11', '2:22', '2:29']],
    ['الارض', ['2:11', '2:22', '2:29']],
    ['مؤمنة', ['2:221', '4:92', '33:50']],
    ['مومنه', ['2:221', '4:92', '33:50']],
    ['رحمة', ['2:157', '17:82']],
    ['موسى', ['2:51', '20:9', '28:7']],
    ['سُئل', ['2:108']],
    ['ملٰئكة', ['2:30', '2:31', '2:34']],
    ['آمنوا', ['2:9', '2:62', '103:3']],
    ['قُل هو الله أحد', ['112:1']],
    ['إبراهيم', ['surah 14']],
    // The Uthmani spelling is what is searched: al-Baqara writes the name without its yeh.
    ['ابرهيم', ['14:35']],
    ['ابرهم', ['2:124']],
  ])('%s finds %j', (query, verses) => {
    expect(found(quran, query)).toEqual(expect.arrayContaining(verses));
  });

  it('finds the same verses whatever the marks, tatweel, hamza forms and spaces of the query', () => {
    const forms = [
      ['الرحمن', 'الرَّحمٰن', 'ٱلرَّحۡمَٰنِ', 'الرحـمـن', '  الرحمن  '],
      ['الأرض', 'الإرض', 'الآرض', 'ٱلۡأَرۡضِ', 'الارض'],
      ['مؤمنة', 'مومنه', 'مُّؤۡمِنَةٌ'],
      ['هدى للمتقين', 'هُدٗى لِّلۡمُتَّقِينَ', 'هدي   للمتقين'],
    ];
    for (const [first, ...others] of forms) {
      const expected = found(quran, first);
      expect(expected.length, first).toBeGreaterThan(0);
      for (const other of others) expect(found(quran, other), other).toEqual(expected);
    }
  });

  it('finds every verse that holds the query once, in order, and nothing for an empty one', () => {
    const oracle = [
      'surah 55',
      ...DATASET.flatMap((s) =>
        s.verses.filter((v) => core.fold(v.text).includes('الرحمن')).map((v) => `${s.id}:${v.id}`),
      ),
    ];
    expect(found(quran, 'الرحمن')).toEqual(oracle);
    expect(oracle.length).toBeGreaterThan(40);
    expect(found(quran, '')).toEqual([]);
    expect(found(quran, 'ً  ّ')).toEqual([]);
    expect(found(quran, 'ءامَنُواْ').length).toBeGreaterThan(found(quran, 'ءامنوا وعملوا').length);
    // Every verse holds a letter: one result each, not one per occurrence.
    expect(core.findEntries(quran.folded, quranStarts, 'ل')).toHaveLength(
      quran.entries.filter(([, , text]) => core.fold(text).includes('ل')).length,
    );
  });

  it('marks the matched letters with their marks in the verse as written', () => {
    const [, , text] = quran.entries[114];
    expect(text).toBe(DATASET[0].verses[0].text);
    const marked = core.matchRanges(text, 'الرحمن').map(([start, end]) => text.slice(start, end));
    expect(marked).toEqual([text.split(' ')[2]]);
    const verse = DATASET[1].verses[254].text;
    const ranges = core.matchRanges(verse, 'الأرض');
    expect(ranges.length).toBe(2);
    for (const [start, end] of ranges) expect(core.fold(verse.slice(start, end))).toBe('الارض');
  });
});

describe('the search indexes of the other archives', () => {
  const others = Object.entries(ARCHIVES).filter(([, id]) => id !== QURAN);

  it.each(others)(
    '%s: every entry opens an anchor that holds its text, folded one a line',
    (_, id) => {
      const index = readIndex(id);
      expect(index.pages[0]?.[0]).toBe('index.html');
      expect(index.entries.length).toBeGreaterThan(5);
      expect(index.folded.split('\n')).toEqual(index.entries.map(([, , text]) => core.fold(text)));
      const missing = index.entries.filter(([p, anchor]) => {
        const html = page(id, index.pages[p][0]);
        return anchor !== '' && (html.match(new RegExp(` id="${anchor}"`, 'g'))?.length ?? 0) !== 1;
      });
      expect(missing).toEqual([]);
    },
  );

  it.each([
    ['sira', 'خديجه', 'chapter-02.html#m-'],
    ['istighfar', 'استغفر الله', 'index.html#m-'],
    ['ruqya', 'الحي القيوم', 'index.html#m-'],
    ['tasbih', 'سبحان ربي الاعلي', 'index.html#m-'],
    ['hamd', 'الحمد لله الذي أنزل على عبده', 'index.html#m-'],
    ['ghars', 'سبحان الله', 'index.html#m-'],
  ] as const)('%s: «%s» finds %s…', (archive, query, where) => {
    const results = found(readIndex(ARCHIVES[archive]), query);
    expect(
      results.some((result) => result.startsWith(where)),
      results.join('\n'),
    ).toBe(true);
  });

  it('labels each field as its archive asks, and points it at the index beside it and the one shared script', () => {
    for (const [name, id] of Object.entries(ARCHIVES)) {
      const html = page(id, 'index.html');
      const label = name === 'quran' ? 'ابحث في القرآن' : 'ابحث في هذا القسم';
      expect(html, name).toContain(`<label for="search-q">${label}</label>`);
      expect(html, name).toContain(
        'data-index="search-index.js" data-global="dawnleafSearchIndex"',
      );
      expect(html, name).toContain('<script src="../search.js"></script>');
      expect(html, name).toContain('<link rel="stylesheet" href="../search.css">');
      // No copy of its own is left beside the pages.
      expect(existsSync(join(DOWNLOADED, id, 'search.js')), name).toBe(false);
    }
    expect(readFileSync(join(DOWNLOADED, 'search.js'), 'utf8')).toContain(
      'Generated by npm run content',
    );
  });
});
