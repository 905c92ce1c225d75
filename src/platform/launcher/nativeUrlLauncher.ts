import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './UrlLauncher';

/** Android: outside apps through @capacitor/app-launcher, the in-app browser view through @capacitor/browser. */
export function createNativeUrlLauncher(
  launcher: AppLauncherPlugin,
  browser: Pick<BrowserPlugin, 'open'>,
): UrlLauncher {
  return {
    canOpen: async (url) => (await launcher.canOpenUrl({ url })).value,
    openExternal: async (url) => {
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error(`No application opened ${url}`);
    },
    openDefault: (url) => browser.open({ url }),
  };
}
