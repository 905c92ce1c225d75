export { FocusHandle, type Focusable } from './FocusHandle';
export { SearchBarModel, type SearchBarState } from './SearchBarModel';
export {
  SearchResultsModel,
  isShowingResults,
  type SearchResultsState,
} from './SearchResultsModel';
export { SearchScope, useSearchBar, useSearchResults } from './SearchScope';
export type { SearchCallback } from './SearchField';
export { SearchOverlay } from './SearchOverlay';
export { SearchResultsCrossFade } from './SearchResultsCrossFade';
export { truncateTitle } from './truncateTitle';
