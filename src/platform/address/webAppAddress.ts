import type { AppAddress } from './AppAddress';

/**
 * The fragment of the window's address, rewritten in place: no history entry is added, and the
 * entry keeps its state (the back button's spare entry is one).
 */
export function createWebAppAddress(win: Window): AppAddress {
  return {
    showRoute(route) {
      const address = new URL(win.location.href);
      const fragment = route === '' ? '' : `#${encodeURI(route)}`;
      if (address.hash === fragment) return;
      address.hash = fragment;
      // An emptied fragment would leave a bare "#" behind.
      const href = fragment === '' ? address.href.replace(/#$/, '') : address.href;
      win.history.replaceState(win.history.state, '', href);
    },
  };
}
