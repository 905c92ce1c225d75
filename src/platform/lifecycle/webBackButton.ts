import type { BackButtonSource } from './AppLifecycle';
import { Listeners } from './Listeners';

const SPARE_KEY = 'dawnleafSpareEntry';

function isSpare(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SPARE_KEY in state;
}

/**
 * Browser back as a back button. While someone listens, the app stands on a spare history entry
 * pushed over its own: the browser's back steps off it (`popstate`), we push it again at once and
 * report one back. So the history holds [..., before the app, app, spare] whatever the user does.
 *
 * Leaving goes two entries back (past the spare and the app's own entry) to whatever came before.
 * When the app was the first page of the tab there is nothing before it and nothing happens: a
 * page cannot close a tab it did not open. Should the entry before the app belong to this
 * document (a fragment link), that step is reported as a back too; the last page asks to leave
 * again from there, so every round moves further back and none repeats.
 */
export function createWebBackButtonSource(win: Window): BackButtonSource {
  const history = win.history;
  const pushSpare = () => history.pushState({ [SPARE_KEY]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    // Arriving on a spare entry is a step forward, not back.
    if (isSpare(event.state)) return;
    pushSpare();
    listeners.emit();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // Back from the back-forward cache on the app's own entry: stand on a spare again.
    if (event.persisted && !isSpare(history.state)) pushSpare();
  };
  const listeners = new Listeners<void>({
    onFirst: () => {
      // A reload keeps the entry we stood on, so the spare may already be there.
      if (!isSpare(history.state)) pushSpare();
      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
    },
    onLast: () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('pageshow', onPageShow);
    },
  });
  return {
    onBack: (listener) => listeners.add(() => listener()),
    exitApp: () => history.go(isSpare(history.state) ? -2 : -1),
  };
}
