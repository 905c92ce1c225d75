import type {
  getDocument,
  GlobalWorkerOptions,
  PDFDocumentProxy,
  PDFPageProxy,
  PDFWorker,
  RenderingCancelledException,
  RenderTask,
} from 'pdfjs-dist';
import { PDFJS_RESOURCE_DIR } from './pdfjsResources';
import { startPdfjsWorker } from './pdfjsWorkerStart';
import {
  RenderCancelledError,
  type PageRenderTask,
  type PageSize,
  type PdfDocumentHandle,
  type RenderOptions,
} from './PdfRenderer';

/** The parts of pdf.js used here; its modern and legacy builds both have them. */
export interface PdfjsLibrary {
  readonly getDocument: typeof getDocument;
  readonly GlobalWorkerOptions: typeof GlobalWorkerOptions;
  readonly PDFWorker: typeof PDFWorker;
  readonly RenderingCancelledException: typeof RenderingCancelledException;
}

/** Documents opened with one build of pdf.js. */
export interface PdfjsDocuments {
  /** The shared worker, started on first use (on the worker that was started ahead, if it runs). */
  startWorker(): Promise<PDFWorker>;
  /** Opens a document from its bytes, which pdf.js takes over (the buffer is emptied). */
  openPdfjsDocument(bytes: ArrayBuffer, onClosed: () => void): Promise<PdfDocumentHandle>;
}

/** How long a handle nobody retains stays open, so the next screen can take it over. */
const CLOSE_DELAY_MS = 2000;

export function createPdfjsDocuments(pdfjs: PdfjsLibrary, workerUrl: string): PdfjsDocuments {
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // One worker for every document: it stays warm between books and openings.
  let worker: Promise<PDFWorker> | undefined;
  const startWorker = () => {
    worker ??= startPdfjsWorker(workerUrl).then((port) =>
      port ? pdfjs.PDFWorker.create({ port }) : new pdfjs.PDFWorker(),
    );
    return worker;
  };
  return {
    startWorker,
    async openPdfjsDocument(bytes, onClosed) {
      const worker = await startWorker();
      // Resources sit at the root of the app, next to the entry page.
      const resources = new URL(
        `${import.meta.env.BASE_URL}${PDFJS_RESOURCE_DIR}`,
        document.baseURI,
      ).href;
      const task = pdfjs.getDocument({
        data: new Uint8Array(bytes),
        worker,
        cMapUrl: `${resources}cmaps/`,
        cMapPacked: true,
        standardFontDataUrl: `${resources}standard_fonts/`,
        wasmUrl: `${resources}wasm/`,
        iccUrl: `${resources}iccs/`,
        // The book is packaged and trusted, but nothing here needs generated code either.
        isEvalSupported: false,
        enableXfa: false,
      });
      let pdf: PDFDocumentProxy | undefined;
      try {
        const opened = await task.promise;
        pdf = opened;
        // Page 1 is all the first drawing needs; the other sizes follow while it is drawn.
        const first = await opened.getPage(1);
        prepareDrawing(first);
        return new PdfjsDocumentHandle(opened, first, onClosed, pdfjs.RenderingCancelledException);
      } catch (error) {
        onClosed();
        await (pdf ? pdf.destroy() : task.destroy()).catch(() => undefined);
        throw error;
      }
    },
  };
}

class PdfjsDocumentHandle implements PdfDocumentHandle {
  readonly pageCount: number;
  private sizesRead: Promise<void> | undefined;
  private sizes: readonly PageSize[];
  private readonly pages: (PDFPageProxy | undefined)[];
  private users = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly document: PDFDocumentProxy,
    first: PDFPageProxy,
    private readonly onClosed: () => void,
    private readonly renderingCancelled: typeof RenderingCancelledException,
  ) {
    this.pageCount = document.numPages;
    const firstSize = sizeOf(first);
    this.sizes = Object.freeze(Array.from({ length: this.pageCount }, () => firstSize));
    this.pages = Array.from({ length: this.pageCount }, () => undefined);
    this.pages[0] = first;
  }

  get pageSizes(): readonly PageSize[] {
    return this.sizes;
  }

  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    options: RenderOptions = {},
  ): PageRenderTask {
    if (!(pageNumber >= 1 && pageNumber <= this.pageCount) || this.closed) {
      return failedTask(new Error(`No page ${pageNumber} in an open document.`));
    }
    const control: { cancelled: boolean; task?: RenderTask } = { cancelled: false };
    const done = (async () => {
      const page = this.pages[pageNumber - 1] ?? (await this.document.getPage(pageNumber));
      this.pages[pageNumber - 1] = page;
      if (control.cancelled) throw new RenderCancelledError();
      const viewport = page.getViewport({ scale });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const task = page.render({ canvas, viewport });
      if (options.inOneGo) drawInOneGo(task);
      control.task = task;
      try {
        await task.promise;
      } catch (error) {
        throw error instanceof this.renderingCancelled ? new RenderCancelledError() : error;
      }
    })();
    return {
      done,
      cancel: () => {
        control.cancelled = true;
        control.task?.cancel();
      },
    };
  }

  settleSizes(): Promise<void> {
    // Asked for once page 1 is drawn: the worker answers in order, so these wait behind it.
    this.sizesRead ??= this.readSizes();
    return this.sizesRead;
  }

  releasePage(pageNumber: number): void {
    this.pages[pageNumber - 1]?.cleanup();
  }

  /** Reads every page's size; a page that cannot be read keeps page 1's size. */
  private async readSizes(): Promise<void> {
    const sizes = await Promise.all(
      this.sizes.map(async (fallback, index) => {
        if (index === 0) return fallback;
        try {
          const page = await this.document.getPage(index + 1);
          this.pages[index] ??= page;
          return sizeOf(page);
        } catch {
          return fallback;
        }
      }),
    );
    this.sizes = Object.freeze(sizes);
  }

  retain(): () => void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.users++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.users === 0) {
        this.closeTimer = setTimeout(() => this.close(), CLOSE_DELAY_MS);
      }
    };
  }

  private close(): void {
    if (this.closed || this.users > 0) return;
    this.closed = true;
    this.onClosed();
    void this.document.destroy();
  }
}

/**
 * Has the worker build the page's drawing instructions now, while the screen that will draw it is
 * still being made: a drawing that runs none of them fetches and keeps them, and the page's first
 * real drawing takes them over instead of asking again.
 */
function prepareDrawing(page: PDFPageProxy): void {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const task = page.render({
    canvas,
    viewport: page.getViewport({ scale: 0.01 }),
    operationsFilter: () => false,
  });
  // A failure shows again, and is reported, when the page is really drawn.
  task.promise.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * pdf.js draws a page for the screen in slices of 15 ms, one a frame, and has no option for
 * that; its task reads the choice from a field when the first slice is due, after `render` has
 * returned. Without that field (another version of pdf.js) the page is drawn a slice a frame.
 */
function drawInOneGo(task: RenderTask): void {
  const internal = (task as { _internalRenderTask?: unknown })._internalRenderTask;
  if (
    typeof internal === 'object' &&
    internal !== null &&
    '_useRequestAnimationFrame' in internal &&
    typeof internal._useRequestAnimationFrame === 'boolean'
  ) {
    internal._useRequestAnimationFrame = false;
  }
}

function sizeOf(page: PDFPageProxy): PageSize {
  const { width, height } = page.getViewport({ scale: 1 });
  return Object.freeze({ width, height });
}

function failedTask(error: Error): PageRenderTask {
  const done = Promise.reject(error);
  return { done, cancel: () => undefined };
}
