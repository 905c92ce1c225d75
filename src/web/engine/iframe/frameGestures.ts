import { DoubleTapTracker } from '../../../platform/gestures/doubleTap';
import { PullTracker } from '../../../state/pullTracker';
import { clampReadingSize } from '../../../state/readingSize';

export interface GestureHooks {
  /** Pinch and ctrl + wheel zoom, a double tap back to 1; undefined: the page never zooms. */
  readonly zoom?: { readonly get: () => number; readonly set: (zoom: number) => void };
  /** Pull distance while pulling (0 when it ends without a refresh); undefined: no pull. */
  readonly onPull?: (distance: number) => void;
  readonly onPullReleased?: (distance: number) => void;
}

interface Pinch {
  readonly startDistance: number;
  readonly startZoom: number;
}

function distance(touches: TouchList): number {
  const a = touches.item(0);
  const b = touches.item(1);
  if (!a || !b) return 0;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Touch handling on a packaged page's document: pinch zoom and ctrl + wheel (CSS zoom on the root,
 * so text is laid out again at the new size and stays sharp), a double tap back to the normal
 * size, and pull-to-refresh from the top of the page. Returns the function that removes it.
 */
export function attachFrameGestures(win: Window, hooks: GestureHooks): () => void {
  const doc = win.document;
  let pinch: Pinch | undefined;
  const taps = new DoubleTapTracker();
  const pull = new PullTracker();
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;

  /** Lets go of a pull: it refreshes when it went far enough and `release` says it may. */
  const endPull = (release: boolean) => {
    if (!pull.active) return;
    const pulled = pull.distance;
    if (pull.end() && release) hooks.onPullReleased?.(pulled);
    else hooks.onPull?.(0);
  };

  const onStart = (event: TouchEvent) => {
    taps.down(event.touches, event.timeStamp);
    if (event.touches.length === 2 && hooks.zoom) {
      endPull(false);
      pinch = { startDistance: distance(event.touches), startZoom: hooks.zoom.get() };
    } else if (event.touches.length === 1 && hooks.onPull && atTop()) {
      const touch = event.touches.item(0);
      if (touch) pull.start(touch.clientY);
    } else {
      endPull(false);
    }
  };

  const onMove = (event: TouchEvent) => {
    if (pinch && hooks.zoom && event.touches.length === 2) {
      event.preventDefault();
      const ratio = distance(event.touches) / (pinch.startDistance || 1);
      hooks.zoom.set(clampReadingSize(pinch.startZoom * ratio));
      return;
    }
    const touch = event.touches.item(0);
    if (!touch) return;
    taps.moved(touch);
    const wasPulled = pull.distance > 0;
    if (pull.move(touch.clientY, atTop())) {
      event.preventDefault();
      hooks.onPull?.(pull.distance);
    } else if (wasPulled) {
      // Scrolling the page up, not pulling.
      hooks.onPull?.(0);
    }
  };

  const onEnd = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = undefined;
    if (event.touches.length === 0) endPull(true);
    if (taps.up(event.touches.length, event.timeStamp) && holdsClick(event)) event.preventDefault();
  };
  const onCancel = () => {
    pinch = undefined;
    taps.cancel();
    endPull(false);
  };

  /**
   * The second tap of a double tap returns to the normal size. Its click is held back when it
   * did (the tap was for the zoom) and on a link, which the first tap has already followed.
   * Fields and editable text keep their own double tap (selecting a word).
   */
  const holdsClick = (event: TouchEvent): boolean => {
    const target = event.target as Partial<Element> | null;
    if (
      target?.closest?.('input, textarea, select, [contenteditable]:not([contenteditable="false"])')
    )
      return false;
    const onLink = target?.closest?.('a[href], area[href]') != null;
    if (!hooks.zoom || hooks.zoom.get() === 1) return onLink;
    hooks.zoom.set(1);
    return true;
  };

  // Ctrl + wheel (a trackpad's pinch too) zooms the page, never the app around it.
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    if (hooks.zoom)
      hooks.zoom.set(clampReadingSize(hooks.zoom.get() * Math.exp(-event.deltaY / 300)));
  };

  // Not passive: a pinch or a pull keeps the browser from scrolling or zooming, a double tap
  // may hold its click back.
  const active: AddEventListenerOptions = { passive: false };
  doc.addEventListener('touchstart', onStart, active);
  doc.addEventListener('touchmove', onMove, active);
  doc.addEventListener('touchend', onEnd, active);
  doc.addEventListener('touchcancel', onCancel);
  doc.addEventListener('wheel', onWheel, active);
  return () => {
    doc.removeEventListener('wheel', onWheel);
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
    doc.removeEventListener('touchend', onEnd);
    doc.removeEventListener('touchcancel', onCancel);
  };
}

/** CSS zoom on the root: the page is laid out again at the new size, so text stays sharp. */
export function applyPageZoom(win: Window, zoom: number): void {
  win.document.documentElement.style.setProperty('zoom', zoom === 1 ? '' : String(zoom));
}
