/**
 * Which web-font files the drawn first screen shows its text in, so that the page can fetch them
 * beside its style sheet: the first layout then has its faces and is not done again when they
 * arrive. Works on the build's own output only: the drawing's markup (the tags React writes), its
 * critical style sheet, where font families and weights are set by single-class rules, and the
 * font faces of the bundled style sheet.
 */

interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: string;
  /** Absent for a face whose data is inlined in the style sheet. */
  readonly url: string | undefined;
  readonly ranges: readonly (readonly [number, number])[];
}

interface TextFont {
  readonly families: readonly string[];
  readonly weight: number;
}

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy']);
const VOID_ELEMENTS = new Set(['area', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta']);
const RAW_TEXT_ELEMENTS = new Set(['style', 'script']);

const declarations = (block: string) =>
  block
    .split(';')
    .map((declaration) => declaration.split(/:(.*)/s).map((part) => part.trim()))
    .filter((pair): pair is [string, string] => pair.length >= 2 && pair[0] !== '');

const familyList = (value: string) =>
  value.split(',').map((family) => family.trim().replace(/^["']|["']$/g, ''));

function unicodeRanges(value: string): [number, number][] {
  return value.split(',').map((range) => {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from.replaceAll('?', '0'), 16), parseInt(to.replaceAll('?', 'F'), 16)];
  });
}

/** The faces of a style sheet, each with the first file of its sources. */
export function fontFaces(css: string): FontFace[] {
  const faces: FontFace[] = [];
  for (const [, block] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const fields = new Map(declarations(block));
    const source = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(fields.get('src') ?? '')?.[1];
    const family = fields.get('font-family');
    if (!source || !family) continue;
    const url = source.startsWith('data:') ? undefined : source;
    faces.push({
      family: familyList(family)[0],
      weight: Number(fields.get('font-weight') ?? 400),
      style: fields.get('font-style') ?? 'normal',
      url,
      ranges: unicodeRanges(fields.get('unicode-range') ?? 'U+0-10FFFF'),
    });
  }
  return faces;
}

/** Family and weight set by each rule of one class (later rules win), and by `body`. */
function fontRules(css: string): Map<string, Partial<TextFont>> {
  const rules = new Map<string, Partial<TextFont>>();
  for (const [, selector, block] of css.matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
    const name = selector.trim();
    const key = name === 'body' ? 'body' : /^\.([\w-]+)$/.exec(name)?.[1];
    if (!key) continue;
    const font: { families?: readonly string[]; weight?: number } = { ...rules.get(key) };
    for (const [property, value] of declarations(block)) {
      if (property === 'font-family') font.families = familyList(value);
      if (property === 'font-weight') font.weight = value === 'bold' ? 700 : Number(value) || 400;
    }
    if (font.families || font.weight) rules.set(key, font);
  }
  return rules;
}

/** The texts of the markup with the family list and weight each is drawn in. */
function textsWithFonts(markup: string, css: string): { text: string; font: TextFont }[] {
  const rules = fontRules(css);
  const root: TextFont = { families: ['serif'], weight: 400, ...rules.get('body') };
  const stack: { tag: string; font: TextFont }[] = [];
  const texts: { text: string; font: TextFont }[] = [];
  const current = () => stack.at(-1)?.font ?? root;
  for (const [whole, closing, tag, attributes, selfClosing] of markup.matchAll(
    /<(\/?)([a-zA-Z][\w-]*)([^>]*?)(\/?)>|[^<]+/g,
  )) {
    if (!whole.startsWith('<')) {
      const text = whole;
      const parent = stack.at(-1)?.tag ?? '';
      if (!RAW_TEXT_ELEMENTS.has(parent) && text.trim() !== '')
        texts.push({ text: decodeEntities(text), font: current() });
      continue;
    }
    const name = tag.toLowerCase();
    if (closing) {
      while (stack.length > 0 && stack.pop()?.tag !== name);
      continue;
    }
    let font = current();
    const classes = /\bclass="([^"]*)"/.exec(attributes)?.[1].split(/\s+/) ?? [];
    for (const className of classes) font = { ...font, ...rules.get(className) };
    if (!selfClosing && !VOID_ELEMENTS.has(name)) stack.push({ tag: name, font });
  }
  return texts;
}

function decodeEntities(text: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', nbsp: '\u00a0' };
  return text.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (entity, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X'))
      return String.fromCodePoint(parseInt(body.slice(2), 16));
    if (body.startsWith('#')) return String.fromCodePoint(Number(body.slice(1)));
    return named[body] ?? entity;
  });
}

/** The weight that CSS font matching picks among the available ones for the one asked for. */
function matchedWeight(wanted: number, available: readonly number[]): number | undefined {
  if (available.includes(wanted)) return wanted;
  const below = available.filter((weight) => weight < wanted).sort((a, b) => b - a);
  const above = available.filter((weight) => weight > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = above.filter((weight) => weight <= 500);
    return [...upTo500, ...below, ...above.filter((weight) => weight > 500)][0];
  }
  return (wanted < 400 ? [...below, ...above] : [...above, ...below])[0];
}

/**
 * The font files that the browser fetches to draw the markup's text: for each character, the
 * first family of its list that has a face covering it, at the weight font matching picks.
 */
export function firstScreenFontFiles(markup: string, css: string, fontCss: string): string[] {
  const faces = fontFaces(fontCss).filter((face) => face.style === 'normal');
  const used = new Set<string>();
  for (const { text, font } of textsWithFonts(markup, css)) {
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      for (const family of font.families) {
        if (GENERIC_FAMILIES.has(family)) break;
        const ofFamily = faces.filter((face) => face.family === family);
        const weight = matchedWeight(
          font.weight,
          ofFamily.map((face) => face.weight),
        );
        const face = ofFamily.find(
          (candidate) =>
            candidate.weight === weight &&
            candidate.ranges.some(([from, to]) => code >= from && code <= to),
        );
        if (face) {
          if (face.url) used.add(face.url);
          break;
        }
      }
    }
  }
  return [...used];
}

const FACE = /@font-face\s*\{[^}]*\}/g;
const hasFile = (face: string, files: readonly string[]) =>
  files.some((file) => face.includes(`url(${file})`));

/** The style sheet's font faces whose first file is one of `files`, as they are written. */
export function facesWithFiles(fontCss: string, files: readonly string[]): string {
  return Array.from(fontCss.matchAll(FACE), ([face]) => face)
    .filter((face) => hasFile(face, files))
    .join('');
}

/** The style sheet without the font faces whose first file is one of `files`. */
export function withoutFaces(css: string, files: readonly string[]): string {
  return css.replace(FACE, (face) => (hasFile(face, files) ? '' : face));
}
