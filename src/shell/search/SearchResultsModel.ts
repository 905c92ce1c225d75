import type { ActivityConfig } from '../../config/records';
import { StateHolder } from '../../state';

/** What the results view shows; only Results and Error bring it in front of the page. */
export type SearchResultsState =
  | { readonly kind: 'initial'; readonly results: readonly []; readonly loading: false }
  | {
      readonly kind: 'results';
      readonly results: readonly ActivityConfig[];
      readonly loading: boolean;
    }
  | { readonly kind: 'error' };

const INITIAL: SearchResultsState = { kind: 'initial', results: [], loading: false };

/** The results of the page's search. Nothing in this build searches, so it stays Initial. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  constructor() {
    super(INITIAL);
  }

  /** The results shown now; empty unless the state is Results. */
  get results(): readonly ActivityConfig[] {
    return this.state.kind === 'error' ? [] : this.state.results;
  }

  /** A search has started: keeps the rows already shown and marks them as loading more. */
  showLoading(): void {
    this.emit({ kind: 'results', results: this.results, loading: true });
  }

  showResults(results: readonly ActivityConfig[], loading = false): void {
    this.emit({ kind: 'results', results: [...results], loading });
  }

  showError(): void {
    this.emit({ kind: 'error' });
  }

  reset(): void {
    this.emit(INITIAL);
  }
}

export function isShowingResults(state: SearchResultsState): boolean {
  return state.kind !== 'initial';
}
