import type { PdfDocumentHandle } from '../../platform';
import { StateHolder } from '../../state';
import { PdfPageTracker } from './PdfPageTracker';

export type PdfViewerState =
  | { readonly kind: 'PdfViewerLoading' }
  | { readonly kind: 'PdfViewerPageShown'; readonly page: number };

/** The state of one viewer page; it shows page 1 from the start. */
export class PdfViewerModel extends StateHolder<PdfViewerState> {
  readonly tracker: PdfPageTracker;
  private readonly stopTracking: () => void;

  constructor(readonly handle: PdfDocumentHandle) {
    super({ kind: 'PdfViewerLoading' });
    this.tracker = new PdfPageTracker((page) => this.emit({ kind: 'PdfViewerPageShown', page }));
    this.stopTracking = this.tracker.start();
  }

  override close(): void {
    this.stopTracking();
    super.close();
  }
}
