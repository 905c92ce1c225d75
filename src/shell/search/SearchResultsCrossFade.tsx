import Box from '@mui/material/Box';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useStateHolder } from '../../state';
import { isShowingResults, type SearchResultsState } from './SearchResultsModel';
import { useSearchResults } from './SearchScope';

const FADE_MS = 200;

// Shown only once a search has results: it loads then.
const SearchResultsView = lazy(() =>
  import('./SearchResultsView').then((module) => ({ default: module.SearchResultsView })),
);

function layerStyle(shown: boolean) {
  return {
    gridArea: '1 / 1',
    alignSelf: 'start',
    justifySelf: 'center',
    width: '100%',
    height: '100%',
    minWidth: 0,
    minHeight: 0,
    opacity: shown ? 1 : 0,
    // Inherited when shown, so the page's own hiding (a page covered by another) still holds.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    // The layer going away stays visible until it has faded out.
    transition: shown
      ? `opacity ${String(FADE_MS)}ms linear`
      : `opacity ${String(FADE_MS)}ms linear, visibility 0s linear ${String(FADE_MS)}ms`,
  } as const;
}

/**
 * The page body: the page content, or the search results in front of it when the results model
 * has results or an error. The content stays mounted throughout, so it keeps its state.
 */
export function SearchResultsCrossFade(props: { children: ReactNode }) {
  const state = useStateHolder(useSearchResults());
  const showResults = isShowingResults(state);
  // The results view keeps drawing what it last showed while it fades out.
  const [lastShown, setLastShown] = useState<SearchResultsState | undefined>(undefined);
  if (showResults && state !== lastShown) setLastShown(state);
  const viewState = showResults ? state : lastShown;

  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        width: '100%',
        height: '100%',
      }}
    >
      <Box sx={layerStyle(!showResults)} inert={showResults}>
        {props.children}
      </Box>
      <Box sx={layerStyle(showResults)} inert={!showResults}>
        {viewState && (
          <Suspense fallback={null}>
            <SearchResultsView state={viewState} />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
