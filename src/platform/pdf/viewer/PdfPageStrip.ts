import { isRenderCancelled, type PageRenderTask, type PdfDocumentHandle } from '../PdfRenderer';
import {
  bitmapPixelRatio,
  currentPageOf,
  easeInOut,
  layOutPages,
  liveCanvasBound,
  MAX_ZOOM,
  MIN_ZOOM,
  scrollTopForPage,
  visiblePages,
  type PageLayout,
  type VisiblePage,
} from './pageLayout';
import { PageBuffer } from './PageBuffer';
import { PagePlaceholders } from './PagePlaceholders';
import { movePinch, startPinch, type PinchState } from './pinchGesture';
import type { AttachedView, PdfViewController } from './PdfViewController';

const GO_TO_PAGE_MS = 500;
/** After a zoom, bitmaps are only stretched until the zoom has rested this long (as pdf.js). */
const ZOOM_SETTLE_MS = 400;

export interface PageStripOptions {
  /** The screen's device pixels per CSS pixel. */
  readonly pixelRatio: () => number;
  /** A page that could not be drawn keeps its blank placeholder; this hears why. */
  readonly onPageFailed: (page: number, error: unknown) => void;
}

interface PageSlot {
  canvas: HTMLCanvasElement | undefined;
  /** The render scale of the bitmap shown. */
  drawnScale: number;
  failed: boolean;
}

interface RunningRender {
  readonly page: number;
  readonly task: PageRenderTask;
  readonly canvas: HTMLCanvasElement;
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/**
 * The pages of one document in a scrolling host: every page has its final size and place (its
 * placeholder exists near the view), only pages at the view are drawn (one at a time, the current
 * page first), and pages that left the view give their bitmaps back once more are kept than the
 * bound allows.
 */
export class PdfPageStrip implements AttachedView {
  readonly pageCount: number;
  private readonly placeholders: PagePlaceholders;
  private readonly slots: PageSlot[];
  private readonly buffer = new PageBuffer();
  private layout: PageLayout;
  private zoom = 1;
  private viewWidth = 0;
  private viewHeight = 0;
  private current = 1;
  private wanted: readonly number[] = [];
  private rendering: RunningRender | undefined;
  private settling: ReturnType<typeof setTimeout> | undefined;
  private pinch: PinchState | undefined;
  private animation: { frame: number; finish: () => void } | undefined;
  /** The page a go-to-page move heads for: drawn while the view travels there. */
  private target: number | undefined;
  private readonly cleanups: (() => void)[] = [];
  private destroyed = false;
  /** Until every page's size is known, only page 1 (whose size is) is drawn. */
  private sizesKnown = false;
  private sizesAsked = false;
  /** Whether a drawing has been started: the first one, at the opening, is drawn in one go. */
  private drawingStarted = false;
  private seenTop = Number.NaN;
  private seenLeft = Number.NaN;

  constructor(
    private readonly host: HTMLElement,
    private readonly handle: PdfDocumentHandle,
    private readonly controller: PdfViewController,
    private readonly options: PageStripOptions,
  ) {
    this.pageCount = handle.pageCount;
    // Measured while the host is still empty: the first layout then waits for the next frame,
    // after page 1 has been asked for.
    this.measure();
    this.layout = layOutPages(handle.pageSizes, this.viewWidth, this.zoom);
    this.placeholders = new PagePlaceholders(this.layout);
    this.slots = Array.from({ length: this.pageCount }, () => ({
      canvas: undefined,
      drawnScale: 0,
      failed: false,
    }));
    host.append(this.placeholders.content);
    this.listen();
    this.cleanups.push(controller.attach(this));
    // A new view is at its start; reading that from the host would lay the book out now.
    this.updateAt(0, 0);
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

  currentPage(): number {
    return this.current;
  }

  goToPage(page: number): Promise<void> {
    const began = performance.now();
    this.settleSizes();
    this.stopAnimation();
    if (this.destroyed) return Promise.resolve();
    if (this.zoom !== 1) this.setZoom(1, 0, 0);
    if (this.seenLeft !== 0) this.host.scrollLeft = 0;
    const target = Math.min(Math.max(1, page), this.pageCount);
    this.target = target;
    // Where the move arrives is drawn from now on, not from its first frame.
    this.want(this.arrivalPages(target), target);
    return new Promise((resolve) => {
      // Read in the first frame, when the layout is fresh anyway.
      let start: number | undefined;
      const step = (now: number) => {
        if (this.destroyed) return;
        start ??= this.host.scrollTop;
        // Sizes that arrive during the move change where the page lies.
        const end = scrollTopForPage(this.layout, target, this.viewHeight);
        const progress = Math.min(1, Math.max(0, now - began) / GO_TO_PAGE_MS);
        this.host.scrollTop = start + (end - start) * easeInOut(progress);
        if (progress < 1 && this.animation) {
          this.update();
          this.animation.frame = requestAnimationFrame(step);
        } else {
          this.animation = undefined;
          this.target = undefined;
          this.update();
          resolve();
        }
      };
      this.animation = { frame: requestAnimationFrame(step), finish: resolve };
    });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopAnimation();
    this.destroyed = true;
    clearTimeout(this.settling);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.cancelRender();
    for (const page of this.buffer.clear()) this.releaseSlot(page);
    this.placeholders.content.remove();
  }

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      passive = true,
    ) => {
      this.host.addEventListener(type, handler, { passive });
      this.cleanups.push(() => this.host.removeEventListener(type, handler));
    };
    on('scroll', () => {
      // The event of a move already handled (an animation step) tells nothing new.
      if (this.host.scrollTop === this.seenTop && this.host.scrollLeft === this.seenLeft) return;
      this.update();
    });
    on('touchstart', (event) => {
      if (this.stopAnimation()) this.update();
      if (event.touches.length === 2) {
        this.pinch = startPinch(event.touches, this.host.getBoundingClientRect());
      }
    });
    on(
      'touchmove',
      (event) => {
        if (!this.pinch) return;
        event.preventDefault();
        movePinch(this.pinch, event.touches);
        this.showPinch(this.pinch);
      },
      false,
    );
    const endPinch = (event: TouchEvent) => {
      const pinch = this.pinch;
      if (!pinch || event.touches.length >= 2) return;
      this.pinch = undefined;
      this.placeholders.content.style.transform = '';
      this.setZoom(this.zoom * pinch.factor, pinch.focalX, pinch.focalY);
    };
    on('touchend', endPinch);
    on('touchcancel', endPinch);
    on(
      'wheel',
      (event) => {
        if (!event.ctrlKey) return;
        event.preventDefault();
        if (this.stopAnimation()) this.update();
        const box = this.host.getBoundingClientRect();
        this.setZoom(
          this.zoom * Math.exp(-event.deltaY / 300),
          event.clientX - box.left,
          event.clientY - box.top,
        );
      },
      false,
    );
    const resizes = new ResizeObserver(() => this.onResize());
    resizes.observe(this.host);
    this.cleanups.push(() => resizes.disconnect());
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
  }

  private onResize(): void {
    if (this.measure()) this.relayoutKeepingCurrentPage();
  }

  /** Lays the pages out anew, keeping the same spot of the current page at the view's top. */
  private relayoutKeepingCurrentPage(): void {
    const index = this.current - 1;
    const top = this.layout.tops[index] ?? 0;
    const height = this.layout.heights[index] ?? 1;
    const within = (this.host.scrollTop - top) / (height || 1);
    this.layout = this.applyLayout();
    this.host.scrollTop =
      (this.layout.tops[index] ?? 0) + within * (this.layout.heights[index] ?? 0);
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
      this.scheduleRender();
    }, ZOOM_SETTLE_MS);
  }

  /** Works out what is visible, keeps the bitmaps within the bound, and notifies. */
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
    const pages = new Set([...near.map((entry) => entry.page), ...this.wanted]);
    for (const page of this.buffer.order) if (this.slots[page - 1]?.canvas) pages.add(page);
    if (this.rendering) pages.add(this.rendering.page);
    return pages;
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

  /**
   * Makes `visible` (with `leading` first and one page either side) the pages to draw, keeps the
   * bitmaps within the bound, stops drawing a page no longer wanted, and draws the next one.
   */
  private want(visible: readonly VisiblePage[], leading: number): void {
    const pages = visible.map((entry) => entry.page);
    const first = pages.at(0);
    const last = pages.at(-1);
    const wanted = [leading, ...pages.filter((page) => page !== leading)];
    if (last !== undefined && last < this.pageCount) wanted.push(last + 1);
    if (first !== undefined && first > 1) wanted.push(first - 1);
    this.wanted = visible.length > 0 ? [...new Set(wanted)] : [];
    // One place stays free for the bitmap that replaces a stale one.
    const capacity = liveCanvasBound(visible.length) - 1;
    for (const page of this.buffer.want(this.wanted, capacity)) this.releaseSlot(page);
    if (this.rendering && !this.drawOrder().includes(this.rendering.page)) this.cancelRender();
    this.scheduleRender();
  }

  /**
   * The pages to draw, first first. During a move only its target: drawing blocks the main thread
   * in slices, which would make the move's frames, and so its arrival, late. The rest of the
   * arrival follows once the move has ended.
   */
  private drawOrder(): readonly number[] {
    return this.target === undefined ? this.wanted : [this.target];
  }

  private targetScale(page: number): number {
    const width = this.layout.widths[page - 1] ?? 0;
    const height = this.layout.heights[page - 1] ?? 0;
    const ratio = bitmapPixelRatio(width, height, this.options.pixelRatio());
    return this.layout.scale * ratio;
  }

  private scheduleRender(): void {
    if (this.rendering || this.destroyed) return;
    // Scrolled away from page 1 before it was drawn: the other sizes are needed now.
    if (this.wanted.length > 0 && !this.wanted.includes(1)) this.settleSizes();
    for (const page of this.drawOrder()) {
      const slot = this.slots.at(page - 1);
      if (!slot || slot.failed || (!this.sizesKnown && page !== 1)) continue;
      const scale = this.targetScale(page);
      if (scale <= 0) continue;
      const stale = slot.canvas !== undefined && Math.abs(slot.drawnScale - scale) > 1e-3;
      if (slot.canvas === undefined || (stale && this.settling === undefined)) {
        this.startRender(page, slot, scale);
        return;
      }
    }
  }

  private startRender(page: number, slot: PageSlot, scale: number): void {
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;';
    // A sharper bitmap is drawn out of sight, then takes the old one's place.
    if (slot.canvas) canvas.style.visibility = 'hidden';
    const placeholder = this.placeholders.element(page);
    placeholder.append(canvas);
    // The opening's page is drawn in one go: nothing is drawn yet, and no move or scroll of the
    // reader's waits for the frames between its slices. Later pages draw a slice a frame.
    const inOneGo = !this.drawingStarted && this.target === undefined;
    this.drawingStarted = true;
    const task = this.handle.renderPage(page, canvas, scale, { inOneGo });
    const running = { page, task, canvas };
    this.rendering = running;
    task.done.then(
      () => {
        if (this.rendering !== running) return;
        this.rendering = undefined;
        freeCanvas(slot.canvas);
        canvas.style.visibility = '';
        slot.canvas = canvas;
        slot.drawnScale = scale;
        placeholder.dataset.rendered = '';
        this.settleSizesAfterPaint();
        this.scheduleRender();
      },
      (error: unknown) => {
        if (this.rendering !== running) return;
        this.rendering = undefined;
        freeCanvas(canvas);
        if (!isRenderCancelled(error)) {
          slot.failed = true;
          this.options.onPageFailed(page, error);
          this.settleSizesAfterPaint();
        }
        this.scheduleRender();
      },
    );
  }

  private cancelRender(): void {
    const running = this.rendering;
    if (!running) return;
    this.rendering = undefined;
    running.task.cancel();
    freeCanvas(running.canvas);
  }

  private releaseSlot(page: number): void {
    if (this.rendering?.page === page) this.cancelRender();
    const slot = this.slots.at(page - 1);
    if (!slot) return;
    if (slot.canvas) {
      freeCanvas(slot.canvas);
      slot.canvas = undefined;
      slot.drawnScale = 0;
      const placeholder = this.placeholders.get(page);
      if (placeholder) delete placeholder.dataset.rendered;
      this.handle.releasePage(page);
    }
  }

  /** Ends a running move where it is; answers whether one ran. */
  private stopAnimation(): boolean {
    const animation = this.animation;
    if (!animation) return false;
    this.animation = undefined;
    this.target = undefined;
    cancelAnimationFrame(animation.frame);
    animation.finish();
    return true;
  }
}

/** A canvas's memory goes with its size; shrink it before letting go. */
function freeCanvas(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}
