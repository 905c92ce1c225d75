import type { ScrollPlace } from '../WebEngine';

function placeOf(win: Window): ScrollPlace {
  return { y: win.scrollY, height: win.document.documentElement.scrollHeight };
}

/** Reports each scroll of a packaged page. Returns the function that stops it. */
export function watchScroll(win: Window, report: (place: ScrollPlace) => void): () => void {
  const onScroll = () => report(placeOf(win));
  win.addEventListener('scroll', onScroll, { passive: true });
  return () => win.removeEventListener('scroll', onScroll);
}

/** Where `place` lies on a page laid out `height` tall: scaled when the layout has changed. */
export function scrollTarget(place: ScrollPlace, height: number): number {
  if (place.height <= 0 || Math.abs(height - place.height) <= 1) return place.y;
  return Math.round((place.y * height) / place.height);
}

/** Scrolls a page to `place` once its fonts are in, since they decide how tall it is. */
export function restoreScroll(win: Window, place: ScrollPlace): void {
  void win.document.fonts.ready.then(() => {
    win.scrollTo(0, scrollTarget(place, win.document.documentElement.scrollHeight));
  });
}
