import type { AssetBundle } from '../platform';
import { StateHolder } from '../state';
import { KeptPlaceWriter, keptPlaceKey, readKeptPlace } from '../state/keptPlace';
import type { KeptPlaceServices } from '../state/keptPlace';
import { ASSET_URL_PREFIX, type ScrollPlace } from './engine/WebEngine';
import { ERROR_PAGE_MARKER } from './errorPage';

/** The last archive page the reader was on, and how far down it. */
export interface ArchivePlace {
  readonly page: string;
  readonly scroll: ScrollPlace;
}

export type ArchivePlaceState =
  | { readonly kind: 'none' }
  | { readonly kind: 'offered'; readonly place: ArchivePlace; readonly title: string };

export interface ArchivePlaceServices extends KeptPlaceServices {
  readonly assets: Pick<AssetBundle, 'loadString'>;
}

export interface ArchivePlaceOptions {
  readonly routePath: string;
  /** The archive's start page, as the activity names it. */
  readonly startPage: string;
  /** Whether this screen opens the archive at its start page (not a page a link opened). */
  readonly opensAtStart: boolean;
  /** Named in the offer when the kept page has no title of its own. */
  readonly activityTitle: string;
}

/**
 * The last page of one HTML archive, kept per activity as the reader goes from page to page and
 * scrolls; offered when the archive opens at its start page and the kept page is another one
 * that still exists (else it is dropped). Error pages are never kept.
 */
export class ArchivePlaceModel extends StateHolder<ArchivePlaceState> {
  private readonly writer: KeptPlaceWriter<ArchivePlace>;
  private readonly folder: string;
  /** The archive page shown; undefined on an error page or before the first load. */
  private current: string | undefined;
  private loads = 0;

  constructor(
    private readonly services: ArchivePlaceServices,
    private readonly options: ArchivePlaceOptions,
  ) {
    super({ kind: 'none' });
    const key = keptPlaceKey(options.routePath);
    this.folder = `downloaded_assets${options.routePath}/`;
    this.writer = new KeptPlaceWriter(services, key);
    if (options.opensAtStart) {
      void readKeptPlace(services.preferences, key, (fields) => this.placeFrom(fields)).then(
        (kept) => this.offer(kept),
      );
    }
  }

  /** A page finished loading, at the engine's address `url`. */
  pageLoaded(url: string | undefined): void {
    this.loads += 1;
    const page = this.archivePageOf(url);
    this.current = page;
    // The opening of the start page is no move of the reader's: the place on offer stays.
    const opening = this.loads === 1 && this.options.opensAtStart;
    if (!opening) this.dismiss();
    if (page !== undefined && !opening) this.writer.keep({ page, scroll: { y: 0, height: 0 } });
  }

  scrolled(scroll: ScrollPlace): void {
    if (this.current !== undefined) this.writer.keep({ page: this.current, scroll });
  }

  /** Takes the offer: the page to load, and where to scroll it. */
  accept(): ArchivePlace | undefined {
    if (this.state.kind !== 'offered') return undefined;
    const { place } = this.state;
    this.dismiss();
    return place;
  }

  dismiss(): void {
    this.emit({ kind: 'none' });
  }

  override close(): void {
    this.writer.close();
    super.close();
  }

  private archivePageOf(url: string | undefined): string | undefined {
    if (url === undefined || !url.startsWith(ASSET_URL_PREFIX)) return undefined;
    const page = url.slice(ASSET_URL_PREFIX.length);
    return page.startsWith(this.folder) && !page.includes(ERROR_PAGE_MARKER) ? page : undefined;
  }

  private placeFrom(fields: { readonly [key: string]: unknown }): ArchivePlace | undefined {
    const { page, scroll } = fields;
    if (typeof page !== 'string' || !page.startsWith(this.folder)) return undefined;
    if (typeof scroll !== 'object' || scroll === null) return undefined;
    const { y, height } = scroll as { readonly y?: unknown; readonly height?: unknown };
    if (!isDistance(y) || !isDistance(height)) return undefined;
    return { page, scroll: { y, height } };
  }

  private async offer(kept: ArchivePlace | undefined): Promise<void> {
    if (kept === undefined || kept.page === this.options.startPage) return;
    let text: string;
    try {
      // The check a link makes: a newer build may lack the page.
      text = await this.services.assets.loadString(kept.page);
    } catch {
      this.writer.forget();
      return;
    }
    // The reader may have moved on while the page was being checked.
    if (this.isClosed || this.loads > 1) return;
    const title = titleOf(text) || this.options.activityTitle;
    this.emit({ kind: 'offered', place: kept, title });
  }
}

function isDistance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The title of a page's text, read from its head alone. */
function titleOf(html: string): string {
  const headEnd = html.search(/<\/head>/i);
  const head = headEnd < 0 ? html : html.slice(0, headEnd);
  return new DOMParser().parseFromString(head, 'text/html').title.trim();
}
