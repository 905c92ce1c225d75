import type { AssetBundle } from '../assets/AssetBundle';
import type { PdfDocumentHandle, PdfRenderer } from './PdfRenderer';
import { choosePdfjsBuild, PDFJS_WORKER_URLS, type PdfjsBuild } from './pdfjsBuild';
import type { PdfjsDocuments } from './pdfjsDocuments';
import { startPdfjsWorker } from './pdfjsWorkerStart';
import { readFileInWorker } from './readFileInWorker';
import { sharedUntilFailure } from '../loading/sharedUntilFailure';

/** Each build in a chunk of its own: an engine loads only the one it runs. */
const loadBuild = async (build: PdfjsBuild): Promise<PdfjsDocuments> =>
  (build === 'modern' ? await import('./pdfjsModern') : await import('./pdfjsLegacy')).documents;

/**
 * The renderer over pdf.js. pdf.js (and its worker) loads on the first `open`, so it stays out of
 * the start-up chunk. A document still open is handed out again instead of being parsed twice.
 * A book is read on a worker thread (`readOffThread`), or by the page when that cannot be done.
 * Which build of pdf.js runs is asked of the engine on first use (`chooseBuild`).
 */
export function createPdfjsRenderer(
  assets: Pick<AssetBundle, 'loadBytes' | 'url'>,
  readOffThread: (url: string) => Promise<ArrayBuffer | undefined> = readFileInWorker,
  chooseBuild: () => PdfjsBuild = choosePdfjsBuild,
  loadBuildOf: (build: PdfjsBuild) => Promise<PdfjsDocuments> = loadBuild,
): PdfRenderer {
  let build: PdfjsBuild | undefined;
  const open = new Map<string, Promise<PdfDocumentHandle>>();
  const chosen = () => (build ??= chooseBuild());
  // A chunk that did not come (a network gone for a moment) is fetched again by the next open.
  const load = sharedUntilFailure(() => loadBuildOf(chosen()));
  const readBytes = async (assetPath: string) =>
    (await readOffThread(assets.url(assetPath))) ?? assets.loadBytes(assetPath);
  return {
    prepare() {
      // The worker's script starts loading at once, beside pdf.js.
      void startPdfjsWorker(PDFJS_WORKER_URLS[chosen()]);
      void load().then(
        (documents) => documents.startWorker(),
        // A failed load fails the next open, where it is reported.
        () => undefined,
      );
    },
    open(assetPath) {
      const known = open.get(assetPath);
      if (known) return known;
      const opening = (async () => {
        // The file is read whole while pdf.js loads: a book's index sits at its end, so pdf.js
        // would wait for every byte anyway. Read on the page's thread, a 5 MB book's bytes took
        // it over 100 ms (at 4× slowdown), just while pdf.js and the reader were to start.
        const [bytes, documents] = await Promise.all([readBytes(assetPath), load()]);
        return documents.openPdfjsDocument(bytes, () => {
          open.delete(assetPath);
        });
      })();
      open.set(assetPath, opening);
      // A failed open is not kept: "Try again" must really try again.
      opening.catch(() => open.delete(assetPath));
      return opening;
    },
    preopen(assetPath) {
      // Retained for no time: the handle closes after its grace unless a screen retains it.
      void this.open(assetPath).then(
        (handle) => handle.retain()(),
        () => undefined,
      );
    },
  };
}
