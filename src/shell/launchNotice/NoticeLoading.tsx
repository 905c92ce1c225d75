import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the app bar and drawers, as MUI's modal layer is. */
const COVER_LAYER = 1300;

/**
 * Modal while the dialog's chunk loads: an invisible cover over the whole window takes the taps
 * and the focus (Tab included), the rest of the page is made inert, and Escape counts as back. A plain element,
 * so that no modal machinery loads with the first screen.
 */
export function NoticeLoading(props: { onBack: () => void }): ReactNode {
  const cover = useRef<HTMLDivElement>(null);
  const onBack = useRef(props.onBack);
  useLayoutEffect(() => {
    onBack.current = props.onBack;
  });

  // Layout effects: modal from the commit that shows the cover, and released before the dialog
  // that replaces it marks the page itself.
  useLayoutEffect(() => {
    const element = cover.current;
    const host = element?.parentElement;
    if (!element || !host) return undefined;
    const restore = Array.from(document.body.children)
      .filter((sibling) => sibling !== host && sibling instanceof HTMLElement)
      .map((sibling) => hideFrom(sibling as HTMLElement));
    element.focus({ preventScroll: true });
    const keepFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target))
        element.focus({ preventScroll: true });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.key !== 'Tab') return;
      event.preventDefault();
      event.stopPropagation();
      // Tab has nowhere to go: the cover holds the focus.
      if (event.key === 'Tab') element.focus({ preventScroll: true });
      else onBack.current();
    };
    document.addEventListener('focusin', keepFocus);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', onKey, true);
      for (const undo of restore) undo();
    };
  }, []);

  return createPortal(
    <div data-notice-cover="">
      <div
        ref={cover}
        tabIndex={-1}
        aria-busy="true"
        style={{ position: 'fixed', inset: 0, zIndex: COVER_LAYER, outline: 'none' }}
      />
    </div>,
    document.body,
  );
}

/** Takes an element out of reach of taps, focus and assistive technology; returns the undo. */
function hideFrom(element: HTMLElement): () => void {
  const hidden = element.getAttribute('aria-hidden');
  const inert = element.inert;
  element.setAttribute('aria-hidden', 'true');
  element.inert = true;
  return () => {
    if (hidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', hidden);
    element.inert = inert;
  };
}
