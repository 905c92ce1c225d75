import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PDFJS_WORKER_URLS } from './pdfjsBuild';
import { createPdfjsDocuments } from './pdfjsDocuments';

/**
 * pdf.js's legacy build, for engines that lack some of what the modern one calls: it brings those
 * along itself, in the page and in its worker.
 */
export const documents = createPdfjsDocuments(
  { getDocument, GlobalWorkerOptions, PDFWorker, RenderingCancelledException },
  PDFJS_WORKER_URLS.legacy,
);
