import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { PDFJS_RESOURCE_DIR } from './pdfjsResources';
import {
  RenderCancelledError,
  type PageRenderTask,
  type PageSize,
  type PdfDocumentHandle,
} from './PdfRenderer';

GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: it stays warm between books and openings.
let worker: PDFWorker | undefined;

/** How long a handle nobody retains stays open, so the next screen can take it over. */
const CLOSE_DELAY_MS = 2000;

export async function openPdfjsDocument(
  url: string,
  onClosed: () => void,
): Promise<PdfDocumentHandle> {
  if (!worker || worker.destroyed) worker = new PDFWorker();
  // Resources sit at the root of the app, next to the entry page.
  const resources = new URL(`${import.meta.env.BASE_URL}${PDFJS_RESOURCE_DIR}`, document.baseURI)
    .href;
  const task = getDocument({
    url,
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
    const pages = await Promise.all(
      Array.from({ length: opened.numPages }, (_, index) => opened.getPage(index + 1)),
    );
    return new PdfjsDocumentHandle(opened, pages, onClosed);
  } catch (error) {
    onClosed();
    await (pdf ? pdf.destroy() : task.destroy()).catch(() => undefined);
    throw error;
  }
}

class PdfjsDocumentHandle implements PdfDocumentHandle {
  readonly pageCount: number;
  readonly pageSizes: readonly PageSize[];
  private users = 0;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly document: PDFDocumentProxy,
    private readonly pages: readonly PDFPageProxy[],
    private readonly onClosed: () => void,
  ) {
    this.pageCount = document.numPages;
    this.pageSizes = Object.freeze(
      pages.map((page) => {
        const { width, height } = page.getViewport({ scale: 1 });
        return Object.freeze({ width, height });
      }),
    );
  }

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): PageRenderTask {
    const page = this.pages.at(pageNumber - 1);
    if (page === undefined || pageNumber < 1 || this.closed) {
      return failedTask(new Error(`No page ${pageNumber} in an open document.`));
    }
    const viewport = page.getViewport({ scale });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const task = page.render({ canvas, viewport });
    const done = task.promise.catch((error: unknown) => {
      throw error instanceof RenderingCancelledException ? new RenderCancelledError() : error;
    });
    return { done, cancel: () => task.cancel() };
  }

  releasePage(pageNumber: number): void {
    this.pages[pageNumber - 1]?.cleanup();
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

function failedTask(error: Error): PageRenderTask {
  const done = Promise.reject(error);
  return { done, cancel: () => undefined };
}
