import type { StylisElement, StylisPlugin } from '@emotion/cache';

/*
 * Mirrors styles for right-to-left pages one declaration at a time, with the rules of CSSJanus
 * (which stylis-plugin-rtl runs over each whole rule): left and right swap in property names and
 * values, as do ltr and rtl of `direction`, east and west of resize cursors, the corners of
 * `border-radius`, the second and fourth of four-value margins, paddings, border widths, colours
 * and styles, the horizontal offset of the first shadow and of a translation, and horizontal
 * background percentages. Each rule runs only on a declaration that can need it, so a page's
 * first styles do not wait for CSSJanus's large patterns to compile, and most declarations pass
 * with one cheap test.
 */

const NUM = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const UNIT = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const NON_ASCII = '[^\\u0020-\\u007e]';
const ESCAPE = '(?:(?:\\\\[0-9a-f]{1,6})(?:\\r\\n|\\s)?|\\\\[^\\r\\n\\f0-9a-f])';
const NMSTART = `(?:[_a-z]|${NON_ASCII}|${ESCAPE})`;
const NMCHAR = `(?:[_a-z0-9-]|${NON_ASCII}|${ESCAPE})`;
const IDENT = `-?${NMSTART}${NMCHAR}*`;
const QUANT = `${NUM}(?:\\s*${UNIT}|${IDENT})?`;
const SIGNED_QUANT = `((?:-?${QUANT})|(?:inherit|auto))`;
const CALC = `(?:calc\\((?:(?:\\(|\\)|\\t| )|(?:-?${NUM}(?:\\s*${UNIT})?)|(?:\\+|\\-|\\*|\\/)){3,}\\))`;
const SIGNED_QUANT_CALC = `((?:-?${QUANT})|(?:inherit|auto)|${CALC})`;
const COLOR = `(#?${NMCHAR}+|(?:rgba?|hsla?)\\([ \\d.,%-]+\\))`;
const SUFFIX = '(\\s*(?:!important\\s*)?[;}])';
// A word inside parentheses (an address, a custom property's name) is not a side.
const NOT_IN_PARENS = `(?!(?:[!#$%&*-~]|${NON_ASCII}|${ESCAPE})*?['"]?\\s*\\))`;

const SIDE = new RegExp(`(^|[^a-zA-Z])(left|right)(?![a-zA-Z])${NOT_IN_PARENS}`, 'gi');
/** A side in a property name, which holds no parentheses. */
const SIDE_IN_NAME = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
const flipSide = (_m: string, pre: string, side: string) =>
  pre + (side.toLowerCase() === 'left' ? 'right' : 'left');
const DIRECTION = /(direction\s*:\s*)(ltr|rtl)/gi;
const CURSOR = /(^|[^a-zA-Z])([ns]?)([ew])-resize/gi;

/** Every declaration that a rule below can change contains one of these. */
const MAY_MIRROR =
  /left|right|direction|resize|shadow|translate|margin|padding|border|-color|background/i;

/** Compiled on first use: most pages never need them. */
function lazy<T extends RegExp | readonly RegExp[]>(build: () => T): () => T {
  let pattern: T | undefined;
  return () => (pattern ??= build());
}

const borderRadius = lazy(() => {
  const more = `(?:\\s+${SIGNED_QUANT})`;
  const group = `${SIGNED_QUANT}(?:${more}${more}?${more}?)?`;
  return new RegExp(
    `(border-radius\\s*:\\s*)${group}(?:(?:(?:\\s*\\/\\s*)${SIGNED_QUANT})(?:${more}${more}?${more}?)?)?${SUFFIX}`,
    'gi',
  );
});
const boxShadow = lazy(
  () => new RegExp(`(box-shadow\\s*:\\s*(?:inset\\s*)?)${SIGNED_QUANT}`, 'gi'),
);
const textShadows = lazy(() => [
  new RegExp(`(text-shadow\\s*:\\s*)${SIGNED_QUANT}(\\s*)${COLOR}`, 'gi'),
  new RegExp(`(text-shadow\\s*:\\s*)${COLOR}(\\s*)${SIGNED_QUANT}`, 'gi'),
]);
const textShadowOffset = lazy(() => new RegExp(`(text-shadow\\s*:\\s*)${SIGNED_QUANT}`, 'gi'));
const translateX = lazy(
  () => new RegExp(`(transform\\s*:[^;}]*)(translateX\\s*\\(\\s*)${SIGNED_QUANT}(\\s*\\))`, 'gi'),
);
const translate = lazy(
  () =>
    new RegExp(
      `(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)${SIGNED_QUANT}((?:\\s*,\\s*${SIGNED_QUANT}){0,2}\\s*\\))`,
      'gi',
    ),
);
const fourQuantities = lazy(
  () =>
    new RegExp(
      `((?:margin|padding|border-width)\\s*:\\s*)${SIGNED_QUANT_CALC}(\\s+)${SIGNED_QUANT_CALC}(\\s+)${SIGNED_QUANT_CALC}(\\s+)${SIGNED_QUANT_CALC}${SUFFIX}`,
      'gi',
    ),
);
const fourColors = lazy(
  () =>
    new RegExp(
      `((?:-color|border-style)\\s*:\\s*)${COLOR}(\\s+)${COLOR}(\\s+)${COLOR}(\\s+)${COLOR}${SUFFIX}`,
      'gi',
    ),
);
const backgroundPosition = lazy(
  () => new RegExp(`(background(?:-position)?\\s*:\\s*(?:[^:;}\\s]+\\s+)*?)(${QUANT})`, 'gi'),
);
const backgroundPositionX = lazy(
  () => new RegExp(`(background-position-x\\s*:\\s*)(-?${NUM}%)`, 'gi'),
);

function flipSign(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

function flipCorners(values: string[]): string {
  switch (values.length) {
    case 4:
      return [values[1], values[0], values[3], values[2]].join(' ');
    case 3:
      return [values[1], values[0], values[1], values[2]].join(' ');
    case 2:
      return [values[1], values[0]].join(' ');
    default:
      return values.join(' ');
  }
}

function newBorderRadius(_match: string, ...groups: (string | undefined)[]): string {
  const present = (from: number) =>
    groups.slice(from, from + 4).filter((value): value is string => Boolean(value));
  const [pre = '', , , , , , , , , post = ''] = groups;
  const vertical = present(5);
  // Written as Emotion's stylis writes it, without spaces around the slash.
  const corners = vertical.length
    ? `${flipCorners(present(1))}/${flipCorners(vertical)}`
    : flipCorners(present(1));
  return pre + corners + post;
}

function newBackgroundPosition(match: string, pre: string, value: string): string {
  // Inside a function call, not a position.
  if (pre.split('(').length > pre.split(')').length) return match;
  if (!value.endsWith('%')) return pre + value;
  const dot = value.indexOf('.');
  const flipped = 100 - parseFloat(value);
  return pre + (dot === -1 ? `${String(flipped)}%` : `${flipped.toFixed(value.length - dot - 2)}%`);
}

/** The mirrored form of one declaration, written as `property:value;`. */
export function mirrorDeclaration(text: string): string {
  const colon = text.indexOf(':');
  if (colon < 0 || !MAY_MIRROR.test(text)) return text;
  // Each pattern below names the property it rewrites, so it runs (and is compiled) only for a
  // property that ends so: `transition:box-shadow …` or `background-color` need none of them.
  const property = text.slice(0, colon).trim().toLowerCase();
  const is = (...names: string[]) => names.some((name) => property.endsWith(name));
  const lower = text.toLowerCase();
  const value = lower.slice(colon + 1);
  // Four values side by side: what the four-value patterns need before they can match.
  const fourWords = () =>
    value
      .replace(/\([^)]*\)/g, '()')
      .trim()
      .split(/\s+/).length >= 4;
  let css = text;
  if (is('direction')) {
    css = css.replace(
      DIRECTION,
      (_m, pre: string, dir: string) => pre + (dir.toLowerCase() === 'ltr' ? 'rtl' : 'ltr'),
    );
  }
  if (!/left|right/.test(value)) {
    // Only the property names a side (`left`, `margin-left`): no value pattern is needed.
    if (/left|right/.test(property))
      css = css.slice(0, colon).replace(SIDE_IN_NAME, flipSide) + css.slice(colon);
  } else {
    css = css.replace(SIDE, flipSide);
  }
  if (lower.includes('-resize')) {
    css = css.replace(
      CURSOR,
      (_m, pre: string, ns: string, side: string) =>
        `${pre}${ns}${side.toLowerCase() === 'e' ? 'w' : 'e'}-resize`,
    );
  }
  // One value is its own mirror image.
  const spaced = /\s|\//.test(css.slice(css.indexOf(':') + 1).trim());
  if (spaced && is('border-radius')) css = css.replace(borderRadius(), newBorderRadius);
  if (is('box-shadow') && /^\s*(?:inset\s*)?(?:-?[0-9.]|inherit|auto)/.test(value)) {
    css = css.replace(boxShadow(), (_m, pre: string, offset: string) => pre + flipSign(offset));
  }
  if (is('text-shadow')) {
    for (const pattern of textShadows()) {
      css = css.replace(
        pattern,
        (_m, pre: string, first: string, space: string, offset: string) =>
          pre + first + space + flipSign(offset),
      );
    }
    css = css.replace(
      textShadowOffset(),
      (_m, pre: string, offset: string) => pre + flipSign(offset),
    );
  }
  if (is('transform') && /translate(?:x|\s*\()/.test(value)) {
    const flip = (_m: string, pre: string, call: string, offset: string, rest: string) =>
      pre + call + flipSign(offset) + rest;
    css = css.replace(translateX(), flip).replace(translate(), flip);
  }
  if (spaced && is('margin', 'padding', 'border-width') && fourWords()) {
    css = css.replace(fourQuantities(), '$1$2$3$8$5$6$7$4$9');
  }
  if (spaced && is('-color', 'border-style') && fourWords()) {
    css = css.replace(fourColors(), '$1$2$3$8$5$6$7$4$9');
  }
  if (is('background', 'background-position') && /[0-9]/.test(value)) {
    css = css.replace(backgroundPosition(), newBackgroundPosition);
  }
  if (is('background-position-x')) {
    css = css.replace(backgroundPositionX(), newBackgroundPosition);
  }
  return css;
}

const MIRRORED_PARENTS = new Set(['@media', '@supports', '@keyframes', 'rule']);

/** Whether the declaration lies where the whole-rule plugin mirrors: rules, at any depth of these. */
function isMirrored(element: StylisElement): boolean {
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (!MIRRORED_PARENTS.has(parent.type)) return false;
  }
  return true;
}

const NO_FLIP = /\/\*!?\s*@noflip\s*\*\//i;

/**
 * Stylis plugin: mirrors each declaration before it is written out, except one right after a
 * `/* @noflip *\/` comment (MUI's ripple keeps its pulsating child where it is so).
 */
export const rtlStylisPlugin: StylisPlugin = (element, index, siblings) => {
  if (element.type !== 'decl' || element.return || !isMirrored(element)) return;
  const previous = index > 0 ? siblings[index - 1] : undefined;
  if (previous && previous.type === 'comm' && NO_FLIP.test(previous.value)) return;
  const mirrored = mirrorDeclaration(element.value);
  if (mirrored !== element.value) element.return = mirrored;
};
