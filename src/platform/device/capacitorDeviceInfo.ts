import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

/**
 * The SDK level from @capacitor/device inside the Android shell; a browser has none (-1), so there
 * the plugin's web code is never loaded just to say so. Locales come from the browser.
 */
export function createCapacitorDeviceInfo(
  device: Pick<DevicePlugin, 'getInfo'> | undefined,
  nav: Pick<Navigator, 'languages' | 'language'> & { readonly connection?: { saveData?: boolean } },
): DeviceInfo {
  return {
    // A failing read rejects: start-up catches it and reports it.
    androidSdkLevel: async () => (device ? (await device.getInfo()).androidSDKVersion : -1) ?? -1,
    preferredLocales: () => {
      if (nav.languages.length > 0) return [...nav.languages];
      return nav.language ? [nav.language] : [];
    },
    savesData: () => nav.connection?.saveData === true,
  };
}
