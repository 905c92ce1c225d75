import type { BackButtonSource } from './AppLifecycle';
import { Listeners } from './Listeners';

const SPARE_KEY = 'dawnleafSpareEntry';

/** The spare's number, counted up with each spare pushed; undefined for an entry of another kind. */
function spareNumber(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !(SPARE_KEY in state)) return undefined;
  const value: unknown = (state as Record<string, unknown>)[SPARE_KEY];
  return typeof value === 'number' ? value : 0;
}

/**
 * Browser back as a back button. While someone listens, the app stands on a spare history entry
 * pushed over its own: the browser's back steps off it (`popstate`), we push it again at once and
 * report one back. So the history holds [..., before the app, app, spare] whatever the user does.
 *
 * An outside frame's links add entries of their own, which outlive the frame. Over them the app
 * can stand on a fresh spare (`standOnFreshEntry`): a back from there lands on an older spare,
 * which counts as a back too, while arriving on the newest spare is a step forward.
 *
 * Leaving goes two entries back (past the spare and the app's own entry) to whatever came before.
 * When the app was the first page of the tab there is nothing before it and nothing happens: a
 * page cannot close a tab it did not open. Should the entry before the app belong to this
 * document (a fragment link, an older spare), that step is reported as a back too; the last page
 * asks to leave again from there, so every round moves further back and none repeats.
 */
export function createWebBackButtonSource(win: Window): BackButtonSource {
  const history = win.history;
  let newest = spareNumber(history.state) ?? 0;
  const pushSpare = () => {
    newest += 1;
    history.pushState({ [SPARE_KEY]: newest }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Arriving on the newest spare is a step forward, not back.
    const arrived = spareNumber(event.state);
    if (arrived !== undefined && arrived >= newest) return;
    pushSpare();
    listeners.emit();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // Back from the back-forward cache on the app's own entry: stand on a spare again.
    if (event.persisted && spareNumber(history.state) === undefined) pushSpare();
  };
  const listeners = new Listeners<void>({
    onFirst: () => {
      // A reload keeps the entry we stood on, so the spare may already be there.
      const standing = spareNumber(history.state);
      if (standing === undefined) pushSpare();
      else newest = Math.max(newest, standing);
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
    exitApp: () => history.go(spareNumber(history.state) === undefined ? -1 : -2),
    standOnFreshEntry: () => {
      if (listeners.size > 0) pushSpare();
    },
  };
}
