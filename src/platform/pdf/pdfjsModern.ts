import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  RenderingCancelledException,
} from 'pdfjs-dist';
import { PDFJS_WORKER_URLS } from './pdfjsBuild';
import { createPdfjsDocuments } from './pdfjsDocuments';

/** pdf.js's modern build, for engines that have all it calls. */
export const documents = createPdfjsDocuments(
  { getDocument, GlobalWorkerOptions, PDFWorker, RenderingCancelledException },
  PDFJS_WORKER_URLS.modern,
);
