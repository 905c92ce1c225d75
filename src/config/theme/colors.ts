import type { Color } from './themeTypes';

/** The failure of a colour text that is not 3, 4, 6 or 8 hexadecimal digits. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'NumberFormatError';
  }
}

const EIGHT_HEX_DIGITS = /^[0-9a-fA-F]{8}$/;

function toArgbDigits(digits: string): string {
  const doubled = (...indexes: number[]) =>
    indexes.map((index) => digits.charAt(index).repeat(2)).join('');
  switch (digits.length) {
    case 8:
      // RRGGBBAA: alpha comes last in the text and first in the colour.
      return digits.slice(6) + digits.slice(0, 6);
    case 6:
      return 'FF' + digits;
    case 3:
      return 'FF' + doubled(0, 1, 2);
    case 4:
      return doubled(3, 0, 1, 2);
    default:
      return '';
  }
}

/**
 * Reads a colour text of the engagement service ("#RRGGBBAA", "RRGGBB", "#RGB", "RGBA"; every "#"
 * is ignored). No text gives no colour; a malformed text throws `NumberFormatError`.
 */
export function parseHexColor(text: string | null | undefined): Color | undefined {
  if (text === null || text === undefined) return undefined;
  const argb = toArgbDigits(text.replaceAll('#', ''));
  if (!EIGHT_HEX_DIGITS.test(argb)) throw new NumberFormatError(text);
  return Number.parseInt(argb, 16);
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its alpha replaced by 255 × opacity, rounded half up. */
export function withOpacity(color: Color, opacity: number): Color {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity ${opacity} is not in 0..1.`);
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function isOpaque(color: Color): boolean {
  return alphaOf(color) === 0xff;
}

/** CSS form of an ARGB colour: rgb() when opaque, rgba() otherwise. */
export function colorToCss(color: Color): string {
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
