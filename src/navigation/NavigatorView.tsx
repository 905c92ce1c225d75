import { keyframes } from '@emotion/react';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode, RefObject, SyntheticEvent } from 'react';
import { NavigatorContext, RouteContext } from './contexts';
import type { PageStack, StackPage } from './PageStack';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const ENTER_MS = 220;

// Material's "fade upwards": direction-neutral, so right-to-left needs no mirror image.
const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(32px); }
  to { opacity: 1; transform: none; }
`;

const StackBox = styled('div')({
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
});

// Each page is its own scroll container, so a covered page keeps its scroll offset. Covered pages
// stay laid out (visibility, not display), and they hide only once the page above has faded in.
const PageLayer = styled('div')({
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  '&[data-covered]': {
    visibility: 'hidden',
    transition: `visibility 0s linear ${ENTER_MS}ms`,
  },
  '&[data-entering]': {
    animation: `${fadeUpwards} ${ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1) backwards`,
  },
  '@media (prefers-reduced-motion: reduce)': {
    '&[data-covered], &[data-entering]': { animation: 'none', transition: 'none' },
  },
});

// Popups (dialogs, menus, sheets, the drawer) draw themselves over the page below.
const PopupLayer = styled('div')({ display: 'contents' });

export interface NavigatorViewProps {
  readonly navigator: PageStack;
}

/** Draws every route of the stack; each stays mounted, with its state, while it is on the stack. */
export function NavigatorView({ navigator: stack }: NavigatorViewProps): ReactNode {
  const readPages = () => stack.pages;
  const pages = useSyncExternalStore(stack.subscribe, readPages, readPages);
  const readPending = () => stack.hasPendingPush;
  const pending = useSyncExternalStore(stack.subscribe, readPending, readPending);
  const topPageIndex = pages.map((page) => page.route.kind).lastIndexOf('page');
  return (
    <NavigatorContext.Provider value={stack}>
      <StackBox data-navigator="">
        {pages.map((page, index) => (
          <RouteLayer
            key={page.route.id}
            page={page}
            canGoBack={index > 0}
            covered={index < topPageIndex}
            blocked={pending && index === pages.length - 1}
            animated={index > 0}
          />
        ))}
      </StackBox>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly page: StackPage;
  readonly canGoBack: boolean;
  /** A full page lies above this route. */
  readonly covered: boolean;
  /** A page is on its way over this one: it takes no taps, as if it were covered already. */
  readonly blocked: boolean;
  readonly animated: boolean;
}

const RouteLayer = memo(function RouteLayer({
  page: { route, content },
  canGoBack,
  covered,
  blocked,
  animated,
}: RouteLayerProps): ReactNode {
  const scope = useMemo(() => ({ route, canGoBack }), [route, canGoBack]);
  const layer = useRef<HTMLDivElement>(null);
  const opener = useReturnOfFocus(layer, covered || blocked);
  const scoped = (
    <RouteContext.Provider value={scope}>
      <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'popup') {
    return (
      <PopupLayer data-route-id={route.id} data-route={route.name}>
        {scoped}
      </PopupLayer>
    );
  }
  return (
    <PageLayer
      ref={layer}
      data-route-id={route.id}
      data-route={route.name}
      data-covered={covered ? '' : undefined}
      data-entering={animated ? '' : undefined}
      aria-hidden={covered ? true : undefined}
      inert={covered || blocked}
      onClickCapture={opener}
      onFocusCapture={opener}
    >
      {scoped}
    </PageLayer>
  );
});

/** What can take the focus back: a control, or anything given a place in the tab order. */
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]';

/**
 * Remembers the control of the page that was last tapped or focused (a tile, say), and gives
 * it the focus back when the page is on top again, unless something else has the focus by
 * then: back to a page lands where the reader left it.
 */
function useReturnOfFocus(
  layer: RefObject<HTMLElement | null>,
  covered: boolean,
): (event: SyntheticEvent) => void {
  const opener = useRef<Element | null>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const control = opener.current;
    if (!uncovered || !(control instanceof HTMLElement) || !control.isConnected) return;
    if (!layer.current?.contains(control)) return;
    const active = control.ownerDocument.activeElement;
    if (active && active !== control.ownerDocument.body && active.isConnected) return;
    control.focus({ preventScroll: true });
  }, [covered, layer]);
  return useCallback((event: SyntheticEvent) => {
    if (event.target instanceof Element) opener.current = event.target.closest(FOCUSABLE);
  }, []);
}
