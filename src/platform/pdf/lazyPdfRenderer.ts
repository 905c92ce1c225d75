import { sharedUntilFailure } from '../loading/sharedUntilFailure';
import type { PdfRenderer } from './PdfRenderer';

/**
 * A renderer whose own code loads with its first use: only the PDF reader needs it, and the first
 * screen never does. A load that failed is tried again by the next call; `prepare` and `preopen`
 * stay quiet about it, as they do about their own failures, and the `open` that follows meets it.
 */
export function lazyPdfRenderer(load: () => Promise<PdfRenderer>): PdfRenderer {
  const loaded = sharedUntilFailure(load);
  const quietly = (use: (renderer: PdfRenderer) => void) => {
    loaded().then(use, () => undefined);
  };
  return {
    prepare: () => quietly((renderer) => renderer.prepare()),
    open: async (assetPath) => (await loaded()).open(assetPath),
    preopen: (assetPath) => quietly((renderer) => renderer.preopen(assetPath)),
  };
}
