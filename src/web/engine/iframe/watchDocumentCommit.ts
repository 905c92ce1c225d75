import type { TimerHandle, Timers } from '../../../platform';

/**
 * Calls `onCommit` with the frame's window as soon as it holds a new document (not at its load:
 * links tapped and pinches made while its fonts and pictures still load must reach us too).
 * Checked before each frame is drawn, and a same-origin frame is drawn with its parent, so what
 * `onCommit` sets on the document is there at its first paint. Cancel the handle when the frame
 * is given up first.
 */
export function watchDocumentCommit(
  timers: Timers,
  frame: HTMLIFrameElement,
  before: Document | null,
  onCommit: (win: Window) => void,
): TimerHandle {
  const watch = timers.everyFrame(() => {
    if (!frame.isConnected) {
      watch.cancel();
      return;
    }
    const doc = frame.contentDocument;
    const started = doc && doc !== before && doc.URL !== 'about:blank' && doc.documentElement;
    if (started && frame.contentWindow) {
      watch.cancel();
      onCommit(frame.contentWindow);
    }
  });
  return watch;
}
