import {
  RenderCancelledError,
  type PageRenderTask,
  type PageSize,
  type PdfDocumentHandle,
  type PdfRenderer,
  type RenderOptions,
} from './PdfRenderer';

const A5: PageSize = Object.freeze({ width: 420, height: 595 });

/** A document of blank pages; records what was drawn and how many users hold it. */
export class FakePdfDocument implements PdfDocumentHandle {
  readonly pageSizes: readonly PageSize[];
  readonly renders: { pageNumber: number; scale: number; inOneGo: boolean }[] = [];
  readonly released: number[] = [];
  /** Pages whose drawing fails. */
  readonly failingPages = new Set<number>();
  users = 0;
  settleSizes(): Promise<void> {
    return Promise.resolve();
  }

  constructor(
    readonly pageCount: number,
    size: PageSize = A5,
  ) {
    this.pageSizes = Array.from({ length: pageCount }, () => size);
  }

  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    scale: number,
    options: RenderOptions = {},
  ): PageRenderTask {
    if (!(pageNumber >= 1 && pageNumber <= this.pageCount)) {
      return rejected(new Error(`No page ${pageNumber}.`));
    }
    const size = this.pageSizes[pageNumber - 1];
    this.renders.push({ pageNumber, scale, inOneGo: options.inOneGo ?? false });
    canvas.width = Math.floor(size.width * scale);
    canvas.height = Math.floor(size.height * scale);
    let cancelled = false;
    const done = Promise.resolve().then(() => {
      if (cancelled) throw new RenderCancelledError();
      if (this.failingPages.has(pageNumber)) throw new Error(`Page ${pageNumber} is broken.`);
    });
    return {
      done,
      cancel: () => {
        cancelled = true;
      },
    };
  }

  releasePage(pageNumber: number): void {
    this.released.push(pageNumber);
  }

  retain(): () => void {
    this.users++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users--;
    };
  }
}

/** Opens documents registered by asset path; any other path fails like a missing file. */
export class FakePdfRenderer implements PdfRenderer {
  readonly documents = new Map<string, PdfDocumentHandle>();
  readonly opened: string[] = [];
  /** Errors that the next opens of a path fail with, in order. */
  readonly failures = new Map<string, Error[]>();

  add<D extends PdfDocumentHandle = FakePdfDocument>(
    assetPath: string,
    document: D = new FakePdfDocument(3) as PdfDocumentHandle as D,
  ): D {
    this.documents.set(assetPath, document);
    return document;
  }

  failNext(assetPath: string, error: Error): void {
    this.failures.set(assetPath, [...(this.failures.get(assetPath) ?? []), error]);
  }

  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  readonly preopened: string[] = [];

  preopen(assetPath: string): void {
    this.preopened.push(assetPath);
  }

  open(assetPath: string): Promise<PdfDocumentHandle> {
    this.opened.push(assetPath);
    const failure = this.failures.get(assetPath)?.shift();
    if (failure) return Promise.reject(failure);
    const document = this.documents.get(assetPath);
    if (!document) return Promise.reject(new Error(`Missing PDF "${assetPath}".`));
    return Promise.resolve(document);
  }
}

function rejected(error: Error): PageRenderTask {
  return { done: Promise.reject(error), cancel: () => undefined };
}
