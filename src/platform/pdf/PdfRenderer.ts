/** A page's size at scale 1, in CSS pixels (one PDF point each). */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** One page being drawn; `done` settles when the canvas holds the page or drawing failed. */
export interface PageRenderTask {
  readonly done: Promise<void>;
  /** Stops drawing; `done` then rejects with a cancellation the caller can ignore. */
  cancel(): void;
}

/** How a page is drawn. */
export interface RenderOptions {
  /**
   * Draws the page in one go instead of a slice a frame: for a first page, which nothing on the
   * screen moves beside, the frames between the slices only make it late.
   */
  readonly inOneGo?: boolean;
}

/** An open PDF document. */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /**
   * Sizes of pages 1..pageCount, in order. Opening reads page 1 only; until `settleSizes` has
   * completed, the later pages carry page 1's size.
   */
  readonly pageSizes: readonly PageSize[];
  /** Reads every page's own size into `pageSizes` (once); completes when they are all there. */
  settleSizes(): Promise<void>;
  /** Draws page `pageNumber` (from 1) into the canvas; the canvas gets the size scale × page size. */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    options?: RenderOptions,
  ): PageRenderTask;
  /** Frees what drawing the page kept (its operator list, fonts); it can be drawn again later. */
  releasePage(pageNumber: number): void;
  /**
   * Marks the handle in use until the returned function runs. A handle that nobody retains any
   * more is closed a moment later, so a screen that takes over from another keeps it open.
   */
  retain(): () => void;
}

export interface PdfRenderer {
  /** Starts loading the renderer's own code and worker, so a first `open` finds them ready. */
  prepare(): void;
  /** Opens a packaged PDF file by its asset path (e.g. "downloaded_assets/…/book.pdf"). */
  open(assetPath: string): Promise<PdfDocumentHandle>;
  /**
   * Starts opening a packaged PDF file ahead of an `open` of it, which then takes the document
   * over. Unless somebody retains it soon after it is open, it is closed again. Failures stay
   * quiet: the `open` that needs the document meets them.
   */
  preopen(assetPath: string): void;
}

/** True for the rejection of a task that was cancelled on purpose. */
export function isRenderCancelled(error: unknown): boolean {
  return error instanceof RenderCancelledError;
}

export class RenderCancelledError extends Error {
  constructor() {
    super('Rendering was cancelled.');
    this.name = 'RenderCancelledError';
  }
}
