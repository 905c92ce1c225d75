import { StateHolder } from '../../state';
import { KeptPlaceWriter, keptPlaceKey, readKeptPlace } from '../../state/keptPlace';
import type { KeptPlaceServices } from '../../state/keptPlace';
import type { PdfPageTracker } from './PdfPageTracker';

export type BookPlaceState =
  { readonly kind: 'none' } | { readonly kind: 'offered'; readonly page: number };

interface BookPlace {
  readonly document: string;
  readonly page: number;
}

/**
 * The last page of a book, kept per activity: written as the reader moves, offered when the book
 * opens on page 1 and the kept page is another one. A kept page the book no longer has is dropped.
 */
export class BookPlaceModel extends StateHolder<BookPlaceState> {
  private readonly writer: KeptPlaceWriter<BookPlace>;
  private stopFollowing: (() => void) | undefined;

  constructor(
    services: KeptPlaceServices,
    routePath: string,
    private readonly document: string,
    private readonly tracker: PdfPageTracker,
    private readonly pageCount: number,
  ) {
    super({ kind: 'none' });
    const key = keptPlaceKey(routePath);
    this.writer = new KeptPlaceWriter(services, key);
    void readKeptPlace(services.preferences, key, (fields) =>
      typeof fields.document === 'string' && isPageNumber(fields.page)
        ? { document: fields.document, page: fields.page }
        : undefined,
    ).then((kept) => {
      this.offer(kept);
    });
  }

  /**
   * Keeps the reader's moves from now on, until the returned function runs. Only moves are kept:
   * the opening on page 1 must not overwrite the place on offer.
   */
  follow(): () => void {
    this.stopFollowing?.();
    const stop = this.tracker.subscribe(() => {
      this.dismiss();
      this.writer.keep({ document: this.document, page: this.tracker.current });
    });
    this.stopFollowing = stop;
    return () => {
      stop();
      if (this.stopFollowing === stop) this.stopFollowing = undefined;
    };
  }

  /** Goes to the page on offer, as the go-to-page dialog does. */
  accept(): void {
    if (this.state.kind !== 'offered') return;
    const { page } = this.state;
    this.dismiss();
    void this.tracker.jumpToPage(page);
  }

  dismiss(): void {
    this.emit({ kind: 'none' });
  }

  override close(): void {
    this.stopFollowing?.();
    this.writer.close();
    super.close();
  }

  private offer(kept: BookPlace | undefined): void {
    // One place per activity: the last book of several that the reader had open.
    if (kept?.document !== this.document || this.isClosed) return;
    if (kept.page > this.pageCount) {
      this.writer.forget();
      return;
    }
    // The reader may have moved while the place was read.
    if (this.tracker.current !== 1 || kept.page === 1) return;
    this.emit({ kind: 'offered', page: kept.page });
  }
}

function isPageNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1;
}
