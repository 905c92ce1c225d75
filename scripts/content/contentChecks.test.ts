// @vitest-environment node
// Each rule of the content test, shown failing on a small fixture of the fault it guards against.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  PUBLIC_DIR,
  assetFault,
  deadReferences,
  missingDeclarations,
  outsideRequests,
  pdfPageCount,
  unroutableLinks,
} from './contentChecks';

/**
 * Only the first eight bytes are compared, as hasSignatureOfName reads no further than the
 * signature. The JPEG below needs just its first three.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('assetFault and pdfPageCount', () => {
  // Created while the tests are being collected, under a unique name, so parallel runs do not
  // share files.
  const dir = mkdtempSync(join(tmpdir(), 'content-checks-'));
  // Writes a fixture and returns its path, so a table row can create its file and name it in one
  // expression.
  const file = (name: string, bytes: Buffer | string) => {
    writeFileSync(join(dir, name), bytes);
    return join(dir, name);
  };
  // A folder passes existsSync, so this fixture shows that assetFault also insists on a regular
  // file.
  mkdirSync(join(dir, 'folder.png'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Paths are given as functions so that each fixture is written when its own test runs, not when
  // the table is built.
  it.each([
    ['a missing file', () => join(dir, 'absent.png'), 'missing'],
    ['a folder with a picture name', () => join(dir, 'folder.png'), 'missing'],
    ['a JPEG named .png', () => file('tile.png', JPEG), 'does not start like a png'],
    ['a PNG named .jpg', () => file('header.jpg', PNG), 'does not start like a jpeg'],
    ['a page named .pdf', () => file('book.pdf', '<!doctype html>'), 'does not start like a pdf'],
    ['a kind the app does not show', () => file('tile.webp', 'RIFF'), 'not a picture, PDF or page'],
    ['a real PNG', () => file('good.png', PNG), undefined],
    ['a real JPEG', () => file('good.jpeg', JPEG), undefined],
  ])('%s', (_, path, fault) => {
    expect(assetFault(path())).toBe(fault);
  });

  it('rejects a file that starts like a PDF but that pdf.js cannot open', async () => {
    const broken = file('broken.pdf', '%PDF-1.7\nnot a document\n');
    // Shows that the signature check alone accepts this file: it begins with "%PDF-". Only opening
    // it, as the next line does, reveals the damage.
    expect(assetFault(broken)).toBeUndefined();
    // The await is needed; without it the test could end before the rejection is examined.
    await expect(pdfPageCount(broken)).rejects.toThrow();
  });
});

describe('missingDeclarations', () => {
  const page = (root: string, head: string) =>
    `<!doctype html><html ${root}><head>${head}</head><body></body></html>`;
  const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

  // Expected lists follow the fixed order lang, dir, viewport. The last row shows that only the
  // html tag's attributes count, and the fixed-width row that having a viewport tag is not enough.
  it.each([
    ['a complete page', page('lang="ar" dir="rtl"', VIEWPORT), []],
    [
      'attributes in another order',
      page('dir="rtl" lang="ar"', '<meta content="width=device-width" name="viewport">'),
      [],
    ],
    ['no lang', page('dir="rtl"', VIEWPORT), ['lang="ar"']],
    ['an English page', page('lang="en" dir="ltr"', VIEWPORT), ['lang="ar"', 'dir="rtl"']],
    ['no viewport', page('lang="ar" dir="rtl"', ''), ['viewport']],
    [
      'a fixed-width viewport',
      page('lang="ar" dir="rtl"', '<meta name="viewport" content="width=980">'),
      ['viewport'],
    ],
    [
      'lang only on the body',
      '<html dir="rtl"><head>' + VIEWPORT + '</head><body lang="ar"></body></html>',
      ['lang="ar"'],
    ],
  ])('%s', (_, html, missing) => {
    expect(missingDeclarations(html)).toEqual(missing);
  });
});

describe('outsideRequests', () => {
  it.each([
    ['a picture from the web', '<img src="https://example.org/a.png">'],
    [
      'a stylesheet from a CDN without scheme',
      '<link rel="stylesheet" href="//cdn.example.org/a.css">',
    ],
    [
      'a font in an inline style',
      '<style>@font-face { src: url(http://example.org/f.woff2) }</style>',
    ],
    ['a style attribute', '<div style="background: url(\'https://example.org/b.png\')"></div>'],
    ['the second srcset candidate', '<img srcset="a.png 1x, https://example.org/a@2x.png 2x">'],
    ['an inline script that fetches', '<script>fetch("/api/ping")</script>'],
    ['a redirect', '<meta http-equiv="refresh" content="0; url=https://example.org/">'],
    ['a frame', '<iframe src="https://example.org/"></iframe>'],
  ])('flags %s', (_, html) => {
    // Exactly one finding per fixture, so reporting the same address twice fails as well. In the
    // srcset row the packaged a.png must stay unreported, and the script row is caught by the
    // fetch call itself, since its address has no scheme.
    expect(outsideRequests(html)).toHaveLength(1);
  });

  it('leaves links, packaged files and data URLs alone', () => {
    // The stylesheet, script and picture are requests too, but have no scheme and so stay in the
    // bundle; data: is the one scheme exempted. The two anchors are links, which outsideRequests
    // does not look at.
    const html = `<a href="https://github.com/risan/quran-json">source</a>
<a href="mailto:feedback@example.org">mail</a><img src="tile.png"><img src="data:image/png;base64,AA==">
<link rel="icon" href="data:,"><link rel="stylesheet" href="style.css"><script src="counter.js"></script>`;
    expect(outsideRequests(html)).toEqual([]);
  });
});

describe('deadReferences', () => {
  const archive = join(PUBLIC_DIR, 'downloaded_assets', 'htmlarchive_1_a');
  // Stands in for the disk: these two paths are the only files that exist for this group, so no
  // fixture has to be written under the public folder.
  const packaged = new Set([join(archive, 'index.html'), join(archive, 'page2.html')]);
  const exists = (path: string) => packaged.has(path);
  const dead = (html: string) => deadReferences(join(archive, 'index.html'), html, exists);

  // Three steps up from public/downloaded_assets/htmlarchive_1_a lead out of the public folder, so
  // package.json counts as dead whether or not it exists. A fragment on another page is dropped
  // before the lookup, so "#top" is not verified; only a fragment of the page itself is matched
  // against its ids.
  it.each([
    ['a link to a page that is not packaged', '<a href="page3.html">', ['page3.html']],
    [
      'a stylesheet that is not packaged',
      '<link rel="stylesheet" href="style.css">',
      ['style.css'],
    ],
    [
      'a link that climbs out of the bundle',
      '<a href="../../../package.json">',
      ['../../../package.json'],
    ],
    ['an anchor without its target', '<a href="#kursi">', ['#kursi']],
    ['a packaged page with a fragment', '<a href="page2.html#top">', []],
    ['an anchor with its target', '<a href="#kursi"><section id="kursi">', []],
    [
      'outside and internal links',
      '<a href="https://x.org/"><a href="brambloV3://pdfreader_2_b">',
      [],
    ],
  ])('%s', (_, html, expected) => {
    expect(dead(html)).toEqual(expected);
  });
});

describe('unroutableLinks', () => {
  const ids = ['htmlarchive_1_a', 'pdfreader_2_b'];
  const page2 = join(PUBLIC_DIR, 'downloaded_assets', 'htmlarchive_1_a', 'page2.html');
  // Passes a single link, so the result is either that link or an empty list. Only page2.html
  // exists for the sub-path check.
  const unroutable = (link: string) => unroutableLinks([link], ids, (path) => path === page2);

  // A lone trailing slash is a sub-path of "/", which names a folder and no file, so it fails
  // where the bare id passes. The all-capitals prefix is not recognised as internal and its scheme
  // is not among the outside ones. A relative page name has no scheme and passes here;
  // deadReferences is what judges it.
  it.each([
    ['brambloV3://pdfreader_2_b', false],
    ['bramblov3://htmlarchive_1_a/page2.html', false],
    ['brambloV3://htmlarchive_1_a', false],
    ['brambloV3://website_9_z', true],
    ['brambloV3://htmlarchive_1_a/page3.html', true],
    ['brambloV3://htmlarchive_1_a/', true],
    ['BRAMBLOV3://pdfreader_2_b', true],
    ['javascript:void(0)', true],
    ['https://github.com/risan/quran-json', false],
    ['mailto:feedback@example.org', false],
    ['page2.html', false],
  ])('%s is unroutable: %s', (link, expected) => {
    expect(unroutable(link)).toEqual(expected ? [link] : []);
  });
});
