/** Frames deeper than this are not looked into; a page gains nothing by nesting that far. */
const MAX_DEPTH = 8;

function reachable(win: Window): boolean {
  try {
    // Throws for a document of another origin; an opaque origin is always another.
    return typeof win.document === 'object';
  } catch {
    return false;
  }
}

/**
 * Whether the document an outside frame shows, or that of any frame inside it, has become one this
 * window can reach: it was redirected or navigated onto the app's own origin with its sandbox
 * letting it keep that origin. Frames of other origins can still be counted and indexed.
 */
export function outsideFrameReachesApp(frame: HTMLIFrameElement): boolean {
  const visit = (win: Window | null, depth: number): boolean => {
    if (!win) return false;
    if (reachable(win)) return true;
    if (depth >= MAX_DEPTH) return false;
    for (let index = 0; index < win.length; index++) {
      if (visit(win[index] ?? null, depth + 1)) return true;
    }
    return false;
  };
  return visit(frame.contentWindow, 0);
}

/**
 * Stops a document that an outside frame must not keep: it is emptied and the frame is sent to a
 * blank page at once, before the caller shows its error page there.
 */
export function blankOutsideFrame(frame: HTMLIFrameElement): void {
  const win = frame.contentWindow;
  if (!win) return;
  try {
    win.stop();
    win.document.documentElement.replaceChildren();
  } catch {
    // Not reachable after all: the navigation below replaces it.
  }
  win.location.replace('about:blank');
}
