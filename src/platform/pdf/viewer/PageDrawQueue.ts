import { isRenderCancelled, type PageRenderTask, type PdfDocumentHandle } from '../PdfRenderer';
import { PageBuffer } from './PageBuffer';
import type { PagePlaceholders } from './PagePlaceholders';
import { PIXEL_BUDGET, sharePixels } from './pixelBudget';

/** What the queue reads of the view it draws for. */
export interface DrawnView {
  /** The render scale at which `page` looks sharp on this screen; 0 while it cannot be drawn. */
  sharpScale(page: number): number;
  /** While a zoom settles, bitmaps are only stretched: none is drawn again at another scale. */
  zoomSettling(): boolean;
  /** Whether a go-to-page move runs. */
  moving(): boolean;
}

export interface DrawEvents {
  /** A drawing ended, drawn or failed. */
  settled(): void;
  /** A page could not be drawn: it stays blank until it next comes into view. */
  failed(page: number, error: unknown): void;
}

interface Bitmap {
  readonly canvas: HTMLCanvasElement;
  readonly scale: number;
  readonly pixels: number;
}

interface RunningRender {
  readonly page: number;
  readonly task: PageRenderTask;
  readonly canvas: HTMLCanvasElement;
}

/**
 * Draws the wanted pages one at a time, first first, and keeps their bitmaps within two bounds:
 * a number of canvases and one pixel budget across all of them, which the wanted pages share in
 * priority order (so the pages in view are sharp first and the far ones smaller or not drawn).
 */
export class PageDrawQueue {
  private readonly bitmaps = new Map<number, Bitmap>();
  /** Pages whose drawing failed while they stayed wanted. */
  private readonly failed = new Set<number>();
  private readonly buffer = new PageBuffer();
  private wanted: readonly number[] = [];
  private order: readonly number[] = [];
  private rendering: RunningRender | undefined;
  /** Whether a drawing has been started: the first one, at the opening, is drawn in one go. */
  private drawingStarted = false;
  private stopped = false;

  constructor(
    private readonly handle: PdfDocumentHandle,
    private readonly placeholders: PagePlaceholders,
    private readonly view: DrawnView,
    private readonly events: DrawEvents,
  ) {}

  /**
   * Makes `wanted` (in priority order) the pages to keep, at most `capacity` bitmaps with the
   * pages kept from before, and `order` the ones to draw now; stops drawing a page no longer in
   * `order` and draws the next one.
   */
  want(wanted: readonly number[], order: readonly number[], capacity: number): void {
    const kept = new Set(wanted);
    // A page that failed is tried again once it has left the view and comes back.
    for (const page of this.failed) if (!kept.has(page)) this.failed.delete(page);
    this.wanted = wanted;
    this.order = order;
    for (const page of this.buffer.want(wanted, capacity)) this.free(page);
    if (this.rendering && !order.includes(this.rendering.page)) this.cancel();
    this.draw();
  }

  /** Pages that hold a bitmap or are getting one. */
  pagesInUse(): number[] {
    const pages = [...this.bitmaps.keys()];
    if (this.rendering) pages.push(this.rendering.page);
    return pages;
  }

  /** Starts the next drawing the pages need, unless one runs. */
  draw(): void {
    if (this.rendering || this.stopped) return;
    const scales = this.sharedScales();
    for (const page of this.order) {
      const scale = scales.get(page) ?? 0;
      if (this.failed.has(page) || scale <= 0) continue;
      const bitmap = this.bitmaps.get(page);
      const stale = bitmap !== undefined && Math.abs(bitmap.scale - scale) > 1e-3;
      if (bitmap === undefined || (stale && !this.view.zoomSettling())) {
        this.start(page, scale);
        return;
      }
    }
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
    for (const page of this.buffer.clear()) this.free(page);
    for (const page of [...this.bitmaps.keys()]) this.free(page);
  }

  /** The scale each wanted page is drawn at: sharp while the budget lasts, then smaller or none. */
  private sharedScales(): Map<number, number> {
    const sharp = this.wanted.map((page) => this.view.sharpScale(page));
    const asks = this.wanted.map((page, index) => this.pixelsAt(page, sharp[index] ?? 0));
    const shares = sharePixels(asks);
    const scales = new Map<number, number>();
    this.wanted.forEach((page, index) => {
      const ask = asks[index] ?? 0;
      const share = shares[index] ?? 0;
      scales.set(page, share > 0 ? (sharp[index] ?? 0) * Math.sqrt(share / ask) : 0);
    });
    return scales;
  }

  private pixelsAt(page: number, scale: number): number {
    const size = this.handle.pageSizes.at(page - 1);
    if (!size) return 0;
    return Math.floor(size.width * scale) * Math.floor(size.height * scale);
  }

  private start(page: number, scale: number): void {
    this.makeRoom(page, this.pixelsAt(page, scale));
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;';
    // A sharper bitmap is drawn out of sight, then takes the old one's place.
    if (this.bitmaps.has(page)) canvas.style.visibility = 'hidden';
    const placeholder = this.placeholders.element(page);
    placeholder.append(canvas);
    // The opening's page is drawn in one go: nothing is drawn yet, and no move or scroll of the
    // reader's waits for the frames between its slices. Later pages draw a slice a frame.
    const inOneGo = !this.drawingStarted && !this.view.moving();
    this.drawingStarted = true;
    const task = this.handle.renderPage(page, canvas, scale, { inOneGo });
    const running = { page, task, canvas };
    this.rendering = running;
    task.done.then(
      () => {
        if (this.rendering !== running) return;
        this.rendering = undefined;
        freeCanvas(this.bitmaps.get(page)?.canvas);
        canvas.style.visibility = '';
        this.bitmaps.set(page, { canvas, scale, pixels: canvas.width * canvas.height });
        placeholder.dataset.rendered = '';
        this.events.settled();
        this.draw();
      },
      (error: unknown) => {
        if (this.rendering !== running) return;
        this.rendering = undefined;
        freeCanvas(canvas);
        if (!isRenderCancelled(error)) {
          this.failed.add(page);
          this.handle.releasePage(page);
          this.events.failed(page, error);
          this.events.settled();
        }
        this.draw();
      },
    );
  }

  /**
   * Frees bitmaps until `pixels` more fit the budget: first those of pages no longer wanted (the
   * least recently wanted first), then the wanted ones from the last, then `page`'s own old one.
   */
  private makeRoom(page: number, pixels: number): void {
    let total = pixels;
    for (const bitmap of this.bitmaps.values()) total += bitmap.pixels;
    if (total <= PIXEL_BUDGET) return;
    const wanted = new Set(this.wanted);
    const candidates = [
      ...this.buffer.order.filter((other) => !wanted.has(other)).reverse(),
      ...this.wanted.filter((other) => other !== page).reverse(),
      page,
    ];
    for (const candidate of candidates) {
      if (total <= PIXEL_BUDGET) return;
      const bitmap = this.bitmaps.get(candidate);
      if (!bitmap) continue;
      total -= bitmap.pixels;
      this.freeBitmap(candidate);
    }
  }

  private cancel(): void {
    const running = this.rendering;
    if (!running) return;
    this.rendering = undefined;
    running.task.cancel();
    freeCanvas(running.canvas);
    // What pdf.js kept for the drawing (its operator list, fonts, images) goes with it.
    this.handle.releasePage(running.page);
  }

  /** Lets go of everything `page` holds: its drawing, its bitmap, pdf.js's resources. */
  private free(page: number): void {
    if (this.rendering?.page === page) this.cancel();
    this.freeBitmap(page);
  }

  private freeBitmap(page: number): void {
    const bitmap = this.bitmaps.get(page);
    if (!bitmap) return;
    freeCanvas(bitmap.canvas);
    this.bitmaps.delete(page);
    const placeholder = this.placeholders.get(page);
    if (placeholder) delete placeholder.dataset.rendered;
    this.handle.releasePage(page);
  }
}

/** A canvas's memory goes with its size; shrink it before letting go. */
function freeCanvas(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}
