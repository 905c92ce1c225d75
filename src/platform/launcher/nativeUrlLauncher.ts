import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './UrlLauncher';

/** Android: outside apps through @capacitor/app-launcher, the in-app browser view through @capacitor/browser. */
export function createNativeUrlLauncher(
  launcher: AppLauncherPlugin,
  browser: Pick<BrowserPlugin, 'open'>,
): UrlLauncher {
  const openExternal = async (url: string) => {
    const { completed } = await launcher.openUrl({ url });
    if (!completed) throw new Error(`No application opened ${url}`);
  };
  return {
    canOpen: async (url) => (await launcher.canOpenUrl({ url })).value,
    openExternal,
    // Web pages open in the in-app browser view; mail, phone and the like go to their own app.
    openDefault: (url) => (isWebAddress(url) ? browser.open({ url }) : openExternal(url)),
  };
}

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}
