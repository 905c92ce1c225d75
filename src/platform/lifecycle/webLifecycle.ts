import type { AppLifecycle, LifecycleState } from './AppLifecycle';
import { Listeners } from './Listeners';

/**
 * Browser lifecycle: a hidden page counts as paused (gone to the background), a visible one as
 * resumed. `pagehide` covers pages that are frozen or unloaded without a visibility change, and
 * a page restored from the back-forward cache resumes. Repeats of the same state are dropped, so
 * a `visibilitychange` followed by `pagehide` pauses once.
 */
export function createWebLifecycle(win: Window): AppLifecycle {
  const doc = win.document;
  let current: LifecycleState = 'resumed';
  const enter = (state: LifecycleState) => {
    if (state === current) return;
    current = state;
    listeners.emit(state);
  };
  const visibleState = (): LifecycleState =>
    doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const onVisibilityChange = () => enter(visibleState());
  const onPageHide = () => enter('paused');
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) enter(visibleState());
  };
  const listeners = new Listeners<LifecycleState>({
    onFirst: () => {
      current = visibleState();
      doc.addEventListener('visibilitychange', onVisibilityChange);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
    },
    onLast: () => {
      doc.removeEventListener('visibilitychange', onVisibilityChange);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    },
  });
  return { onStateChange: (listener) => listeners.add(listener) };
}
