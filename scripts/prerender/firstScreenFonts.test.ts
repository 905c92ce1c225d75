import { describe, expect, it } from 'vitest';
import { facesWithFiles, firstScreenFontFiles, withoutFaces } from './firstScreenFonts';

const face = (family: string, weight: number, url: string, range: string) =>
  `@font-face{font-family:${family};font-style:normal;font-weight:${String(weight)};` +
  `src:url(${url})format("woff2"),url(x.woff)format("woff");unicode-range:${range}}`;

// Latin and Arabic subsets, as the bundled faces come; one face inlined as data.
const FONT_CSS = [
  face('Roboto', 300, '/static/roboto-latin-300.woff2', 'U+??,U+2000-206F'),
  face('Roboto', 300, 'data:font/woff2;base64,AAAA', 'U+1F??'),
  face('Lato', 700, '/static/lato-latin-700.woff2', 'U+??,U+2000-206F'),
  face('Noto Naskh Arabic', 400, '/static/naskh-arabic-400.woff2', 'U+6??,U+FB50-FDFF'),
  face('Noto Naskh Arabic', 700, '/static/naskh-arabic-700.woff2', 'U+6??,U+FB50-FDFF'),
  face('Noto Naskh Arabic', 700, '/static/naskh-latin-700.woff2', 'U+??'),
  face('"Font Awesome 5 Free"', 900, '/static/fa-solid-900.woff2', 'U+0-10FFFF'),
].join('');

const STYLE =
  'body{margin:0;font-family:"Roboto","Noto Naskh Arabic",sans-serif;font-weight:300;}' +
  '.t{font-family:"Lato","Noto Naskh Arabic",sans-serif;font-weight:700;font-size:0rem}' +
  '.b{font-family:"Noto Naskh Arabic",sans-serif;font-weight:bold}' +
  '.t:hover{font-family:"Font Awesome 5 Free";font-weight:900}';

const files = (markup: string) => firstScreenFontFiles(markup, STYLE, FONT_CSS);

describe('the font files the drawn first screen shows text in', () => {
  it.each([
    ['Latin text in the page font', '<h1>Dawnleaf</h1>', ['/static/roboto-latin-300.woff2']],
    // The title family has no Arabic face: the next family of its list draws those letters.
    [
      'Arabic and Latin in a class that sets its family',
      '<div class="x t"><span>القران الكريم</span> Book</div>',
      ['/static/naskh-arabic-700.woff2', '/static/lato-latin-700.woff2'],
    ],
    // Arabic in the page font: Noto Naskh Arabic has no 300, so font matching takes 400.
    ['the nearest weight', '<p>سيرة</p>', ['/static/naskh-arabic-400.woff2']],
    ['a bold keyword', '<b class="b">&#x627;</b>', ['/static/naskh-arabic-700.woff2']],
    ['an inlined face', '<p>\u{1F600}</p>', []],
    ['a character no face covers', '<p>\u4E2D</p>', []],
    [
      'no text: style text, attributes, white space and closed elements',
      '<div class="t" aria-label="Dawnleaf"> <img src="a.png" alt="x"/><style>.t{}</style></div>',
      [],
    ],
    [
      'text after a closed element takes its parent font again',
      '<div><span class="t">A</span>B</div>',
      ['/static/lato-latin-700.woff2', '/static/roboto-latin-300.woff2'],
    ],
  ])('%s', (_, markup, expected) => {
    expect(files(markup)).toEqual(expected);
  });
});

describe("the faces the page declares and those left to the app's sheet", () => {
  const drawn = ['/static/roboto-latin-300.woff2', '/static/naskh-arabic-700.woff2'];
  const count = (css: string) => css.match(/@font-face/g)?.length ?? 0;

  it('splits the sheet in two, every face in exactly one part and as it was written', () => {
    const declared = facesWithFiles(FONT_CSS, drawn);
    const left = withoutFaces(FONT_CSS, drawn);
    expect(count(declared)).toBe(2);
    expect(count(left)).toBe(count(FONT_CSS) - 2);
    for (const file of drawn) {
      expect(declared).toContain(`url(${file})`);
      expect(left).not.toContain(`url(${file})`);
    }
    // Only the first file of a face names it: the same fallback file stays in the rest.
    expect(left).toContain('url(x.woff)');
    expect(count(facesWithFiles(left + declared, drawn))).toBe(2);
  });
});
