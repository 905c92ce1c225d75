import {
  isSocketError,
  reportError,
  type ConnectivityMonitor,
  type HostResolver,
  type Logs,
} from '../../platform';
import { StateHolder } from '../../state';
import {
  documentListText,
  responseText,
  type PdfDocumentItem,
  type PdfDocumentSource,
} from './PdfDocumentSource';
import { documentsOf, ENGLISH_PDF_TEXTS, type PdfState, type PdfTexts } from './pdfStates';

/** Resolved to tell whether the network is back; any always-resolvable public name does. */
export const CONNECTIVITY_CHECK_HOST = 'example.com';

/** Logical pixels of screen height per listed document: the list draws its rows this tall. */
export const DOCUMENT_ROW_EXTENT = 56;

export interface PdfCubitServices {
  readonly connectivity: ConnectivityMonitor;
  readonly hostResolver: HostResolver;
  readonly logs: Logs;
}

/** The state of a PDF reader activity: its documents, paged, reloaded and watched. */
export class PdfCubit extends StateHolder<PdfState> {
  readonly activityKey = 'pdf_reader_activity';
  private documents: readonly PdfDocumentItem[] = [];
  private pageSize = 0;
  private pageIndex = 0;
  private hasMore = true;
  private connectivitySubscription: (() => void) | undefined;
  // Renderer handles stay open while this holder lists them.
  private releases = new Map<PdfDocumentItem, () => void>();

  constructor(
    private readonly source: PdfDocumentSource,
    private readonly services: PdfCubitServices,
    private readonly texts: PdfTexts = ENGLISH_PDF_TEXTS,
  ) {
    super({ kind: 'PdfInitial' });
  }

  async load(screen: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit({ kind: 'PdfLoading' });
    this.pageSize = Math.trunc(screen.height / DOCUMENT_ROW_EXTENT);
    try {
      await this.downloadDocs();
    } catch (error) {
      this.pageIndex = 0;
      this.hasMore = true;
      if (isSocketError(error)) {
        this.emit({
          kind: 'PdfLoadFailed',
          title: this.texts.networkError,
          message: this.texts.downloadFailed,
        });
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfLoadFailed',
          title: this.texts.error,
          message: this.texts.loadFailed,
        });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'PdfRefreshing', documents: this.documents });
    try {
      await this.downloadDocs();
      this.services.logs.developer(`Refresh documents: ${documentListText(this.documents)}`);
    } catch (error) {
      this.pageIndex = 0;
      this.hasMore = true;
      const documents = this.documents;
      if (isSocketError(error)) {
        this.emit({
          kind: 'PdfRefreshFailed',
          title: this.texts.networkError,
          message: this.texts.downloadFailed,
          documents,
        });
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfRefreshFailed',
          title: this.texts.error,
          message: this.texts.somethingWrong,
          documents,
        });
      }
    }
  }

  async nextPage(): Promise<void> {
    if (this.state.kind === 'PdfLoadingMore' || (this.pageIndex !== 0 && !this.hasMore)) return;
    this.emit({ kind: 'PdfLoadingMore', documents: this.documents });
    const request = { pageIndex: this.pageIndex + 1, pageSize: this.pageSize };
    try {
      const page = await this.source.getPage(request);
      if (page.data.length < this.pageSize) this.hasMore = false;
      this.replaceDocuments([...this.documents, ...page.data]);
      this.services.logs.developer(`nextPage response: ${responseText(page)}`);
      this.services.logs.developer('page token: null');
      this.pageIndex++;
      this.emit({ kind: 'PdfMoreLoaded', documents: this.documents });
    } catch (error) {
      const documents = this.documents;
      if (isSocketError(error)) {
        this.emit({
          kind: 'PdfLoadMoreFailed',
          title: this.texts.networkError,
          message: this.texts.loadMoreFailed,
          documents,
        });
        this.watchConnectivity();
      } else {
        this.report(error);
        this.emit({
          kind: 'PdfLoadMoreFailed',
          title: this.texts.error,
          message: this.texts.somethingWrong,
          documents,
        });
      }
    }
  }

  override close(): void {
    this.cancelWatch();
    super.close();
    for (const release of this.releases.values()) release();
    this.releases.clear();
  }

  private async downloadDocs(): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const page = await this.source.getPage({ pageIndex: 0, pageSize: this.pageSize });
    this.replaceDocuments(page.data);
    this.services.logs.developer(`_downloadDocs response: ${responseText(page)}`);
    if (page.data.length === 0) {
      this.emit({
        kind: 'PdfLoadFailed',
        title: this.texts.noDocumentsTitle,
        message: this.texts.noDocumentsMessage,
      });
    } else if (page.data.length === 1) {
      this.emit({ kind: 'PdfSingleDocument', document: page.data[0] });
    } else {
      this.emit({ kind: 'PdfDocumentsLoaded', documents: this.documents });
    }
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    const cancel = this.services.connectivity.onChange((type) => {
      if (type !== 'wifi' && type !== 'cellular') return;
      void this.services.hostResolver.lookup(CONNECTIVITY_CHECK_HOST).then(
        (addresses) => {
          if (this.connectivitySubscription !== cancel) return;
          if (addresses.length === 0 || addresses[0].rawAddress.length === 0) return;
          this.emit({ kind: 'PdfConnectionRestored', documents: documentsOf(this.state) });
          this.cancelWatch();
        },
        (error: unknown) => {
          // No network yet: keep watching. Anything else is a fault that must surface.
          if (!isSocketError(error)) throw error;
        },
      );
    });
    this.connectivitySubscription = cancel;
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }

  private replaceDocuments(next: readonly PdfDocumentItem[]): void {
    this.documents = next;
    if (this.isClosed) return;
    const kept = new Map<PdfDocumentItem, () => void>();
    for (const item of next) {
      kept.set(item, this.releases.get(item) ?? item.handle.retain());
    }
    for (const [item, release] of this.releases) if (!kept.has(item)) release();
    this.releases = kept;
  }

  private report(error: unknown): void {
    void reportError(
      error,
      { PDF_cubit: this.activityKey },
      error instanceof Error ? error.stack : undefined,
    );
  }
}
