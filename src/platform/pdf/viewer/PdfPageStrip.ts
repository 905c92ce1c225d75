import type { PdfDocumentHandle } from '../PdfRenderer';
import {
  bitmapPixelRatio,
  currentPageOf,
  layOutPages,
  liveCanvasBound,
  MAX_ZOOM,
  MIN_ZOOM,
  scrollTopForPage,
  visiblePages,
  type PageLayout,
  type VisiblePage,
} from './pageLayout';
import { PageDrawQueue } from './PageDrawQueue';
import { PagePlaceholders } from './PagePlaceholders';
import type { PinchState } from './pinchGesture';
import type { AttachedView, PdfViewController } from './PdfViewController';
import { ScrollMove } from './ScrollMove';
import { listenToStripGestures } from './stripGestures';

/** After a zoom, bitmaps are only stretched until the zoom has rested this long (as pdf.js). */
const ZOOM_SETTLE_MS = 400;

export interface PageStripOptions {
  /** The screen's device pixels per CSS pixel. */
  readonly pixelRatio: () => number;
  /** A page that could not be drawn stays blank until it next comes into view; this hears why. */
  readonly onPageFailed: (page: number, error: unknown) => void;
  /** The zoom the pages open at (1 when not given). */
  readonly initialZoom?: number;
  /** Hears every zoom the reader makes. */
  readonly onZoomed?: (zoom: number) => void;
  /** The side a line of the book starts on: a view that opens zoomed in shows that side first. */
  readonly lineStart?: 'left' | 'right';
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * The pages of one document in a scrolling host: every page has its final size and place (its
 * placeholder exists near the view), and the pages at the view are handed to the drawing queue,
 * the current page first. Gestures, the go-to-page move and the drawing live in files of their
 * own; this class keeps the layout, the zoom and what is in view.
 */
export class PdfPageStrip implements AttachedView {
  readonly pageCount: number;
  private readonly placeholders: PagePlaceholders;
  private readonly drawing: PageDrawQueue;
  private readonly move = new ScrollMove();
  private layout: PageLayout;
  private zoom = 1;
  private viewWidth = 0;
  private viewHeight = 0;
  private current = 1;
  private wanted: readonly number[] = [];
  private settling: ReturnType<typeof setTimeout> | undefined;
  /** The page a go-to-page move heads for: drawn while the view travels there. */
  private target: number | undefined;
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;
  /** Until every page's size is known, only page 1 (whose size is) is drawn. */
  private sizesKnown = false;
  private sizesAsked = false;
  private seenTop = Number.NaN;
  private seenLeft = Number.NaN;

  constructor(
    private readonly host: HTMLElement,
    private readonly handle: PdfDocumentHandle,
    private readonly controller: PdfViewController,
    private readonly options: PageStripOptions,
  ) {
    this.pageCount = handle.pageCount;
    this.zoom = clampZoom(options.initialZoom ?? 1);
    // Measured while the host is still empty: the first layout then waits for the next frame,
    // after page 1 has been asked for.
    this.measure();
    this.layout = layOutPages(handle.pageSizes, this.viewWidth, this.zoom);
    this.placeholders = new PagePlaceholders(this.layout);
    this.drawing = new PageDrawQueue(
      handle,
      this.placeholders,
      {
        sharpScale: (page) => this.sharpScale(page),
        zoomSettling: () => this.settling !== undefined,
        moving: () => this.target !== undefined,
      },
      {
        settled: () => this.settleSizesAfterPaint(),
        failed: (page, error) => this.options.onPageFailed(page, error),
      },
    );
    this.placeholders.content.dataset.zoom = this.zoom.toFixed(3);
    host.append(this.placeholders.content);
    this.cleanups.push(this.listen());
    this.cleanups.push(controller.attach(this));
    // A new view is at its start; reading that from the host would lay the book out now.
    const left =
      options.lineStart === 'right' ? Math.max(0, this.layout.contentWidth - this.viewWidth) : 0;
    if (left > 0) this.host.scrollLeft = left;
    this.updateAt(0, left);
  }

  currentPage(): number {
    return this.current;
  }

  goToPage(page: number): Promise<void> {
    const began = performance.now();
    this.settleSizes();
    this.stopMove();
    if (this.destroyed) return Promise.resolve();
    // The reader's zoom and side of the line stay: the page's top comes to the view's top at the
    // size and place they read at.
    const target = Math.min(Math.max(1, page), this.pageCount);
    this.target = target;
    // Where the move arrives is drawn from now on, not from its first frame.
    this.want(this.arrivalPages(target), target);
    return this.move.run(
      this.host,
      () => scrollTopForPage(this.layout, target, this.viewHeight),
      (last) => {
        if (last) this.target = undefined;
        this.update();
      },
      began,
    );
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopMove();
    this.destroyed = true;
    clearTimeout(this.settling);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.drawing.stop();
    this.placeholders.content.remove();
  }

  private listen(): () => void {
    return listenToStripGestures(this.host, {
      scrolled: () => {
        // The event of a move already handled (an animation step) tells nothing new.
        if (this.host.scrollTop === this.seenTop && this.host.scrollLeft === this.seenLeft) return;
        this.update();
      },
      interacted: () => {
        if (this.stopMove()) this.update();
      },
      pinching: (pinch) => this.showPinch(pinch),
      pinched: (pinch) => {
        this.placeholders.content.style.transform = '';
        this.setZoom(this.zoom * pinch.factor, pinch.focalX, pinch.focalY);
      },
      wheelZoomed: (factor, x, y) => this.setZoom(this.zoom * factor, x, y),
      doubleTapped: (x, y) => this.setZoom(1, x, y),
      resized: () => {
        if (this.measure()) this.relayoutKeepingCurrentPage();
      },
    });
  }

  /** Reads the other pages' sizes once the first drawing is done (or a move needs them). */
  private settleSizes(): void {
    if (this.sizesAsked || this.destroyed) return;
    this.sizesAsked = true;
    void this.handle.settleSizes().then(() => {
      if (this.destroyed) return;
      this.sizesKnown = true;
      this.relayoutKeepingCurrentPage();
    });
  }

  /**
   * Reads the sizes once the frame after a first drawing has been painted: each size is one
   * answer from pdf.js's worker, and a long book's answers would hold that frame back.
   */
  private settleSizesAfterPaint(): void {
    if (this.sizesAsked) return;
    requestAnimationFrame(() => setTimeout(() => this.settleSizes(), 0));
  }

  /** During a pinch the drawn pages are only scaled, around the fingers' midpoint. */
  private showPinch(pinch: PinchState): void {
    const factor = clampZoom(this.zoom * pinch.factor) / this.zoom;
    const x = this.host.scrollLeft + pinch.focalX;
    const y = this.host.scrollTop + pinch.focalY;
    this.placeholders.content.style.transform = `translate(${x * (1 - factor)}px, ${y * (1 - factor)}px) scale(${factor})`;
    this.controller.notify();
  }

  /** Zooms so that the content under (focalX, focalY) of the view stays there. */
  private setZoom(requested: number, focalX: number, focalY: number): void {
    const zoom = clampZoom(requested);
    const previous = this.zoom;
    if (Math.abs(zoom - previous) < 1e-4) return;
    const x = (this.host.scrollLeft + focalX) / previous;
    const y = (this.host.scrollTop + focalY) / previous;
    this.zoom = zoom;
    this.layout = this.applyLayout();
    this.host.scrollLeft = x * zoom - focalX;
    this.host.scrollTop = y * zoom - focalY;
    this.placeholders.content.dataset.zoom = zoom.toFixed(3);
    this.settle();
    this.update();
    this.options.onZoomed?.(zoom);
  }

  /** Lays the pages out anew, keeping the same spot of the current page at the view's top. */
  private relayoutKeepingCurrentPage(): void {
    const index = this.current - 1;
    const top = this.layout.tops[index] ?? 0;
    const height = this.layout.heights[index] ?? 1;
    const within = (this.host.scrollTop - top) / (height || 1);
    this.layout = this.applyLayout();
    const kept = (this.layout.tops[index] ?? 0) + within * (this.layout.heights[index] ?? 0);
    // Setting the offset would stop a scroll on its way (a key's, a fling's) for nothing.
    if (Math.abs(kept - this.host.scrollTop) > 0.5) this.host.scrollTop = kept;
    this.settle();
    this.update();
  }

  /** Reads the view's size; answers whether it changed. */
  private measure(): boolean {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    const changed = width !== this.viewWidth || height !== this.viewHeight;
    this.viewWidth = width;
    this.viewHeight = height;
    return changed;
  }

  private applyLayout(): PageLayout {
    const layout = layOutPages(this.handle.pageSizes, this.viewWidth, this.zoom);
    this.placeholders.setLayout(layout);
    return layout;
  }

  private settle(): void {
    clearTimeout(this.settling);
    this.settling = setTimeout(() => {
      this.settling = undefined;
      this.drawing.draw();
    }, ZOOM_SETTLE_MS);
  }

  /** Works out what is visible, hands the pages to draw on, and notifies. */
  private update(): void {
    if (this.destroyed) return;
    this.updateAt(this.host.scrollTop, this.host.scrollLeft);
  }

  private updateAt(top: number, left: number): void {
    this.seenTop = top;
    this.seenLeft = left;
    const visible = visiblePages(this.layout, {
      left,
      top,
      width: this.viewWidth,
      height: this.viewHeight,
    });
    this.current = currentPageOf(visible);
    // A move draws where it arrives; the pages it only passes over stay blank.
    if (this.target === undefined) this.want(visible, this.current);
    else this.want(this.arrivalPages(this.target), this.target);
    this.placeholders.keepOnly(this.pagesToShow(top));
    this.controller.notify();
  }

  /**
   * The pages whose placeholders exist: those within a view's height of the view (so a fling
   * finds white pages), the pages to draw, and the pages that hold or are getting a bitmap.
   */
  private pagesToShow(top: number): Set<number> {
    const near = visiblePages(this.layout, {
      left: 0,
      top: top - this.viewHeight,
      width: this.layout.contentWidth,
      height: 3 * this.viewHeight,
    });
    return new Set([
      ...near.map((entry) => entry.page),
      ...this.wanted,
      ...this.drawing.pagesInUse(),
    ]);
  }

  /** The pages in view once a move to `page` has ended. */
  private arrivalPages(page: number): VisiblePage[] {
    return visiblePages(this.layout, {
      left: 0,
      top: scrollTopForPage(this.layout, page, this.viewHeight),
      width: this.viewWidth,
      height: this.viewHeight,
    });
  }

  /** Makes `visible` (with `leading` first and one page either side) the pages to draw. */
  private want(visible: readonly VisiblePage[], leading: number): void {
    const pages = visible.map((entry) => entry.page);
    const first = pages.at(0);
    const last = pages.at(-1);
    const wanted = [leading, ...pages.filter((page) => page !== leading)];
    if (last !== undefined && last < this.pageCount) wanted.push(last + 1);
    if (first !== undefined && first > 1) wanted.push(first - 1);
    this.wanted = visible.length > 0 ? [...new Set(wanted)] : [];
    // Scrolled away from page 1 before it was drawn: the other sizes are needed now.
    if (this.wanted.length > 0 && !this.wanted.includes(1)) this.settleSizes();
    // During a move only its target is drawn: drawing blocks the main thread in slices, which
    // would make the move's frames, and so its arrival, late. The rest follows once it ends.
    const order = this.target === undefined ? this.wanted : [this.target];
    // One place stays free for the bitmap that replaces a stale one.
    this.drawing.want(this.wanted, order, liveCanvasBound(visible.length) - 1);
  }

  /** The scale at which `page` is sharp: the layout's, times the screen's ratio within the cap. */
  private sharpScale(page: number): number {
    if (!this.sizesKnown && page !== 1) return 0;
    const width = this.layout.widths[page - 1] ?? 0;
    const height = this.layout.heights[page - 1] ?? 0;
    const ratio = bitmapPixelRatio(width, height, this.options.pixelRatio());
    return this.layout.scale * ratio;
  }

  private stopMove(): boolean {
    if (!this.move.stop()) return false;
    this.target = undefined;
    return true;
  }
}
