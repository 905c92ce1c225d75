/*
 * Checks the colour helpers with tables of worked values: reading hexadecimal text into ARGB
 * numbers, replacing the alpha, and writing CSS. Failing input is covered as well as good input.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, NumberFormatError, parseHexColor, withOpacity } from './colors';

describe('parseHexColor', () => {
  it.each([
    ['#FF000080', 0x80ff0000], // RRGGBBAA: alpha moves to the front
    ['00ff00', 0xff00ff00],
    ['#abc', 0xffaabbcc],
    ['f00a', 0xaaff0000],
    ['##123456', 0xff123456], // every "#" goes, not only the first
    ['#AbCdEf', 0xffabcdef],
  ])('%s → %s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  it('gives no colour for no text', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
    expect(parseHexColor(null)).toBeUndefined();
  });

  // Wrong lengths are turned down by the digit count, while "#ff00zz" and "ggg" have a valid
  // length and fail on their letters.
  it.each(['', '#', '12345', '1234567', '#ff00zz', 'ggg', '123456789'])(
    'rejects %j with a number-format error',
    (text) => {
      expect(() => parseHexColor(text)).toThrow(NumberFormatError);
    },
  );
});

describe('withOpacity', () => {
  it.each([
    [0.12, 0x1f],
    [0.24, 0x3d],
    [0.25, 0x40],
    [0.7, 0xb3],
    [0, 0x00],
    [1, 0xff],
  ])('opacity %s gives alpha %s and keeps the RGB', (opacity, alpha) => {
    const result = withOpacity(0xff123456, opacity);
    // The unsigned shift reads the alpha as 0 to 255; 0.25 gives 63.75, rounded to 64, which is
    // 0x40.
    expect(result >>> 24).toBe(alpha);
    expect(result & 0xffffff).toBe(0x123456);
  });

  it('rejects opacities outside 0..1', () => {
    expect(() => withOpacity(0xff000000, 1.5)).toThrow(RangeError);
    // NaN fails every comparison, so the range check must be written to reject whatever isn't
    // proven inside.
    expect(() => withOpacity(0xff000000, Number.NaN)).toThrow(RangeError);
  });
});

describe('colorToCss', () => {
  it.each([
    [0xff206150, 'rgb(32, 97, 80)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});
