import { useCallback, useRef, useSyncExternalStore, type RefObject } from 'react';

function scrollContainerOf(element: Element | null): Element | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return element?.ownerDocument.scrollingElement ?? null;
}

/** Whether the scroll container around `ref` is scrolled away from its top. */
export function useScrolledUnder(ref: RefObject<Element | null>): boolean {
  const container = useRef<Element | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const scroller = scrollContainerOf(ref.current);
      container.current = scroller;
      // A document's scroll events arrive at the window, not at its scrolling element.
      const target =
        scroller === scroller?.ownerDocument.scrollingElement ? scroller?.ownerDocument : scroller;
      target?.addEventListener('scroll', onChange, { passive: true });
      onChange();
      return () => {
        target?.removeEventListener('scroll', onChange);
        container.current = null;
      };
    },
    [ref],
  );
  return useSyncExternalStore(
    subscribe,
    () => (container.current?.scrollTop ?? 0) > 0,
    () => false,
  );
}
