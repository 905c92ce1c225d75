import type { UrlLauncher } from './UrlLauncher';

/**
 * Schemes that every current browser either opens in a tab (http, https) or hands on to the
 * system's handler (mail, telephone, text messages). Store links ("market:"), Android intents and
 * everything else (javascript:, data:, file:) cannot be opened from a web page: canOpen says no,
 * and the open operations refuse them rather than guess.
 */
const WEB_OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export function webCanOpen(url: string): boolean {
  if (!URL.canParse(url)) return false;
  return WEB_OPENABLE.has(new URL(url).protocol);
}

export function createWebUrlLauncher(win: Pick<Window, 'open'>): UrlLauncher {
  const open = (url: string) => {
    if (!webCanOpen(url)) return Promise.reject(new Error(`The browser cannot open ${url}`));
    // A new browsing context that cannot reach back into the app.
    win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  };
  return {
    canOpen: (url) => Promise.resolve(webCanOpen(url)),
    openExternal: open,
    // The web has no in-app browser view; a new tab is the closest.
    openDefault: open,
  };
}
