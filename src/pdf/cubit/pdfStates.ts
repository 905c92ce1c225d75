import { screenTextsFor, type DocumentListTexts } from '../../shell/labels/screenTexts';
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

/** The titles and messages of the states that fail, in English unless the cubit is told. */
export type PdfTexts = DocumentListTexts;
export const ENGLISH_PDF_TEXTS: PdfTexts = screenTextsFor('en').documents;
