import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useState } from 'react';
import { BackPriority, useBackHandler } from '../../navigation';
import { useStateHolder } from '../../state';
import type { SearchBarModel } from './SearchBarModel';
import type { SearchCallback } from './SearchField';
import { useSearchBar } from './SearchScope';

// No page of this build opens the search: the field loads the first time the search opens.
const SearchField = lazy(() =>
  import('./SearchField').then((module) => ({ default: module.SearchField })),
);

/** Gives a field that arrived after the search opened the focus the opening asked for. */
function FocusOnArrival({ bar }: { bar: SearchBarModel }) {
  useEffect(() => {
    if (bar.isActive) bar.state.focus.focus();
  }, [bar]);
  return null;
}

const SLIDE = '400ms cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/**
 * The search panel over the app bar's toolbar. It grows from the right edge in both reading
 * directions, cutting its contents off at the end of the reading direction while it is narrower
 * than the bar. Back closes an open search and keeps the page.
 */
export function SearchOverlay(props: { onSearch: SearchCallback }) {
  const bar = useSearchBar();
  const active = useStateHolder(bar).kind !== 'inactive';
  const [opened, setOpened] = useState(false);
  if (active && !opened) setOpened(true);

  useBackHandler(
    () => {
      const wasActive = bar.isActive;
      bar.closeSearch();
      return wasActive;
    },
    true,
    BackPriority.overlay,
  );

  return (
    <Box
      sx={{
        // Covers the toolbar box it sits in, whatever that box's height.
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: 'none',
        // Lets the contents size themselves to the whole bar, not to the growing panel.
        containerType: 'inline-size',
      }}
    >
      <Box
        data-testid="search-panel"
        data-state={active ? 'active' : 'inactive'}
        // Physical right, set inline so the right-to-left style pass does not mirror it.
        style={{ right: 0 }}
        sx={{
          position: 'absolute',
          top: 0,
          height: '100%',
          width: active ? '100%' : '0%',
          // Clip, not hidden: a hidden overflow still scrolls to bring the focused input into view.
          overflow: 'clip',
          visibility: active ? 'inherit' : 'hidden',
          // Hidden only once the closing slide has finished; shown at once so focus can land.
          transition: active ? `width ${SLIDE}` : `width ${SLIDE}, visibility 0s linear 400ms`,
          pointerEvents: 'auto',
          bgcolor: '#ffffff',
          borderBottom: '0.3px solid',
          borderColor: 'text.primary',
          boxSizing: 'border-box',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100cqw',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            px: 1,
            boxSizing: 'border-box',
          }}
        >
          {opened && (
            <Suspense fallback={null}>
              <SearchField onSearch={props.onSearch} />
              <FocusOnArrival bar={bar} />
            </Suspense>
          )}
        </Box>
      </Box>
    </Box>
  );
}
