import type { PageSize } from '../PdfRenderer';

/** Space at the sides of the widest page, above the first page and between pages, at zoom 1. */
export const PAGE_GAP = 8;
/** A page bitmap never holds more pixels than this (a 20 MB canvas). */
export const MAX_CANVAS_PIXELS = 5_242_880;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Where the pages sit in the scrolled content, in CSS pixels at the current zoom. */
export interface PageLayout {
  /** CSS pixels per PDF point. */
  readonly scale: number;
  readonly zoom: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly lefts: readonly number[];
  readonly tops: readonly number[];
  readonly widths: readonly number[];
  readonly heights: readonly number[];
}

/**
 * Pages one below the other, all scaled by one factor so that the widest page spans the view's
 * width less the gap on each side; narrower pages are centred. Zoom magnifies everything.
 */
export function layOutPages(
  sizes: readonly PageSize[],
  viewWidth: number,
  zoom: number,
): PageLayout {
  const widest = Math.max(1, ...sizes.map((size) => size.width));
  const scale = (Math.max(0, viewWidth - 2 * PAGE_GAP) / widest) * zoom;
  const contentWidth = viewWidth * zoom;
  const gap = PAGE_GAP * zoom;
  const lefts: number[] = [];
  const tops: number[] = [];
  const widths: number[] = [];
  const heights: number[] = [];
  let y = gap;
  for (const size of sizes) {
    const width = size.width * scale;
    const height = size.height * scale;
    lefts.push((contentWidth - width) / 2);
    tops.push(y);
    widths.push(width);
    heights.push(height);
    y += height + gap;
  }
  return { scale, zoom, contentWidth, contentHeight: y, lefts, tops, widths, heights };
}

export interface Viewport {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface VisiblePage {
  readonly page: number;
  readonly area: number;
}

/** Pages (numbered from 1) that overlap the viewport, with their visible areas, top first. */
export function visiblePages(layout: PageLayout, view: Viewport): VisiblePage[] {
  const bottom = view.top + view.height;
  const right = view.left + view.width;
  const result: { page: number; area: number }[] = [];
  // The first page whose bottom edge lies below the view's top.
  let low = 0;
  let high = layout.tops.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((layout.tops[middle] ?? 0) + (layout.heights[middle] ?? 0) <= view.top) low = middle + 1;
    else high = middle;
  }
  for (let index = low; index < layout.tops.length; index++) {
    const top = layout.tops[index] ?? 0;
    if (top >= bottom) break;
    const left = layout.lefts[index] ?? 0;
    const visibleHeight =
      Math.min(bottom, top + (layout.heights[index] ?? 0)) - Math.max(view.top, top);
    const visibleWidth =
      Math.min(right, left + (layout.widths[index] ?? 0)) - Math.max(view.left, left);
    if (visibleHeight > 0 && visibleWidth > 0) {
      result.push({ page: index + 1, area: visibleHeight * visibleWidth });
    }
  }
  return result;
}

/** The page with the largest visible area (the upper one on a tie); 1 while none is visible. */
export function currentPageOf(visible: readonly VisiblePage[]): number {
  let best = { page: 1, area: 0 };
  for (const entry of visible) if (entry.area > best.area) best = entry;
  return best.page;
}

/** How many rendered pages may be kept: the visible ones, as many again, and one. */
export function liveCanvasBound(visibleCount: number): number {
  return Math.max(10, 2 * visibleCount + 1);
}

/** Device pixels per CSS pixel for a page bitmap: the screen's ratio, lowered to the pixel cap. */
export function bitmapPixelRatio(
  cssWidth: number,
  cssHeight: number,
  devicePixelRatio: number,
): number {
  const area = cssWidth * cssHeight;
  if (area <= 0) return devicePixelRatio;
  return Math.min(devicePixelRatio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/** Scroll offset that brings page `page`'s top to the view's top, as far as scrolling allows. */
export function scrollTopForPage(layout: PageLayout, page: number, viewHeight: number): number {
  const top = layout.tops[page - 1] ?? 0;
  return Math.max(0, Math.min(top, layout.contentHeight - viewHeight));
}

/** Material's ease-in-out, the cubic Bézier (0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u ** 2 * (1 - u) + u ** 3;
  // Solve x(u) = t by bisection: x is monotonic on [0, 1].
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}
