import { PAGE_STYLE } from '../webViewSettings';
import { applyPageZoom, attachFrameGestures, type GestureHooks } from './frameGestures';

export interface PageZoom {
  readonly get: () => number;
  readonly set: (zoom: number) => void;
}

export interface DecorationHooks {
  /** Undefined: pinch does nothing. */
  readonly zoom: PageZoom | undefined;
  readonly onPull: GestureHooks['onPull'];
  readonly onPullReleased: GestureHooks['onPullReleased'];
}

/**
 * What the app adds to a packaged page: the settings' style (first in its head, so the page's own
 * styles win), the zoom it is read at, and the zoom and pull gestures. Returns the function that
 * removes the gestures.
 */
export function decoratePage(win: Window, hooks: DecorationHooks): () => void {
  const doc = win.document;
  const styleThePage = () => {
    const style = doc.createElement('style');
    style.textContent = PAGE_STYLE;
    ((doc.head as HTMLHeadElement | null) ?? doc.documentElement).prepend(style);
  };
  // At once, not when parsed: the page is first drawn at its size.
  const zoom = hooks.zoom;
  if (zoom && zoom.get() !== 1) applyPageZoom(win, zoom.get());
  if (doc.readyState === 'loading') {
    win.addEventListener('DOMContentLoaded', styleThePage, { once: true });
  } else {
    styleThePage();
  }
  return attachFrameGestures(win, {
    zoom: zoom && {
      get: zoom.get,
      set: (value) => {
        zoom.set(value);
        applyPageZoom(win, zoom.get());
      },
    },
    onPull: hooks.onPull,
    onPullReleased: hooks.onPullReleased,
  });
}
