import { describe, expect, it } from 'vitest';
import { scrollTarget } from './scrollPlace';

describe('a kept scroll place on the page laid out again', () => {
  it.each([
    ['the same height', { y: 1500, height: 9000 }, 9000, 1500],
    ['a pixel of rounding', { y: 1500, height: 9000 }, 9001, 1500],
    ['text twice as tall (a narrower screen)', { y: 1500, height: 9000 }, 18000, 3000],
    ['no height kept', { y: 1500, height: 0 }, 4000, 1500],
  ])('%s', (_name, place, height, expected) => {
    expect(scrollTarget(place, height)).toBe(expected);
  });
});
