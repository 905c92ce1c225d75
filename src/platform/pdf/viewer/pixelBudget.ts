import { MAX_CANVAS_PIXELS } from './pageLayout';

/** All live page bitmaps together hold at most this many pixels (a 64 MB share of memory). */
export const PIXEL_BUDGET = 3 * MAX_CANVAS_PIXELS;

/** A page that would get less than this part of the pixels it asks for is not drawn at all. */
const SMALLEST_SHARE = 1 / 4;

/**
 * Shares `budget` among pages in priority order: each gets the pixels it asks for while they
 * last, then what is left if that is enough to be worth drawing, else none.
 */
export function sharePixels(asks: readonly number[], budget: number = PIXEL_BUDGET): number[] {
  let left = budget;
  return asks.map((ask) => {
    const given = Math.min(ask, left);
    if (ask <= 0 || given < ask * SMALLEST_SHARE) return 0;
    left -= given;
    return given;
  });
}
