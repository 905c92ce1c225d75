// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { RefProxy } from 'pdfjs-dist/types/src/display/api';
import { describe, expect, it } from 'vitest';
import { collectAssetPaths } from './collectAssetPaths';
import {
  PUBLIC_DIR,
  assetFault,
  cssReferences,
  deadReferences,
  hasSignatureOfName,
  isDeadAddress,
  kindByName,
  listFiles,
  missingDeclarations,
  outsideRequests,
  pageReferences,
  parseInternalLink,
  pdfPageCount,
  pngSize,
  reachesOutside,
  unroutableLinks,
} from './contentChecks';
import { coveredCodePoints, missingCodePoints, readFontCmap } from './lib/fontCoverage.js';
import { OPEN_TANWEEN_REMAP } from './lib/fonts.js';

import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';

/** The packaged files that the generated configuration names. */
function configuredAssets(): readonly string[] {
  return collectAssetPaths(buildDawnleafConfig());
}

/** Activity ids: route paths without their slash. */
function configuredActivityIds(): readonly string[] {
  return buildDawnleafConfig().activities.map((entry) => entry.record.routePath.slice(1));
}
const CONFIGURED_ASSETS = configuredAssets();
const CONFIGURED_ACTIVITY_IDS = configuredActivityIds();

const DOWNLOADED = join(PUBLIC_DIR, 'downloaded_assets');
const QURAN_ARCHIVE = join(DOWNLOADED, 'htmlarchive_1696588472_c9b1dcbca4');
const BOOK = join(DOWNLOADED, 'pdfreader_1696588589_fc4130844e', 'file_1696588670231.pdf');

interface Surah {
  readonly id: number;
  readonly name: string;
  readonly total_verses: number;
  readonly verses: readonly { readonly id: number; readonly text: string }[];
}
const require = createRequire(import.meta.url);
const DATASET = JSON.parse(
  readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8'),
) as readonly Surah[];
const datasetVerse = (surah: number, verse: number): string | undefined =>
  DATASET[surah - 1]?.verses[verse - 1]?.text;

const PAGES = [
  ...listFiles(DOWNLOADED, ['.html']),
  ...listFiles(join(PUBLIC_DIR, 'assets'), ['.html']),
];
const pageText = new Map(PAGES.map((page) => [page, readFileSync(page, 'utf8')]));
const html = (page: string): string => pageText.get(page) ?? '';
const name = (page: string): string => relative(PUBLIC_DIR, page);
const everyLink = PAGES.flatMap((page) =>
  pageReferences(html(page)).links.map((link) => ({ page, link })),
);

/** The verses a page quotes, in order, as data-ref → text. */
function quotedVerses(text: string): { ref: string; text: string }[] {
  return [...text.matchAll(/<span class="ayah" data-ref="(\d+:\d+)"[^>]*>([^<]*)<\/span>/g)].map(
    (m) => ({ ref: m[1], text: m[2] }),
  );
}

async function openPdf(path: string) {
  return getDocument({ data: new Uint8Array(readFileSync(path)), verbosity: 0 }).promise;
}

describe('assets of the generated configuration', () => {
  it.each(CONFIGURED_ASSETS)('%s exists and is the type its name says', async (asset) => {
    const path = join(PUBLIC_DIR, asset);
    expect(assetFault(path), asset).toBeUndefined();
    if (kindByName(asset) === 'pdf') expect(await pdfPageCount(path)).toBeGreaterThan(0);
  });
});

describe('collectAssetPaths', () => {
  it('lists local start pages, PDF documents, tile pictures and the drawer header, each once', () => {
    const tile = (image: string) => ({ image });
    const config = {
      activities: [
        {
          record: {
            kind: 'web_view_activity',
            isLocalFile: true,
            startUrl: 'downloaded_assets/a/index.html',
          },
          tiles: new Map([['/dash', tile('downloaded_assets/a/t.png')]]),
        },
        {
          record: {
            kind: 'web_view_activity',
            isLocalFile: false,
            startUrl: 'https://example.org/',
          },
          tiles: new Map([['/dash', tile('downloaded_assets/w/t.png')]]),
        },
        {
          record: {
            kind: 'pdf_reader_activity',
            documents: [{ assetPath: 'downloaded_assets/p/b.pdf' }],
          },
          tiles: new Map(),
        },
        {
          record: { kind: 'dashboard_activity' },
          tiles: new Map([
            ['card1', tile('downloaded_assets/c/1.png')],
            ['card2', tile('downloaded_assets/a/t.png')],
          ]),
        },
      ],
      drawer: { headerImage: 'downloaded_assets/h.jpg' },
    } as unknown as Parameters<typeof collectAssetPaths>[0];
    expect(collectAssetPaths(config)).toEqual([
      'downloaded_assets/a/index.html',
      'downloaded_assets/a/t.png',
      'downloaded_assets/w/t.png',
      'downloaded_assets/p/b.pdf',
      'downloaded_assets/c/1.png',
      'downloaded_assets/h.jpg',
    ]);
  });
});

/** The colour type of a PNG whose pixels index a palette. */
const PNG_PALETTE = 3;

describe('pictures and the book on disk', () => {
  const pictures = listFiles(PUBLIC_DIR, ['.png', '.jpg', '.jpeg', '.pdf']);

  it('has the signature its name says, for every picture and PDF', () => {
    expect(pictures.length).toBeGreaterThanOrEqual(13);
    expect(pictures.filter((path) => !hasSignatureOfName(path)).map(name)).toEqual([]);
  });

  it('keeps tiles at a phone of pixel ratio 3, in a palette: 3:1 at 1080 px wide, or square at 360 px', () => {
    const tiles = listFiles(DOWNLOADED, ['.png']);
    expect(tiles).toHaveLength(11);
    for (const tile of tiles) {
      const { width, height } = pngSize(tile);
      const shape = width === height ? 'square' : width === 3 * height ? 'wide' : 'other';
      expect(shape, name(tile)).not.toBe('other');
      // Denser pictures cost a first visit more than any phone shows of them.
      expect(width, name(tile)).toBe(shape === 'wide' ? 1080 : 360);
      expect(readFileSync(tile)[25], `${name(tile)} colour type`).toBe(PNG_PALETTE);
      expect(statSync(tile).size, name(tile)).toBeLessThanOrEqual(40 * 1024);
    }
    expect(tiles.filter((tile) => pngSize(tile).width === 3 * pngSize(tile).height)).toHaveLength(
      2,
    );
  });

  it('opens the book with pdf.js: 300+ pages, a destination per surah in order, real text', async () => {
    const pdf = await openPdf(BOOK);
    try {
      expect(pdf.numPages).toBeGreaterThanOrEqual(300);
      const pages: number[] = [];
      for (const surah of DATASET) {
        const destination: unknown[] | null = await pdf.getDestination(
          `s-${String(surah.id).padStart(3, '0')}`,
        );
        expect(destination, `surah ${surah.id}`).not.toBeNull();
        pages.push((await pdf.getPageIndex(destination?.[0] as RefProxy)) + 1);
      }
      expect(pages).toEqual([...pages].sort((a, b) => a - b));
      expect(pages[pages.length - 1]).toBeLessThanOrEqual(pdf.numPages);
      // Text, not pictures of text: the first surah's page carries Arabic text.
      const content = await (await pdf.getPage(pages[0])).getTextContent();
      const text = content.items.map((item) => ('str' in item ? item.str : '')).join('');
      expect(text.match(/[\u0600-\u06FF\uFB50-\uFEFC]/g)?.length ?? 0).toBeGreaterThan(200);
    } finally {
      await pdf.destroy();
    }
  });
});

describe('archive and error pages', () => {
  it('finds the pages of all seven archives and both error pages', () => {
    const folders = new Set(PAGES.map((page) => relative(PUBLIC_DIR, dirname(page))));
    expect([...folders].filter((f) => f.startsWith('downloaded_assets/htmlarchive_'))).toHaveLength(
      7,
    );
    expect(PAGES.map(name)).toEqual(
      expect.arrayContaining([
        'assets/vantor_sys_bramblo_error_page.html',
        'assets/error_page.html',
      ]),
    );
  });

  it('declares lang="ar", dir="rtl" and a viewport on every page', () => {
    const faulty = PAGES.flatMap((page) =>
      missingDeclarations(html(page)).map((missing) => `${name(page)} lacks ${missing}`),
    );
    expect(faulty).toEqual([]);
  });

  it('requests nothing outside the bundle, from the pages, their stylesheets or scripts', () => {
    const outside = PAGES.flatMap((page) =>
      outsideRequests(html(page)).map((request) => `${name(page)} → ${request}`),
    );
    for (const file of listFiles(PUBLIC_DIR, ['.css', '.js'])) {
      if (reachesOutside(readFileSync(file, 'utf8'))) outside.push(name(file));
    }
    expect(outside).toEqual([]);
  });

  it('resolves every relative link, stylesheet, script and font to a packaged file', () => {
    const broken = PAGES.flatMap((page) =>
      deadReferences(page, html(page)).map((address) => `${name(page)} → ${address}`),
    );
    for (const css of listFiles(PUBLIC_DIR, ['.css'])) {
      for (const address of cssReferences(readFileSync(css, 'utf8'))) {
        if (isDeadAddress(css, address)) broken.push(`${name(css)} → ${address}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it('sends internal links only to configured activities and packaged files, and no link to an unknown scheme', () => {
    const faulty = PAGES.flatMap((page) =>
      unroutableLinks(pageReferences(html(page)).links, CONFIGURED_ACTIVITY_IDS).map(
        (link) => `${name(page)} → ${link}`,
      ),
    );
    expect(faulty).toEqual([]);
  });

  it('carries every kind of link the link policy handles, where a reader meets it', () => {
    const links = everyLink.map((l) => l.link);
    expect(links).toContain('brambloV3://pdfreader_1696588589_fc4130844e');
    expect(links).toContain('bramblov3://htmlarchive_1696594466_357f73c28c/page2.html');
    expect(links).toContain('https://github.com/risan/quran-json');
    expect(links.some((l) => l.startsWith('mailto:'))).toBe(true);
    const toOtherArchive = everyLink.filter(({ page, link }) => {
      const internal = parseInternalLink(link);
      return (
        internal?.subPath === '' &&
        internal.activityId.startsWith('htmlarchive_') &&
        !page.includes(internal.activityId)
      );
    });
    expect(toOtherArchive.length).toBeGreaterThan(0);
    const relativePageLinks = everyLink.filter(({ link }) => /^[\w-]+\.html$/.test(link));
    expect(new Set(relativePageLinks.map(({ page }) => dirname(page))).size).toBeGreaterThanOrEqual(
      3,
    );
  });
});

describe('Quran text against the dataset', () => {
  const surahPage = (n: number) =>
    html(join(QURAN_ARCHIVE, `surah-${String(n).padStart(3, '0')}.html`));

  it.each([
    [1, 7],
    [2, 286],
    [114, 6],
  ])('surah %i has %i verses, character for character', (surah, count) => {
    const verses = quotedVerses(surahPage(surah));
    expect(verses).toHaveLength(count);
    verses.forEach((verse, i) => {
      expect(verse.ref).toBe(`${surah}:${i + 1}`);
      expect(verse.text).toBe(datasetVerse(surah, i + 1));
    });
  });

  it('shows every surah whole and in order on its own page', () => {
    const faulty = DATASET.filter((surah) => {
      const verses = quotedVerses(surahPage(surah.id));
      return (
        verses.length !== surah.total_verses ||
        verses.some((v, i) => v.ref !== `${surah.id}:${i + 1}` || v.text !== surah.verses[i]?.text)
      );
    });
    expect(faulty.map((s) => s.id)).toEqual([]);
  });

  it('quotes every verse in the other archives exactly as the dataset has it', () => {
    const quotes = PAGES.filter((page) => !page.startsWith(QURAN_ARCHIVE)).flatMap((page) =>
      quotedVerses(html(page)).map((v) => ({ ...v, page: name(page) })),
    );
    expect(quotes.length).toBeGreaterThan(50);
    const wrong = quotes.filter((q) => {
      const [surah, verse] = q.ref.split(':').map(Number);
      return q.text !== datasetVerse(surah, verse);
    });
    expect(wrong).toEqual([]);
  });

  it('labels every passage with the surah and verses it quotes, and numbers every verse', () => {
    const digits = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
    const numbersOf = (text: string) =>
      [...text.matchAll(/<span class="ayah-num">﴿([^﴾]*)﴾<\/span>/g)].map((m) => m[1]);
    // The surah's own page is the independent source of its name.
    const nameOf = (n: number) => /<h1>سورة ([^<]+)<\/h1>/.exec(surahPage(n))?.[1];
    const wrong: string[] = [];
    for (const surah of DATASET) {
      const numbers = numbersOf(surahPage(surah.id));
      if (numbers.join() !== surah.verses.map((v) => digits(v.id)).join())
        wrong.push(`surah ${surah.id} verse numbers`);
    }
    for (const page of PAGES.filter((p) => !p.startsWith(QURAN_ARCHIVE))) {
      for (const [figure] of html(page).matchAll(/<figure class="passage">[\s\S]*?<\/figure>/g)) {
        const refs = quotedVerses(figure).map((v) => v.ref.split(':').map(Number));
        const [surah, first] = refs[0] ?? [0, 0];
        const last = refs[refs.length - 1]?.[1] ?? 0;
        const range = first === last ? digits(first) : `${digits(first)}–${digits(last)}`;
        const caption = /<figcaption class="ref">(\[[^\]]*\])/.exec(figure)?.[1];
        if (
          caption !== `[${nameOf(surah)}: ${range}]` ||
          numbersOf(figure).join() !== refs.map(([, v]) => digits(v)).join() ||
          !refs.every(([s, v], i) => s === surah && v === first + i)
        )
          wrong.push(`${name(page)}: ${caption ?? 'no caption'} for ${surah}:${first}-${last}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has the six ruqya passages complete', () => {
    const refs = quotedVerses(
      html(join(DOWNLOADED, 'htmlarchive_1696593881_2051adf083/index.html')),
    ).map((v) => v.ref);
    const expected = [
      ...[1, 2, 3, 4, 5, 6, 7].map((v) => `1:${v}`),
      '2:255',
      '2:285',
      '2:286',
      ...[1, 2, 3, 4].map((v) => `112:${v}`),
      ...[1, 2, 3, 4, 5].map((v) => `113:${v}`),
      ...[1, 2, 3, 4, 5, 6].map((v) => `114:${v}`),
    ];
    expect(refs).toEqual(expect.arrayContaining(expected));
  });
});

describe('shipped fonts', () => {
  const font = (file: string) => join(DOWNLOADED, file);

  it('draws every character of the Quran text with the Quran font, open tanween as open tanween', () => {
    const cmap = readFontCmap(font('amiri-quran-arabic-400.woff2'));
    const text = DATASET.flatMap((s) => s.verses.map((v) => v.text))
      .join('')
      .replace(/\s/g, '');
    expect(missingCodePoints(text, new Set(cmap.keys()))).toEqual([]);
    for (const [from, to] of Object.entries(OPEN_TANWEEN_REMAP)) {
      expect(cmap.get(Number(from)), `U+${Number(from).toString(16)}`).toBe(cmap.get(to));
    }
  });

  it('draws all other text of the pages with the shipped Naskh font', () => {
    const covered = new Set([
      ...coveredCodePoints(font('noto-naskh-arabic-400.woff2')),
      ...coveredCodePoints(font('noto-naskh-latin-400.woff2')),
    ]);
    const missing = new Set<string>();
    for (const page of PAGES) {
      const body = html(page)
        .replace(/<(style|script|title)[^>]*>[\s\S]*?<\/\1>/g, '')
        .replace(/<p class="(quran|basmala)">[\s\S]*?<\/p>/g, '')
        .replace(/<svg[\s\S]*?<\/svg>/g, '')
        .replace(/<[^>]+>/g, ' ')
        .replace(/&[a-z]+;/g, ' ')
        .replace(/\s/g, '');
      for (const code of missingCodePoints(body, covered)) missing.add(`${code} in ${name(page)}`);
    }
    expect([...missing]).toEqual([]);
  });
});
