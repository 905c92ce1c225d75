import type { TimerHandle, Timers } from '../../../platform';

/**
 * Calls `onCommit` with the frame's window as soon as it holds a new document (not at its load:
 * links tapped and pinches made while its fonts and pictures still load must reach us too).
 * Cancel the handle when the frame is given up first.
 */
export function watchDocumentCommit(
  timers: Timers,
  frame: HTMLIFrameElement,
  before: Document | null,
  onCommit: (win: Window) => void,
): TimerHandle {
  const watch = timers.every(16, () => {
    if (!frame.isConnected) {
      watch.cancel();
      return;
    }
    const doc = frame.contentDocument;
    if (doc && doc !== before && doc.URL !== 'about:blank' && frame.contentWindow) {
      watch.cancel();
      onCommit(frame.contentWindow);
    }
  });
  return watch;
}
