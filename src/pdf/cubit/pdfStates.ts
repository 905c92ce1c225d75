import type { PdfDocumentItem } from './PdfDocumentSource';

type Documents = readonly PdfDocumentItem[];

export type PdfState =
  | { readonly kind: 'PdfInitial' }
  | { readonly kind: 'PdfLoading' }
  | { readonly kind: 'PdfDocumentsLoaded'; readonly documents: Documents }
  | { readonly kind: 'PdfSingleDocument'; readonly document: PdfDocumentItem }
  | { readonly kind: 'PdfLoadFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'PdfRefreshing'; readonly documents: Documents }
  | {
      readonly kind: 'PdfRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfLoadingMore'; readonly documents: Documents }
  | { readonly kind: 'PdfMoreLoaded'; readonly documents: Documents }
  | {
      readonly kind: 'PdfLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly documents: Documents;
    }
  | { readonly kind: 'PdfConnectionRestored'; readonly documents: Documents };

export type PdfStateKind = PdfState['kind'];

/** The documents a state shows. */
export function documentsOf(state: PdfState): Documents {
  switch (state.kind) {
    case 'PdfInitial':
    case 'PdfLoading':
    case 'PdfLoadFailed':
      return [];
    case 'PdfSingleDocument':
      return [state.document];
    default:
      return state.documents;
  }
}

export const PdfTexts = Object.freeze({
  networkError: 'Network error',
  error: 'Error',
  noDocumentsTitle: 'No documents found',
  noDocumentsMessage: 'No pdf documents have been added yet. Please, contact the developer.',
  downloadFailed:
    'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.',
  loadFailed: 'There was an error while trying to display pdf documents.',
  somethingWrong: 'Something went wrong',
  loadMoreFailed: 'Failed to load more pdf documents',
});
