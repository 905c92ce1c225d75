import { describe, expect, it } from 'vitest';
import { truncateTitle } from './truncateTitle';

/** The first `length` code points of `text` repeated. */
function codePoints(text: string, length: number): string {
  return Array.from(text.repeat(length)).slice(0, length).join('');
}

// Arabic with harakat (every mark is a code point of its own) and a character outside the BMP.
const arabic = 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ ';
const astral = '𝕬';

describe('truncateTitle', () => {
  it.each([
    ['empty', '', ''],
    ['exactly 70 characters', codePoints('a', 70), codePoints('a', 70)],
    ['71 characters', codePoints('a', 71), codePoints('a', 69) + '...'],
    ['far longer', codePoints('a', 200), codePoints('a', 69) + '...'],
    ['Arabic, 70 code points', codePoints(arabic, 70), codePoints(arabic, 70)],
    ['Arabic, 71 code points', codePoints(arabic, 71), codePoints(arabic, 69) + '...'],
    ['70 astral characters (140 UTF-16 units)', codePoints(astral, 70), codePoints(astral, 70)],
    ['71 astral characters', codePoints(astral, 71), codePoints(astral, 69) + '...'],
  ])('%s', (_name, title, expected) => {
    expect(truncateTitle(title)).toBe(expected);
  });
});
